/*
 * Checks the strict parser and the two formatters, first apart and then against each other.
 * Results are compared as UTC instants, while the process zone is fixed to one with a half-hour
 * offset, so a field read in the wrong zone changes the hour and the minute.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatIso8601Local, formatIso8601Utc, parseIso8601, parseIso8601Fields } from './iso8601';

// A zone far from UTC, without daylight saving, so local/UTC mix-ups show as wrong hours.
const savedZone = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'Asia/Kolkata';
});
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

describe('parseIso8601Fields', () => {
  // With +05:30 the offset is 330 minutes, so 01:00 becomes minute -330 of hour 1 and rolls back
  // to 19:30 the day before. Extra fraction digits are cut, and year 0050 must not turn into 1950.
  it.each([
    ['2024-03-05T07:08:09.010Z', '2024-03-05T07:08:09.010Z'],
    ['2024-03-05T07:08:09Z', '2024-03-05T07:08:09.000Z'],
    ['2024-03-05T07:08Z', '2024-03-05T07:08:00.000Z'],
    ['2024-03-05T07:08:09.123456789Z', '2024-03-05T07:08:09.123Z'],
    ['2024-03-05T07:08:09,5Z', '2024-03-05T07:08:09.500Z'],
    ['2024-03-05t07:08:09z', '2024-03-05T07:08:09.000Z'],
    ['2024-03-05T07:08:09+02:00', '2024-03-05T05:08:09.000Z'],
    ['2024-03-05T07:08:09+0200', '2024-03-05T05:08:09.000Z'],
    ['2024-03-05T07:08:09-05', '2024-03-05T12:08:09.000Z'],
    ['2024-03-05T01:00:00+05:30', '2024-03-04T19:30:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['2000-02-29T00:00:00Z', '2000-02-29T00:00:00.000Z'],
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
  ])('reads %s as the instant %s', (text, instant) => {
    expect(parseIso8601(text)?.toISOString()).toBe(instant);
  });

  it('reads a text without zone as local wall-clock time', () => {
    expect(parseIso8601Fields('2024-03-05T07:08:09.010')?.offsetMinutes).toBeNull();
    // 07:08 in Kolkata (+05:30) is 01:38 UTC.
    expect(parseIso8601('2024-03-05T07:08:09.010')?.toISOString()).toBe('2024-03-05T01:38:09.010Z');
    // A bare date means local midnight, which in Kolkata is 18:30 UTC on the previous day.
    expect(parseIso8601('2024-03-05')?.toISOString()).toBe('2024-03-04T18:30:00.000Z');
  });

  it('keeps the fields as written, microseconds and zone included', () => {
    // The sign covers the minutes of the offset too: -(3 * 60 + 30) is -210. The other fields are
    // not shifted to UTC, and the fraction 123456 splits into 123 and 456.
    expect(parseIso8601Fields('2024-12-31T23:59:58.123456-03:30')).toMatchObject({
      year: 2024,
      month: 12,
      day: 31,
      hour: 23,
      minute: 59,
      second: 58,
      millisecond: 123,
      microsecond: 456,
      hasTime: true,
      offsetMinutes: -210,
    });
  });

  // Several rows sit one step past a limit, such as hour 24, minute 60 or a tenth fraction digit.
  // The offset +053 fails because two digits must follow the hours and only one is left; 1900 is
  // divisible by 100 but not by 400, so it has no 29 February.
  it.each([
    ['RFC 822', 'Tue, 05 Mar 2024 07:08:09 GMT'],
    ['free text', 'March 5, 2024'],
    ['empty', ''],
    ['surrounding blanks', ' 2024-03-05T07:08:09Z'],
    ['a space for T', '2024-03-05 07:08:09Z'],
    ['basic format', '20240305T070809Z'],
    ['two-digit year', '24-03-05'],
    ['five-digit year', '12024-03-05'],
    ['month 13', '2024-13-01'],
    ['month 0', '2024-00-10'],
    ['day 0', '2024-03-00'],
    ['30 February', '2024-02-30'],
    ['29 February of a common year', '2023-02-29T00:00:00Z'],
    ['29 February 1900', '1900-02-29'],
    ['31 April', '2024-04-31'],
    ['hour 24', '2024-03-05T24:00:00Z'],
    ['minute 60', '2024-03-05T07:60:00Z'],
    ['leap second', '2024-06-30T23:59:60Z'],
    ['offset hours 24', '2024-03-05T07:08:09+24:00'],
    ['offset minutes 60', '2024-03-05T07:08:09+01:60'],
    ['hour only', '2024-03-05T07'],
    ['zone without time', '2024-03-05Z'],
    ['fraction without seconds', '2024-03-05T07:08.5Z'],
    ['empty fraction', '2024-03-05T07:08:09.Z'],
    ['ten fraction digits', '2024-03-05T07:08:09.1234567890Z'],
    ['trailing text', '2024-03-05T07:08:09Zx'],
    ['a T and nothing after it', '2024-03-05T'],
    ['an offset cut after its colon', '2024-03-05T07:08:09+05:'],
    ['an offset of three digits', '2024-03-05T07:08:09+053'],
    ['a signed year', '+2024-03-05'],
    ['non-ASCII digits', '٢٠٢٤-03-05'],
    ['a number', '1709622489000'],
    ['week date', '2024-W10-2'],
    ['ordinal date', '2024-065'],
  ])('rejects %s (%j)', (_label, text) => {
    expect(parseIso8601Fields(text)).toBeNull();
  });

  // An explicit midnight counts as a time, because hasTime depends on the text going past the date
  // and not on the hour being other than zero.
  it('can insist on a time of day', () => {
    expect(parseIso8601Fields('2024-03-05', { requireTime: true })).toBeNull();
    expect(parseIso8601Fields('2024-03-05T00:00', { requireTime: true })?.hasTime).toBe(true);
  });
});

describe('formatting', () => {
  it('writes UTC with milliseconds and Z, and local time without a zone', () => {
    // Date.UTC counts months from 0, so 2 is March; the formatters add the 1 back.
    const date = new Date(Date.UTC(2024, 2, 5, 22, 8, 9, 10));
    expect(formatIso8601Utc(date)).toBe('2024-03-05T22:08:09.010Z');
    // 22:08 UTC is 03:38 the next day in Kolkata.
    expect(formatIso8601Local(date)).toBe('2024-03-06T03:38:09.010');
  });

  it('round-trips through the parser', () => {
    const date = new Date(Date.UTC(2031, 10, 30, 1, 2, 3, 999));
    expect(parseIso8601(formatIso8601Utc(date))?.getTime()).toBe(date.getTime());
    // Local text carries no zone, so this holds only while both calls run in the same one. A zone
    // without daylight saving also has no repeated hour that would make the text ambiguous.
    expect(parseIso8601(formatIso8601Local(date))?.getTime()).toBe(date.getTime());
  });

  // The getters of an invalid date return NaN without throwing, so both formatters check the date
  // before reading any field.
  it('refuses an invalid date instead of writing "NaN"', () => {
    expect(() => formatIso8601Utc(new Date(Number.NaN))).toThrow(RangeError);
    expect(() => formatIso8601Local(new Date(Number.NaN))).toThrow(RangeError);
  });
});
