import { Logger } from '../../core/logging/logger';
import type { KeyValueStore } from '../../core/platform/key-value-store';
import { PendingSubmissionStore } from '../../domain/stores/pending-submission-store';
import { StoreAccess } from './store-access';

const PREFIX = 'pending_submission.';

// As long as the backend's own generated ids, from the same alphabet, so both kinds look alike.
const ID_LENGTH = 20;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const VALID_ID = /^[A-Za-z0-9]{20}$/;

const log = new Logger('PendingSubmissionRepository');

/** A new document id from the platform's random source; 62^20 ids leave nothing to guess. */
export function newSubmissionId(): string {
  const bytes = new Uint8Array(ID_LENGTH * 2);
  let id = '';
  while (id.length < ID_LENGTH) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      // 248 is the largest multiple of 62 below 256: taking only bytes under it keeps every letter
      // equally likely.
      if (byte < 248 && id.length < ID_LENGTH) id += ALPHABET[byte % 62];
    }
  }
  return id;
}

/** Each pending id under its own key, read and written while holding that key across copies. */
export class PendingSubmissionRepository extends PendingSubmissionStore {
  private readonly _access: StoreAccess;
  // What this copy chose, for when the device cannot keep it.
  private readonly _memory = new Map<string, string>();

  constructor(private readonly _store: KeyValueStore) {
    super();
    this._access = StoreAccess.of(_store);
  }

  idFor(action: string): Promise<string> {
    const key = PREFIX + action;
    return this._access
      .change(key, async () => {
        const kept = await this._store.getString(key);
        if (kept !== null && VALID_ID.test(kept)) {
          this._memory.set(key, kept);
          return kept;
        }
        const id = this._memory.get(key) ?? newSubmissionId();
        this._memory.set(key, id);
        await this._store.setString(key, id);
        return id;
      })
      .catch((error: unknown) => {
        log.warn(`pending submission not kept: ${error instanceof Error ? error.name : 'error'}`);
        const id = this._memory.get(key) ?? newSubmissionId();
        this._memory.set(key, id);
        return id;
      });
  }

  forget(action: string, id: string): Promise<void> {
    const key = PREFIX + action;
    return this._access
      .change(key, async () => {
        if (this._memory.get(key) === id) this._memory.delete(key);
        if ((await this._store.getString(key)) === id) await this._store.remove(key);
      })
      .catch((error: unknown) => {
        // Kept, it only makes a later identical submission land on the one that arrived.
        log.warn(`pending submission not forgotten: ${error instanceof Error ? error.name : 'error'}`);
      });
  }
}
