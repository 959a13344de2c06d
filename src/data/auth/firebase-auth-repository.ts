import {
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  GoogleAuthProvider,
  linkWithCredential,
  onAuthStateChanged,
  reauthenticateWithCredential,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type AuthCredential,
  type User,
  type UserCredential,
} from 'firebase/auth';
import { AuthException } from '../../core/errors/app-exception';
import { done, failure, success, type Result, type VoidResult } from '../../core/errors/result';
import { BroadcastChannel, type EventStream, type Subscription } from '../../core/observable/event-stream';
import type { AuthAccountType } from '../../domain/enums/auth-account-type';
import { AuthRepository, type SubmitterIdentity } from '../../domain/repositories/auth-repository';
import { isUnknownAccount, signInFailure } from './auth-error-mapping';
import type { GoogleSignInClient } from './google-sign-in-client';

const PASSWORD_PROVIDER_ID = 'password';

function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** The user as Firebase Authentication knows them; the service keeps the session across restarts. */
export class FirebaseAuthRepository extends AuthRepository {
  private _googleInitialized = false;
  private readonly _linked = new BroadcastChannel();

  readonly authStateChanges: EventStream;

  constructor(
    private readonly _auth: Auth,
    private readonly _google: GoogleSignInClient,
  ) {
    super();
    this.authStateChanges = {
      // Firebase calls back once with the current user on subscription, then on every change; a guest
      // that became an account keeps its user, so that change is told apart.
      listen: (listener: () => void): Subscription => {
        const stop = onAuthStateChanged(this._auth, () => listener());
        const linked = this._linked.listen(listener);
        return {
          cancel: () => {
            stop();
            linked.cancel();
          },
        };
      },
    };
  }

  get isAuthenticated(): boolean {
    return this._auth.currentUser !== null;
  }

  get currentUserId(): string | null {
    return this._auth.currentUser?.uid ?? null;
  }

  get currentUserEmail(): string | null {
    return trimmedOrNull(this._auth.currentUser?.email);
  }

  get currentUserDisplayName(): string | null {
    return trimmedOrNull(this._auth.currentUser?.displayName);
  }

  get accountType(): AuthAccountType | null {
    const user = this._auth.currentUser;
    if (user === null) return null;
    if (user.isAnonymous) return 'guest';
    // The first linked method decides, so an account created with Google stays a Google account after
    // a password was added to it.
    for (const { providerId } of user.providerData) {
      if (providerId === GoogleAuthProvider.PROVIDER_ID) return 'google';
      if (providerId === PASSWORD_PROVIDER_ID) return 'email';
    }
    return 'email';
  }

  async ensureSignedIn(): Promise<Result<string>> {
    const uid = this.currentUserId;
    return uid === null ? failure(new AuthException('Authentication required')) : success(uid);
  }

  signInWithGoogle(): Promise<Result<string>> {
    return this._signIn(async () => {
      if (!this._googleInitialized) {
        await this._google.initialize();
        this._googleInitialized = true;
      }
      const idToken = await this._google.authenticate();
      return signInWithCredential(this._auth, GoogleAuthProvider.credential(idToken));
    });
  }

  signInWithEmail(email: string, password: string): Promise<Result<string>> {
    return this._signIn(() => signInWithEmailAndPassword(this._auth, email, password));
  }

  registerWithEmail(email: string, password: string): Promise<Result<string>> {
    return this._signIn(async () => {
      const credential = await createUserWithEmailAndPassword(this._auth, email, password);
      try {
        await sendEmailVerification(credential.user);
      } catch {
        // The account exists either way; the profile offers to send the mail again.
      }
      return credential;
    });
  }

  signInAsGuest(): Promise<Result<string>> {
    return this._signIn(() => signInAnonymously(this._auth));
  }

  async signOut(): Promise<VoidResult> {
    if (this._googleInitialized) {
      try {
        await this._google.signOut();
      } catch {
        // Leaving the Google account selected is harmless; leaving the user signed in to the app on a
        // shared phone is not, so the Firebase sign-out below still runs.
      }
    }
    try {
      await signOut(this._auth);
      return done();
    } catch (error) {
      return failure(new AuthException(String(error)));
    }
  }

  get isEmailVerified(): boolean {
    const user = this._auth.currentUser;
    return user !== null && !user.isAnonymous && user.email !== null && user.emailVerified;
  }

