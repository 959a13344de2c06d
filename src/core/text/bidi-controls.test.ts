/*
 * Pins both sides of the filter: the nine explicit direction controls vanish, while U+200D, U+200E
 * and U+200F, which lie just below the first range, survive along with the Arabic text.
 */
import { describe, expect, it } from 'vitest';
import { stripBidiControls } from './bidi-controls';

describe('stripBidiControls', () => {
  it.each([
    ['right-to-left override', '\u202Eevil\u202C', 'evil'],
    ['every embedding and override', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef', 'abcdef'],
    ['every isolate', '\u2066x\u2067y\u2068z\u2069', 'xyz'],
  ])('removes %s', (_name, input, expected) => {
    expect(stripBidiControls(input)).toBe(expected);
  });

  it('keeps Arabic text, the implicit marks and joiners', () => {
    const text = 'غزة\u200F 2026\u200E \u200Dx';
    expect(stripBidiControls(text)).toBe(text);
  });
});
