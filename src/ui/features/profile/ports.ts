import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import type { DailyReminder } from '../../../domain/services/daily-reminder';
import type { PushOptIn } from '../../../core/push/push-opt-in';
import type { ContentPageStore } from '../../../domain/stores/content-page-store';
import type { ProfilePreferencesStore } from '../../../domain/stores/profile-preferences-store';
import type { ProfileProgressSource } from '../../../domain/stores/profile-progress-source';
import type { ProofLinkSummaryRepository } from '../../../domain/repositories/proof-link-summary-repository';

// What the profile calls on the services around it, each narrowed to the operations it uses.

export type ProfileUser = Pick<
  AuthRepository,
  'currentUserId' | 'currentUserDisplayName' | 'currentUserEmail' | 'accountType'
>;

export type { ProfileMetrics, KnownTaskCounts } from '../../../domain/stores/profile-progress-source';
export type { NotificationSwitches } from '../../../domain/stores/profile-preferences-store';

export type ProgressMetricsSource = Pick<ProfileProgressSource, 'loadSnapshot'>;

export type CachedPages = Pick<ContentPageStore, 'readPosts' | 'readQuickReplyTasks'>;

export type ProfilePreferences = Pick<
  ProfilePreferencesStore,
  | 'loadNotificationSettings'
  | 'saveNotificationSettings'
  | 'loadDisplayNameOverride'
  | 'saveDisplayNameOverride'
  | 'loadReminderTime'
  | 'saveReminderTime'
>;

/** Only where pushes can be received; without it the profile hides the switch that would call it. */
export type PushSwitch = Pick<PushOptIn, 'setOptIn' | 'errorKey'>;

/** The server's count of the advocate's posts still up; only in backend builds. */
export type ProofLinkSource = Pick<ProofLinkSummaryRepository, 'fetchMine'>;

/** Where the daily reminder is delivered. */
export type ReminderSchedule = Pick<DailyReminder, 'schedule' | 'cancel'>;
