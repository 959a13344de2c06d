/*
 * Keeps share posts and reply tasks in two maps keyed by id and answers the repository calls with
 * promises that are already resolved. A save builds a fresh item through _post or _task, stamps it
 * with the injected clock and replaces whatever stood under that id; nothing is merged. Lists are
 * sorted on each read, so the maps need no order of their own. The optional seed runs once, in the
 * constructor.
 */
import { done, failure, success, type Result, type VoidResult } from '../../../core/errors/result';
import { NotFoundException } from '../../../core/errors/app-exception';
import {
  ContentQueueRepository,
  type QueueItemWrite,
} from '../../../domain/console/content-queue-repository';
import type {
  QueueKind,
  QueuedPost,
  QueuedReplyTask,
  ReplyTaskFields,
  SharePostFields,
} from '../../../domain/console/queued-content';
import { DemoContent } from '../demo-content';

/**
 * Lowest queueOrder first; a difference of 0 is falsy, so a tie falls through to the newest
 * publishedAt. With equal orders and times of 1,000 ms for a and 5,000 ms for b, the result is
 * 5,000 - 1,000 = 4,000, which puts b first.
 */
function byOrder<T extends { readonly fields: { readonly queueOrder: number; readonly publishedAt: Date } }>(
  a: T,
  b: T,
) {
  return (
    a.fields.queueOrder - b.fields.queueOrder ||
    b.fields.publishedAt.getTime() - a.fields.publishedAt.getTime()
  );
}

/**
 * The demo console's queue: kept in memory for the tab's life, seeded with the demo missions in the
 * console's language. It answers as the Firestore twin does (contract tests hold both to it).
 */
export class InMemoryContentQueueRepository extends ContentQueueRepository {
  private readonly _posts = new Map<string, QueuedPost>();
  private readonly _tasks = new Map<string, QueuedReplyTask>();

  constructor(
    private readonly _now: () => Date = () => new Date(),
    seedLanguage: string | null = null,
  ) {
    super();
    // Has to come after super(): the maps are field initialisers and exist only once it has
    // returned. With a null language the queue starts empty.
    if (seedLanguage !== null) this._seed(seedLanguage);
  }

  listPosts(): Promise<Result<readonly QueuedPost[]>> {
    // Spreading gives sort an array of its own to reorder, so the map is left as it was.
    return Promise.resolve(success([...this._posts.values()].sort(byOrder)));
  }

  listReplyTasks(): Promise<Result<readonly QueuedReplyTask[]>> {
    return Promise.resolve(success([...this._tasks.values()].sort(byOrder)));
  }

  savePost(write: QueueItemWrite<SharePostFields>): Promise<Result<QueuedPost>> {
    const post = this._post(write);
    this._posts.set(post.id, post);
    return Promise.resolve(success(post));
  }

  /**
   * A null createdAt gives the task the current time. When editing, pass the stored createdAt, or
   * the task's creation date moves to now.
   */
  saveReplyTask(
    write: QueueItemWrite<ReplyTaskFields>,
    createdAt: Date | null,
  ): Promise<Result<QueuedReplyTask>> {
    const task = this._task(write, createdAt ?? this._now());
    this._tasks.set(task.id, task);
    return Promise.resolve(success(task));
  }

  savePosts(writes: readonly QueueItemWrite<SharePostFields>[]): Promise<VoidResult> {
    // If an id occurs twice in the batch, the last write wins.
    for (const write of writes) this._posts.set(write.id, this._post(write));
    return Promise.resolve(done());
  }

  saveReplyTasks(
    writes: readonly (QueueItemWrite<ReplyTaskFields> & { readonly createdAt: Date })[],
  ): Promise<VoidResult> {
    for (const write of writes) this._tasks.set(write.id, this._task(write, write.createdAt));
    return Promise.resolve(done());
  }

  deleteItem(kind: QueueKind, id: string): Promise<VoidResult> {
    const items = kind === 'post' ? this._posts : this._tasks;
    // Deleting what is already gone is done: a retried delete must not fail.
    items.delete(id);
    return Promise.resolve(done());
  }

  /** For tests: the stored post, as a reader of the backend would find it. */
  storedPost(id: string): Result<QueuedPost> {
    const post = this._posts.get(id);
    return post === undefined ? failure(new NotFoundException()) : success(post);
  }

  /**
   * Copies the fields object and its platforms array, so a caller that later changes either does
   * not alter the stored post.
   */
  private _post(write: QueueItemWrite<SharePostFields>): QueuedPost {
    return {
      id: write.id,
      fields: { ...write.fields, platforms: [...write.fields.platforms] },
      contentVersion: write.contentVersion,
      updatedAt: this._now(),
    };
  }

  private _task(write: QueueItemWrite<ReplyTaskFields>, createdAt: Date): QueuedReplyTask {
    return {
      id: write.id,
      fields: { ...write.fields },
      createdAt,
      contentVersion: write.contentVersion,
      updatedAt: this._now(),
    };
  }

  /**
   * Writes to the maps directly, since _post and _task would stamp the current time; updatedAt
   * stays null until an item is saved. Numbering by index + 1 gives the first post order 1 and
   * keeps the sequence of DemoContent in the sorted list.
   */
  private _seed(language: string): void {
    for (const [index, post] of DemoContent.publishedPosts(language).entries()) {
      this._posts.set(post.id, {
        id: post.id,
        fields: {
          title: post.title,
          caption: post.caption ?? '',
          mediaUrl: post.mediaUrl,
          platforms: [...post.platforms],
          publishedAt: post.publishedAt,
          queueOrder: index + 1,
          status: 'published',
          captions: post.captions,
        },
        contentVersion: post.contentVersion,
        updatedAt: null,
      });
    }
    // Tasks are numbered from 1 again, independently of the posts, and their creation time doubles
    // as publishedAt.
    for (const [index, task] of DemoContent.activeReplyTasks(language).entries()) {
      this._tasks.set(task.id, {
        id: task.id,
        fields: {
          sourceUrl: task.sourceUrl,
          context: task.context ?? '',
          replyText: task.replyText,
          languageCode: task.languageCode,
          publishedAt: task.createdAt,
          queueOrder: index + 1,
          status: 'published',
        },
        createdAt: task.createdAt,
        contentVersion: task.contentVersion,
        updatedAt: null,
      });
    }
  }
}
