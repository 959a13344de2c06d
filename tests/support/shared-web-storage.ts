import { KeyedSerialQueue } from '../../src/core/concurrency/keyed-serial-queue';
import type { StoreLocks } from '../../src/data/platform/web-key-value-store';
import { WebKeyValueStore } from '../../src/data/platform/web-key-value-store';
import { vi } from 'vitest';
import { deferred } from './deferred';

/** One origin's local storage, as every tab of it sees it. */
export class MemoryStorage implements Storage {
  private readonly _items = new Map<string, string>();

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
    this._items.set(key, String(value));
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
 * Holds the next read of `tab` after it has read the stored value, until the returned `release` is
 * called: the tab is then between its read and its write, where another tab must not write.
 */
export function holdAfterNextRead(tab: WebKeyValueStore): { release: () => void } {
  const held = deferred<void>();
  const read = tab.getString.bind(tab);
  vi.spyOn(tab, 'getString').mockImplementationOnce(async (key) => {
    const value = await read(key);
    await held.promise;
    return value;
  });
  return { release: () => held.resolve() };
}
