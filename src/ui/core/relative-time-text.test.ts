/*
 * Pins the wording of `relativeTimeText` against a fixed `NOW`, so no result depends on when the
 * tests run. One table walks the thresholds in English, from under a minute to six calendar days.
 * Another checks plural forms in several languages, and the last test sweeps the whole catalogue.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE_LANGUAGES } from '../../l10n/l10n-lookup';
import { relativeTimeText } from './relative-time-text';

// Local times, so that calendar days are the device's days whatever zone the tests run in.
const NOW = new Date(2025, 2, 5, 9, 30);
/**
 * Months count from 0, so `day` is a day of March 2025: `at(5, 8, 31)` is 59 minutes before `NOW`.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute);

describe('relative times', () => {
  it.each<[string, Date, string]>([
    ['under a minute', new Date(NOW.getTime() - 59_000), 'now'],
    ['ahead of the clock', new Date(NOW.getTime() + 3_600_000), 'now'],
    ['one minute', new Date(NOW.getTime() - 60_000), '1 minute ago'],
    ['59 minutes', at(5, 8, 31), '59 minutes ago'],
    ['earlier today', at(5, 0, 10), '9 hours ago'],
    // Late yesterday evening is "yesterday", though under a day has passed.
    ['late yesterday', at(4, 23, 50), 'yesterday'],
    ['early yesterday', at(4, 0, 1), 'yesterday'],
    ['two calendar days', at(3, 23, 0), '2 days ago'],
    ['six calendar days', new Date(2025, 1, 27, 23, 59), '6 days ago'],
  ])('%s', (_, time, text) => {
    expect(relativeTimeText(time, NOW, 'en')).toBe(text);
  });

  it('beyond six days gives the date and time', () => {
    // 26 February is seven calendar days before 5 March, one past the limit. The pattern leaves
    // open what joins date and time.
    expect(relativeTimeText(new Date(2025, 1, 26, 8, 5), NOW, 'en')).toMatch(/^Feb 26, 2025.*8:05/);
  });

  it.each<[string, number, string]>([
    // Arabic changes the noun with the count: one, two, few (3-10), many (11-99).
    ['ar', 1, 'قبل دقيقة واحدة'],
    ['ar', 2, 'قبل دقيقتين'],
    ['ar', 5, 'قبل 5 دقائق'],
    ['ar', 11, 'قبل 11 دقيقة'],
    ['fr', 1, 'il y a 1 minute'],
    ['fr', 2, 'il y a 2 minutes'],
    ['fa', 5, '5 دقیقه پیش'],
    ['ur', 5, '5 منٹ پہلے'],
    ['tr', 5, '5 dakika önce'],
    ['id', 5, '5 menit yang lalu'],
  ])('%s, %i minutes: %s', (code, minutes, text) => {
    expect(relativeTimeText(new Date(NOW.getTime() - minutes * 60_000), NOW, code)).toBe(text);
  });

  it('every catalogue language has its own words for yesterday, in ASCII digits elsewhere', () => {
    const yesterday = CATALOGUE_LANGUAGES.map((code) => relativeTimeText(at(4, 9), NOW, code));
    // Languages falling back to one shared locale would give equal strings and shrink the set.
    expect(new Set(yesterday).size).toBe(CATALOGUE_LANGUAGES.length);
    for (const code of CATALOGUE_LANGUAGES) {
      // `\p{Nd}` matches decimal digits of every script, so a native-script three is caught too
      // and fails against the ASCII '3'.
      const digits = relativeTimeText(at(2, 9), NOW, code).match(/\p{Nd}/gu) ?? [];
      expect([code, digits.join('')]).toEqual([code, '3']);
    }
  });
});
