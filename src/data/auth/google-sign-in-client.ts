/** The code a GoogleSignInError carries when the user backed out of the account picker. */
export const GOOGLE_SIGN_IN_CANCELED = 'canceled';

export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    readonly description?: string,
  ) {
    super(description ?? code);
    this.name = 'GoogleSignInError';
  }

  get isCanceled(): boolean {
    return this.code === GOOGLE_SIGN_IN_CANCELED;
  }
}

/** Interactive Google sign-in that ends in a Google ID token. Failures throw GoogleSignInError. */
export interface GoogleSignInClient {
  initialize(): Promise<void>;
  /** The ID token of the account the user picked. */
  authenticate(): Promise<string>;
  signOut(): Promise<void>;
}
