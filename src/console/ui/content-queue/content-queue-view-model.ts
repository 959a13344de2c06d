import type { Result, VoidResult } from '../../../core/errors/result';
import { Logger } from '../../../core/logging/logger';
import type {
  ContentQueueRepository,
  QueueItemWrite,
} from '../../../domain/console/content-queue-repository';
import {
  nextContentVersion,
  postChangesMission,
  replyTaskChangesMission,
} from '../../../domain/console/content-version-bump';
import type {
  MediaFile,
  MediaUploadService,
  UploadedMedia,
  UploadPurpose,
} from '../../../domain/console/media-upload-service';
import type {
  QueueKind,
  QueuedPost,
  QueuedReplyTask,
  ReplyTaskFields,
  SharePostFields,
} from '../../../domain/console/queued-content';
import { ActionOutcome } from '../../../ui/core/action-outcome';
import { callRepository } from '../../../ui/core/call-repository';
import { ListEditorViewModel } from '../core/list-editor-view-model';
import { checkPost, checkReplyTask, type FieldProblems } from './queue-item-checks';

const log = new Logger('ContentQueue');

export interface ContentQueueViewModelDependencies {
  readonly queue: ContentQueueRepository;
  readonly media: Pick<MediaUploadService, 'upload'>;
  readonly now?: () => Date;
  readonly newId?: () => string;
}

/** What the last save did to advocates' progress: kept, or restarted under a new version. */
export type SaveEffect = 'kept' | 'newVersion';

type Item = QueuedPost | QueuedReplyTask;

/** Items that are not retired, in queue order: the part of the queue a coordinator reorders. */
export function activeItems<T extends Item>(items: readonly T[]): T[] {
  return items.filter((item) => item.fields.status !== 'retired');
}

function withFields(item: Item, fields: Item['fields']): Item {
  return { ...item, fields } as Item;
}

type Problems = FieldProblems<SharePostFields> | FieldProblems<ReplyTaskFields>;

/** The content queue: both lists, their order, and the editing of one item at a time. */
export class ContentQueueViewModel extends ListEditorViewModel<Problems> {
  private _posts: readonly QueuedPost[] = [];
  private _tasks: readonly QueuedReplyTask[] = [];
  private _lastEffect: SaveEffect | null = null;
  private _uploads: Partial<Record<UploadPurpose, UploadedMedia>> = {};
  private _uploadProgress: number | null = null;
  private _uploadPurpose: UploadPurpose | null = null;

  constructor(private readonly _deps: ContentQueueViewModelDependencies) {
    super(log, 'queue write', _deps.newId);
  }

  get posts(): readonly QueuedPost[] {
    return this._posts;
  }
  get replyTasks(): readonly QueuedReplyTask[] {
    return this._tasks;
  }
  get lastSaveEffect(): SaveEffect | null {
    return this._lastEffect;
  }
  /** The post's video or image uploaded since the editor opened. */
  get uploaded(): UploadedMedia | null {
    return this._uploads.media ?? null;
  }
  /** The captions file uploaded since the editor opened. */
  get uploadedCaptions(): UploadedMedia | null {
    return this._uploads.captions ?? null;
  }
  /** 0 to 1 while a file uploads; null otherwise. */
  get uploadProgress(): number | null {
    return this._uploadProgress;
  }
  /** What the file uploading now is for; null when none is. */
  get uploadingFor(): UploadPurpose | null {
    return this._uploadProgress === null ? null : this._uploadPurpose;
  }

  private _now(): Date {
    return this._deps.now?.() ?? new Date();
  }

  load(): Promise<ActionOutcome> {
    return this.loadLists<[readonly QueuedPost[], readonly QueuedReplyTask[]]>(
      [
        ['posts', () => this._deps.queue.listPosts()],
        ['reply tasks', () => this._deps.queue.listReplyTasks()],
      ],
      ([posts, tasks]) => {
        this._posts = posts;
        this._tasks = tasks;
      },
    );
  }

  /** Opens the editor for a new item or an existing one: the uploads and save effect of the last one go too. */
  override beginEditing(existing: Item | null): void {
    this._uploads = {};
    this._uploadProgress = null;
    this._lastEffect = null;
    super.beginEditing(existing);
  }

  /** The queue place of a new item: after every item not retired. */
  nextQueueOrder(kind: QueueKind): number {
    const items: readonly Item[] = kind === 'post' ? this._posts : this._tasks;
    return activeItems(items).reduce((max, item) => Math.max(max, item.fields.queueOrder), 0) + 1;
  }

