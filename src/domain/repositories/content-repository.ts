import type { Result } from '../../core/errors/result';
import type { ContentPost } from '../entities/content-post';
import type { QuickReplyTask } from '../entities/quick-reply-task';

/** The curated posts that advocates share, in queue order. Never throws. */
export abstract class ContentRepository {
  abstract fetchPublishedPosts(): Promise<Result<readonly ContentPost[]>>;
}

/** The reply tasks that advocates answer, newest first. Never throws. */
export abstract class QuickReplyRepository {
  abstract fetchActiveTasks(): Promise<Result<readonly QuickReplyTask[]>>;
}
