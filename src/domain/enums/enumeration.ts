/** Reads a stored or received name; anything unrecognised becomes the given default. */
export function enumFromName<T extends string>(values: readonly T[], name: unknown, fallback: T): T {
  return typeof name === 'string' && (values as readonly string[]).includes(name) ? (name as T) : fallback;
}
