import type { NewsTickerSource } from '../../core/config/news-ticker-source';
import type { Result } from '../../core/errors/result';
import type { WafaNewsHeadline } from '../entities/wafa-news-headline';

/**
 * Headlines about Palestine from the news agencies' sites. When nothing could be fetched the result
 * is the demo headlines with the demo-fallback flag (when allowed). Without them, a source whose
 * sites answered with nothing relevant gives an empty list, and a source none of whose sites could
 * be reached a `NetworkException`: "no news" and "out of reach" are told apart. The merged feed
 * fails only when all three sources are out of reach; otherwise it holds what the others brought.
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
