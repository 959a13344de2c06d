import type { Result, VoidResult } from '../../core/errors/result';
import type {
  QueueKind,
  QueuedPost,
  QueuedReplyTask,
  ReplyTaskFields,
  SharePostFields,
} from './queued-content';

/** A change of one item in a batch: its new fields under the version to store. */
export interface QueueItemWrite<F> {
  readonly id: string;
  readonly fields: F;
  readonly contentVersion: string;
}

/**
 * The coordinators' side of the mission content. Every write names its item by an id the caller chose
 * before sending, so a retry of a create lands once.
 */
export abstract class ContentQueueRepository {
  /** Every post, drafts and retired ones included, in queue order. */
  abstract listPosts(): Promise<Result<readonly QueuedPost[]>>;
  abstract listReplyTasks(): Promise<Result<readonly QueuedReplyTask[]>>;
  /** Stores the post whole, under `contentVersion` as given. */
  abstract savePost(write: QueueItemWrite<SharePostFields>): Promise<Result<QueuedPost>>;
  /** Stores the task whole; `createdAt` is kept from the stored task, or now for a new one. */
  abstract saveReplyTask(
    write: QueueItemWrite<ReplyTaskFields>,
    createdAt: Date | null,
  ): Promise<Result<QueuedReplyTask>>;
  /** Several posts at once (a new queue order): all land or none. */
  abstract savePosts(writes: readonly QueueItemWrite<SharePostFields>[]): Promise<VoidResult>;
  abstract saveReplyTasks(
    writes: readonly (QueueItemWrite<ReplyTaskFields> & { readonly createdAt: Date })[],
  ): Promise<VoidResult>;
  abstract deleteItem(kind: QueueKind, id: string): Promise<VoidResult>;
}
