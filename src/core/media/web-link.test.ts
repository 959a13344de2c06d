/*
 * Exercises checkWebLink from two sides: hand-written rows with the exact problem expected, then
 * shared tables of characters, refused shapes and ordinary links, tried with both schemes. A row's
 * scheme list matters as much as its text, since the same link can pass with one list and fail
 * with the other.
 */
import { describe, expect, it } from 'vitest';
import {
  linksHolding,
  ORDINARY_HTTPS_LINKS,
  REFUSED_LINK_SHAPES,
  UNSAFE_LINK_CHARACTERS,
} from '../../../tests/support/link-characters';
import { checkWebLink, MAX_WEB_LINK_LENGTH, type WebLinkScheme } from './web-link';

const HTTPS: readonly WebLinkScheme[] = ['https'];
const WEB: readonly WebLinkScheme[] = ['https', 'http'];

/**
 * Builds a link of exactly size characters: the start has 23, so 2048 adds 2025 letters. A size
 * below 23 would make repeat throw.
 */
function linkOfLength(size: number): string {
  const start = 'https://social.example/';
  return start + 'p'.repeat(size - start.length);
}

describe('checkWebLink', () => {
  it.each<[string, string, readonly WebLinkScheme[]]>([
    ['a post link', 'https://x.example/advocate/status/1', HTTPS],
    ['a bare host', 'https://x.example', HTTPS],
    ['a port, query and fragment', 'https://x.example:8443/s?id=1&a=%20b#top', HTTPS],
    ['an international host', 'https://مثال.example/منشور', HTTPS],
    ['http where it is allowed', 'http://social.example/post/1', WEB],
    ['the longest link', linkOfLength(MAX_WEB_LINK_LENGTH), HTTPS],
  ])('accepts %s', (_, text, schemes) => {
    const check = checkWebLink(text, schemes);
    expect(check.ok).toBe(true);
    // The "&&" narrows the result so that url can be read. A refused link would yield false here,
    // which also differs from an empty string, so the assertion above is the one that detects a
    // refusal.
    expect(check.ok && check.url.hostname).not.toBe('');
  });

  // Length is checked before anything else, so the two oversized rows give too_long and the
  // others, all within the limit, give invalid.
  it.each<[string, string, readonly WebLinkScheme[], 'too_long' | 'invalid']>([
    ['one character too many', linkOfLength(MAX_WEB_LINK_LENGTH + 1), HTTPS, 'too_long'],
    ['1 MB of text', 'https://x.example/' + 'a'.repeat(1 << 20), HTTPS, 'too_long'],
    ['an empty text', '', HTTPS, 'invalid'],
    ['a bare scheme', 'https://', HTTPS, 'invalid'],
    ['an empty host before the path', 'https:///x.example/s/1', HTTPS, 'invalid'],
    ['http where only https is allowed', 'http://x.example/s/1', HTTPS, 'invalid'],
    ['an upper-case scheme', 'HTTPS://x.example/s/1', HTTPS, 'invalid'],
    ['a script address', 'javascript:alert(1)', WEB, 'invalid'],
    ['a script address hiding a link', 'javascript://x.example/%0Aalert(1)', WEB, 'invalid'],
    ['a data address', 'data:text/html,<script>alert(1)</script>', WEB, 'invalid'],
    ['a file address', 'file:///etc/passwd', WEB, 'invalid'],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', WEB, 'invalid'],
    ['a user name before the host', 'https://x.example@evil.example/s', HTTPS, 'invalid'],
    ['a backslash after the scheme', 'https://\\evil.example/s', HTTPS, 'invalid'],
    ['a leading blank', ' https://x.example/s', HTTPS, 'invalid'],
    ['a blank in the path', 'https://x.example/a b', HTTPS, 'invalid'],
    ['a tab in the host, which URL would drop', 'https://x.exa\tmple/s', HTTPS, 'invalid'],
    ['a direction override in the path', 'https://x.example/\u202Eevil', HTTPS, 'invalid'],
    ['a no-break space', 'https://x.example/a\u00A0b', HTTPS, 'invalid'],
    ['a host that is not one', 'https://exa mple/', HTTPS, 'invalid'],
    ['a host URL cannot parse', 'https://[::1/', HTTPS, 'invalid'],
  ])('refuses %s', (_, text, schemes, problem) => {
    expect(checkWebLink(text, schemes)).toEqual({ ok: false, problem });
  });
});

// The same table runs against the rules on the emulator, so the client and the backend agree.
describe('checkWebLink and the characters no link may hold', () => {
  it.each(UNSAFE_LINK_CHARACTERS)('refuses %s in the host, path, query or fragment', (_, character) => {
    // The http links are paired with WEB because HTTPS would refuse them for their scheme alone,
    // which would show nothing about the character.
    const links = [
      ...linksHolding(character).map((link) => [link, HTTPS] as const),
      ...linksHolding(character, 'http').map((link) => [link, WEB] as const),
    ];
    // Keeping the accepted links and expecting none makes a failure print the very links that got
    // through.
    expect(links.filter(([link, schemes]) => checkWebLink(link, schemes).ok)).toEqual([]);
  });

  it.each(REFUSED_LINK_SHAPES)('refuses %s, whichever scheme is allowed', (_, link) => {
    expect(checkWebLink(link, WEB).ok).toBe(false);
    // replace changes the first "https:" only, and WEB allows both schemes, so the refusal has to
    // come from the shape.
    expect(checkWebLink(link.replace('https:', 'http:'), WEB).ok).toBe(false);
  });

  it.each(ORDINARY_HTTPS_LINKS)('accepts %s', (link) => {
    expect(checkWebLink(link, HTTPS).ok).toBe(true);
    // The http form needs WEB; apart from the scheme, both forms go through the same checks.
    expect(checkWebLink(link.replace('https:', 'http:'), WEB).ok).toBe(true);
  });
});
