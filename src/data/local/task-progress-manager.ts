import type { KeyValueStore } from '../../core/platform/key-value-store';
import type { ResolveTaskProgress, TaskProgressStore } from '../../domain/stores/task-progress-store';
import { StoreAccess } from './store-access';
import { userKey } from './stored-json';
import { TaskProgress } from './task-progress';
import { TaskProgressCatalog } from './task-progress-catalog';
import { decodeTaskProgressEntries, encodeTaskProgressEntries } from './task-progress-codec';
import type { TaskProgressScope } from '../../domain/stores/task-progress-scope';

export const STORAGE_PREFIX = 'task_progress_v1_';

// Per store, that is per open copy of the app: the entry this copy last gave out (`resolve`) or stored
// (`save`) under each storage and entry key, in its own view. A save applies what changed since then,
// so steps that another copy stored meanwhile stay; a save that failed leaves it, so the next save
// carries that change too.
const givenOut = new WeakMap<KeyValueStore, Map<string, TaskProgress>>();

function givenOutOf(store: KeyValueStore): Map<string, TaskProgress> {
  let entries = givenOut.get(store);
  if (entries === undefined) {
    entries = new Map();
    givenOut.set(store, entries);
  }
  return entries;
}

export type { ResolveTaskProgress };

/**
 * Each user's progress through every mission, kept as one JSON object per user in the key-value store.
 * Every change is one `StoreAccess.change` of that whole object (in turn per user, under the store's
 * lock across open copies of the app), and touches only the entry it is about.
 */
export class TaskProgressManager implements TaskProgressStore {
  private readonly _access: StoreAccess;

  constructor(private readonly _store: KeyValueStore) {
    this._access = StoreAccess.of(_store);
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
    return this._access.change(storageKey, async () => {
      const entries = await this._loadAll(storageKey);
      const key = this.entryKey(scope, contentId);
      const existing = entries.get(key);
      if (existing !== undefined && existing.version === currentVersion && existing.contentId === contentId) {
        givenOutOf(this._store).set(`${storageKey} ${key}`, existing);
        return existing;
      }
      const fresh = TaskProgress.fresh(contentId, currentVersion);
      entries.set(key, fresh);
      await this._saveAll(storageKey, entries);
      givenOutOf(this._store).set(`${storageKey} ${key}`, fresh);
      return fresh;
    });
  }

  /**
   * Stores the entry under its scope and content id and gives back what is stored then. An entry of
   * the same content version is merged into the stored one (`TaskProgress.mergedOnto`): a completed
   * entry stays completed, and only what this copy of the app changed since it last resolved or saved
   * the entry is applied, since another copy may have stored a later step or a confirmation meanwhile.
   * An entry of another version replaces the stored one.
   */
  save(
    entry: TaskProgress,
    scope: TaskProgressScope,
    userId: string | null | undefined,
  ): Promise<TaskProgress> {
    const storageKey = TaskProgressManager.storageKey(userId);
    const key = this.entryKey(scope, entry.contentId);
    const mine = givenOutOf(this._store);
    return this._access.change(storageKey, async () => {
      const entries = await this._loadAll(storageKey);
      const stored = entries.get(key);
      const merged =
        stored === undefined ? entry : entry.mergedOnto(stored, mine.get(`${storageKey} ${key}`));
      if (stored === undefined || !merged.equals(stored)) {
        entries.set(key, merged);
        await this._saveAll(storageKey, entries);
      }
      mine.set(`${storageKey} ${key}`, entry);
      return stored !== undefined && merged.equals(stored) ? stored : merged;
    });
  }

  loadCatalog(userId: string | null | undefined): Promise<TaskProgressCatalog> {
    const storageKey = TaskProgressManager.storageKey(userId);
    // In turn too, so a catalogue asked for right after a save includes it.
    return this._access.read(storageKey, async () => {
      const share: TaskProgress[] = [];
      const reply: TaskProgress[] = [];
      for (const [key, entry] of await this._loadAll(storageKey)) {
        if (key.startsWith('share:')) share.push(entry);
        else if (key.startsWith('reply:')) reply.push(entry);
      }
      return new TaskProgressCatalog(share, reply);
    });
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
