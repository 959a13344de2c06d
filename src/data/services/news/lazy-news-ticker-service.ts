import type { NewsTickerSource } from '../../../core/config/news-ticker-source';
import type { Result } from '../../../core/errors/result';
import type { WafaNewsHeadline } from '../../../domain/entities/wafa-news-headline';
import { NewsTickerService } from '../../../domain/services/news-ticker-service';

type Headlines = Promise<Result<readonly WafaNewsHeadline[]>>;

/**
 * Stands in the registry for the news service, whose parsers stay out of the start-up bundle: the
 * first call loads the real service and every call is handed on to it.
 */
export class LazyNewsTickerService extends NewsTickerService {
  private _service: Promise<NewsTickerService> | null = null;

  constructor(private readonly _load: () => Promise<NewsTickerService>) {
    super();
  }

  fetchHeadlines(languageCode: string): Headlines {
    return this._loaded().then((service) => service.fetchHeadlines(languageCode));
  }

  fetchAllSourcesHeadlines(languageCode: string): Headlines {
    return this._loaded().then((service) => service.fetchAllSourcesHeadlines(languageCode));
  }

  fetchHeadlinesForSource(source: NewsTickerSource, limit: number, languageCode: string): Headlines {
    return this._loaded().then((service) => service.fetchHeadlinesForSource(source, limit, languageCode));
  }

  private _loaded(): Promise<NewsTickerService> {
    // A failed load (the chunk could not be fetched) is tried again on the next call.
    this._service ??= this._load().catch((error: unknown) => {
      this._service = null;
      throw error;
    });
    return this._service;
  }
}
