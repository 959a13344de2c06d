import { TextBuilder } from './text-builder';

// The characters of the JavaScript `\s` class (and of String.prototype.trim): the white space and
// line terminators of the language, so that text cleaned by hand agrees with `\s` elsewhere.
export function isWhiteSpace(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/**
 * The text with every run of white space turned into one space and none at either end: what
 * `text.replace(/\s+/g, ' ').trim()` gives, in one pass whatever the text (that replace slows down
 * faster than the text grows when it holds many runs).
 */
export function collapseWhiteSpace(text: string): string {
  const length = text.length;
  let start = 0;
  while (start < length && isWhiteSpace(text.charCodeAt(start))) start += 1;
  let end = length;
  while (end > start && isWhiteSpace(text.charCodeAt(end - 1))) end -= 1;
  let builder: TextBuilder | null = null;
  let copied = start;
  let at = start;
  while (at < end) {
    const code = text.charCodeAt(at);
    if (!isWhiteSpace(code)) {
      at += 1;
      continue;
    }
    let runEnd = at + 1;
    while (isWhiteSpace(text.charCodeAt(runEnd))) runEnd += 1;
    if (code !== 0x20 || runEnd > at + 1) {
      builder ??= new TextBuilder(end - start);
      builder.pushRange(text, copied, at);
      builder.push(0x20);
      copied = runEnd;
    }
    at = runEnd;
  }
  if (builder === null) return start === 0 && end === length ? text : text.slice(start, end);
  builder.pushRange(text, copied, end);
  return builder.toString();
}
