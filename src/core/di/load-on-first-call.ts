type AsyncMethod = (...args: never[]) => Promise<unknown>;

/** Every member of `T` is a method that answers with a promise. */
export type AsyncService<T> = { readonly [K in keyof T]: T[K] extends AsyncMethod ? T[K] : never };

export interface LoadOnFirstCallOptions {
  /**
   * Start loading when the stand-in is made instead of on its first call. For a service that a
   * page holds and calls later, perhaps after the network has gone: its code is then already here.
   * A load that fails now is not reported; the first call tries again and reports its own failure.
   */
  readonly fetchNow?: boolean;
}

/**
 * A stand-in for a service whose methods all answer with promises, so that its module (and what it
 * imports) loads on the first call instead of with the start-up bundle. Each call waits for the real
 * service and is handed to it; a failed load is tried again on the next call. `methods` names every
 * method, so the type check fails when the interface gains one that the stand-in would not pass on.
 */
export function loadOnFirstCall<T extends AsyncService<T>>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]: true },
  { fetchNow = false }: LoadOnFirstCallOptions = {},
): T {
  let pending: Promise<T> | null = null;
  const service = (): Promise<T> => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
  if (fetchNow) service().catch(() => undefined);
  const standIn: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods)) {
    standIn[name] = async (...args) => {
      const real = (await service()) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
      return real[name]!(...args);
    };
  }
  return standIn as unknown as T;
}
