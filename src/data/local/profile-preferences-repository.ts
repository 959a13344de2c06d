import type { KeyValueStore } from '../../core/platform/key-value-store';
import {
  ProfilePreferencesStore,
  REMINDER_TIME,
  type NotificationSwitches,
} from '../../domain/stores/profile-preferences-store';
import { ProfileNotificationSettings } from './profile-notification-settings';
import { StoreAccess } from './store-access';
import { userKey } from './stored-json';

export const NOTIFICATIONS_PREFIX = 'profile_notifications_';
export const DISPLAY_NAME_PREFIX = 'profile_display_name_';
export const REMINDER_TIME_SUFFIX = '_daily_time';
export const SWITCH_SUFFIXES: Readonly<Record<keyof NotificationSwitches, string>> = {
  notificationsEnabled: '_enabled',
  dailyReminder: '_daily',
  learningReminder: '_learning',
  newContentNotifications: '_content',
};

/** The profile's notification switches and display-name override, per user (or "guest"). */
export class ProfilePreferencesRepository extends ProfilePreferencesStore {
  private readonly _access: StoreAccess;

  constructor(private readonly _store: KeyValueStore) {
    super();
    this._access = StoreAccess.of(_store);
  }

  /** A missing or unreadable switch reads as its default. */
  loadNotificationSettings(userId?: string | null): Promise<ProfileNotificationSettings> {
    const prefix = userKey(NOTIFICATIONS_PREFIX, userId);
    const defaults = ProfileNotificationSettings.defaults;
    return this._access.read(prefix, async () => {
      const read = async (name: keyof NotificationSwitches) =>
        (await this._store.getBool(prefix + SWITCH_SUFFIXES[name])) ?? defaults[name];
      return new ProfileNotificationSettings({
        notificationsEnabled: await read('notificationsEnabled'),
        dailyReminder: await read('dailyReminder'),
        learningReminder: await read('learningReminder'),
        newContentNotifications: await read('newContentNotifications'),
      });
    });
  }

  /**
   * Writes only the switches in `changes`: another open copy of the app may have changed the others
   * since this one read them, and writing its older values back would undo that.
   */
  saveNotificationSettings(
    userId: string | null | undefined,
    changes: Partial<NotificationSwitches>,
  ): Promise<void> {
    const prefix = userKey(NOTIFICATIONS_PREFIX, userId);
    return this._access.change(prefix, async () => {
      for (const name of Object.keys(SWITCH_SUFFIXES) as (keyof NotificationSwitches)[]) {
        const value = changes[name];
        if (value !== undefined) await this._store.setBool(prefix + SWITCH_SUFFIXES[name], value);
      }
    });
  }

  /** A stored time of another shape reads as none. */
  loadReminderTime(userId?: string | null): Promise<string | null> {
    const key = userKey(NOTIFICATIONS_PREFIX, userId) + REMINDER_TIME_SUFFIX;
    return this._access.read(key, async () => {
      const time = await this._store.getString(key);
      return time !== null && REMINDER_TIME.test(time) ? time : null;
    });
  }

  /** Refuses a time of another shape than "HH:MM" rather than store what no reader could use. */
  saveReminderTime(userId: string | null | undefined, time: string): Promise<void> {
    if (!REMINDER_TIME.test(time)) return Promise.reject(new RangeError('not a time of day'));
    const key = userKey(NOTIFICATIONS_PREFIX, userId) + REMINDER_TIME_SUFFIX;
    return this._access.change(key, () => this._store.setString(key, time));
  }

  loadDisplayNameOverride(userId?: string | null): Promise<string | null> {
    const key = userKey(DISPLAY_NAME_PREFIX, userId);
    return this._access.read(key, () => this._store.getString(key));
  }

  /** Stores the trimmed name; an empty one removes the override. */
  saveDisplayNameOverride(userId: string | null | undefined, name: string): Promise<void> {
    const key = userKey(DISPLAY_NAME_PREFIX, userId);
    const trimmed = name.trim();
    return this._access.change(key, () =>
      trimmed === '' ? this._store.remove(key) : this._store.setString(key, trimmed),
    );
  }
}
