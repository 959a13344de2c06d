/** The profile's four notification switches. */
export interface NotificationSwitches {
  readonly notificationsEnabled: boolean;
  readonly dailyReminder: boolean;
  readonly learningReminder: boolean;
  readonly newContentNotifications: boolean;
}

/** A time of day as the reminder keeps it: "HH:MM", 00:00 to 23:59. */
export const REMINDER_TIME = /^(?:[01]\d|2[0-3]):[0-5]\d$/;

/** The daily reminder's time until the person picks one. */
export const DEFAULT_REMINDER_TIME = '18:00';

/** The profile's switches and display-name override, per user (none: the guest entries). */
export abstract class ProfilePreferencesStore {
  /** A missing or unreadable switch reads as its default. */
  abstract loadNotificationSettings(userId?: string | null): Promise<NotificationSwitches>;
  /** Stores only the switches given: the others stay as stored, whoever set them. */
  abstract saveNotificationSettings(
    userId: string | null | undefined,
    changes: Partial<NotificationSwitches>,
  ): Promise<void>;
  /** The daily reminder's time of day, "HH:MM" on a 24-hour clock; null when none was chosen. */
  abstract loadReminderTime(userId?: string | null): Promise<string | null>;
  abstract saveReminderTime(userId: string | null | undefined, time: string): Promise<void>;
  abstract loadDisplayNameOverride(userId?: string | null): Promise<string | null>;
  /** Stores the trimmed name; an empty one removes the override. */
  abstract saveDisplayNameOverride(userId: string | null | undefined, name: string): Promise<void>;
}
