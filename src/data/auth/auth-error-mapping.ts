import { FirebaseError } from 'firebase/app';
import { AuthException } from '../../core/errors/app-exception';
import { GoogleSignInError } from './google-sign-in-client';

// Service codes without the SDK's "auth/" prefix, mapped to the codes the error mapper knows.
const CODE_TEXTS: Readonly<Record<string, string>> = {
  'email-already-in-use': 'email_in_use',
  'weak-password': 'weak_password',
  'invalid-email': 'invalid_email',
  'user-not-found': 'invalid_credentials',
  'wrong-password': 'invalid_credentials',
  'invalid-credential': 'invalid_credentials',
  'requires-recent-login': 'requires_recent_login',
  'too-many-requests': 'too_many_requests',
  'network-request-failed': 'network_failed',
  'credential-already-in-use': 'credential_in_use',
  'provider-already-linked': 'credential_in_use',
};

function serviceCode(error: FirebaseError): string {
  return error.code.startsWith('auth/') ? error.code.slice('auth/'.length) : error.code;
}

/** The service's answer that no account has the address (given where the project does not hide it). */
export function isUnknownAccount(error: unknown): boolean {
  return error instanceof FirebaseError && serviceCode(error) === 'user-not-found';
}

/** The AuthException a failed sign-in reports. */
export function signInFailure(error: unknown): AuthException {
  if (error instanceof GoogleSignInError) {
    if (error.isCanceled) return new AuthException('Sign-in cancelled');
    return new AuthException(error.description || 'Google sign-in failed');
  }
  if (error instanceof FirebaseError) {
    const code = serviceCode(error);
    if (Object.hasOwn(CODE_TEXTS, code)) return new AuthException(CODE_TEXTS[code]!);
    return new AuthException(error.message || 'Authentication failed');
  }
  return new AuthException(String(error));
}
