import { StoreWriteRefusedError, type KeyValueStore } from '../platform/key-value-store';

const WELCOME_DONE = 'onboarding_welcome_done';
const ABOUT_DONE = 'onboarding_about_done';

/**
 * The two onboarding flags. Missing or unreadable entries read as false; they are only ever set. A flag
 * the device refuses to store still holds until the app closes, so a person whose storage is full can
 * get past the introduction; it is shown again on the next start.
 */
export class OnboardingRepository {
  private readonly _setThisRun = new Set<string>();

  constructor(private readonly _store: KeyValueStore) {}

  isWelcomeComplete(): Promise<boolean> {
    return this._isSet(WELCOME_DONE);
  }
  isAboutComplete(): Promise<boolean> {
    return this._isSet(ABOUT_DONE);
  }
  markWelcomeComplete(): Promise<void> {
    return this._set(WELCOME_DONE);
  }
  markAboutComplete(): Promise<void> {
    return this._set(ABOUT_DONE);
  }

  private async _isSet(key: string): Promise<boolean> {
    return this._setThisRun.has(key) || (await this._store.getBool(key)) === true;
  }

  private async _set(key: string): Promise<void> {
    this._setThisRun.add(key);
    try {
      await this._store.setBool(key, true);
    } catch (error) {
      if (!(error instanceof StoreWriteRefusedError)) throw error;
    }
  }
}
