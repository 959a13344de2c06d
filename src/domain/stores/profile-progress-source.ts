/** The metrics the profile shows, as the device's progress log and task progress give them. */
export interface ProfileMetrics {
  readonly completedShareTasks: number;
  readonly completedReplyTasks: number;
  readonly inProgressTasks: number;
  /** Consecutive local calendar days with activity, ending today or yesterday. */
  readonly streakDays: number;
  /** 0 to 100: per cent of known tasks completed. */
  readonly overallProgress: number;
  readonly shareCompletionRate: number;
  readonly replyCompletionRate: number;
  readonly workflowCompletionRate: number;
  /** 0 to 100: 20 per situation-room engagement. */
  readonly intelEngagementRate: number;
  readonly averageMissionTimeMs: number;
  /** When the newest share, reply or situation-room event was recorded; null before the first. */
  readonly lastActivityAt: Date | null;
}

/** How many posts and reply tasks the app currently knows; 0 when no page is cached. */
export interface KnownTaskCounts {
  readonly postCount: number;
  readonly replyTaskCount: number;
}

/** The profile's metrics of one user (none: the guest entries). */
export abstract class ProfileProgressSource {
  abstract loadSnapshot(request: {
    readonly counts: KnownTaskCounts;
    readonly userId: string | null;
  }): Promise<ProfileMetrics>;
}
