/*
 * Runs the blob store against an in-memory IndexedDB, handed in through the factory function that
 * the store takes in place of the global one. Each case makes its own factory, so no files pass
 * between them.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { StoreWriteRefusedError } from '../../core/platform/key-value-store';
import { IndexedDbBlobStore } from './indexed-db-blob-store';

const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

describe('IndexedDbBlobStore', () => {
  it('keeps a file with its type across a second instance over the same database, until removed', async () => {
    const factory = new IDBFactory();
    await new IndexedDbBlobStore(() => factory).put('u1/a', jpeg());

    // A new instance has no cached connection, so this reads what the first one committed to the
    // database.
    const reopened = new IndexedDbBlobStore(() => factory);
    const read = await reopened.get('u1/a');
    expect(read?.type).toBe('image/jpeg');
    expect([...new Uint8Array(await read!.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    expect(await reopened.get('u1/b')).toBeNull();

    await reopened.remove('u1/a');
    // Removing a key that is already gone must resolve as well.
    await reopened.remove('u1/a');
    expect(await reopened.get('u1/a')).toBeNull();
  });

  it('refuses the write, keeping nothing, when the database cannot be opened, and opens it on a later call', async () => {
    const factory = new IDBFactory();
    let closed = true;
    const store = new IndexedDbBlobStore(() => {
      // The throw rejects the cached open promise, which the store then clears, so the later put
      // calls this function again.
      if (closed) throw new DOMException('storage closed to the page', 'SecurityError');
      return factory;
    });
    await expect(store.put('u1/a', jpeg())).rejects.toBeInstanceOf(StoreWriteRefusedError);
    closed = false;
    await store.put('u1/a', jpeg());
    expect((await store.get('u1/a'))?.size).toBe(4);
  });
});
