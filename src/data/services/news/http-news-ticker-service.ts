import type { NewsTickerSource } from '../../../core/config/news-ticker-source';
import { NetworkException } from '../../../core/errors/app-exception';
import { failure, success, type Result } from '../../../core/errors/result';
import type { WafaNewsHeadline } from '../../../domain/entities/wafa-news-headline';
import { NewsTickerService } from '../../../domain/services/news-ticker-service';
import { DemoNewsHeadlines } from '../../demo/demo-news-headlines';
import type { HttpClient, HttpResponse } from '../http-client';
import type { NewsBodyRequest } from './news-body-parsing';
import { InThreadNewsBodyReader, type NewsBodyReader } from './news-body-reader';
import type { NewsEndpoints } from './news-endpoints';
import { mergeSourceHeadlines } from './news-merge';
import { parseWafaHtml } from './news-page-parsers';
import { filterPalestineHeadlines, isPalestineRelated } from './news-relevance';
import { preferLocaleHeadlines } from './news-script-preference';

export const NEWS_REQUEST_TIMEOUT_MS = 12_000;
/** The news proxy's cap too: a larger body is refused before it is decoded or read. */
export const NEWS_MAX_BODY_BYTES = 4 * 1024 * 1024;
/** The code of the failure when no attempt of a chain got a readable answer from its site. */
export const NEWS_SOURCE_UNREACHABLE = 'news_source_unreachable';
const TICKER_LIMIT = 20;
const PER_SOURCE_LIMIT = 10;

export interface HttpNewsTickerServiceOptions {
  /** The source of the ticker. */
  readonly tickerSource: NewsTickerSource;
  readonly allowDemoFallback: boolean;
  readonly http: HttpClient;
  readonly endpoints: NewsEndpoints;
  /** Sent as the User-Agent where the platform lets a request set one. */
  readonly userAgent: string;
  /** Where fetched bodies are read; on the calling thread unless given (the app uses a worker). */
  readonly reader?: NewsBodyReader;
  readonly timeoutMs?: number;
}

type Headlines = Result<readonly WafaNewsHeadline[]>;
/** What to read a fetched body as; the body, its type and address come from the response. */
type BodyKind = DistributiveOmit<NewsBodyRequest, 'body' | 'contentType' | 'address'>;
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/**
 * What one attempt of a chain brought: the headlines of a readable answer (maybe none), or null when
 * the site gave no readable answer (no connection, a time-out, a status other than 200, a body that
 * cannot be decoded or parsed).
 */
type Attempt = WafaNewsHeadline[] | null;

/**
 * Headlines read straight from the agencies' sites: their feeds, or the article links of their pages
 * where a feed fails. Each source runs a chain of attempts, one after the other. A chain that found
 * no headline ends in its demo headlines when allowed; otherwise in an empty list when some site of
 * the chain answered, and in a `NetworkException` (`NEWS_SOURCE_UNREACHABLE`) when none did, so
 * that a source out of reach is never told as a source with no news. Keeps no state.
 */
export class HttpNewsTickerService extends NewsTickerService {
  private readonly _timeoutMs: number;
  private readonly _reader: NewsBodyReader;
  private readonly _alJazeeraSites: readonly string[];

  constructor(private readonly _options: HttpNewsTickerServiceOptions) {
    super();
    this._timeoutMs = _options.timeoutMs ?? NEWS_REQUEST_TIMEOUT_MS;
    this._reader = _options.reader ?? new InThreadNewsBodyReader();
    const sites = _options.endpoints.sites;
    this._alJazeeraSites = [sites.alJazeeraArabicOrigin, sites.alJazeeraEnglishOrigin];
  }

  fetchHeadlines(languageCode: string): Promise<Headlines> {
    return this.fetchHeadlinesForSource(this._options.tickerSource, TICKER_LIMIT, languageCode);
  }

  async fetchAllSourcesHeadlines(languageCode: string): Promise<Headlines> {
    const sources: readonly NewsTickerSource[] = ['wafa', 'alJazeera', 'reuters'];
    const results = await Promise.all(
      sources.map((source) => this.fetchHeadlinesForSource(source, PER_SOURCE_LIMIT, languageCode)),
    );
    // Some sources out of reach still leave the others' headlines to show; only all three fail.
    if (results.every((result) => !result.ok)) return unreachable();
    let demoFallback = false;
    const bySource = sources.map((source, i) => {
      const result = results[i];
      if (result === undefined || !result.ok) return { source, headlines: [] };
      demoFallback ||= result.isDemoFallback;
      return { source, headlines: result.value };
    });
    return success(mergeSourceHeadlines(bySource), demoFallback);
  }

  fetchHeadlinesForSource(source: NewsTickerSource, limit: number, languageCode: string): Promise<Headlines> {
    switch (source) {
      case 'wafa':
        return this._fetchWafa(limit, languageCode);
      case 'alJazeera':
        return this._fetchAlJazeera(limit, languageCode);
      case 'reuters':
        return this._fetchReuters(limit, languageCode);
    }
  }

  /** The WAFA page parser. */
  parseHtml(page: string, pageAddress: string, limit: number): WafaNewsHeadline[] {
    return parseWafaHtml(page, pageAddress, limit);
  }

