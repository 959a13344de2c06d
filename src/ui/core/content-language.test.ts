/*
 * Runs contentLanguage over pairs of a text and a page language, checking when it answers 'en' and
 * when it leaves the tag out.
 */
import { describe, expect, it } from 'vitest';
import { contentLanguage } from './content-language';

describe('the language of a content text', () => {
  // The columns are title, text, page language and expected tag. '12 / 40 — ...' has no Latin
  // letter, so it stays undefined even in an Urdu page.
  it.each<[string, string, string, 'en' | undefined]>([
    ['English in a Persian page', 'Aid convoys wait at the crossing', 'fa', 'en'],
    ['English in an Urdu page, with digits and marks', '“3 hospitals” — 40% short', 'ur', 'en'],
    ['English in an Arabic page', 'Gaza', 'ar', 'en'],
    ['Latin letters with accents', 'Réfugiés à Gaza', 'ar', 'en'],
    ['Arabic in an Arabic page', 'مستشفيات غزة', 'ar', undefined],
    ['Arabic with a Latin name', 'منشور على TikTok', 'fa', undefined],
    ['digits and marks only', '12 / 40 — ...', 'ur', undefined],
    ['English in an English page', 'Aid convoys', 'en', undefined],
    ['English in a French page', 'Aid convoys', 'fr', undefined],
  ])('%s', (_, text, page, lang) => {
    expect(contentLanguage(text, page)).toBe(lang);
  });
});
