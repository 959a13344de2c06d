// Explicit embedding, override and isolate controls (U+202A–U+202E, U+2066–U+2069) can make a text
// read differently from what it holds; the app removes the same set from what it shows.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text without explicit bidirectional controls. */
export function stripDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}
