import type { WafaNewsHeadline } from '../../../domain/entities/wafa-news-headline';
import { HeadlineCollection } from './headline-collection';
import { isPalestineRelated, filterPalestineHeadlines } from './news-relevance';
import { decodeHtmlEntities } from './news-text';
import {
  alJazeeraLinkScanner,
  scanAlJazeeraCards,
  scanAlJazeeraJsonHeadlines,
  scanReutersArticles,
  scanWafaLinks,
  type PageLink,
} from './page-link-scanners';

/** A page's text and address in, at most `limit` relevant headlines out. */
export type NewsPageParser = (page: string, pageAddress: string, limit: number) => WafaNewsHeadline[];

const MIN_TITLE_LENGTH = 12;

function collect(collection: HeadlineCollection, links: readonly PageLink[]): void {
  for (const link of links) collection.addLink(link);
}

/** WAFA pages: article links by their path. */
export const parseWafaHtml: NewsPageParser = (page, pageAddress, limit) => {
  const collection = new HeadlineCollection(pageAddress);
  collect(collection, scanWafaLinks(page));
  return filterPalestineHeadlines(collection.headlines, limit);
};

export const parseReutersHtml: NewsPageParser = (page, pageAddress, limit) => {
  const collection = new HeadlineCollection(pageAddress);
  collect(collection, scanReutersArticles(page));
  return filterPalestineHeadlines(collection.headlines, limit);
};

/**
 * Al Jazeera pages: article cards, then plain article links, then headlines in the page's embedded
 * JSON. The JSON ones carry no link of their own, so they share the page's address and only the
 * longest relevant one remains.
 */
export function alJazeeraPageParser(siteOrigins: readonly string[]): NewsPageParser {
  const scanLinks = alJazeeraLinkScanner(siteOrigins);
  return (page, pageAddress, limit) => {
    const collection = new HeadlineCollection(pageAddress);
    collect(collection, scanAlJazeeraCards(page));
    collect(collection, scanLinks(page));
    for (const raw of scanAlJazeeraJsonHeadlines(page)) {
      const title = decodeHtmlEntities(raw);
      if (title.length < MIN_TITLE_LENGTH || !isPalestineRelated(title)) continue;
      collection.put(pageAddress, title);
    }
    return filterPalestineHeadlines(collection.headlines, limit);
  };
}
