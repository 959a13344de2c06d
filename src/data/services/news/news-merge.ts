import type { NewsTickerSource } from '../../../core/config/news-ticker-source';
import { WafaNewsHeadline } from '../../../domain/entities/wafa-news-headline';

export interface SourceHeadlines {
  readonly source: NewsTickerSource;
  readonly headlines: readonly WafaNewsHeadline[];
}

/**
 * One feed from several sources: each headline marked with its source, one per link (a later source's
 * headline replaces an earlier one with the same link), newest first, undated ones last.
 */
export function mergeSourceHeadlines(results: readonly SourceHeadlines[]): WafaNewsHeadline[] {
  const byLink = new Map<string, WafaNewsHeadline>();
  for (const { source, headlines } of results) {
    for (const headline of headlines) {
      byLink.set(
        headline.link,
        new WafaNewsHeadline(headline.title, headline.link, headline.publishedAt, source),
      );
    }
  }
  return [...byLink.values()].sort(newestFirst);
}

function newestFirst(a: WafaNewsHeadline, b: WafaNewsHeadline): number {
  if (a.publishedAt === null) return b.publishedAt === null ? 0 : 1;
  if (b.publishedAt === null) return -1;
  return b.publishedAt.getTime() - a.publishedAt.getTime();
}
