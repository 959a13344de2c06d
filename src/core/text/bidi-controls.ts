import { TextBuilder } from './text-builder';

// Explicit embedding, override and isolate controls (U+202A–U+202E, U+2066–U+2069) reorder the
// characters around them, so a text from outside the app could show "evil" as "live". Texts that
// the coordinators or other sites wrote lose them before they are shown; the layout supplies the
// direction itself (dir="auto" on each such text).
export function isBidiControl(code: number): boolean {
  return (code >= 0x202a && code <= 0x202e) || (code >= 0x2066 && code <= 0x2069);
}

/** The text without explicit bidirectional controls; other characters, marks included, stay. */
export function stripBidiControls(text: string): string {
  let builder: TextBuilder | null = null;
  let copied = 0;
  for (let at = 0; at < text.length; at += 1) {
    if (!isBidiControl(text.charCodeAt(at))) continue;
    builder ??= new TextBuilder(text.length);
    builder.pushRange(text, copied, at);
    copied = at + 1;
  }
  if (builder === null) return text;
  builder.pushRange(text, copied, text.length);
  return builder.toString();
}
