import { isBidiControl } from '../../../core/text/bidi-controls';
import { TextBuilder } from '../../../core/text/text-builder';
import { collapseWhiteSpace } from '../../../core/text/white-space';

const AMPERSAND = 0x26;
const BACKSLASH = 0x5c;
const LESS_THAN = 0x3c;
const GREATER_THAN = 0x3e;

// The entities a headline may carry, after "&amp;". Decoding reads "&amp;" first and these after
// it, so "&amp;lt;" ends as "<" while "&amp;amp;" stays "&amp;".
const ENTITIES: readonly (readonly [string, number])[] = [
  ['lt;', 0x3c],
  ['gt;', 0x3e],
  ['quot;', 0x22],
  ['#39;', 0x27],
  ['apos;', 0x27],
  ['#x201C;', 0x22],
  ['#x201D;', 0x22],
  ['#x2019;', 0x27],
  ['#xA0;', 0x20],
];
const AMP = 'amp;';

/** The entity (without its "&") that starts at `at`, or undefined. */
function entityAt(text: string, at: number): readonly [string, number] | undefined {
  for (const entity of ENTITIES) if (text.startsWith(entity[0], at)) return entity;
  return undefined;
}

/** Whether an entity of the list, or "amp;", can start with this character: "a", "g", "l", "q" or "#". */
function mayStartEntity(code: number): boolean {
  return code === 0x61 || code === 0x67 || code === 0x6c || code === 0x71 || code === 0x23;
}

function hexValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x61 + 10 : -1;
}

/** The code unit of a JSON escape "\uXXXX" at `at`, or -1. */
function escapeAt(text: string, at: number): number {
  if (text.charCodeAt(at + 1) !== 0x75) return -1;
  let value = 0;
  for (let i = at + 2; i < at + 6; i += 1) {
    const digit = hexValue(text.charCodeAt(i));
    if (digit < 0) return -1;
    value = value * 16 + digit;
  }
  return value;
}

/**
 * Headline text as shown: entities and JSON escapes decoded, bidirectional controls removed (a
 * scraped title must not reorder the text around it), white space collapsed and trimmed. One pass
 * over the text whatever it holds; an escape's result is not decoded again ("\u0026lt;" is "&lt;").
 */
export function decodeHtmlEntities(text: string): string {
  let builder: TextBuilder | null = null;
  let copied = 0;
  let at = 0;
  while (at < text.length) {
    const code = text.charCodeAt(at);
    let length = 0;
    let decoded = -1;
    if (code === AMPERSAND && mayStartEntity(text.charCodeAt(at + 1))) {
      if (text.startsWith(AMP, at + 1)) {
        const next = entityAt(text, at + 1 + AMP.length);
        length = 1 + AMP.length + (next?.[0].length ?? 0);
        decoded = next?.[1] ?? AMPERSAND;
      } else {
        const entity = entityAt(text, at + 1);
        if (entity !== undefined) [length, decoded] = [1 + entity[0].length, entity[1]];
      }
    } else if (code === BACKSLASH) {
      decoded = escapeAt(text, at);
      if (decoded >= 0) length = 6;
    } else if (isBidiControl(code)) {
      length = 1;
    }
    if (length === 0) {
      at += 1;
      continue;
    }
    builder ??= new TextBuilder(text.length);
    builder.pushRange(text, copied, at);
    if (decoded >= 0 && !isBidiControl(decoded)) builder.push(decoded);
    at += length;
    copied = at;
  }
  if (builder !== null) {
    builder.pushRange(text, copied, text.length);
    return collapseWhiteSpace(builder.toString());
  }
  return collapseWhiteSpace(text);
}

/**
 * The text with each tag ("<" then at least one character other than "<" or ">", then ">")
 * replaced by a space. A "<" that opens no tag stays; a tag ends at the first "<" as well as at
 * ">", so a title full of "<" is read in one pass.
 */
export function replaceTags(text: string): string {
  let open = text.indexOf('<');
  if (open < 0) return text;
  const builder = new TextBuilder(text.length);
  let copied = 0;
  while (open >= 0) {
    let end = open + 1;
    let code = text.charCodeAt(end);
    while (end < text.length && code !== LESS_THAN && code !== GREATER_THAN) {
      end += 1;
      code = text.charCodeAt(end);
    }
    if (code === GREATER_THAN && end > open + 1) {
      builder.pushRange(text, copied, open);
      builder.push(0x20);
      copied = end + 1;
      open = text.indexOf('<', end + 1);
    } else {
      open = code === LESS_THAN && end < text.length ? end : text.indexOf('<', end + 1);
    }
  }
  builder.pushRange(text, copied, text.length);
  return builder.toString();
}

/** A scraped title without its tags. */
export function cleanTitle(text: string): string {
  return decodeHtmlEntities(replaceTags(text));
}

const ARABIC_LETTER = /[\u0600-\u06FF]/;

export function isArabicText(text: string): boolean {
  return ARABIC_LETTER.test(text);
}

/**
 * The link resolved against the page it was found on; http and https links stay as written. Null when
 * the result is not an http or https address, so a scraped `javascript:` or `data:` link never
 * reaches a headline.
 */
export function absoluteUrl(pageAddress: string, link: string): string | null {
  if (link.startsWith('http://') || link.startsWith('https://')) return link;
  let resolved: URL;
  try {
    resolved = new URL(link, pageAddress);
  } catch {
    return null;
  }
  return resolved.protocol === 'https:' || resolved.protocol === 'http:' ? resolved.href : null;
}
