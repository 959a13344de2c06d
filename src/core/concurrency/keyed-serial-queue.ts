/**
 * Runs asynchronous tasks one after another per key; tasks under different keys run side by side.
 *
 * Stores that read, change and write a whole value (a map of progress entries, an event log) must not
 * let two such cycles of one key interleave: both would read the same old value and the second write
 * would drop the first one's change. Callers start these cycles without waiting, so the store itself
 * has to order them.
 *
 * A task that fails does not stop the ones queued behind it. A task must not wait for another task of
 * its own key: that one runs only after it, so the two would wait for each other forever.
 */
export class KeyedSerialQueue {
  // The last task queued per key, as a promise that never rejects. Entries go when their key idles.
  private readonly _tails = new Map<string, Promise<void>>();

  run<T>(key: string, task: () => Promise<T> | T): Promise<T> {
    const previous = this._tails.get(key) ?? Promise.resolve();
    const result = previous.then(task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this._tails.set(key, tail);
    void tail.then(() => {
      if (this._tails.get(key) === tail) this._tails.delete(key);
    });
    return result;
  }

  /** Keys with a task queued or running. */
  get activeKeyCount(): number {
    return this._tails.size;
  }
}
