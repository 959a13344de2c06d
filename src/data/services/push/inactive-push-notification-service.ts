import {
  PushNotificationService,
  type PushErrorKey,
  type PushNavigationHandler,
} from '../../../domain/services/push-notification-service';

/** The push service where there is none: no backend, or a platform that cannot join topics. */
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
