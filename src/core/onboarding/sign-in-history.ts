import { StoreWriteRefusedError, type KeyValueStore } from '../platform/key-value-store';

const SIGNED_IN_BEFORE = 'auth_signed_in_before';

/**
 * Whether someone has signed in on this device before, so the sign-in page greets them back and a
 * first visit as new. Only ever set; a missing or unreadable entry reads as a first visit.
 */
export class SignInHistory {
  constructor(private readonly _store: KeyValueStore) {}

  async hasSignedInBefore(): Promise<boolean> {
    try {
      return (await this._store.getBool(SIGNED_IN_BEFORE)) === true;
    } catch {
      return false;
    }
  }

  /** A refused write costs only the greeting: the next visit is greeted as a first one. */
  async recordSignIn(): Promise<void> {
    try {
      await this._store.setBool(SIGNED_IN_BEFORE, true);
    } catch (error) {
      if (!(error instanceof StoreWriteRefusedError)) throw error;
    }
  }
}
