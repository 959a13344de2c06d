/*
 * Holds the hand-written scanner to the language's own regular expressions, which serve as the
 * reference for both functions.
 */
import { describe, expect, it } from 'vitest';
import { collapseWhiteSpace, isWhiteSpace } from './white-space';

describe('white space', () => {
  it('counts exactly the characters of the \\s class', () => {
    for (let code = 0; code <= 0xffff; code += 1) {
      // The code is part of the compared object so that a failure names the character.
      expect({ code, space: isWhiteSpace(code) }).toEqual({
        code,
        space: /\s/.test(String.fromCharCode(code)),
      });
    }
  });

  it.each([
    ['nothing to change', 'Gaza news today', 'Gaza news today'],
    ['only white space', ' \n\t\u00A0 ', ''],
    ['runs, tabs and ends', '\n Gaza \t news\u3000\u3000today  ', 'Gaza news today'],
    ['single spaces between letters', ' G a z a ', 'G a z a'],
    ['a lone surrogate', '\uD800  x', '\uD800 x'],
  ])('collapses %s as replace(/\\s+/g, " ").trim() does', (_case, text, expected) => {
    expect(collapseWhiteSpace(text)).toBe(expected);
    // Checks the expected value itself, so a mistyped row cannot redefine the behaviour.
    expect(text.replace(/\s+/g, ' ').trim()).toBe(expected);
  });
});
