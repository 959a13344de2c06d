/** The device's key-value store for texts, booleans and lists of texts. */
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

export class InMemoryKeyValueStore extends TextKeyValueStore {
  readonly entries = new Map<string, string>();

  protected read(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }
  protected write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }
  protected delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}
