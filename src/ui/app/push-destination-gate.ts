import type { PushNotificationTarget } from '../../core/routing/push-notification-target';

/** What the gate watches: whether the router has its first state and someone is signed in. */
export interface PushGateState {
  readonly isReady: boolean;
  readonly isAuthenticated: boolean;
}

/**
 * Holds a push destination until the user may see the main screens. A push tapped on the welcome
 * or sign-in page opens right after sign-in; only the latest destination is kept.
 */
export class PushDestinationGate {
  private _pending: PushNotificationTarget | null = null;

  constructor(
    private readonly _state: PushGateState,
    private readonly _open: (target: PushNotificationTarget) => void,
  ) {}

  get pending(): PushNotificationTarget | null {
    return this._pending;
  }

  /** The push service's navigation handler. */
  handle(target: PushNotificationTarget): void {
    if (this._canOpen()) this._open(target);
    else this._pending = target;
  }

  /** Called on every change of the router state. */
  onStateChanged(): void {
    const target = this._pending;
    if (target === null || !this._canOpen()) return;
    this._pending = null;
    this._open(target);
  }

  private _canOpen(): boolean {
    return this._state.isReady && this._state.isAuthenticated;
  }
}
