import type { KeyValueStore } from '../platform/key-value-store';

const WELCOME_DONE = 'onboarding_welcome_done';
const ABOUT_DONE = 'onboarding_about_done';

/** The two onboarding flags. Missing or unreadable entries read as false; they are only ever set. */
export class OnboardingRepository {
  constructor(private readonly _store: KeyValueStore) {}

  async isWelcomeComplete(): Promise<boolean> {
    return (await this._store.getBool(WELCOME_DONE)) === true;
  }
  async isAboutComplete(): Promise<boolean> {
    return (await this._store.getBool(ABOUT_DONE)) === true;
  }
  markWelcomeComplete(): Promise<void> {
    return this._store.setBool(WELCOME_DONE, true);
  }
  markAboutComplete(): Promise<void> {
    return this._store.setBool(ABOUT_DONE, true);
  }
}
