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
