import { KeyedSerialQueue } from '../../src/core/concurrency/keyed-serial-queue';
import type { StoreLocks } from '../../src/data/platform/web-key-value-store';
import { WebKeyValueStore } from '../../src/data/platform/web-key-value-store';
import { vi } from 'vitest';
import { deferred } from './deferred';

/**
 * One origin's local storage, as every tab of it sees it. With a `quota` (characters of keys and
 * values together) a write that would pass it throws the browser's QuotaExceededError.
 */
export class MemoryStorage implements Storage {
  private readonly _items = new Map<string, string>();
  quota: number | null = null;

  get length(): number {
    return this._items.size;
  }
  key(index: number): string | null {
    return [...this._items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this._items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    const text = String(value);
    if (this.quota !== null) {
      let held = 0;
      for (const [k, v] of this._items) if (k !== key) held += k.length + v.length;
      if (held + key.length + text.length > this.quota) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
    }
    this._items.set(key, text);
  }
  removeItem(key: string): void {
    this._items.delete(key);
  }
  clear(): void {
    this._items.clear();
  }
}

/** The origin's lock manager: exclusive requests of one name are granted one after another, in order. */
export class OriginLocks implements StoreLocks {
  private readonly _queue = new KeyedSerialQueue();
  readonly requested: string[] = [];

  request<T>(name: string, _options: { mode: 'exclusive' }, task: () => Promise<T>): Promise<T> {
    this.requested.push(name);
    return this._queue.run(name, task);
  }
}

/** The stores of `count` tabs of one origin: each its own object, all over one storage and one lock manager. */
export function openTabs(count: number): {
  storage: MemoryStorage;
  locks: OriginLocks;
  tabs: WebKeyValueStore[];
} {
  const storage = new MemoryStorage();
  const locks = new OriginLocks();
  const tabs = Array.from({ length: count }, () => new WebKeyValueStore(storage, locks));
  return { storage, locks, tabs };
}

/**
 * Holds the next read of `tab` (through `method`) after it has read the stored value, until the
 * returned `release` is called: the tab is then between its read and its write, where another tab must
 * not write.
 */
export function holdAfterNextRead(
  tab: WebKeyValueStore,
  method: 'getString' | 'getStringList' = 'getString',
): { release: () => void } {
  const held = deferred<void>();
  const read = (tab[method] as (key: string) => Promise<unknown>).bind(tab);
  (
    vi.spyOn(tab, method) as unknown as { mockImplementationOnce(f: (key: string) => Promise<unknown>): void }
  ).mockImplementationOnce(async (key: string) => {
    const value = await read(key);
    await held.promise;
    return value;
  });
  return { release: () => held.resolve() };
}
