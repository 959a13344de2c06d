/*
 * Holds a profile's four notification switches as one read-only value: a change goes through
 * copyWith, which builds a new instance, so the shared defaults stay as they are.
 */
import { ValueRecord } from '../../core/values/value-equals';

export interface ProfileNotificationSettingsFields {
  readonly notificationsEnabled: boolean;
  readonly dailyReminder: boolean;
  readonly learningReminder: boolean;
  readonly newContentNotifications: boolean;
}

/** The profile's four notification switches. */
export class ProfileNotificationSettings extends ValueRecord implements ProfileNotificationSettingsFields {
  /** What a user who never changed a switch has. */
  static readonly defaults = new ProfileNotificationSettings({
    notificationsEnabled: true,
    dailyReminder: false,
    learningReminder: true,
    newContentNotifications: true,
  });

  readonly notificationsEnabled: boolean;
  readonly dailyReminder: boolean;
  readonly learningReminder: boolean;
  readonly newContentNotifications: boolean;

  constructor(fields: ProfileNotificationSettingsFields) {
    super();
    this.notificationsEnabled = fields.notificationsEnabled;
    this.dailyReminder = fields.dailyReminder;
    this.learningReminder = fields.learningReminder;
    this.newContentNotifications = fields.newContentNotifications;
  }

  /**
   * A switch that is left out, or given as undefined, keeps its current value. The fallback is ??
   * and not ||, so an explicit false counts: copyWith({ learningReminder: false }) on the defaults
   * turns that switch off instead of keeping true.
   */
  copyWith(changes: Partial<ProfileNotificationSettingsFields>): ProfileNotificationSettings {
    return new ProfileNotificationSettings({
      notificationsEnabled: changes.notificationsEnabled ?? this.notificationsEnabled,
      dailyReminder: changes.dailyReminder ?? this.dailyReminder,
      learningReminder: changes.learningReminder ?? this.learningReminder,
      newContentNotifications: changes.newContentNotifications ?? this.newContentNotifications,
    });
  }
}
