/*
 * Runs the one-line and multi-line checks over shared character lists, so the two patterns stay in
 * step except on tabs and line breaks.
 */
import { describe, expect, it } from 'vitest';
import { HIDDEN_TEXT_CHARACTERS, ORDINARY_MULTILINE_TEXTS } from '../../../tests/support/text-characters';
import {
  hasForbiddenLineCharacter,
  hasForbiddenTextCharacter,
  withoutForbiddenLineCharacters,
} from './plain-text';

describe('typed texts', () => {
  it.each(HIDDEN_TEXT_CHARACTERS)('%s is refused in a line and in a multi-line text', (_, character) => {
    expect(hasForbiddenLineCharacter(`Noor${character} Haddad`)).toBe(true);
    expect(hasForbiddenTextCharacter(`Noor${character} Haddad`)).toBe(true);
    // The hidden character stands before a real space, so deleting it leaves one space; replacing
    // it with a blank would leave two.
    expect(withoutForbiddenLineCharacters(`Noor${character} Haddad`)).toBe('Noor Haddad');
  });

  it.each(ORDINARY_MULTILINE_TEXTS)('ordinary multi-line text is kept: %j', (text) => {
    expect(hasForbiddenTextCharacter(text)).toBe(false);
  });

  it('a line refuses line breaks and tabs, which a multi-line text keeps', () => {
    expect(hasForbiddenLineCharacter('Noor\nHaddad')).toBe(true);
    expect(hasForbiddenLineCharacter('Noor\tHaddad')).toBe(true);
    // U+200F is a format character outside both direction ranges, so names may keep it.
    expect(hasForbiddenLineCharacter('ليلى منصور\u200F')).toBe(false);
  });
});
