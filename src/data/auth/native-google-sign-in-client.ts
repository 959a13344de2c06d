import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { GOOGLE_SIGN_IN_CANCELED, GoogleSignInError, type GoogleSignInClient } from './google-sign-in-client';

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string') {
    return error.code;
  }
  return undefined;
}

// The Android plugin reports a dismissed account picker through the credential manager's cancellation
// ("... cancelled by the user") or the legacy status 12501, never with a code of its own.
const CANCEL_PATTERN = /cancel|\b12501\b/i;

/**
 * Google sign-in on Android through the native account picker. Only the ID token is taken: the web SDK
 * signs in to Firebase with it, so the native Firebase session is skipped.
 */
export class NativeGoogleSignInClient implements GoogleSignInClient {
  async initialize(): Promise<void> {
    // The plugin reads the server client id from the Android resources; nothing to prepare here.
  }

  async authenticate(): Promise<string> {
    let idToken: string | undefined;
    try {
      const result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
      idToken = result.credential?.idToken;
    } catch (error) {
      const message = errorMessage(error);
      if (CANCEL_PATTERN.test(message)) throw new GoogleSignInError(GOOGLE_SIGN_IN_CANCELED, message);
      throw new GoogleSignInError(errorCode(error) ?? 'native-error', message || undefined);
    }
    if (idToken === undefined || idToken === '') throw new GoogleSignInError('missing-id-token');
    return idToken;
  }

  async signOut(): Promise<void> {
    await FirebaseAuthentication.signOut();
  }
}
