import { codeUnitsToString } from '../../../core/text/text-builder';

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// Registered names and aliases, compared in lower case.
const CHARSETS: Readonly<Record<string, Charset>> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  iso_8859_1: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  iso646us: 'us-ascii',
  'iso646-us': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

export class NewsBodyDecodingError extends Error {}

/** The media type and the charset parameter of a Content-Type value, both in lower case. */
function parseContentType(value: string | undefined): { type: string; charset: string | null } {
  if (value === undefined) return { type: '', charset: null };
  const [type = '', ...parameters] = value.split(';');
  let charset: string | null = null;
  for (const parameter of parameters) {
    const at = parameter.indexOf('=');
    if (at < 0 || parameter.slice(0, at).trim().toLowerCase() !== 'charset') continue;
    charset = parameter
      .slice(at + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { type: type.trim().toLowerCase(), charset };
}

function latin1(bytes: Uint8Array): string {
  return codeUnitsToString(bytes, bytes.length);
}

/**
 * The body as text, by the charset of its Content-Type: UTF-8, ISO-8859-1 or US-ASCII; JSON without
 * a charset is UTF-8, anything else without one ISO-8859-1. Strict: malformed bytes, or a charset
 * that is named but not one of these, throw `NewsBodyDecodingError` rather than show garbled text.
 */
export function decodeNewsBody(body: Uint8Array, contentType: string | undefined): string {
  const { type, charset } = parseContentType(contentType);
  let name: Charset;
  if (charset === null || charset === '') {
    name = type === 'application/json' ? 'utf-8' : 'iso-8859-1';
  } else {
    const known = CHARSETS[charset];
    if (known === undefined) throw new NewsBodyDecodingError(`unsupported charset ${charset}`);
    name = known;
  }
  switch (name) {
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(body);
      } catch {
        throw new NewsBodyDecodingError('malformed UTF-8');
      }
    case 'us-ascii':
      if (body.some((byte) => byte > 0x7f)) throw new NewsBodyDecodingError('byte outside US-ASCII');
      return latin1(body);
    case 'iso-8859-1':
      // Not TextDecoder('latin1'): that label means windows-1252, which reads 0x80–0x9F differently.
      return latin1(body);
  }
}
