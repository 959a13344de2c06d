import type { NewsTickerSource } from '../../../core/config/news-ticker-source';
import { WafaNewsHeadline } from '../../../domain/entities/wafa-news-headline';
import { decodeNewsBody } from './news-body-decoder';
import { alJazeeraPageParser, parseReutersHtml, parseWafaHtml } from './news-page-parsers';
import { filterPalestineHeadlines } from './news-relevance';
import { parseRss } from './rss-parser';
import { readXml } from './xml-reader';

/** One fetched body to read, as it came: the bytes and their Content-Type. */
export type NewsBodyRequest = {
  readonly body: Uint8Array;
  readonly contentType: string | undefined;
  /** The address the body came from; links resolve against it. */
  readonly address: string;
  readonly limit: number;
} & (
  | { readonly kind: 'wafaPage' | 'reutersPage' }
  | { readonly kind: 'alJazeeraPage'; readonly siteOrigins: readonly string[] }
  /** Items without a usable link get `fallbackLink`. */
  | { readonly kind: 'feed'; readonly fallbackLink: string }
);

/** A headline as it crosses to and from a worker: plain data. */
export interface NewsHeadlineData {
  readonly title: string;
  readonly link: string;
  readonly publishedAt: Date | null;
  readonly source: NewsTickerSource;
}

const alJazeeraParsers = new Map<string, ReturnType<typeof alJazeeraPageParser>>();

/**
 * The relevant headlines of a body: decoded strictly by its charset (a `NewsBodyDecodingError`
 * otherwise), then read as its kind of page or feed. A blank body has none.
 */
export function readNewsBody(request: NewsBodyRequest): WafaNewsHeadline[] {
  const text = decodeNewsBody(request.body, request.contentType);
  if (text.trim() === '') return [];
  switch (request.kind) {
    case 'wafaPage':
      return parseWafaHtml(text, request.address, request.limit);
    case 'reutersPage':
      return parseReutersHtml(text, request.address, request.limit);
    case 'alJazeeraPage': {
      const key = request.siteOrigins.join(' ');
      let parse = alJazeeraParsers.get(key);
      if (parse === undefined) {
        parse = alJazeeraPageParser(request.siteOrigins);
        alJazeeraParsers.set(key, parse);
      }
      return parse(text, request.address, request.limit);
    }
    case 'feed': {
      const items = parseRss(text, request.address, request.fallbackLink, request.limit * 2, readXml);
      return filterPalestineHeadlines(items, request.limit);
    }
  }
}

export function toHeadlineData(headline: WafaNewsHeadline): NewsHeadlineData {
  return {
    title: headline.title,
    link: headline.link,
    publishedAt: headline.publishedAt,
    source: headline.source,
  };
}

export function fromHeadlineData(data: NewsHeadlineData): WafaNewsHeadline {
  return new WafaNewsHeadline(data.title, data.link, data.publishedAt, data.source);
}
