import { parseIso8601 } from '../../../core/time/iso8601';
import { WafaNewsHeadline } from '../../../domain/entities/wafa-news-headline';
import { absoluteUrl, cleanTitle } from './news-text';
import { firstChildElement, type XmlNodeLike, type XmlParser } from './xml-document';

const childText = (item: XmlNodeLike, name: string): string =>
  (firstChildElement(item, name)?.textContent ?? '').trim();

/**
 * Up to `maximum` headlines from the items of an RSS document, in document order; none when it is not
 * well-formed. An item without a title is skipped; one without a usable link gets `fallbackLink`.
 * Only an ISO-8601 `pubDate` gives a time: RFC 822 dates, the usual form in RSS, give none.
 */
export function parseRss(
  xml: string,
  feedAddress: string,
  fallbackLink: string,
  maximum: number,
  parse: XmlParser,
): WafaNewsHeadline[] {
  const document = parse(xml);
  if (document === null) return [];
  const items = document.getElementsByTagName('item');
  const headlines: WafaNewsHeadline[] = [];
  for (let i = 0; i < items.length && headlines.length < maximum; i += 1) {
    const item = items[i];
    if (item === undefined) continue;
    const rawTitle = childText(item, 'title');
    if (rawTitle === '') continue;
    const title = cleanTitle(rawTitle);
    const rawLink = childText(item, 'link');
    // A feed's link is outside input like any other: only an http(s) address may be opened later.
    const link = (rawLink === '' ? null : absoluteUrl(feedAddress, rawLink)) ?? fallbackLink;
    const pubDate = childText(item, 'pubDate');
    const publishedAt = pubDate === '' ? null : parseIso8601(pubDate);
    headlines.push(new WafaNewsHeadline(title, link, publishedAt, 'wafa'));
  }
  return headlines;
}
