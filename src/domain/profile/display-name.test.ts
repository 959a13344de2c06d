/*
 * Checks that display names are measured in characters as a reader sees them, and that the length
 * limit applies to the trimmed name.
 */
import { describe, expect, it } from 'vitest';
import { DISPLAY_NAME_MAX_CHARACTERS, displayNameProblem, perceivedLength } from './display-name';

describe('display names', () => {
  // The family emoji is 8 code units, three pairs and two joiners, yet counts as 1.
  it.each([
    ['plain Latin', 'Noor Haddad', 11],
    // Letters with their vowel marks count once each.
    ['Arabic with marks', 'مُحَمَّد', 4],
    ['a family emoji', '👨‍👩‍👧', 1],
    ['a flag', '🇵🇸', 1],
    ['a skin-toned hand', '👋🏽', 1],
  ])('%s counts as the reader sees it', (_, text, length) => {
    expect(perceivedLength(text)).toBe(length);
  });

  // The padded row is 42 characters as typed and 40 once trimmed, so it passes.
  it.each([
    ['', 'display_name_required'],
    ['   \t ', 'display_name_required'],
    ['x'.repeat(DISPLAY_NAME_MAX_CHARACTERS), null],
    [` ${'x'.repeat(DISPLAY_NAME_MAX_CHARACTERS)} `, null],
    ['x'.repeat(DISPLAY_NAME_MAX_CHARACTERS + 1), 'display_name_too_long'],
    // 40 flags are 160 code units and still a name of 40 characters.
    ['🇵🇸'.repeat(DISPLAY_NAME_MAX_CHARACTERS), null],
    ['🇵🇸'.repeat(DISPLAY_NAME_MAX_CHARACTERS + 1), 'display_name_too_long'],
  ])('%j → %s', (name, problem) => {
    expect(displayNameProblem(name)).toBe(problem);
  });
});
