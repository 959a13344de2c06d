import type { KeyedSerialQueue } from '../../core/concurrency/keyed-serial-queue';
import { BroadcastChannel, type EventStream } from '../../core/observable/event-stream';
import { StoreWriteRefusedError, type KeyValueStore } from '../../core/platform/key-value-store';
import { storeQueue } from './store-queue';

// One per store, like its queue: every repository over one store shares the turns and the refusals.
const accesses = new WeakMap<KeyValueStore, StoreAccess>();

/**
 * The one way the device stores read and change a person's data. `change` is the read-modify-write:
 * in turn per key within this copy of the app, and under the store's lock of that key across copies
 * (other tabs of the web app over the same storage). Its task reads the stored value afresh inside
 * and writes back only what this action changed, so a change made meanwhile by another copy, or by
 * another action of this one, is kept. A write the device refuses is told on `refusals` and still
 * reaches the caller.
 */
export class StoreAccess {
  private readonly _queue: KeyedSerialQueue;
  private _hasRefused = false;
  // A first listener hears at once of a refusal made before it came (at start-up, say).
  private readonly _refusals: BroadcastChannel = new BroadcastChannel(() => {
    if (this._hasRefused) this._refusals.emit();
  });

  private constructor(private readonly _store: KeyValueStore) {
    this._queue = storeQueue(_store);
  }

  static of(store: KeyValueStore): StoreAccess {
    let access = accesses.get(store);
    if (access === undefined) {
      access = new StoreAccess(store);
      accesses.set(store, access);
    }
    return access;
  }

  /**
   * One event for each change of a person's data that the device would not keep; a first listener
   * hears one at once when one was refused already.
   */
  get refusals(): EventStream {
    return this._refusals;
  }

  /** A read in turn with this copy's changes of `key`, so a read started after a change sees it. */
  read<T>(key: string, task: () => Promise<T>): Promise<T> {
    return this._queue.run(key, task);
  }

  /**
   * A read-modify-write of a person's data under `key` (or a plain write that must not land between
   * another's read and write). The task must not start another `read` or change of the same key and
   * wait for it: that one runs only after it.
   */
  change<T>(key: string, task: () => Promise<T>): Promise<T> {
    return this._exclusive(key, task, true);
  }

  /**
   * `change` for a cache of content the backend can give again: a write the device refuses reaches
   * the caller but is not told, since losing it costs a fetch and none of the person's work.
   */
  changeCache<T>(key: string, task: () => Promise<T>): Promise<T> {
    return this._exclusive(key, task, false);
  }

  private async _exclusive<T>(key: string, task: () => Promise<T>, tell: boolean): Promise<T> {
    try {
      return await this._queue.run(key, () => this._store.exclusive(key, task));
    } catch (error) {
      if (tell && error instanceof StoreWriteRefusedError) {
        this._hasRefused = true;
        this._refusals.emit();
      }
      throw error;
    }
  }
}
