import type { NewsTickerSource } from '../../core/config/news-ticker-source';
import type { Result } from '../../core/errors/result';
import type { WafaNewsHeadline } from '../entities/wafa-news-headline';

/**
 * Headlines about Palestine from the news agencies' sites. Never fails: when nothing could be fetched
 * the result is the demo headlines with the demo-fallback flag (when allowed) or an empty list.
 */
export abstract class NewsTickerService {
  /** The ticker: the configured source, at most 20 headlines. */
  abstract fetchHeadlines(languageCode: string): Promise<Result<readonly WafaNewsHeadline[]>>;

  /** The news tab: the three sources merged, at most 10 from each. */
  abstract fetchAllSourcesHeadlines(languageCode: string): Promise<Result<readonly WafaNewsHeadline[]>>;

  abstract fetchHeadlinesForSource(
    source: NewsTickerSource,
    limit: number,
    languageCode: string,
  ): Promise<Result<readonly WafaNewsHeadline[]>>;
}
