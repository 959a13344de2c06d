import { StoreWriteRefusedError } from './key-value-store';

/**
 * The device's store for files the app keeps for later (a proof screenshot waiting for the
 * network). Keys are the caller's; a file is written once under its key and removed when it has
 * served. A write either lands or rejects with `StoreWriteRefusedError`.
 */
export abstract class BlobStore {
  /** The file under `key`, or null when there is none. */
  abstract get(key: string): Promise<Blob | null>;
  abstract put(key: string, file: Blob): Promise<void>;
  /** Removing a key that holds nothing succeeds. */
  abstract remove(key: string): Promise<void>;
}

export class InMemoryBlobStore extends BlobStore {
  readonly files = new Map<string, Blob>();
  /** Set to refuse every write, as a full device does. */
  refuseWrites = false;

  get(key: string): Promise<Blob | null> {
    return Promise.resolve(this.files.get(key) ?? null);
  }
  put(key: string, file: Blob): Promise<void> {
    if (this.refuseWrites) return Promise.reject(new StoreWriteRefusedError(key));
    this.files.set(key, file);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.files.delete(key);
    return Promise.resolve();
  }
}
