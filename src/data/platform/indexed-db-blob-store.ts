import { BlobStore } from '../../core/platform/blob-store';
import { StoreWriteRefusedError } from '../../core/platform/key-value-store';

const DATABASE = 'zarnel_files';
const VERSION = 1;
const FILES = 'files';

/** A stored file: its bytes and type, which every engine can clone (some lose Blobs in storage). */
interface StoredFile {
  readonly type: string;
  readonly bytes: ArrayBuffer;
}

function isStoredFile(value: unknown): value is StoredFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as StoredFile).type === 'string' &&
    (value as StoredFile).bytes instanceof ArrayBuffer
  );
}

function request<T>(run: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    run.onsuccess = () => resolve(run.result);
    run.onerror = () => reject(run.error ?? new Error('IndexedDB request failed'));
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Files in the origin's IndexedDB (the browser's and the Android web view's), which holds far more
 * than the key-value store and survives restarts. A database that cannot be opened (storage closed
 * to the page) fails each call; the next call tries again.
 */
export class IndexedDbBlobStore extends BlobStore {
  private _database: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly _factory: () => IDBFactory = () => indexedDB,
    private readonly _name: string = DATABASE,
  ) {
    super();
  }

  async get(key: string): Promise<Blob | null> {
    const database = await this._open();
    const stored: unknown = await request(
      database.transaction(FILES, 'readonly').objectStore(FILES).get(key),
    );
    return isStoredFile(stored) ? new Blob([stored.bytes], { type: stored.type }) : null;
  }

  async put(key: string, file: Blob): Promise<void> {
    try {
      const value: StoredFile = { type: file.type, bytes: await file.arrayBuffer() };
      const database = await this._open();
      const transaction = database.transaction(FILES, 'readwrite');
      transaction.objectStore(FILES).put(value, key);
      await done(transaction);
    } catch (error) {
      // Full quota, storage closed to the page: nothing was kept.
      throw new StoreWriteRefusedError(key, error);
    }
  }

  async remove(key: string): Promise<void> {
    const database = await this._open();
    const transaction = database.transaction(FILES, 'readwrite');
    transaction.objectStore(FILES).delete(key);
    await done(transaction);
  }

  private _open(): Promise<IDBDatabase> {
    this._database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this._factory().open(this._name, VERSION);
      opening.onupgradeneeded = () => {
        if (!opening.result.objectStoreNames.contains(FILES)) opening.result.createObjectStore(FILES);
      };
      opening.onsuccess = () => {
        const database = opening.result;
        // Another tab with a newer version asks for the database: let it go, reopen on the next call.
        database.onversionchange = () => {
          database.close();
          this._database = null;
        };
        resolve(database);
      };
      opening.onerror = () => reject(opening.error ?? new Error('IndexedDB not opened'));
      opening.onblocked = () => reject(new Error('IndexedDB blocked'));
    }).catch((error: unknown) => {
      this._database = null;
      throw error;
    });
    return this._database;
  }
}
