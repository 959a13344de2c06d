import type { WafaNewsHeadline } from '../../../domain/entities/wafa-news-headline';
import { HeadlineCollection } from './headline-collection';
import type { GuardedPattern } from './guarded-matches';
import {
  alJazeeraArticleCards,
  alJazeeraArticles,
  alJazeeraJsonHeadlines,
  articleLinks,
  reutersArticles,
} from './news-patterns';
import { filterPalestineHeadlines, isPalestineRelated } from './news-relevance';
import { decodeHtmlEntities } from './news-text';

/** A page's text and address in, at most `limit` relevant headlines out. */
export type NewsPageParser = (page: string, pageAddress: string, limit: number) => WafaNewsHeadline[];

const MIN_TITLE_LENGTH = 12;

function collect(collection: HeadlineCollection, pattern: GuardedPattern, page: string): void {
  for (const match of pattern.matches(page)) collection.addMatch(match);
}

/** WAFA pages: article links by their path. */
export const parseWafaHtml: NewsPageParser = (page, pageAddress, limit) => {
  const collection = new HeadlineCollection(pageAddress);
  collect(collection, articleLinks, page);
  return filterPalestineHeadlines(collection.headlines, limit);
};

export const parseReutersHtml: NewsPageParser = (page, pageAddress, limit) => {
  const collection = new HeadlineCollection(pageAddress);
  collect(collection, reutersArticles, page);
  return filterPalestineHeadlines(collection.headlines, limit);
};

/**
 * Al Jazeera pages: article cards, then plain article links, then headlines in the page's embedded
 * JSON. The JSON ones carry no link of their own, so they share the page's address and only the
 * longest relevant one remains.
 */
export function alJazeeraPageParser(siteOrigins: readonly string[]): NewsPageParser {
  const links = alJazeeraArticles(siteOrigins);
  return (page, pageAddress, limit) => {
    const collection = new HeadlineCollection(pageAddress);
    collect(collection, alJazeeraArticleCards, page);
    collect(collection, links, page);
    for (const match of alJazeeraJsonHeadlines.matches(page)) {
      const title = decodeHtmlEntities(match.groups?.['title'] ?? '');
      if (title.length < MIN_TITLE_LENGTH || !isPalestineRelated(title)) continue;
      collection.put(pageAddress, title);
    }
    return filterPalestineHeadlines(collection.headlines, limit);
  };
}
