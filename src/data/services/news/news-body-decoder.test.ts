/*
 * Checks that a body's bytes become text by the charset its Content-Type names, or by the media
 * type's default, and that anything else throws instead of yielding garbled text.
 */
import { describe, expect, it } from 'vitest';
import { decodeNewsBody, NewsBodyDecodingError } from './news-body-decoder';

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeNewsBody', () => {
  it.each<[string, Uint8Array, string | undefined, string]>([
    ['UTF-8 by its name in any case, quoted', utf8('غزة'), 'text/html; Charset="UTF-8"', 'غزة'],
    ['UTF-8 by its alias', utf8('غزة'), 'text/html;charset=csUTF8', 'غزة'],
    ['JSON without a charset as UTF-8', utf8('{"a":"غزة"}'), 'application/json', '{"a":"غزة"}'],
    [
      'ISO-8859-1 byte for byte, 0x80–0x9F included',
      bytes(0x47, 0xe9, 0x80),
      'text/html; charset=latin1',
      'G\u00e9\u0080',
    ],
    ['no charset as ISO-8859-1', bytes(0xe9), 'text/html', '\u00e9'],
    ['no Content-Type as ISO-8859-1', bytes(0xe9), undefined, '\u00e9'],
    ['US-ASCII by an alias', utf8('Gaza'), 'text/xml; charset=ANSI_X3.4-1968', 'Gaza'],
  ])('reads %s', (_case, body, type, expected) => {
    expect(decodeNewsBody(body, type)).toBe(expected);
  });

  // 0xC3 opens a two-byte sequence that 0x28 cannot continue, so the fatal decoder throws and the
  // error is rethrown as the decoder's own class. The last body is plain ASCII and would read
  // correctly under several charsets: it is refused for the charset's name alone, before a byte is
  // looked at.
  it.each<[string, Uint8Array, string]>([
    ['malformed UTF-8', bytes(0x47, 0xc3, 0x28), 'text/html; charset=utf-8'],
    ['a byte above 0x7F in US-ASCII', bytes(0x47, 0xe9), 'text/html; charset=us-ascii'],
    ['a charset it does not read', utf8('x'), 'text/html; charset=windows-1256'],
  ])('refuses %s', (_case, body, type) => {
    expect(() => decodeNewsBody(body, type)).toThrow(NewsBodyDecodingError);
  });
});
