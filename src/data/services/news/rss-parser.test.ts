/*
 * Runs one set of expectations for parseRss twice, once with readXml and once with xmldomParser,
 * so a result that depends on the parser fails in one of the runs. Each test builds a feed as
 * text, mostly with rss, hands it to parse and compares fields of the returned headlines.
 */
import { describe, expect, it } from 'vitest';
import { xmldomParser } from '../../../../tests/support/xmldom-parser';
import { parseRss } from './rss-parser';
import type { XmlParser } from './xml-document';
import { readXml } from './xml-reader';

/**
 * Sits on another host than FALLBACK, so a result shows its origin: a relative link resolved
 * against the feed starts with feeds.example, a replaced one equals FALLBACK.
 */
const FEED = 'https://feeds.example/rss';
const FALLBACK = 'https://site.example/';

/**
 * The declaration must be the very first characters: after a line break readXml would take it for
 * an instruction named xml and refuse the feed.
 */
const rss = (items: string) => `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0"><channel><title>Feed</title><link>https://site.example/</link>${items}</channel></rss>`;

// The app's own reader (it runs in a worker, where no DOMParser exists) and a DOM parser agree.
describe.each<[string, XmlParser]>([
  ['the XML reader', readXml],
  ['a DOM parser', xmldomParser],
])('parseRss with %s', (_parser, xmlParser) => {
  const parse = (xml: string, maximum = 10) => parseRss(xml, FEED, FALLBACK, maximum, xmlParser);

  it('reads title, link and an ISO-8601 time; RFC 822 dates give no time', () => {
    const headlines = parse(
      rss(`
        <item><title> Gaza: first </title><link> https://site.example/a </link>
          <pubDate>2024-05-01T10:00:00Z</pubDate></item>
        <item><title>Jenin: second</title><link>https://site.example/b</link>
          <pubDate>Wed, 01 May 2024 10:00:00 GMT</pubDate></item>
        <item><title>Nablus: third</title><link>https://site.example/c</link><pubDate></pubDate></item>`),
    );
    // A null time becomes undefined through the optional call, hence the fallback to null.
    expect(headlines.map((h) => [h.title, h.link, h.publishedAt?.toISOString() ?? null, h.source])).toEqual([
      ['Gaza: first', 'https://site.example/a', '2024-05-01T10:00:00.000Z', 'wafa'],
      ['Jenin: second', 'https://site.example/b', null, 'wafa'],
      ['Nablus: third', 'https://site.example/c', null, 'wafa'],
    ]);
  });

  it('gives the fallback link to items without a link or with one that cannot be opened safely', () => {
    const headlines = parse(
      rss(`
        <item><title>no link</title></item>
        <item><title>script link</title><link>javascript:alert(document.cookie)</link></item>
        <item><title>relative link</title><link>/news/1</link></item>`),
    );
    expect(headlines.map((h) => h.link)).toEqual([FALLBACK, FALLBACK, 'https://feeds.example/news/1']);
  });

  it('skips items with a blank title without counting them toward the maximum', () => {
    // The limit counts headlines, not items: the first two items are skipped, "one" and "two" fill
    // the limit of 2, and "three" is not read.
    const headlines = parse(
      rss(`<item><title>   </title></item><item><link>x</link></item>
           <item><title>one</title></item><item><title>two</title></item><item><title>three</title></item>`),
      2,
    );
    expect(headlines.map((h) => h.title)).toEqual(['one', 'two']);
  });

  it('strips markup and decodes entities escaped twice, in CDATA or text', () => {
    // CDATA hands cleanTitle the tags and the entity untouched; in the second title the XML parser
    // undoes one level of escaping and cleanTitle the other.
    const headlines = parse(
      rss(`<item><title><![CDATA[<b>Gaza</b> aid &amp; shelter]]></title></item>
           <item><title>Jenin &amp;amp; Tubas</title></item>`),
    );
    expect(headlines.map((h) => h.title)).toEqual(['Gaza aid & shelter', 'Jenin & Tubas']);
  });

  it('finds items at any depth and only the first title and link of each', () => {
    const headlines =
      parse(`<feed><group><item><title>A</title><title>B</title><link>https://x.example/1</link>
      <link>https://x.example/2</link></item></group></feed>`);
    expect(headlines.map((h) => [h.title, h.link])).toEqual([['A', 'https://x.example/1']]);
  });

  // In the first row the end tag of the channel arrives while the item is still open.
  it.each([
    ['an unclosed element', rss('<item><title>Gaza</title>')],
    ['text that is not XML', 'Service unavailable'],
    ['an HTML entity XML does not know', rss('<item><title>Gaza&nbsp;now</title></item>')],
  ])('gives nothing for %s', (_case, xml) => {
    expect(parse(xml)).toEqual([]);
  });
});