  /** Uploads a file for the post's media or its captions; one upload at a time. */
  async uploadMedia(file: MediaFile, purpose: UploadPurpose = 'media'): Promise<ActionOutcome> {
    if (this._uploadProgress !== null) return ActionOutcome.refused;
    this._uploadProgress = 0;
    this._uploadPurpose = purpose;
    this.clearActionError();
    const result = await callRepository(
      () => this._deps.media.upload(file, (fraction) => this._progress(fraction), purpose),
      // A large video on a slow line takes as long as it takes; the bar shows it moving.
      { log, what: 'media upload', timeLimitMs: null },
    );
    if (this.isDisposed) return ActionOutcome.refused;
    this._uploadProgress = null;
    if (!result.ok) {
      this.setActionFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    this._uploads = { ...this._uploads, [purpose]: result.value };
    this.notifyListeners();
    return ActionOutcome.done;
  }

  savePost(existing: QueuedPost | null, fields: SharePostFields): Promise<ActionOutcome> {
    const problems = checkPost(fields, {
      media: this._uploads.media?.url,
      captions: this._uploads.captions?.url,
    });
    const changed = existing === null || postChangesMission(existing.fields, fields);
    const contentVersion = this._versionFor(existing, changed);
    return this._save(existing, problems, changed, (id) =>
      this._deps.queue.savePost({ id, fields, contentVersion }),
    );
  }

  saveReplyTask(existing: QueuedReplyTask | null, fields: ReplyTaskFields): Promise<ActionOutcome> {
    const changed = existing === null || replyTaskChangesMission(existing.fields, fields);
    const contentVersion = this._versionFor(existing, changed);
    return this._save(existing, checkReplyTask(fields), changed, (id) =>
      this._deps.queue.saveReplyTask({ id, fields, contentVersion }, existing?.createdAt ?? null),
    );
  }

  /** Moves an item one place up (-1) or down (+1) among the items not retired, and renumbers them. */
  async move(kind: QueueKind, id: string, step: -1 | 1): Promise<ActionOutcome> {
    const items: Item[] = activeItems<Item>(kind === 'post' ? this._posts : this._tasks);
    const from = items.findIndex((item) => item.id === id);
    const to = from + step;
    if (from === -1 || to < 0 || to >= items.length) return ActionOutcome.refused;
    const [moved] = items.splice(from, 1);
    if (moved === undefined) return ActionOutcome.refused;
    items.splice(to, 0, moved);
    // Places 1..n; only the items whose place changed are written, whole, under their own version.
    const changes = items.flatMap((item, index): Item[] =>
      item.fields.queueOrder === index + 1
        ? []
        : [withFields(item, { ...item.fields, queueOrder: index + 1 })],
    );
    return this.write(() => this._saveAll(kind, changes));
  }

  /** Publishes a draft or a scheduled item at once; advocates' progress is kept. */
  publishNow(kind: QueueKind, id: string): Promise<ActionOutcome> {
    return this._restate(kind, id, (fields) => ({
      ...fields,
      status: 'published',
      publishedAt: this._now(),
    }));
  }

  /** Takes an item off advocates' screens; it stays in the console's list for the record. */
  retire(kind: QueueKind, id: string): Promise<ActionOutcome> {
    return this._restate(kind, id, (fields) => ({ ...fields, status: 'retired' }));
  }

  async remove(kind: QueueKind, id: string): Promise<ActionOutcome> {
    return this.write(() => this._deps.queue.deleteItem(kind, id));
  }

  private _restate(
    kind: QueueKind,
    id: string,
    change: <F extends SharePostFields | ReplyTaskFields>(fields: F) => F,
  ): Promise<ActionOutcome> {
    const items: readonly Item[] = kind === 'post' ? this._posts : this._tasks;
    const item = items.find((candidate) => candidate.id === id);
    if (item === undefined) return Promise.resolve(ActionOutcome.refused);
    return this.write(() => this._saveAll(kind, [{ ...item, fields: change(item.fields) } as Item]));
  }

  private _saveAll(kind: QueueKind, items: readonly Item[]): Promise<VoidResult> {
    if (kind === 'post') {
      const writes: QueueItemWrite<SharePostFields>[] = (items as QueuedPost[]).map(
        ({ id, fields, contentVersion }) => ({ id, fields, contentVersion }),
      );
      return this._deps.queue.savePosts(writes);
    }
    const writes = (items as QueuedReplyTask[]).map(({ id, fields, contentVersion, createdAt }) => ({
      id,
      fields,
      contentVersion,
      createdAt,
    }));
    return this._deps.queue.saveReplyTasks(writes);
  }

  private _versionFor(existing: Item | null, changed: boolean): string {
    return nextContentVersion(existing?.contentVersion ?? null, changed, this._now());
  }

  /** Saves through the shared path and tells whether advocates' progress of an existing item restarts. */
  private async _save(
    existing: Item | null,
    problems: Problems,
    changed: boolean,
    save: (id: string) => Promise<Result<unknown>>,
  ): Promise<ActionOutcome> {
    const outcome = await this.saveChecked(existing, problems, save);
    if (outcome.kind === 'done') {
      this._lastEffect = existing !== null && changed ? 'newVersion' : 'kept';
      this.notifyListeners();
    }
    return outcome;
  }

  private _progress(fraction: number): void {
    if (this.isDisposed || this._uploadProgress === null) return;
    this._uploadProgress = Math.min(1, Math.max(0, fraction));
    this.notifyListeners();
  }
}
