import { valueToText } from '../firestore/firestore-values';

/** A decoded JSON object. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** Stored text that has the wrong shape; readers turn it into their documented fallback. */
export class StoredValueError extends Error {
  override readonly name = 'StoredValueError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** JSON null counts as absent, as a missing member does. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The text form of a member, or null when it is absent. */
export function optionalText(json: JsonObject, member: string): string | null {
  const value = json[member];
  return isAbsent(value) ? null : valueToText(value);
}

/** A boolean member; absent gives the fallback, any other type is a stored-data fault. */
export function readFlag(json: JsonObject, member: string, fallback: boolean): boolean {
  const value = json[member];
  if (isAbsent(value)) return fallback;
  if (typeof value !== 'boolean') throw new StoredValueError(`"${member}" is not a boolean`);
  return value;
}

/** Null or absent user ids share the "guest" entries; an empty id is kept as it is. */
export function userKey(prefix: string, userId: string | null | undefined): string {
  return prefix + (userId ?? 'guest');
}
