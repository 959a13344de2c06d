import { dateTimeText } from './date-time-text';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** Beyond this many calendar days a time reads as its date. */
const RELATIVE_DAYS = 6;

const formats = new Map<string, Intl.RelativeTimeFormat>();

function formatFor(languageCode: string): Intl.RelativeTimeFormat {
  let format = formats.get(languageCode);
  if (format === undefined) {
    // "auto" gives the words a person uses: "yesterday", not "1 day ago"; "now", not "0 seconds ago".
    // ASCII digits, as in every count and date the app writes.
    format = new Intl.RelativeTimeFormat(`${languageCode}-u-nu-latn`, { numeric: 'auto' });
    formats.set(languageCode, format);
  }
  return format;
}

function startOfDay(time: Date): number {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
}

/**
 * How long ago `time` was, as the language says it: "now" under a minute, then whole minutes and
 * hours, then calendar days ("yesterday" is the day before today on the device's clock, whatever the
 * hour), and the date and time beyond six days. A time ahead of `now` (a clock ahead of ours) reads
 * as "now". The language's own plural forms come with the format.
 */
export function relativeTimeText(time: Date, now: Date, languageCode: string): string {
  const format = formatFor(languageCode);
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < MINUTE) return format.format(0, 'second');
  if (elapsed < HOUR) return format.format(-Math.floor(elapsed / MINUTE), 'minute');
  const days = Math.round((startOfDay(now) - startOfDay(time)) / (24 * HOUR));
  if (days === 0) return format.format(-Math.floor(elapsed / HOUR), 'hour');
  if (days <= RELATIVE_DAYS) return format.format(-days, 'day');
  return dateTimeText(time, languageCode);
}
