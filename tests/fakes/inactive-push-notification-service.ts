import {
  PushNotificationService,
  type PushErrorKey,
  type PushNavigationHandler,
} from '../../src/domain/services/push-notification-service';

/** A push service that does nothing, for wiring tests that need one. */
export class InactivePushNotificationService extends PushNotificationService {
  readonly enabled = false;
  readonly isOptedIn = false;
  readonly isBusy = false;
  readonly errorKey: PushErrorKey | null = null;

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  setOptIn(): Promise<boolean> {
    return Promise.resolve(false);
  }

  setNavigationHandler(_handler: PushNavigationHandler | null): void {}
}
