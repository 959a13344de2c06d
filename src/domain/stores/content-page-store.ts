import type { ContentPost } from '../entities/content-post';
import type { QuickReplyTask } from '../entities/quick-reply-task';

/** A stored page of posts or reply tasks as the cache gives it back. */
export interface CachedContentPage<T> {
  readonly items: readonly T[];
  /** The list was demo content standing in for unavailable backend data. */
  readonly isDemoMode: boolean;
  /** Young enough to spare the backend call. */
  readonly isFresh: boolean;
  /** When the list was fetched; absent where the store does not know. */
  readonly cachedAt?: Date;
}

/** The last list of posts and of reply tasks, shared by every user of the device. */
export abstract class ContentPageStore {
  abstract readPosts(): Promise<CachedContentPage<ContentPost> | null>;
  abstract writePosts(posts: readonly ContentPost[], isDemoMode: boolean): Promise<void>;
  abstract readQuickReplyTasks(): Promise<CachedContentPage<QuickReplyTask> | null>;
  abstract writeQuickReplyTasks(tasks: readonly QuickReplyTask[], isDemoMode: boolean): Promise<void>;
}
