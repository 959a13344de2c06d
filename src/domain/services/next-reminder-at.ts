/**
 * The next moment after `now` whose local time of day is `time` ("HH:MM"): today when it is still
 * ahead, tomorrow otherwise. Built from the calendar date, so a day of 23 or 25 hours (a clock
 * change) still lands on the chosen time.
 */
export function nextReminderAt(time: string, now: Date): Date {
  const [hours, minutes] = time.split(':').map(Number) as [number, number];
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, 0, 0);
  if (at.getTime() <= now.getTime()) {
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hours, minutes, 0, 0);
  }
  return at;
}
