/**
 * Characters a typed text (display name, notes, proposed reply) may not hold, and ones it keeps.
 * Shared by the client's checks and the rules tests on the emulator, so both refuse the same.
 */
export const HIDDEN_TEXT_CHARACTERS: readonly (readonly [string, string])[] = [
  ['a right-to-left override (U+202E)', '\u202E'],
  ['a left-to-right embedding (U+202A)', '\u202A'],
  ['a pop directional formatting (U+202C)', '\u202C'],
  ['a first-strong isolate (U+2068)', '\u2068'],
  ['a pop directional isolate (U+2069)', '\u2069'],
  ['a NUL', '\u0000'],
  ['an escape (U+001B)', '\u001B'],
  ['a delete (U+007F)', '\u007F'],
  ['a C1 control (U+0085)', '\u0085'],
  ['a vertical tab', '\u000B'],
];

/** Kept in notes and replies: line breaks, tabs and the direction marks Arabic text relies on. */
export const ORDINARY_MULTILINE_TEXTS: readonly string[] = [
  'Line one\nline two\r\nline three\tindented',
  'الحقيقة واضحة\u200F (UN, 2024)',
  'Emoji 🇵🇸 and a left-to-right mark\u200E.',
];
