import { StoreWriteRefusedError, TextKeyValueStore } from '../../core/platform/key-value-store';

// Same key layout as the native preferences plugin uses on the web, so data survives a switch.
const PREFIX = 'CapacitorStorage.';
// Lock names are shared by every tab of the origin; the prefix keeps them apart from other locks.
const LOCK_PREFIX = 'zarnel-store:';

/** The part of the browser's lock manager this store uses. */
export interface StoreLocks {
  request<T>(name: string, options: { mode: 'exclusive' }, task: () => Promise<T>): Promise<T>;
}

/**
 * The browser's local storage. A write the browser refuses (its quota is used up, or storage is closed
 * to the page) rejects with `StoreWriteRefusedError` and keeps nothing: a value held only in this
 * page's memory would look saved and be gone after a reload, and other tabs would never see it.
 */
export class WebKeyValueStore extends TextKeyValueStore {
  constructor(
    private readonly _storage: Storage | null = WebKeyValueStore._localStorage(),
    private readonly _locks: StoreLocks | null = WebKeyValueStore._browserLocks(),
  ) {
    super();
  }

  /**
   * Every tab of the installed app shares the local storage, so a read-modify-write holds the origin's
   * lock of its key: another tab's cycle of that key waits instead of writing between our read and our
   * write. Browsers without the lock manager run the task directly.
   */
  override exclusive<T>(key: string, task: () => Promise<T>): Promise<T> {
    if (this._locks === null) return task();
    return this._locks.request(LOCK_PREFIX + key, { mode: 'exclusive' }, task);
  }

  private static _browserLocks(): StoreLocks | null {
    try {
      return (globalThis.navigator as Navigator | undefined)?.locks ?? null;
    } catch {
      return null;
    }
  }

  private static _localStorage(): Storage | null {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  }

  protected read(key: string): Promise<string | null> {
    try {
      return Promise.resolve(this._storage?.getItem(PREFIX + key) ?? null);
    } catch {
      return Promise.resolve(null);
    }
  }

  protected write(key: string, value: string): Promise<void> {
    if (this._storage === null) return Promise.reject(new StoreWriteRefusedError(key));
    try {
      this._storage.setItem(PREFIX + key, value);
    } catch (error) {
      return Promise.reject(new StoreWriteRefusedError(key, error));
    }
    return Promise.resolve();
  }

  protected delete(key: string): Promise<void> {
    try {
      this._storage?.removeItem(PREFIX + key);
    } catch {
      // Nothing stored there to remove.
    }
    return Promise.resolve();
  }
}
