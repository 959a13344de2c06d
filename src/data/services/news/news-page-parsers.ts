import type { WafaNewsHeadline } from '../../../domain/entities/wafa-news-headline';
import { HeadlineCollection } from './headline-collection';
import {
  alJazeeraArticleCardPattern,
  alJazeeraArticlePattern,
  alJazeeraJsonHeadlinePattern,
  articleLinkPattern,
  reutersArticlePattern,
} from './news-patterns';
import { filterPalestineHeadlines, isPalestineRelated } from './news-relevance';
import { decodeHtmlEntities } from './news-text';

/** A page's text and address in, at most `limit` relevant headlines out. */
export type NewsPageParser = (page: string, pageAddress: string, limit: number) => WafaNewsHeadline[];

const MIN_TITLE_LENGTH = 12;

function collect(collection: HeadlineCollection, pattern: RegExp, page: string): void {
  for (const match of page.matchAll(pattern)) collection.addMatch(match);
}

/** WAFA pages: article links by their path. */
export const parseWafaHtml: NewsPageParser = (page, pageAddress, limit) => {
  const collection = new HeadlineCollection(pageAddress);
  collect(collection, articleLinkPattern, page);
  return filterPalestineHeadlines(collection.headlines, limit);
};

export const parseReutersHtml: NewsPageParser = (page, pageAddress, limit) => {
  const collection = new HeadlineCollection(pageAddress);
  collect(collection, reutersArticlePattern, page);
  return filterPalestineHeadlines(collection.headlines, limit);
};

/**
 * Al Jazeera pages: article cards, then plain article links, then headlines in the page's embedded
 * JSON. The JSON ones carry no link of their own, so they share the page's address and only the
 * longest relevant one remains.
 */
export function alJazeeraPageParser(siteOrigins: readonly string[]): NewsPageParser {
  const linkPattern = alJazeeraArticlePattern(siteOrigins);
  return (page, pageAddress, limit) => {
    const collection = new HeadlineCollection(pageAddress);
    collect(collection, alJazeeraArticleCardPattern, page);
    collect(collection, linkPattern, page);
    for (const match of page.matchAll(alJazeeraJsonHeadlinePattern)) {
      const title = decodeHtmlEntities(match.groups?.['title'] ?? '');
      if (title.length < MIN_TITLE_LENGTH || !isPalestineRelated(title)) continue;
      collection.put(pageAddress, title);
    }
    return filterPalestineHeadlines(collection.headlines, limit);
  };
}
