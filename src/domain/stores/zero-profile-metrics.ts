import type { ProfileMetrics } from './profile-progress-source';

// Its own module: the registry key beside the interface ships with the start-up code, this does not.
/** The metrics before anything was done, or when the progress cannot be read: one record for all. */
export const ZERO_PROFILE_METRICS: ProfileMetrics = Object.freeze({
  completedShareTasks: 0,
  completedReplyTasks: 0,
  inProgressTasks: 0,
  streakDays: 0,
  overallProgress: 0,
  shareCompletionRate: 0,
  replyCompletionRate: 0,
  workflowCompletionRate: 0,
  intelEngagementRate: 0,
  averageMissionTimeMs: 0,
  lastActivityAt: null,
});
