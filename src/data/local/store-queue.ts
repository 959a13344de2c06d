import { KeyedSerialQueue } from '../../core/concurrency/keyed-serial-queue';
import type { KeyValueStore } from '../../core/platform/key-value-store';

// One queue per store, not per repository: two instances over the same store (tests, or a repository
// made outside the registry) must still take turns on a key they share.
const queues = new WeakMap<KeyValueStore, KeyedSerialQueue>();

/** The queue that orders every read-modify-write on the keys of `store`. */
export function storeQueue(store: KeyValueStore): KeyedSerialQueue {
  let queue = queues.get(store);
  if (queue === undefined) {
    queue = new KeyedSerialQueue();
    queues.set(store, queue);
  }
  return queue;
}
