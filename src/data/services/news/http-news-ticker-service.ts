import type { NewsTickerSource } from '../../../core/config/news-ticker-source';
import { success, type Result } from '../../../core/errors/result';
import type { WafaNewsHeadline } from '../../../domain/entities/wafa-news-headline';
import { NewsTickerService } from '../../../domain/services/news-ticker-service';
import { DemoNewsHeadlines } from '../../demo/demo-news-headlines';
import type { HttpClient, HttpResponse } from '../http-client';
import { decodeNewsBody } from './news-body-decoder';
import type { NewsEndpoints } from './news-endpoints';
import { mergeSourceHeadlines } from './news-merge';
import {
  alJazeeraPageParser,
  parseReutersHtml,
  parseWafaHtml,
  type NewsPageParser,
} from './news-page-parsers';
import { filterPalestineHeadlines, isPalestineRelated } from './news-relevance';
import { preferLocaleHeadlines } from './news-script-preference';
import { parseRss } from './rss-parser';
import type { XmlParser } from './xml-document';

export const NEWS_REQUEST_TIMEOUT_MS = 12_000;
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
  readonly parseXml: XmlParser;
  readonly timeoutMs?: number;
}

type Headlines = Result<readonly WafaNewsHeadline[]>;

/**
 * Headlines read straight from the agencies' sites: their feeds, or the article links of their pages
 * where a feed fails. Each source runs a chain of attempts, one after the other, and ends in its demo
 * headlines (when allowed) or an empty list, so no operation ever fails. Keeps no state.
 */
export class HttpNewsTickerService extends NewsTickerService {
  private readonly _timeoutMs: number;
  private readonly _parseAlJazeeraHtml: NewsPageParser;

  constructor(private readonly _options: HttpNewsTickerServiceOptions) {
    super();
    this._timeoutMs = _options.timeoutMs ?? NEWS_REQUEST_TIMEOUT_MS;
    const sites = _options.endpoints.sites;
    this._parseAlJazeeraHtml = alJazeeraPageParser([
      sites.alJazeeraArabicOrigin,
      sites.alJazeeraEnglishOrigin,
    ]);
  }

  fetchHeadlines(languageCode: string): Promise<Headlines> {
    return this.fetchHeadlinesForSource(this._options.tickerSource, TICKER_LIMIT, languageCode);
  }

  async fetchAllSourcesHeadlines(languageCode: string): Promise<Headlines> {
    const sources: readonly NewsTickerSource[] = ['wafa', 'alJazeera', 'reuters'];
    const results = await Promise.all(
      sources.map((source) => this.fetchHeadlinesForSource(source, PER_SOURCE_LIMIT, languageCode)),
    );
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
    const fromHome = await this._fetchHtmlPage(home, (page, address) => parseWafaHtml(page, address, limit));
    if (fromHome.length > 0) return this._succeed(fromHome, languageCode, limit);
    for (const feed of [endpoints.wafaEnglishFeed, endpoints.wafaArabicFeed]) {
      const fromFeed = await this._tryRssFeed(feed, endpoints.wafaArabicHome, limit);
      if (fromFeed.length > 0) return this._succeed(fromFeed, languageCode, limit);
    }
    return this._relevantDemo(DemoNewsHeadlines.wafa(languageCode, endpoints), limit);
  }

  private async _fetchAlJazeera(limit: number, languageCode: string): Promise<Headlines> {
    const endpoints = this._options.endpoints;
    if (languageCode === 'ar') {
      const page = await this._fetchHtmlPage(endpoints.alJazeeraArabicPalestinePage, (text, address) =>
        this._parseAlJazeeraHtml(text, address, limit * 2),
      );
      const preferred = preferLocaleHeadlines(page, languageCode, limit);
      if (preferred.length > 0) return success(preferred);
    } else {
      const feed = await this._tryRssFeed(
        endpoints.alJazeeraEnglishFeed,
        endpoints.alJazeeraEnglishPalestinePage,
        limit,
      );
      if (feed.length > 0) return this._succeed(feed, languageCode, limit);
      const page = await this._fetchHtmlPage(endpoints.alJazeeraEnglishPalestinePage, (text, address) =>
        this._parseAlJazeeraHtml(text, address, limit),
      );
      if (page.length > 0) return this._succeed(page, languageCode, limit);
    }
    return this._demoOrEmpty(DemoNewsHeadlines.alJazeera(languageCode, endpoints).slice(0, limit));
  }

  private async _fetchReuters(limit: number, languageCode: string): Promise<Headlines> {
    const endpoints = this._options.endpoints;
    const feed = await this._tryRssFeed(endpoints.reutersWorldFeed, endpoints.reutersMiddleEastPage, limit);
    if (feed.length > 0) return this._succeed(feed, languageCode, limit);
    const page = await this._fetchHtmlPage(endpoints.reutersMiddleEastPage, (text, address) =>
      parseReutersHtml(text, address, limit),
    );
    if (page.length > 0) return this._succeed(page, languageCode, limit);
    return this._relevantDemo(DemoNewsHeadlines.reuters(languageCode, endpoints), limit);
  }

  private _succeed(headlines: readonly WafaNewsHeadline[], languageCode: string, limit: number): Headlines {
    return success(preferLocaleHeadlines(headlines, languageCode, limit));
  }

  /** The relevant demo headlines, or all of them when none is relevant. */
  private _relevantDemo(demo: readonly WafaNewsHeadline[], limit: number): Headlines {
    const relevant = filterPalestineHeadlines(demo, limit);
    return this._demoOrEmpty((relevant.length > 0 ? relevant : demo).slice(0, limit));
  }

  private _demoOrEmpty(demo: readonly WafaNewsHeadline[]): Headlines {
    return this._options.allowDemoFallback ? success(demo, true) : success([]);
  }

  private _get(address: string): Promise<HttpResponse> {
    return this._options.http.get(address, {
      headers: { 'User-Agent': this._options.userAgent, Accept: '*/*' },
      timeoutMs: this._timeoutMs,
    });
  }

  /** A failed feed (network, time-out, undecodable body) counts as an empty one: the chain moves on. */
  private async _tryRssFeed(feed: string, fallbackLink: string, limit: number): Promise<WafaNewsHeadline[]> {
    try {
      return await this._fetchRssFeed(feed, fallbackLink, limit);
    } catch {
      return [];
    }
  }

  private async _fetchRssFeed(
    feed: string,
    fallbackLink: string,
    limit: number,
  ): Promise<WafaNewsHeadline[]> {
    const response = await this._get(feed);
    if (response.status !== 200) return [];
    const body = decodeNewsBody(response.body, response.headers['content-type']);
    if (body.trim() === '') return [];
    const items = parseRss(body, feed, fallbackLink, limit * 2, this._options.parseXml);
    return filterPalestineHeadlines(items, limit);
  }

  /** Any failure on the way gives no headlines. */
  private async _fetchHtmlPage(
    address: string,
    parse: (page: string, address: string) => WafaNewsHeadline[],
  ): Promise<WafaNewsHeadline[]> {
    try {
      const response = await this._get(address);
      if (response.status !== 200) return [];
      const body = decodeNewsBody(response.body, response.headers['content-type']);
      if (body.trim() === '') return [];
      return parse(body, address);
    } catch {
      return [];
    }
  }
}
