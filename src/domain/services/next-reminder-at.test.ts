/*
 * Pins when a reminder stays today and when it rolls over to tomorrow, including the equal minute
 * and the year's end.
 */
import { describe, expect, it } from 'vitest';
import { nextReminderAt } from './next-reminder-at';

describe('nextReminderAt', () => {
  it.each([
    ['later today', '2026-12-21T07:00:00', '07:30', '2026-12-21T07:30:00'],
    ['at that very minute: tomorrow', '2026-12-21T07:30:00', '07:30', '2026-12-22T07:30:00'],
    ['past today', '2026-12-21T19:00:00', '18:00', '2026-12-22T18:00:00'],
    ['past on the last day of the year', '2026-12-31T23:59:00', '00:00', '2027-01-01T00:00:00'],
  ])('%s', (_, now, time, expected) => {
    // Neither string has an offset, so both parse as local time.
    expect(nextReminderAt(time, new Date(now))).toEqual(new Date(expected));
  });
});
