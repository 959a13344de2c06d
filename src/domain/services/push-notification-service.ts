import { ChangeNotifier } from '../../core/observable/change-notifier';
import type { PushErrorKey, PushOptIn } from '../../core/push/push-opt-in';
import type { PushNotificationTarget } from '../../core/routing/push-notification-target';

export type { PushErrorKey } from '../../core/push/push-opt-in';

export type PushNavigationHandler = (target: PushNotificationTarget) => void;
export type ForegroundPushHandler = (title: string, body: string, target: PushNotificationTarget) => void;

/**
 * Alert pushes: joining or leaving the alerts topic, the device token kept for the backend, and
 * incoming messages turned into destinations. Inactive (every operation does nothing) without a
 * backend or where the platform cannot join topics.
 */
export abstract class PushNotificationService extends ChangeNotifier implements PushOptIn {
  abstract readonly enabled: boolean;
  abstract readonly isOptedIn: boolean;
  /** An opt-in change is running. */
  abstract readonly isBusy: boolean;
  abstract readonly errorKey: PushErrorKey | null;
  /** Set by the app root; called for a message that arrives while the app is open. */
  foregroundHandler: ForegroundPushHandler | null = null;

  abstract initialize(): Promise<void>;
  /** True when the change was made. */
  abstract setOptIn(value: boolean): Promise<boolean>;
  abstract setNavigationHandler(handler: PushNavigationHandler | null): void;
}
