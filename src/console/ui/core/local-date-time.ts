function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A date as a `datetime-local` field shows it, in the browser's time zone. */
export function toLocalInput(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A `datetime-local` value as a date in the browser's time zone; an invalid date for anything else. */
export function fromLocalInput(value: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(value);
  if (match === null) return new Date(Number.NaN);
  const [, y, mo, d, h, mi] = match.map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi);
  // 2026-02-31 would roll over into March: refuse it instead.
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : new Date(Number.NaN);
}

/** Date and time for a list, in the console's language. */
export function formatDateTime(date: Date, language: string): string {
  return new Intl.DateTimeFormat(language, { dateStyle: 'medium', timeStyle: 'short' }).format(date);
}
