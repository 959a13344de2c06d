/** The profile's four notification switches. */
export interface NotificationSwitches {
  readonly notificationsEnabled: boolean;
  readonly dailyReminder: boolean;
  readonly learningReminder: boolean;
  readonly newContentNotifications: boolean;
}

/** The profile's switches and display-name override, per user (none: the guest entries). */
export abstract class ProfilePreferencesStore {
  /** A missing or unreadable switch reads as its default. */
  abstract loadNotificationSettings(userId?: string | null): Promise<NotificationSwitches>;
  /** Stores only the switches given: the others stay as stored, whoever set them. */
  abstract saveNotificationSettings(
    userId: string | null | undefined,
    changes: Partial<NotificationSwitches>,
  ): Promise<void>;
  abstract loadDisplayNameOverride(userId?: string | null): Promise<string | null>;
  /** Stores the trimmed name; an empty one removes the override. */
  abstract saveDisplayNameOverride(userId: string | null | undefined, name: string): Promise<void>;
}
