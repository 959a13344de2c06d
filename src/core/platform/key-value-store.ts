/**
 * The device would not keep a value: its storage is full, closed to this app, or refused the write for
 * another reason. Nothing of the value was stored; what was there before is still there.
 */
export class StoreWriteRefusedError extends Error {
  override readonly name = 'StoreWriteRefusedError';

  constructor(key: string, cause?: unknown) {
    super(`the device refused to store "${key}"`, cause === undefined ? undefined : { cause });
  }
}

/**
 * The device's key-value store for texts, booleans and lists of texts. A write either lands or rejects
 * with `StoreWriteRefusedError`; a value the device did not keep is never reported as stored.
 */
export abstract class KeyValueStore {
  abstract getString(key: string): Promise<string | null>;
  abstract setString(key: string, value: string): Promise<void>;
  /** null when missing or not a stored boolean. */
  abstract getBool(key: string): Promise<boolean | null>;
  abstract setBool(key: string, value: boolean): Promise<void>;
  /** null when missing or not a stored list of texts. */
  abstract getStringList(key: string): Promise<string[] | null>;
  abstract setStringList(key: string, value: readonly string[]): Promise<void>;
  abstract remove(key: string): Promise<void>;

  /**
   * Runs a read-modify-write of `key` so that no other copy of the app over the same storage (another
   * tab or window of the web app) runs one of that key at the same time. Within one copy, callers still
   * order their own cycles (`KeyedSerialQueue`). A store that only this copy can reach runs the task
   * directly.
   */
  exclusive<T>(_key: string, task: () => Promise<T>): Promise<T> {
    return task();
  }
}

/**
 * Values are kept as text in one encoding shared by every implementation: booleans as "true"/"false",
 * lists as a JSON array of texts. Anything else reads as missing, never as a crash.
 */
export const KeyValueCodec = {
  decodeBool(raw: string | null): boolean | null {
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  },
  encodeBool: (value: boolean): string => (value ? 'true' : 'false'),
  decodeList(raw: string | null): string[] | null {
    if (raw === null) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) && parsed.every((item) => typeof item === 'string') ? parsed : null;
    } catch {
      return null;
    }
  },
  encodeList: (value: readonly string[]): string => JSON.stringify(value),
};

/** A store over a map of texts; the base of the in-memory and the browser stores. */
export abstract class TextKeyValueStore extends KeyValueStore {
  protected abstract read(key: string): Promise<string | null>;
  protected abstract write(key: string, value: string): Promise<void>;
  protected abstract delete(key: string): Promise<void>;

  getString(key: string): Promise<string | null> {
    return this.read(key);
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    return KeyValueCodec.decodeBool(await this.read(key));
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, KeyValueCodec.encodeBool(value));
  }
  async getStringList(key: string): Promise<string[] | null> {
    return KeyValueCodec.decodeList(await this.read(key));
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, KeyValueCodec.encodeList(value));
  }
  remove(key: string): Promise<void> {
    return this.delete(key);
  }
}

export interface InMemoryKeyValueStoreOptions {
  /**
   * The most characters (keys and values together) the store holds, as a browser's storage quota
   * does; a write that would pass it is refused. No limit when absent.
   */
  readonly quota?: number;
}

export class InMemoryKeyValueStore extends TextKeyValueStore {
  readonly entries = new Map<string, string>();
  quota: number | null;

  constructor(options: InMemoryKeyValueStoreOptions = {}) {
    super();
    this.quota = options.quota ?? null;
  }

  protected read(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }
  protected write(key: string, value: string): Promise<void> {
    if (this.quota !== null) {
      const previous = this.entries.get(key);
      const held = this._size() - (previous === undefined ? 0 : key.length + previous.length);
      if (held + key.length + value.length > this.quota) {
        return Promise.reject(new StoreWriteRefusedError(key));
      }
    }
    this.entries.set(key, value);
    return Promise.resolve();
  }
  private _size(): number {
    let size = 0;
    for (const [key, value] of this.entries) size += key.length + value.length;
    return size;
  }
  protected delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}
