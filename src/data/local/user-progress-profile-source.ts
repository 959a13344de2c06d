/*
 * Adapts the domain's progress source to the local repository. A load wraps the caller's plain
 * task counts in `ActiveContentCounts`, adds the task progress manager given at construction and
 * passes the user id through. The repository's promise is returned as it is, so a rejection there
 * reaches the caller.
 */
import {
  ProfileProgressSource,
  type KnownTaskCounts,
  type ProfileMetrics,
} from '../../domain/stores/profile-progress-source';
import { ActiveContentCounts } from './active-content-counts';
import type { TaskProgressManager } from './task-progress-manager';
import type { UserProgressRepository } from './user-progress-repository';

/** The profile's metrics: the progress log's snapshot against the user's task progress catalogue. */
export class UserProgressProfileSource extends ProfileProgressSource {
  constructor(
    private readonly _progress: UserProgressRepository,
    private readonly _taskProgressManager: TaskProgressManager,
  ) {
    super();
  }

  loadSnapshot({
    counts,
    userId,
  }: {
    counts: KnownTaskCounts;
    userId: string | null;
  }): Promise<ProfileMetrics> {
    return this._progress.loadSnapshot({
      counts: new ActiveContentCounts(counts.postCount, counts.replyTaskCount),
      taskProgressManager: this._taskProgressManager,
      userId,
    });
  }
}
