// What a text people type may not hold: control characters, and the explicit direction controls
// (embeddings, overrides, isolates) that make a text read as something other than what it says.
// A multi-line text keeps tabs and line breaks. `firestore.rules` refuses the same
// (isPlainLine, isPlainMultilineText).
const DIRECTION_CONTROLS = '\\u202A-\\u202E\\u2066-\\u2069';
const LINE_FORBIDDEN = new RegExp(`[\\p{Cc}${DIRECTION_CONTROLS}]`, 'u');
const LINE_FORBIDDEN_ALL = new RegExp(LINE_FORBIDDEN.source, 'gu');
const MULTILINE_FORBIDDEN = new RegExp(
  `[\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F-\\u009F${DIRECTION_CONTROLS}]`,
  'u',
);

/** True when a one-line text (a display name) holds a control or direction-control character. */
export function hasForbiddenLineCharacter(text: string): boolean {
  return LINE_FORBIDDEN.test(text);
}

/** True when a multi-line text (notes, a proposed reply) holds one; tabs and line breaks are fine. */
export function hasForbiddenTextCharacter(text: string): boolean {
  return MULTILINE_FORBIDDEN.test(text);
}

/** A one-line text from elsewhere (an account's name) without the characters the rules refuse. */
export function withoutForbiddenLineCharacters(text: string): string {
  return text.replace(LINE_FORBIDDEN_ALL, '');
}
