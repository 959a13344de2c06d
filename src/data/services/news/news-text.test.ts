/*
 * Checks how scraped text becomes a displayable title and how a scraped link becomes an address.
 * Hand-written cases pin down single rules; after them, a generated test compares the one-pass
 * decoder with a slower chain of replacements on 2000 pseudo-random texts. A change to the
 * decoding rules has to be made in both the decoder and that chain, or the generated test fails.
 */
import { describe, expect, it } from 'vitest';
import { absoluteUrl, cleanTitle, decodeHtmlEntities, isArabicText } from './news-text';

describe('scraped headline text', () => {
  it.each([
    ['an escaped ampersand', 'Aid &amp; shelter', 'Aid & shelter'],
    ['an escaped ampersand before lt;', 'a &amp;lt; b', 'a < b'],
    [
      'quotes and apostrophes',
      '&quot;Gaza&quot; &#39;now&#39; &apos;x&apos; &#x201C;y&#x201D; it&#x2019;s',
      `"Gaza" 'now' 'x' "y" it's`,
    ],
    ['a JSON escape of an Arabic letter', 'غز\\u0629 today', 'غزة today'],
    ['white space runs and no-break spaces', '  Gaza\n\t news&#xA0;&#xA0;today ', 'Gaza news today'],
    ['bidirectional controls', 'Gaza \u202Eevil\u202C \u2066x\u2069', 'Gaza evil x'],
    ['a bidirectional control from a JSON escape', 'a\\u202Eb', 'ab'],
  ])('decodes %s', (_case, text, expected) => {
    expect(decodeHtmlEntities(text)).toBe(expected);
  });

  it('cleans a title by replacing its tags with spaces before decoding', () => {
    // The tags become spaces first, giving "  Gaza &amp; Jenin  "; decoding then collapses and
    // trims these. Were tags simply deleted, the words would run together as "Gaza&Jenin".
    expect(cleanTitle('<h3 class="t"><span>Gaza</span>&amp;<b>Jenin</b></h3>')).toBe('Gaza & Jenin');
    // An entity that decodes to a tag is text, not a tag: it stays visible.
    expect(cleanTitle('&lt;b&gt;Gaza&lt;/b&gt;')).toBe('<b>Gaza</b>');
  });

  it('tells Arabic script by any letter of the Arabic block', () => {
    // One Arabic word is enough, even in a title that is otherwise Latin.
    expect(isArabicText('News from غزة')).toBe(true);
    expect(isArabicText('Gaza today')).toBe(false);
  });

  it.each([
    [
      'a relative WAFA link',
      'https://english.wafa.ps/',
      '/Pages/Details/123',
      'https://english.wafa.ps/Pages/Details/123',
    ],
    [
      'a link relative to a deeper page',
      'https://a.example/where/palestine/',
      'story',
      'https://a.example/where/palestine/story',
    ],
    [
      'an https link, unchanged',
      'https://a.example/',
      'https://b.example/x?y=1#z',
      'https://b.example/x?y=1#z',
    ],
    ['an http link, unchanged', 'https://a.example/', 'http://b.example/x', 'http://b.example/x'],
    ['a protocol-relative link', 'https://a.example/', '//b.example/x', 'https://b.example/x'],
    ['a javascript: link', 'https://a.example/', 'javascript:alert(1)', null],
    ['a data: link', 'https://a.example/', 'data:text/html,<b>x</b>', null],
    ['an intent link', 'https://a.example/', 'intent://scan/#Intent;scheme=zxing;end', null],
  ])('resolves %s', (_case, page, link, expected) => {
    // The intent link does parse as a URL, so it is the protocol check, not a parse error, that
    // gives null for it.
    expect(absoluteUrl(page, link)).toBe(expected);
  });
});

describe('headline text on any input', () => {
  // The regular-expression passes the one-pass decoder replaced, kept as the reference.
  const ENTITIES: readonly [string, string][] = [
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
  const referenceDecode = (text: string) => {
    let result = text;
    for (const [entity, character] of ENTITIES) result = result.replaceAll(entity, character);
    result = result.replace(/\\u([0-9a-fA-F]{4})/g, (_m, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
    return result
      .replace(/[\u202A-\u202E\u2066-\u2069]/g, '')
      .replace(/\s+/g, ' ')
      .trim();
  };
  const referenceClean = (text: string) => referenceDecode(text.replace(/<[^<>]+>/g, ' '));

  const PIECES = [
    ...ENTITIES.map(([entity]) => entity),
    '&',
    'amp;',
    'lt;',
    '#x201c;',
    '\\u',
    '\\u0041',
    '\\u202E',
    '\\u0020',
    '\\u0026',
    '\\u005C',
    '00',
    'fF',
    '\\',
    '\u202E',
    '\u2066',
    ' ',
    '  ',
    '\n',
    '\u00A0',
    '\u3000',
    'a',
    'غ',
    '<',
    '>',
    '<b>',
    '<>',
    '\uD800',
  ];

  it('decodes and cleans pages of shuffled pieces as the regular-expression passes did', () => {
    // A fixed seed gives the same texts on every run, so a failure can be repeated. The first step
    // turns 11 into 1401261800, and random(16) makes that 8, so the first text has 8 pieces.
    let seed = 11;
    const random = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % below;
    };
    for (let round = 0; round < 2000; round += 1) {
      let text = '';
      // The count runs from 0 to 15, so empty texts can occur as well.
      for (let i = 0, count = random(16); i < count; i += 1) text += PIECES[random(PIECES.length)];
      // The input sits in both compared objects, so a failing comparison prints the text that
      // caused it.
      expect({ text, decoded: decodeHtmlEntities(text) }).toEqual({ text, decoded: referenceDecode(text) });
      expect({ text, cleaned: cleanTitle(text) }).toEqual({ text, cleaned: referenceClean(text) });
    }
  });
});
