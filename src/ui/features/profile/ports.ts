import type { AuthRepository } from '../../../domain/repositories/auth-repository';

// What the profile needs from the device stores and services around it. The interface layer may not
// import src/data, so the view model names the shapes it uses; the composition root passes the
// registered stores, which fit them.

export type ProfileUser = Pick<
  AuthRepository,
  'currentUserId' | 'currentUserDisplayName' | 'currentUserEmail' | 'accountType'
>;

/** The metrics the profile shows, as the progress log computes them. */
export interface ProfileMetrics {
  readonly completedShareTasks: number;
  readonly completedReplyTasks: number;
  readonly inProgressTasks: number;
  readonly streakDays: number;
  readonly overallProgress: number;
  readonly shareCompletionRate: number;
  readonly replyCompletionRate: number;
  readonly workflowCompletionRate: number;
  readonly intelEngagementRate: number;
  readonly averageMissionTimeMs: number;
}

export interface ContentCounts {
  readonly postCount: number;
  readonly replyTaskCount: number;
}

export interface ProgressMetricsSource {
  /** The metrics of the user's log and task progress, against the given numbers of known tasks. */
  loadSnapshot(request: { counts: ContentCounts; userId: string | null }): Promise<ProfileMetrics>;
}

export interface CachedPages {
  readPosts(): Promise<{ readonly items: readonly unknown[] } | null>;
  readQuickReplyTasks(): Promise<{ readonly items: readonly unknown[] } | null>;
}

export interface NotificationSwitches {
  readonly notificationsEnabled: boolean;
  readonly dailyReminder: boolean;
  readonly learningReminder: boolean;
  readonly newContentNotifications: boolean;
}

export interface ProfilePreferences {
  loadNotificationSettings(userId: string | null): Promise<NotificationSwitches>;
  saveNotificationSettings(userId: string | null, settings: NotificationSwitches): Promise<void>;
  loadDisplayNameOverride(userId: string | null): Promise<string | null>;
  saveDisplayNameOverride(userId: string | null, name: string): Promise<void>;
}

/**
 * Joining or leaving the alert pushes. Only a build that can receive pushes (the Android app with the
 * backend on) has one; without it the profile hides the switch that would call it.
 */
export interface PushOptIn {
  setOptIn(value: boolean): Promise<unknown>;
}
