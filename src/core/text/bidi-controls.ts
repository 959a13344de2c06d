// Explicit embedding, override and isolate controls (U+202A–U+202E, U+2066–U+2069) reorder the
// characters around them, so a text from outside the app could show "evil" as "live". Texts that
// the coordinators or other sites wrote lose them before they are shown; the layout supplies the
// direction itself (dir="auto" on each such text).
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text without explicit bidirectional controls; other characters, marks included, stay. */
export function stripBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
