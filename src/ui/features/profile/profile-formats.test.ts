/*
 * Checks the profile's text formats in two groups: the plain helpers against tables of inputs and
 * results, then numbers and times as each of the seven languages writes them. The second group
 * shares one fixed local time and a helper that gathers a text's digits.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { appLocalizationsAr } from '../../../l10n/app-localizations-ar';
import { appLocalizationsEn } from '../../../l10n/app-localizations-en';
import { appLocalizationsFa } from '../../../l10n/app-localizations-fa';
import { appLocalizationsFr } from '../../../l10n/app-localizations-fr';
import { appLocalizationsId } from '../../../l10n/app-localizations-id';
import { appLocalizationsTr } from '../../../l10n/app-localizations-tr';
import { appLocalizationsUr } from '../../../l10n/app-localizations-ur';
import { dateTimeText } from '../../core/date-time-text';
import { initialsOf, percentText, wholeSeconds } from './profile-formats';

describe('profile formats', () => {
  // The emoji takes two UTF-16 units but counts as one character, so the letter after it is still
  // included. Arabic letters have no case and come back unchanged.
  it.each([
    ['a', 'A'],
    ['ab', 'AB'],
    ['abc', 'AB'],
    ['Advocate', 'AD'],
    ['ناشط', 'نا'],
    ['😀x', '😀X'],
  ])('initials of %s are %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // The -2.5 row pins the rounding of negatives: Math.round alone gives -2, while halves away from
  // zero give -3.
  it.each([
    [66.5, '67%'],
    [66.666, '67%'],
    [0.4, '0%'],
    [100, '100%'],
    [-2.5, '-3%'],
  ])('%s per cent reads %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });

  // 1499 and 1500 sit on either side of the half: 1.499 falls to 1 and 1.5 rises to 2.
  it.each([
    [1499, 1],
    [1500, 2],
    [0, 0],
    [61_500, 62],
  ])('%s ms is %s seconds', (ms, seconds) => {
    expect(wholeSeconds(ms)).toBe(seconds);
  });
});

describe("the profile's numbers, durations and times in every language", () => {
  /** Every decimal digit of the text, of any script. */
  const digitsOf = (text: string) => (text.match(/\p{Nd}/gu) ?? []).join('');
  // 14:07 local on 5 March 2026; Persian dates follow the Solar Hijri calendar, so only the minutes
  // are the same digits everywhere.
  const time = new Date(2026, 2, 5, 14, 7);

  it.each<[string, AppLocalizations]>([
    ['ar', appLocalizationsAr],
    ['en', appLocalizationsEn],
    ['fa', appLocalizationsFa],
    ['fr', appLocalizationsFr],
    ['id', appLocalizationsId],
    ['tr', appLocalizationsTr],
    ['ur', appLocalizationsUr],
  ])('%s writes them in ASCII digits', (code, l10n) => {
    // Only digits are compared, so a language may put a grouping mark in 1234. Digits of another
    // script are gathered too, and would fail the comparison.
    expect(digitsOf(l10n.profileStreakValue(1234))).toBe('1234');
    expect(digitsOf(l10n.profileMissionTimeValue(wholeSeconds(61_500)))).toBe('62');
    expect(percentText(66.5)).toBe('67%');
    const shown = dateTimeText(time, code);
    expect(digitsOf(shown)).toMatch(/^[0-9]+$/);
    expect(digitsOf(shown)).toContain('07');
  });

  it("gives the date and the time in the language's words", () => {
    // The \s accepts either a plain or a narrow no-break space before PM, as Intl data differs
    // between runtimes.
    expect(dateTimeText(time, 'en')).toMatch(/^Mar 5, 2026, 2:07\sPM$/u);
    expect(dateTimeText(time, 'fr')).toBe('5 mars 2026, 14:07');
    // Arabic and Persian keep their own month names with ASCII digits.
    expect(dateTimeText(time, 'ar')).toMatch(/مارس 2026/u);
    // 5 March falls in Esfand, the last month of the Persian year, so the year is still 1404.
    expect(dateTimeText(time, 'fa')).toMatch(/اسفند 1404/u);
  });
});
