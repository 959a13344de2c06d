/*
 * Checks how a narrative's platforms are found, matched and counted. The stored list decides as
 * soon as it holds one known name; otherwise the prevalence text is searched, and only when that
 * too yields nothing does matching compare the wanted name with the raw text.
 */
import { describe, expect, it } from 'vitest';
import { NarrativePlatforms } from './narrative-platforms';

const narrative = (platforms: string[], prevalence: string | null = null) => ({ platforms, prevalence });

describe('NarrativePlatforms', () => {
  it.each<[string, string[], string | null, string[]]>([
    ['known names, repeats dropped, unknown ones ignored', ['TikTok', 'tiktok', 'threads'], null, ['tiktok']],
    ['the stored order kept', [' X ', 'facebook'], 'High on TikTok', ['x', 'facebook']],
    [
      'no known platform: the prevalence text',
      ['threads'],
      'Trending on Twitter and Facebook',
      ['facebook', 'x'],
    ],
    [
      'Arabic names in a fixed order',
      [],
      'منتشر على إنستغرام وتيك توك وفيسبوك',
      ['tiktok', 'facebook', 'instagram'],
    ],
    ['an X after the Arabic "and"', [], 'مرتفع على TikTok وX', ['tiktok', 'x']],
    ['X after a slash', [], 'TikTok/X', ['tiktok', 'x']],
    ['X in parentheses', [], 'Growing (X)', ['x']],
    ['X after "and"', [], 'Facebook and X.', ['facebook']],
    ['x inside words', [], 'Next wave expected from Xinhua', []],
    ['Twitter in Arabic', [], 'ينتشر على تويتر', ['x']],
    ['a platform it does not know', [], 'Spreading on Telegram', []],
    ['blank prevalence', [], '   ', []],
  ])('%s', (_, platforms, prevalence, expected) => {
    // toEqual also checks the order: stored names keep theirs, while inferred ones come out as
    // tiktok, facebook, instagram, x, whatever their order in the text. In "Facebook and X." the
    // full stop is not among the characters that may follow a standalone X, so only facebook is
    // found.
    expect(NarrativePlatforms.resolvePlatforms(narrative(platforms, prevalence))).toEqual(expected);
  });

  it('matches by resolved platform, else by the prevalence text, and counts the matches', () => {
    const telegram = narrative([], 'Spreading on Telegram');
    const tiktok = narrative(['tiktok']);
    const none = narrative([]);
    // Telegram is not a known platform, so the trimmed, lower-cased "telegram" is looked for in
    // the prevalence text.
    expect(NarrativePlatforms.matches(telegram, ' Telegram ')).toBe(true);
    expect(NarrativePlatforms.matches(telegram, 'x')).toBe(false);
    expect(NarrativePlatforms.matches(none, 'x')).toBe(false);
    expect(NarrativePlatforms.matches(none, '  ')).toBe(true);
    expect(NarrativePlatforms.countFor([telegram, tiktok, none], 'tiktok')).toBe(1);
    expect(NarrativePlatforms.countFor([telegram, tiktok, none], null)).toBe(3);
  });
});
