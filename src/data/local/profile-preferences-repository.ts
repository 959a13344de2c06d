import type { KeyedSerialQueue } from '../../core/concurrency/keyed-serial-queue';
import type { KeyValueStore } from '../../core/platform/key-value-store';
import {
  ProfilePreferencesStore,
  type NotificationSwitches,
} from '../../domain/stores/profile-preferences-store';
import { ProfileNotificationSettings } from './profile-notification-settings';
import { storeQueue } from './store-queue';
import { userKey } from './stored-json';

export const NOTIFICATIONS_PREFIX = 'profile_notifications_';
export const DISPLAY_NAME_PREFIX = 'profile_display_name_';

/** The profile's notification switches and display-name override, per user (or "guest"). */
export class ProfilePreferencesRepository extends ProfilePreferencesStore {
  private readonly _queue: KeyedSerialQueue;

  constructor(private readonly _store: KeyValueStore) {
    super();
    this._queue = storeQueue(_store);
  }

  /** A missing or unreadable switch reads as its default. */
  loadNotificationSettings(userId?: string | null): Promise<ProfileNotificationSettings> {
    const prefix = userKey(NOTIFICATIONS_PREFIX, userId);
    const defaults = ProfileNotificationSettings.defaults;
    return this._queue.run(prefix, async () => {
      const read = async (suffix: string, fallback: boolean) =>
        (await this._store.getBool(prefix + suffix)) ?? fallback;
      return new ProfileNotificationSettings({
        notificationsEnabled: await read('_enabled', defaults.notificationsEnabled),
        dailyReminder: await read('_daily', defaults.dailyReminder),
        learningReminder: await read('_learning', defaults.learningReminder),
        newContentNotifications: await read('_content', defaults.newContentNotifications),
      });
    });
  }

  // The four writes of one save go out as one turn: interleaved with another save they could leave
  // a mix of an older and a newer set of switches.
  saveNotificationSettings(userId: string | null | undefined, settings: NotificationSwitches): Promise<void> {
    const prefix = userKey(NOTIFICATIONS_PREFIX, userId);
    return this._queue.run(prefix, async () => {
      await this._store.setBool(`${prefix}_enabled`, settings.notificationsEnabled);
      await this._store.setBool(`${prefix}_daily`, settings.dailyReminder);
      await this._store.setBool(`${prefix}_learning`, settings.learningReminder);
      await this._store.setBool(`${prefix}_content`, settings.newContentNotifications);
    });
  }

  loadDisplayNameOverride(userId?: string | null): Promise<string | null> {
    const key = userKey(DISPLAY_NAME_PREFIX, userId);
    return this._queue.run(key, () => this._store.getString(key));
  }

  /** Stores the trimmed name; an empty one removes the override. */
  saveDisplayNameOverride(userId: string | null | undefined, name: string): Promise<void> {
    const key = userKey(DISPLAY_NAME_PREFIX, userId);
    const trimmed = name.trim();
    return this._queue.run(key, () =>
      trimmed === '' ? this._store.remove(key) : this._store.setString(key, trimmed),
    );
  }
}
