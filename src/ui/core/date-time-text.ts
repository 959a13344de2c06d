/**
 * A moment as date and time (year, short month, day, hour and minute) in the language's own words
 * and calendar, as the app shows times older than a day. With `latinDigits` its numbers are ASCII
 * digits whatever digits the language writes.
 */
export function dateTimeText(time: Date, languageCode: string, { latinDigits = false } = {}): string {
  return new Intl.DateTimeFormat(languageCode, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    ...(latinDigits ? { numberingSystem: 'latn' } : {}),
  }).format(time);
}
