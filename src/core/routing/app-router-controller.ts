import type { AuthRepository } from '../../domain/repositories/auth-repository';
import { ChangeNotifier } from '../observable/change-notifier';
import type { Subscription } from '../observable/event-stream';
import type { OnboardingRepository } from '../onboarding/onboarding-repository';
import { AppRoutes } from './app-routes';
import type { GuardState } from './route-guard';

/** Holds what the route guards decide on, and notifies the router whenever it changes. */
export class AppRouterController extends ChangeNotifier implements GuardState {
  welcomeComplete = false;
  aboutComplete = false;
  isAuthenticated = false;
  isReady = false;
  private readonly _authSubscription: Subscription;
  private _heldDestination: string | null = null;

  constructor(
    private readonly _authRepository: AuthRepository,
    private readonly _onboardingRepository: OnboardingRepository,
  ) {
    super();
    this._authSubscription = _authRepository.authStateChanges.listen(() => this._onAuthStateChanged());
  }

  async _refresh(): Promise<void> {
    this.welcomeComplete = await this._onboardingRepository.isWelcomeComplete();
    this.aboutComplete = await this._onboardingRepository.isAboutComplete();
    this.isAuthenticated = this._authRepository.isAuthenticated;
    this.isReady = true;
    this.notifyListeners();
  }

  refreshAuth(): Promise<void> {
    this._onAuthStateChanged();
    return Promise.resolve();
  }

  _onAuthStateChanged(): void {
    const value = this._authRepository.isAuthenticated;
    if (value !== this.isAuthenticated || !this.isReady) {
      this.isAuthenticated = value;
      if (this.isReady) this.notifyListeners();
    }
  }

  async completeWelcome(): Promise<void> {
    await this._onboardingRepository.markWelcomeComplete();
    await this._refresh();
  }

  async completeAbout(): Promise<void> {
    await this._onboardingRepository.markAboutComplete();
    await this._refresh();
  }

  /**
   * Keeps where a link pointed while the person still has to go through the welcome, about or
   * sign-in page; the latest link wins.
   */
  holdDestination(location: string): void {
    this._heldDestination = location;
  }

  get heldDestination(): string | null {
    return this._heldDestination;
  }

  /** Where to go once signed in: the held link's destination, once, or the share screen. */
  takeDestinationAfterSignIn(): string {
    const location = this._heldDestination ?? AppRoutes.share;
    this._heldDestination = null;
    return location;
  }

  override dispose(): void {
    this._authSubscription.cancel();
    super.dispose();
  }
}
