import { StoreWriteRefusedError, type KeyValueStore } from '../platform/key-value-store';

const SIGNED_IN_BEFORE = 'auth_signed_in_before';

/**
 * Whether someone has signed in on this device before, so the sign-in page greets them back and a
 * first visit as new. Only ever set; a missing or unreadable entry reads as a first visit.
 */
export class SignInHistory {
  constructor(private readonly _store: KeyValueStore) {}

  /**
   * One answer per store, the same promise each time, so a page can wait on it while it renders;
   * a sign-in recorded here replaces it.
   */
  hasSignedInBefore(): Promise<boolean> {
    let answer = known.get(this._store);
    if (answer === undefined) {
      answer = this._store.getBool(SIGNED_IN_BEFORE).then(
        (value) => value === true,
        () => false,
      );
      known.set(this._store, answer);
    }
    return answer;
  }

  /** A refused write costs only the greeting: the next start of the app greets a first visit. */
  async recordSignIn(): Promise<void> {
    known.set(this._store, Promise.resolve(true));
    try {
      await this._store.setBool(SIGNED_IN_BEFORE, true);
    } catch (error) {
      if (!(error instanceof StoreWriteRefusedError)) throw error;
    }
  }
}

// The entry is only ever set, and only by this app: once read it need not be read again.
const known = new WeakMap<KeyValueStore, Promise<boolean>>();