  isPalestineRelated(title: string): boolean {
    return isPalestineRelated(title);
  }

  private async _fetchWafa(limit: number, languageCode: string): Promise<Headlines> {
    const endpoints = this._options.endpoints;
    const home = languageCode === 'ar' ? endpoints.wafaArabicHome : endpoints.wafaEnglishHome;
    const fromHome = await this._fetchBody(home, { kind: 'wafaPage', limit });
    if (fromHome !== null && fromHome.length > 0) return this._succeed(fromHome, languageCode, limit);
    const attempts: Attempt[] = [fromHome];
    for (const feed of [endpoints.wafaEnglishFeed, endpoints.wafaArabicFeed]) {
      const fromFeed = await this._tryRssFeed(feed, endpoints.wafaArabicHome, limit);
      attempts.push(fromFeed);
      if (fromFeed !== null && fromFeed.length > 0) return this._succeed(fromFeed, languageCode, limit);
    }
    return this._relevantDemo(DemoNewsHeadlines.wafa(languageCode, endpoints), limit, attempts);
  }

  private async _fetchAlJazeera(limit: number, languageCode: string): Promise<Headlines> {
    const endpoints = this._options.endpoints;
    const attempts: Attempt[] = [];
    if (languageCode === 'ar') {
      const page = await this._fetchBody(endpoints.alJazeeraArabicPalestinePage, {
        kind: 'alJazeeraPage',
        siteOrigins: this._alJazeeraSites,
        limit: limit * 2,
      });
      attempts.push(page);
      const preferred = preferLocaleHeadlines(page ?? [], languageCode, limit);
      if (preferred.length > 0) return success(preferred);
    } else {
      const feed = await this._tryRssFeed(
        endpoints.alJazeeraEnglishFeed,
        endpoints.alJazeeraEnglishPalestinePage,
        limit,
      );
      attempts.push(feed);
      if (feed !== null && feed.length > 0) return this._succeed(feed, languageCode, limit);
      const page = await this._fetchBody(endpoints.alJazeeraEnglishPalestinePage, {
        kind: 'alJazeeraPage',
        siteOrigins: this._alJazeeraSites,
        limit,
      });
      attempts.push(page);
      if (page !== null && page.length > 0) return this._succeed(page, languageCode, limit);
    }
    return this._demoOrEmpty(DemoNewsHeadlines.alJazeera(languageCode, endpoints).slice(0, limit), attempts);
  }

  private async _fetchReuters(limit: number, languageCode: string): Promise<Headlines> {
    const endpoints = this._options.endpoints;
    const feed = await this._tryRssFeed(endpoints.reutersWorldFeed, endpoints.reutersMiddleEastPage, limit);
    if (feed !== null && feed.length > 0) return this._succeed(feed, languageCode, limit);
    const page = await this._fetchBody(endpoints.reutersMiddleEastPage, { kind: 'reutersPage', limit });
    if (page !== null && page.length > 0) return this._succeed(page, languageCode, limit);
    return this._relevantDemo(DemoNewsHeadlines.reuters(languageCode, endpoints), limit, [feed, page]);
  }

  private _succeed(headlines: readonly WafaNewsHeadline[], languageCode: string, limit: number): Headlines {
    return success(preferLocaleHeadlines(headlines, languageCode, limit));
  }

  /** The relevant demo headlines, or all of them when none is relevant. */
  private _relevantDemo(
    demo: readonly WafaNewsHeadline[],
    limit: number,
    attempts: readonly Attempt[],
  ): Headlines {
    const relevant = filterPalestineHeadlines(demo, limit);
    return this._demoOrEmpty((relevant.length > 0 ? relevant : demo).slice(0, limit), attempts);
  }

  /** The end of a chain that found nothing: the demo headlines, no headlines, or out of reach. */
  private _demoOrEmpty(demo: readonly WafaNewsHeadline[], attempts: readonly Attempt[]): Headlines {
    if (this._options.allowDemoFallback) return success(demo, true);
    return attempts.some((attempt) => attempt !== null) ? success([]) : unreachable();
  }

  private _get(address: string): Promise<HttpResponse> {
    return this._options.http.get(address, {
      headers: { 'User-Agent': this._options.userAgent, Accept: '*/*' },
      timeoutMs: this._timeoutMs,
      maxBodyBytes: NEWS_MAX_BODY_BYTES,
    });
  }

  /** A failed feed (network, time-out, undecodable body) gives no answer: the chain moves on. */
  private _tryRssFeed(feed: string, fallbackLink: string, limit: number): Promise<Attempt> {
    return this._fetchBody(feed, { kind: 'feed', fallbackLink, limit });
  }

  /** Any failure on the way is no answer (null), never an error. */
  private async _fetchBody(address: string, kind: BodyKind): Promise<Attempt> {
    try {
      const response = await this._get(address);
      if (response.status !== 200) return null;
      return await this._reader.read({
        ...kind,
        body: response.body,
        contentType: response.headers['content-type'],
        address,
      });
    } catch {
      return null;
    }
  }
}

function unreachable(): Headlines {
  return failure(new NetworkException(NEWS_SOURCE_UNREACHABLE));
}
