import {
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  onAuthStateChanged,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type UserCredential,
} from 'firebase/auth';
import { AuthException } from '../../core/errors/app-exception';
import { done, failure, success, type Result, type VoidResult } from '../../core/errors/result';
import type { EventStream, Subscription } from '../../core/observable/event-stream';
import type { AuthAccountType } from '../../domain/enums/auth-account-type';
import { AuthRepository } from '../../domain/repositories/auth-repository';
import { signInFailure } from './auth-error-mapping';
import type { GoogleSignInClient } from './google-sign-in-client';

const PASSWORD_PROVIDER_ID = 'password';

function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** The user as Firebase Authentication knows them; the service keeps the session across restarts. */
export class FirebaseAuthRepository extends AuthRepository {
  private _googleInitialized = false;

  readonly authStateChanges: EventStream;

  constructor(
    private readonly _auth: Auth,
    private readonly _google: GoogleSignInClient,
  ) {
    super();
    this.authStateChanges = {
      // Firebase calls back once with the current user on subscription, then on every change.
      listen: (listener: () => void): Subscription => ({
        cancel: onAuthStateChanged(this._auth, () => listener()),
      }),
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
    return this._signIn(() => createUserWithEmailAndPassword(this._auth, email, password));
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
