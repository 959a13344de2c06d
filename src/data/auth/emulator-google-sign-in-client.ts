import type { GoogleSignInClient } from './google-sign-in-client';

/** The identity the emulator's fake Google account reports. */
export interface EmulatorGoogleAccount {
  readonly sub: string;
  readonly email: string;
  readonly name?: string;
}

export const DEFAULT_EMULATOR_GOOGLE_ACCOUNT: EmulatorGoogleAccount = {
  sub: 'emulator-google-advocate',
  email: 'google.advocate@example.org',
  name: 'Emulator Google Advocate',
};

/**
 * Google sign-in against the Authentication emulator, which accepts an unsigned JSON claim set as the ID
 * token. The real service rejects such tokens, so this client is useless outside the emulator.
 */
export class EmulatorGoogleSignInClient implements GoogleSignInClient {
  constructor(private readonly _account: EmulatorGoogleAccount = DEFAULT_EMULATOR_GOOGLE_ACCOUNT) {}

  async initialize(): Promise<void> {}

  async authenticate(): Promise<string> {
    const { sub, email, name } = this._account;
    return JSON.stringify({ sub, email, email_verified: true, ...(name === undefined ? {} : { name }) });
  }

  async signOut(): Promise<void> {}
}
