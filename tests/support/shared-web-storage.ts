import { KeyedSerialQueue } from '../../src/core/concurrency/keyed-serial-queue';
import type { StoreLocks } from '../../src/data/platform/web-key-value-store';
import { WebKeyValueStore } from '../../src/data/platform/web-key-value-store';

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
