import { parseIso8601 } from '../../core/time/iso8601';

const EPOCH_MILLIS = 0;

/** The SDK's Timestamp, of whichever SDK copy (lite or full) produced it. */
function isTimestampLike(value: unknown): value is { toDate(): unknown } {
  return (
    typeof value === 'object' && value !== null && 'toDate' in value && typeof value.toDate === 'function'
  );
}

/**
 * A stored time value: a Firestore timestamp, a date, ISO-8601 text or an integer of milliseconds since
 * the epoch. Anything else, an absent field and unparsable text included, is the epoch: a malformed
 * date sorts an item last rather than failing the whole load.
 */
export function firestoreTime(value: unknown): Date {
  if (isTimestampLike(value)) {
    const date = value.toDate();
    if (date instanceof Date && !Number.isNaN(date.getTime())) return date;
  } else if (value instanceof Date) {
    if (!Number.isNaN(value.getTime())) return new Date(value.getTime());
  } else if (typeof value === 'string') {
    const parsed = parseIso8601(value);
    if (parsed !== null) return parsed;
  } else if (typeof value === 'number' && Number.isInteger(value)) {
    const date = new Date(value);
    if (!Number.isNaN(date.getTime())) return date;
  }
  return new Date(EPOCH_MILLIS);
}

/** None for an absent value, `firestoreTime` otherwise. */
export function optionalFirestoreTime(value: unknown): Date | null {
  return value === undefined || value === null ? null : firestoreTime(value);
}
