import type { TaskProgress } from './task-progress';

/** All progress entries of one user, split by mission kind, in stored order. */
export class TaskProgressCatalog {
  static readonly empty = new TaskProgressCatalog([], []);

  constructor(
    readonly shareProgress: readonly TaskProgress[],
    readonly replyProgress: readonly TaskProgress[],
  ) {}

  get completedShareTasks(): number {
    return this.shareProgress.filter((entry) => entry.completed).length;
  }

  get completedReplyTasks(): number {
    return this.replyProgress.filter((entry) => entry.completed).length;
  }

  get inProgressTasks(): number {
    const started = (entry: TaskProgress) => entry.state === 'inProgress';
    return this.shareProgress.filter(started).length + this.replyProgress.filter(started).length;
  }

  /** 0 to 100: the mean workflow step fraction of every entry; 0 with no entries. */
  get workflowCompletionRate(): number {
    const count = this.shareProgress.length + this.replyProgress.length;
    if (count === 0) return 0;
    let sum = 0;
    for (const entry of this.shareProgress) sum += entry.workflowStepFraction('share');
    for (const entry of this.replyProgress) sum += entry.workflowStepFraction('reply');
    return (sum / count) * 100;
  }
}
