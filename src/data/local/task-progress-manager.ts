import type { KeyedSerialQueue } from '../../core/concurrency/keyed-serial-queue';
import type { KeyValueStore } from '../../core/platform/key-value-store';
import type { ResolveTaskProgress, TaskProgressStore } from '../../domain/stores/task-progress-store';
import { storeQueue } from './store-queue';
import { userKey } from './stored-json';
import { TaskProgress } from './task-progress';
import { TaskProgressCatalog } from './task-progress-catalog';
import { decodeTaskProgressEntries, encodeTaskProgressEntries } from './task-progress-codec';
import type { TaskProgressScope } from '../../domain/stores/task-progress-scope';

export const STORAGE_PREFIX = 'task_progress_v1_';

export type { ResolveTaskProgress };

/**
 * Each user's progress through every mission, kept as one JSON object per user in the key-value store.
 * Every operation is one read (and maybe one write) of that whole object, run in turn per user, so
 * saves that the view models start without waiting never overwrite each other's entries.
 */
export class TaskProgressManager implements TaskProgressStore {
  private readonly _queue: KeyedSerialQueue;

  constructor(private readonly _store: KeyValueStore) {
    this._queue = storeQueue(_store);
  }

  static storageKey(userId: string | null | undefined): string {
    return userKey(STORAGE_PREFIX, userId);
  }

  entryKey(scope: TaskProgressScope, contentId: string): string {
    return `${scope}:${contentId}`;
  }

  /** The stored entry when it was made for this content and version; otherwise a fresh one, stored. */
  resolve({ contentId, scope, userId, currentVersion }: ResolveTaskProgress): Promise<TaskProgress> {
    const storageKey = TaskProgressManager.storageKey(userId);
    return this._readModifyWrite(storageKey, async () => {
      const entries = await this._loadAll(storageKey);
      const key = this.entryKey(scope, contentId);
      const existing = entries.get(key);
      if (existing !== undefined && existing.version === currentVersion && existing.contentId === contentId) {
        return existing;
      }
      const fresh = TaskProgress.fresh(contentId, currentVersion);
      entries.set(key, fresh);
      await this._saveAll(storageKey, entries);
      return fresh;
    });
  }

  /** Stores the entry under its scope and content id, replacing what was there. */
  save(
    entry: TaskProgress,
    scope: TaskProgressScope,
    userId: string | null | undefined,
  ): Promise<TaskProgress> {
    const storageKey = TaskProgressManager.storageKey(userId);
    return this._readModifyWrite(storageKey, async () => {
      const entries = await this._loadAll(storageKey);
      entries.set(this.entryKey(scope, entry.contentId), entry);
      await this._saveAll(storageKey, entries);
      return entry;
    });
  }

  loadCatalog(userId: string | null | undefined): Promise<TaskProgressCatalog> {
    const storageKey = TaskProgressManager.storageKey(userId);
    // Queued too, so a catalogue asked for right after a save includes it.
    return this._queue.run(storageKey, async () => {
      const share: TaskProgress[] = [];
      const reply: TaskProgress[] = [];
      for (const [key, entry] of await this._loadAll(storageKey)) {
        if (key.startsWith('share:')) share.push(entry);
        else if (key.startsWith('reply:')) reply.push(entry);
      }
      return new TaskProgressCatalog(share, reply);
    });
  }

  /**
   * A change of the stored map: ordered within this copy by the queue, and held under the store's
   * lock so that another open copy of the app (a second tab) cannot write the map between this read
   * and this write and lose its entry.
   */
  private _readModifyWrite<T>(storageKey: string, task: () => Promise<T>): Promise<T> {
    return this._queue.run(storageKey, () => this._store.exclusive(storageKey, task));
  }

  /** Unreadable stored text counts as no entries; failures of the store itself reach the caller. */
  private async _loadAll(storageKey: string): Promise<Map<string, TaskProgress>> {
    const raw = await this._store.getString(storageKey);
    if (raw === null || raw === '') return new Map();
    try {
      return decodeTaskProgressEntries(raw);
    } catch {
      return new Map();
    }
  }

  private _saveAll(storageKey: string, entries: ReadonlyMap<string, TaskProgress>): Promise<void> {
    return this._store.setString(storageKey, encodeTaskProgressEntries(entries));
  }
}
