import { hasUnsafeLinkCharacter } from '../../src/core/media/web-link';

// One table for both sides of the link checks: the client (`checkWebLink`, the suggestion form's
// `urlProblem`) and `firestore.rules` (`isPlainLinkText`) must refuse the same characters, and keep
// accepting the same ordinary links.

/**
 * Characters no stored link may hold, with a name for the test title: white space of every kind,
 * controls, direction controls, invisible characters (one outside the basic plane) and the backslash.
 * The rules' `\s` matches ASCII blanks only and JavaScript's does not match the format characters, so
 * each kind is here more than once.
 */
export const UNSAFE_LINK_CHARACTERS: readonly (readonly [name: string, character: string])[] = [
  ['a blank', ' '],
  ['a tab', '\t'],
  ['a line feed', '\n'],
  ['a carriage return', '\r'],
  ['a vertical tab', '\v'],
  ['a form feed', '\f'],
  ['a NUL', '\0'],
  ['an escape', '\u001B'],
  ['a delete', '\u007F'],
  ['a next-line control', '\u0085'],
  ['a no-break space', '\u00A0'],
  ['an ogham space', '\u1680'],
  ['an en quad', '\u2000'],
  ['a hair space', '\u200A'],
  ['a line separator', '\u2028'],
  ['a paragraph separator', '\u2029'],
  ['a narrow no-break space', '\u202F'],
  ['a medium mathematical space', '\u205F'],
  ['an ideographic space', '\u3000'],
  ['a left-to-right mark', '\u200E'],
  ['a right-to-left mark', '\u200F'],
  ['an Arabic letter mark', '\u061C'],
  ['a left-to-right embedding', '\u202A'],
  ['a right-to-left embedding', '\u202B'],
  ['a pop directional formatting', '\u202C'],
  ['a left-to-right override', '\u202D'],
  ['a right-to-left override', '\u202E'],
  ['a left-to-right isolate', '\u2066'],
  ['a right-to-left isolate', '\u2067'],
  ['a first strong isolate', '\u2068'],
  ['a pop directional isolate', '\u2069'],
  ['a zero-width space', '\u200B'],
  ['a zero-width non-joiner', '\u200C'],
  ['a zero-width joiner', '\u200D'],
  ['a word joiner', '\u2060'],
  ['an invisible times', '\u2062'],
  ['a byte order mark', '\uFEFF'],
  ['a soft hyphen', '\u00AD'],
  ['a Mongolian vowel separator', '\u180E'],
  ['an interlinear annotation anchor', '\uFFF9'],
  ['a tag character', '\u{E0041}'],
  ['a backslash', '\\'],
];

/** `character` in the host, the path, the query and the fragment of an otherwise ordinary link. */
export function linksHolding(character: string, scheme: 'https' | 'http' = 'https'): string[] {
  return [
    `${scheme}://x.exa${character}mple/s/1`,
    `${scheme}://x.example/s${character}/1`,
    `${scheme}://x.example/s/1?q=${character}`,
    `${scheme}://x.example/s/1#top${character}`,
  ];
}

/** Ordinary https links, as people paste them, that both sides accept. */
export const ORDINARY_HTTPS_LINKS: readonly string[] = [
  'https://x.example/advocate/status/1',
  'https://x.example',
  'https://www.video.example/watch?v=dQw4w9WgXcQ&t=42s',
  'https://x.example:8443/s?id=1&a=%20b#top',
  'https://social.example/@advocate/post/123',
  'https://social.example/p/(1)~x_y-z.html;v=2',
  'https://social.example/search?q=a+b%2Fc&lang=fa#results',
  'https://مثال.example/منشور',
  'https://xn--mgbh0fb.example/%D9%85',
  'https://social.example/🌿/post',
];

/**
 * Every code point the client refuses in a link (surrogates aside, which no stored text holds): the
 * rules must refuse each, whichever Unicode version their regular-expression engine knows.
 */
export function everyCharacterTheClientRefuses(): string[] {
  const characters: string[] = [];
  for (let code = 0; code <= 0x10ffff; code += 1) {
    if (code >= 0xd800 && code <= 0xdfff) continue;
    const character = String.fromCodePoint(code);
    if (hasUnsafeLinkCharacter(character)) characters.push(character);
  }
  return characters;
}

/**
 * Links of the wrong shape, which the one link check refuses on both sides for every field: the
 * client (`checkWebLink`) and `firestore.rules` (`isWebLink`) for proofs, targets and suggestions.
 */
export const REFUSED_LINK_SHAPES: readonly (readonly [name: string, link: string])[] = [
  ['a user name before the host', 'https://bank.example@evil.example/s'],
  ['a user name and password before the host', 'https://a:b@evil.example/s'],
  ['a port that is not a number', 'https://x.example:x/s'],
  ['a second colon after the port', 'https://x.example:443:1/s'],
  ['an empty host', 'https:///s/1'],
  ['an upper-case scheme', 'HTTPS://x.example/s'],
  ['text before the scheme', 'see https://x.example/s'],
  ['a backslash as the host separator', 'https://\\evil.example/s'],
  ['no scheme', 'x.example/s'],
];
