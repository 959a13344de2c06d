import type { KeyValueStore } from '../platform/key-value-store';
import type { NotificationPermissionRequester } from '../platform/notification-permission';

export const NOTIFICATION_PROMPTED_KEY = 'permissions_notification_prompted_v1';

/** The one-time notification permission prompt of a new installation. */
export class AppPermissionsService {
  constructor(
    private readonly _store: KeyValueStore,
    private readonly _notifications: NotificationPermissionRequester,
  ) {}

  async requestNotificationPermissionIfNeeded(): Promise<void> {
    if ((await this._store.getBool(NOTIFICATION_PROMPTED_KEY)) === true) return;
    // Stored before asking, so a dismissed or interrupted prompt is never repeated.
    await this._store.setBool(NOTIFICATION_PROMPTED_KEY, true);
    await this._notifications.request();
  }
}
