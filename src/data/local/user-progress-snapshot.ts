/*
 * Holds one computed set of profile metrics as a value: the constructor copies each field of the
 * port's record into a readonly property of the same name. `loadSnapshot` in the progress
 * repository returns such an object from `computeUserProgressSnapshot`. Because the class
 * implements the port's type, a required metric added there stops this class compiling until it is
 * declared here too.
 */
import { ValueRecord } from '../../core/values/value-equals';
import type { ProfileMetrics } from '../../domain/stores/profile-progress-source';
import { ZERO_PROFILE_METRICS } from '../../domain/stores/zero-profile-metrics';

// The record the profile reads through its domain port; the fields are that port's.
export type UserProgressSnapshotFields = ProfileMetrics;

/** The profile's metrics, computed from the progress log and the task progress catalogue. */
export class UserProgressSnapshot extends ValueRecord implements UserProgressSnapshotFields {
  /**
   * Built once, when the class is evaluated, so every use of `zero` shares the same object.
   */
  static readonly zero = new UserProgressSnapshot(ZERO_PROFILE_METRICS);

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
  readonly lastActivityAt: Date | null;

  constructor(fields: UserProgressSnapshotFields) {
    super();
    this.completedShareTasks = fields.completedShareTasks;
    this.completedReplyTasks = fields.completedReplyTasks;
    this.inProgressTasks = fields.inProgressTasks;
    this.streakDays = fields.streakDays;
    this.overallProgress = fields.overallProgress;
    this.shareCompletionRate = fields.shareCompletionRate;
    this.replyCompletionRate = fields.replyCompletionRate;
    this.workflowCompletionRate = fields.workflowCompletionRate;
    this.intelEngagementRate = fields.intelEngagementRate;
    this.averageMissionTimeMs = fields.averageMissionTimeMs;
    // The date is kept by reference: readonly prevents reassignment, not a call such as `setTime`.
    this.lastActivityAt = fields.lastActivityAt;
  }
}
