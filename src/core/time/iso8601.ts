// ISO-8601 date-times, strictly. `Date.parse` also takes RFC 822 and free-form text, and an RFC 822
// date read that way silently gains a time and a zone it never had, so nothing in the app uses it.
//
// Accepted (extended format only, no surrounding white space):
//   YYYY-MM-DD
//   YYYY-MM-DDTHH:MM[:SS[.fraction]][zone]
// with the year 0000–9999, a real calendar day (leap years included), hours 00–23, minutes and seconds
// 00–59, a fraction of 1–9 digits after "." or ",", and the zone "Z", "±HH", "±HH:MM" or "±HHMM".
// "t" and "z" are taken for "T" and "Z". Without a zone the text is local time. Rejected: basic format
// (20240102T030405), week and ordinal dates, a space instead of "T", hour 24, leap seconds.

/** The fields as written. */
export interface Iso8601Fields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Digits 4–6 of the fraction; a `Date` cannot hold them, so `date` drops them. */
  readonly microsecond: number;
  readonly hasTime: boolean;
  /** Minutes east of UTC when the text names a zone; null for local time. */
  readonly offsetMinutes: number | null;
}

export interface Iso8601ParseOptions {
  /** Reject a date without a time of day. */
  readonly requireTime?: boolean;
}

// A scanner over character codes rather than a regular expression: the progress log's metrics parse
// thousands of these at a time, and the capturing expression cost several times as much.
const ZERO = 48;
const NINE = 57;

/** The number written by `count` digits at `start`, or -1 when any of them is not a digit. */
function digitsAt(text: string, start: number, count: number): number {
  if (start + count > text.length) return -1;
  let value = 0;
  for (let i = start; i < start + count; i += 1) {
    const code = text.charCodeAt(i);
    if (code < ZERO || code > NINE) return -1;
    value = value * 10 + (code - ZERO);
  }
  return value;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * Parses an ISO-8601 date or date-time into its fields; null for anything else, impossible dates
 * included. Cheaper than `parseIso8601` where only the calendar date matters: the conversion of local
 * time into an instant is the costly part.
 */
export function parseIso8601Fields(text: string, options: Iso8601ParseOptions = {}): Iso8601Fields | null {
  const length = text.length;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (year < 0 || month < 0 || day < 0 || text[4] !== '-' || text[7] !== '-') return null;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;

  const hasTime = length > 10;
  if (!hasTime) {
    if (options.requireTime === true) return null;
    return {
      year,
      month,
      day,
      hour: 0,
      minute: 0,
      second: 0,
      millisecond: 0,
      microsecond: 0,
      hasTime,
      offsetMinutes: null,
    };
  }
  if (text[10] !== 'T' && text[10] !== 't') return null;
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  if (hour < 0 || minute < 0 || text[13] !== ':' || hour > 23 || minute > 59) return null;

  let pos = 16;
  let second = 0;
  let millisecond = 0;
  let microsecond = 0;
  if (text[pos] === ':') {
    second = digitsAt(text, pos + 1, 2);
    if (second < 0 || second > 59) return null;
    pos += 3;
    if (text[pos] === '.' || text[pos] === ',') {
      const first = pos + 1;
      pos = first;
      while (pos < length && text.charCodeAt(pos) >= ZERO && text.charCodeAt(pos) <= NINE) pos += 1;
      const count = pos - first;
      if (count < 1 || count > 9) return null;
      // Beyond microseconds the digits are dropped, not rounded.
      const micros = digitsAt(`${text.slice(first, Math.min(pos, first + 6))}000000`, 0, 6);
      millisecond = Math.floor(micros / 1000);
      microsecond = micros % 1000;
    }
  }

  let offsetMinutes: number | null = null;
  if (pos < length) {
    const designator = text[pos];
    if (designator === 'Z' || designator === 'z') {
      offsetMinutes = 0;
      pos += 1;
    } else if (designator === '+' || designator === '-') {
      const hours = digitsAt(text, pos + 1, 2);
      if (hours < 0) return null;
      pos += 3;
      let minutes = 0;
      if (pos < length) {
        if (text[pos] === ':') pos += 1;
        minutes = digitsAt(text, pos, 2);
        if (minutes < 0) return null;
        pos += 2;
      }
      if (hours > 23 || minutes > 59) return null;
      offsetMinutes = (designator === '-' ? -1 : 1) * (hours * 60 + minutes);
    }
    if (pos !== length) return null;
  }

  return { year, month, day, hour, minute, second, millisecond, microsecond, hasTime, offsetMinutes };
}

/** The instant the fields name, taken as local time when they name no zone. */
export function iso8601FieldsToDate(fields: Iso8601Fields): Date {
  const { year, month, day, hour, minute, second, millisecond, offsetMinutes } = fields;
  const date = new Date(0);
  if (offsetMinutes === null) {
    // setFullYear, not the constructor: the constructor reads years 0–99 as 1900–1999.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  }
  return date;
}

/** The instant of an ISO-8601 text, or null when it is not one. */
export function parseIso8601(text: string, options: Iso8601ParseOptions = {}): Date | null {
  const fields = parseIso8601Fields(text, options);
  return fields === null ? null : iso8601FieldsToDate(fields);
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

function requireValid(date: Date): void {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
}

/** UTC with milliseconds and "Z": 2024-03-05T07:08:09.010Z. */
export function formatIso8601Utc(date: Date): string {
  requireValid(date);
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}` +
    `T${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}` +
    `.${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}

/** Local wall-clock time with milliseconds and no zone: 2024-03-05T07:08:09.010. */
export function formatIso8601Local(date: Date): string {
  requireValid(date);
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
