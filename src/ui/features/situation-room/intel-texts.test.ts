/*
 * Checks the texts the room derives from its data: the age of an update, the preview of a brief
 * and the title a ticker shows. Ages are measured against one fixed time handed in as the last
 * argument, so the rows do not shift with the clock.
 */
import { describe, expect, it } from 'vitest';
import { roomTextsAr } from '../../../l10n/room/room-texts-ar';
import { roomTextsEn } from '../../../l10n/room/room-texts-en';
import { roomTextsFa } from '../../../l10n/room/room-texts-fa';
import { roomTextsUr } from '../../../l10n/room/room-texts-ur';
import { briefPreview } from './components/brief-tab';
import { displayTitle } from './components/intel-news-ticker';
import { formatIntelUpdatedAt } from './format-intel-updated-at';

const NOW = new Date('2025-03-01T12:00:00Z');
/**
 * A negative `ms` gives a time ahead of NOW.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);

describe('the room texts', () => {
  // The rows sit at the edges of the units: 59,000 ms is under a minute's 60,000; 3,599,000 /
  // 60,000 is 59.98, floored to 59; one minute short of 24 hours still counts as 23h.
  it.each<[string, Date, string]>([
    ['59 seconds ago', ago(59_000), 'Updated just now'],
    ['a time ahead of now', ago(-3_600_000), 'Updated just now'],
    ['59 minutes 59 seconds ago', ago(3_599_000), 'Updated 59m ago'],
    ['61 minutes ago', ago(61 * 60_000), 'Updated 1h ago'],
    ['23 hours 59 minutes ago', ago(24 * 3_600_000 - 60_000), 'Updated 23h ago'],
  ])('updated %s', (_, time, text) => {
    expect(formatIntelUpdatedAt(roomTextsEn, time, 'en', NOW)).toBe(text);
  });

  it('25 hours ago gives the date and the time', () => {
    const text = formatIntelUpdatedAt(roomTextsEn, ago(25 * 3_600_000), 'en', NOW);
    // 25 hours before noon UTC on 1 March is 11:00 UTC on 28 February, past the 24-hour limit of
    // the relative texts.
    expect(text).toMatch(/^Updated Feb 28, 2025.*\d{1,2}:\d{2}/);
  });

  it("an older time reads in the language's calendar with the same ASCII digits as the recent ones", () => {
    const older = ago(25 * 3_600_000);
    // 28 February 2025 is 10 Esfand 1403 in the Solar Hijri calendar.
    expect(formatIntelUpdatedAt(roomTextsFa, older, 'fa', NOW)).toMatch(/10 اسفند 1403/u);
    expect(formatIntelUpdatedAt(roomTextsFa, ago(3 * 3_600_000), 'fa', NOW)).toMatch(/^3 /);
    for (const [l10n, code] of [
      [roomTextsAr, 'ar'],
      [roomTextsFa, 'fa'],
      [roomTextsUr, 'ur'],
    ] as const) {
      // `\p{Nd}` collects the decimal digits of every script, so a non-ASCII digit fails the next
      // check; a text without digits fails its `+`.
      const digits = formatIntelUpdatedAt(l10n, older, code, NOW).match(/\p{Nd}/gu) ?? [];
      expect(digits.join('')).toMatch(/^[0-9]+$/);
      // Not even the marks of the half of the day in Latin letters.
      expect(formatIntelUpdatedAt(l10n, older, code, NOW)).not.toMatch(/[A-Za-z]/);
    }
  });

  // The third row has 97 characters: the first 96 end in a blank, which goes before the ellipsis
  // is added. The fourth has 100, but 96 once trimmed, so nothing is cut.
  it.each<[string, string, string]>([
    ['96 characters stay whole', 'a'.repeat(96), 'a'.repeat(96)],
    ['97 characters are cut with an ellipsis', 'a'.repeat(97), `${'a'.repeat(96)}…`],
    ['the cut is trimmed again', `${'a'.repeat(95)} b`, `${'a'.repeat(95)}…`],
    ['surrounding blanks go first', `  ${'a'.repeat(96)}  `, 'a'.repeat(96)],
  ])('brief preview: %s', (_, text, preview) => {
    expect(briefPreview(text)).toBe(preview);
  });

  // A leading source name goes with its separator, in either letter case; a name further in stays.
  // One prefix is taken per title, so the second `WAFA:` is kept.
  it.each<[string, string]>([
    ['Al Jazeera: Gaza talks resume', 'Gaza talks resume'],
    ['WAFA — Settlers attack village', 'Settlers attack village'],
    ['reuters：Aid convoy', 'Aid convoy'],
    ['الجزيرة - غزة', 'غزة'],
    ['Talks in Reuters: report', 'Talks in Reuters: report'],
    ['WAFA: WAFA: twice', 'WAFA: twice'],
  ])('ticker title %s', (title, shown) => {
    expect(displayTitle(title)).toBe(shown);
  });
});
