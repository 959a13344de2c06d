import { stripBidiControls } from '../../../core/text/bidi-controls';
import {
  arabicLetterPattern,
  htmlTagPattern,
  unicodeEscapePattern,
  whiteSpaceRunPattern,
} from './news-patterns';

// In this order: each runs over the result of the one before, so "&amp;lt;" ends as "<".
const ENTITIES: readonly (readonly [string, string])[] = [
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&apos;', "'"],
  ['&#x201C;', '"'],
  ['&#x201D;', '"'],
  ['&#x2019;', "'"],
  ['&#xA0;', ' '],
];

/**
 * Headline text as shown: entities and JSON escapes decoded, bidirectional controls removed (a
 * scraped title must not reorder the text around it), white space collapsed and trimmed.
 */
export function decodeHtmlEntities(text: string): string {
  let result = text;
  // Pages yield thousands of candidate titles, most without any entity or escape.
  if (result.includes('&')) {
    for (const [entity, character] of ENTITIES) result = result.replaceAll(entity, character);
  }
  if (result.includes('\\u')) {
    result = result.replace(unicodeEscapePattern, (_match, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
  }
  return stripBidiControls(result).replace(whiteSpaceRunPattern, ' ').trim();
}

/** A scraped title without its tags. */
export function cleanTitle(text: string): string {
  return decodeHtmlEntities(text.includes('<') ? text.replace(htmlTagPattern, ' ') : text);
}

export function isArabicText(text: string): boolean {
  return arabicLetterPattern.test(text);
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
