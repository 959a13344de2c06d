import { FirebaseError } from 'firebase/app';
import { browserPopupRedirectResolver, GoogleAuthProvider, signInWithPopup, type Auth } from 'firebase/auth';
import { GOOGLE_SIGN_IN_CANCELED, GoogleSignInError, type GoogleSignInClient } from './google-sign-in-client';

const CANCEL_CODES: ReadonlySet<string> = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

/** Google sign-in in a browser: the provider's pop-up, then its ID token. */
export class WebGoogleSignInClient implements GoogleSignInClient {
  constructor(private readonly _auth: Auth) {}

  async initialize(): Promise<void> {
    // The pop-up needs no preparation.
  }

  async authenticate(): Promise<string> {
    let idToken: string | undefined;
    try {
      // The resolver is handed over here and nowhere else: once an Auth instance has it, the SDK loads
      // Google's scripts into a hidden frame, which only users who pick Google sign-in should get.
      const result = await signInWithPopup(
        this._auth,
        new GoogleAuthProvider(),
        browserPopupRedirectResolver,
      );
      idToken = GoogleAuthProvider.credentialFromResult(result)?.idToken;
    } catch (error) {
      if (error instanceof FirebaseError) {
        if (CANCEL_CODES.has(error.code)) throw new GoogleSignInError(GOOGLE_SIGN_IN_CANCELED, error.message);
        throw new GoogleSignInError(error.code, error.message);
      }
      throw new GoogleSignInError('web-error', error instanceof Error ? error.message : String(error));
    }
    if (idToken === undefined || idToken === '') throw new GoogleSignInError('missing-id-token');
    return idToken;
  }

  async signOut(): Promise<void> {
    // The pop-up leaves no session of its own; signing out of Firebase is enough.
  }
}
