import { TextKeyValueStore } from '../../core/platform/key-value-store';

// Same key layout as the native preferences plugin uses on the web, so data survives a switch.
const PREFIX = 'CapacitorStorage.';
// Lock names are shared by every tab of the origin; the prefix keeps them apart from other locks.
const LOCK_PREFIX = 'zarnel-store:';

/** The part of the browser's lock manager this store uses. */
export interface StoreLocks {
  request<T>(name: string, options: { mode: 'exclusive' }, task: () => Promise<T>): Promise<T>;
}

/**
 * The browser's local storage. When storage is unavailable (private mode, quota, disabled), values are
 * kept in memory for the session rather than failing the app.
 */
export class WebKeyValueStore extends TextKeyValueStore {
  private readonly _fallback = new Map<string, string>();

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
    if (this._fallback.has(key)) return Promise.resolve(this._fallback.get(key) ?? null);
    try {
      return Promise.resolve(this._storage?.getItem(PREFIX + key) ?? null);
    } catch {
      return Promise.resolve(null);
    }
  }

  protected write(key: string, value: string): Promise<void> {
    try {
      if (this._storage === null) throw new Error('no storage');
      this._storage.setItem(PREFIX + key, value);
      this._fallback.delete(key);
    } catch {
      this._fallback.set(key, value);
    }
    return Promise.resolve();
  }

  protected delete(key: string): Promise<void> {
    this._fallback.delete(key);
    try {
      this._storage?.removeItem(PREFIX + key);
    } catch {
      // Nothing stored there to remove.
    }
    return Promise.resolve();
  }
}
