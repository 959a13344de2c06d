import { DocumentFieldError } from './document-field-error';
import { objectText } from '../../core/values/object-text';

export type FirestoreMap = Readonly<Record<string, unknown>>;

/** A document map: a plain object, not an array nor one of the SDK's value classes (Timestamp, …). */
export function isFirestoreMap(value: unknown): value is FirestoreMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export function describeType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (isFirestoreMap(value)) return 'a map';
  if (typeof value === 'object') return `a ${value.constructor.name}`;
  return `a ${typeof value}`;
}

/** A boolean field; missing or null gives the fallback, any other type throws. */
export function readBoolean(map: FirestoreMap, field: string, fallback: boolean, path = field): boolean {
  const value = map[field];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new DocumentFieldError(path, 'a boolean', describeType(value));
  return value;
}

/** A string field; missing or null gives the fallback, any other type throws. */
export function readString(map: FirestoreMap, field: string, fallback: string, path = field): string {
  const value = map[field];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new DocumentFieldError(path, 'a string', describeType(value));
  return value;
}

/**
 * Any stored value as text, for fields where coordinators may type a number or a flag. Structured values
 * are written as JSON rather than the runtime's "[object Object]".
 */
export function valueToText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (typeof value === 'object' && value !== null) return objectText(value);
  return String(value);
}

/** A string field that stays null when missing or null; any other type throws. */
export function readOptionalString(map: FirestoreMap, field: string): string | null {
  const value = map[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DocumentFieldError(field, 'a string', describeType(value));
  return value;
}

/** An array of strings; missing or null gives an empty list, any other shape throws. */
export function readStringList(map: FirestoreMap, field: string): readonly string[] {
  const value = map[field];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new DocumentFieldError(field, 'an array of strings', describeType(value));
  return value.map((item: unknown, index) => {
    if (typeof item !== 'string') {
      throw new DocumentFieldError(`${field}[${index}]`, 'a string', describeType(item));
    }
    return item;
  });
}

/** A whole number; missing or null gives the fallback, text or a fraction throws. */
export function readInteger(map: FirestoreMap, field: string, fallback: number): number {
  const value = map[field];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new DocumentFieldError(
      field,
      'an integer',
      typeof value === 'number' ? String(value) : describeType(value),
    );
  }
  return value;
}
