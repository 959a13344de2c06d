// Urdu's own marks for the half of the day are the Latin AM and PM; the part of the day in words
// (صبح، دوپہر، شام، رات) is how Urdu writes a time.
const dayPeriodIn: Readonly<Record<string, 'short'>> = { ur: 'short' };

/**
 * A moment as date and time (year, short month, day, hour and minute) in the language's own words
 * and calendar, as the app shows times older than a day. Its numbers are ASCII digits in every
 * language, like every count and relative time the catalogues write.
 */
export function dateTimeText(time: Date, languageCode: string): string {
  return new Intl.DateTimeFormat(languageCode, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    numberingSystem: 'latn',
    ...(dayPeriodIn[languageCode] === undefined ? {} : { dayPeriod: dayPeriodIn[languageCode] }),
  }).format(time);
}
