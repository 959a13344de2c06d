/** A key for a service that has no class of its own to key it (SDK clients, for example). */
export class ServiceToken<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any arity key the registry
export type ServiceKey<T> = ServiceToken<T> | (abstract new (...args: any[]) => T);

type Entry = { kind: 'instance'; value: unknown } | { kind: 'lazy'; factory: () => unknown };

function keyName(key: ServiceKey<unknown>): string {
  return key instanceof ServiceToken ? key.name : key.name;
}

/**
 * The process-wide registry. Lazy factories run on the first request and their result is kept for
 * every later one. Registrations are never replaced: registering a key twice is a programming error.
 */
export class ServiceLocator {
  private readonly _entries = new Map<ServiceKey<unknown>, Entry>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this._add(key, { kind: 'instance', value: instance });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this._add(key, { kind: 'lazy', factory });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this._entries.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this._entries.get(key);
    if (entry === undefined) throw new Error(`No service registered for ${keyName(key)}`);
    if (entry.kind === 'lazy') {
      const value = entry.factory();
      this._entries.set(key, { kind: 'instance', value });
      return value as T;
    }
    return entry.value as T;
  }

  /** Empties the registry. Tests only: the app never unregisters anything. */
  reset(): void {
    this._entries.clear();
  }

  private _add(key: ServiceKey<unknown>, entry: Entry): void {
    if (this._entries.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this._entries.set(key, entry);
  }
}

export const sl = new ServiceLocator();