  /**
   * From the ID token, which is what the security rules judge: its address only when verified there,
   * and the account type the rules accept for this sign-in. A token issued before the address was
   * verified is renewed once, so a verification done since counts.
   */
  async submitterIdentity(): Promise<SubmitterIdentity> {
    const user = this._auth.currentUser;
    if (user === null) return { email: null, accountType: null };
    let token = await user.getIdTokenResult();
    if (user.emailVerified && token.claims['email_verified'] !== true) {
      token = await user.getIdTokenResult(true);
    }
    const verified = token.claims['email_verified'] === true;
    const email =
      verified && typeof token.claims['email'] === 'string' ? trimmedOrNull(token.claims['email']) : null;
    return { email, accountType: this._submittedAccountType(token.signInProvider) };
  }

  async sendEmailVerification(): Promise<VoidResult> {
    return this._withUser((user) => sendEmailVerification(user));
  }

  async reloadUser(): Promise<VoidResult> {
    return this._withUser(async (user) => {
      const wasVerified = user.emailVerified;
      await reload(user);
      // The token keeps the old verification state until it is renewed.
      if (!wasVerified && user.emailVerified) await user.getIdToken(true);
    });
  }

  async deleteAccount(): Promise<VoidResult> {
    return this._withUser((user) => deleteUser(user));
  }

  async reauthenticate(password?: string): Promise<VoidResult> {
    return this._withUser(async (user) => {
      await reauthenticateWithCredential(user, await this._credentialFor(user, password));
    });
  }

  async sendPasswordReset(email: string): Promise<VoidResult> {
    try {
      await sendPasswordResetEmail(this._auth, email);
      return done();
    } catch (error) {
      // Where the project does not hide it, the service says when no account has the address; the
      // answer is the same as for one that has, or the page would tell anyone who has an account.
      if (isUnknownAccount(error)) return done();
      return failure(signInFailure(error));
    }
  }

  linkGuestWithEmail(email: string, password: string): Promise<Result<string>> {
    return this._linkGuest(async (user) => {
      const credential = await linkWithCredential(user, EmailAuthProvider.credential(email, password));
      try {
        await sendEmailVerification(credential.user);
      } catch {
        // The account has its address either way; the profile offers to send the mail again.
      }
      return credential;
    });
  }

  linkGuestWithGoogle(): Promise<Result<string>> {
    return this._linkGuest(async (user) => {
      if (!this._googleInitialized) {
        await this._google.initialize();
        this._googleInitialized = true;
      }
      const idToken = await this._google.authenticate();
      return linkWithCredential(user, GoogleAuthProvider.credential(idToken));
    });
  }

  private async _linkGuest(link: (user: User) => Promise<UserCredential>): Promise<Result<string>> {
    const user = this._auth.currentUser;
    if (user === null || !user.isAnonymous) return failure(new AuthException('Authentication required'));
    const result = await this._signIn(async () => {
      const credential = await link(user);
      // The rules judge the ID token: it must name the new sign-in method before the next write.
      await credential.user.getIdToken(true);
      return credential;
    });
    // Linking keeps the user, so the service announces no change; the account type did change.
    if (result.ok) this._linked.emit();
    return result;
  }

  private async _credentialFor(user: User, password: string | undefined): Promise<AuthCredential> {
    if (password !== undefined && user.email !== null) {
      return EmailAuthProvider.credential(user.email, password);
    }
    if (user.providerData.some(({ providerId }) => providerId === GoogleAuthProvider.PROVIDER_ID)) {
      if (!this._googleInitialized) {
        await this._google.initialize();
        this._googleInitialized = true;
      }
      return GoogleAuthProvider.credential(await this._google.authenticate());
    }
    // A guest has no way to sign in again; the service does not ask it of anonymous accounts.
    throw new AuthException('requires_recent_login');
  }

  /**
   * The type the rules accept for the sign-in the token is from: "email" needs the password sign-in,
   * so a Google sign-in of an account that also has a password sends "google".
   */
  private _submittedAccountType(signInProvider: string | null): AuthAccountType | null {
    if (signInProvider === 'anonymous') return 'guest';
    if (signInProvider === GoogleAuthProvider.PROVIDER_ID) return 'google';
    if (signInProvider === PASSWORD_PROVIDER_ID) return this.accountType;
    return null;
  }

  private async _withUser(action: (user: User) => Promise<unknown>): Promise<VoidResult> {
    const user = this._auth.currentUser;
    if (user === null) return failure(new AuthException('Authentication required'));
    try {
      await action(user);
      return done();
    } catch (error) {
      return failure(error instanceof AuthException ? error : signInFailure(error));
    }
  }

  private async _signIn(attempt: () => Promise<UserCredential>): Promise<Result<string>> {
    try {
      const credential = await attempt();
      // The SDK types promise a user; a credential without one must still not pass as a sign-in.
      const uid = credential.user?.uid;
      return uid ? success(uid) : failure(new AuthException('No user returned'));
    } catch (error) {
      return failure(signInFailure(error));
    }
  }
}
