import type { Subscription } from '../../../core/observable/event-stream';
import { Logger } from '../../../core/logging/logger';
import type { CoordinatorAccess } from '../../../domain/console/coordinator-access';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import { ActionOutcome } from '../../../ui/core/action-outcome';
import { callRepository } from '../../../ui/core/call-repository';
import { ViewModel } from '../../../ui/core/view-model';

const log = new Logger('ConsoleGate');

/**
 * Where the gate stands: the sign-in state is read first, then the role; only `coordinator` shows the
 * console. `checkFailed` keeps the console closed and offers a retry (`loadError` says why).
 */
export type ConsoleGateState =
  'starting' | 'signedOut' | 'checking' | 'noAccess' | 'coordinator' | 'checkFailed';

export interface ConsoleGateViewModelDependencies {
  readonly auth: Pick<
    AuthRepository,
    | 'authStateChanges'
    | 'isAuthenticated'
    | 'currentUserId'
    | 'currentUserEmail'
    | 'currentUserDisplayName'
    | 'signOut'
  >;
  readonly access: Pick<CoordinatorAccess, 'isCoordinator'>;
}

export class ConsoleGateViewModel extends ViewModel {
  private _state: ConsoleGateState = 'starting';
  private _subscription: Subscription | null = null;
  // Each check takes the next number; only the newest one's answer applies (a sign-out or another
  // sign-in while a check is out makes it stale).
  private _generation = 0;
  private _checkedUser: string | null = null;

  constructor(private readonly _deps: ConsoleGateViewModelDependencies) {
    super();
  }

  get state(): ConsoleGateState {
    return this._state;
  }

  /** Who is signed in, as the console shows it: the address, else the name. */
  get signedInAs(): string | null {
    return this._deps.auth.currentUserEmail ?? this._deps.auth.currentUserDisplayName;
  }

  start(): void {
    if (this._subscription !== null || this.isDisposed) return;
    this._subscription = this._deps.auth.authStateChanges.listen(() => void this._check(false));
    void this._check(false);
  }

  /** Asks for the role again (after an administrator granted it, or after a failed check). */
  async checkAgain(): Promise<ActionOutcome> {
    return this._check(true);
  }

  async signOut(): Promise<ActionOutcome> {
    const result = await callRepository(() => this._deps.auth.signOut(), { log, what: 'sign-out' });
    if (this.isDisposed) return ActionOutcome.refused;
    if (!result.ok) {
      this.setActionFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    return ActionOutcome.done;
  }

  override dispose(): void {
    this._subscription?.cancel();
    this._subscription = null;
    super.dispose();
  }

  private async _check(force: boolean): Promise<ActionOutcome> {
    const user = this._deps.auth.isAuthenticated ? this._deps.auth.currentUserId : null;
    // The stream repeats the same user (token refreshes); a settled answer for them stands.
    if (!force && user !== null && user === this._checkedUser && this._state !== 'checkFailed') {
      return ActionOutcome.refused;
    }
    const generation = ++this._generation;
    this._checkedUser = user;
    if (user === null) {
      this.clearLoadError();
      this._set('signedOut');
      return ActionOutcome.done;
    }
    this.beginLoad();
    this._set('checking');
    const result = await callRepository(() => this._deps.access.isCoordinator(), { log, what: 'role check' });
    if (this.isDisposed || generation !== this._generation) return ActionOutcome.refused;
    if (!result.ok) {
      this._checkedUser = null;
      this._state = 'checkFailed';
      this.setLoadFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    this._set(result.value ? 'coordinator' : 'noAccess');
    return ActionOutcome.done;
  }

  private _set(state: ConsoleGateState): void {
    this._state = state;
    this.notifyListeners();
  }
}
