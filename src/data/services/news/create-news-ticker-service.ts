import type { AppConfig } from '../../../core/config/app-config';
import { deploymentSettings, type NewsSiteSettings } from '../../../core/config/build-environment';
import { isNativePlatform } from '../../platform/native-platform';
import { createHttpClient } from '../create-http-client';
import { FetchHttpClient } from '../fetch-http-client';
import type { HttpClient } from '../http-client';
import { HttpNewsTickerService } from './http-news-ticker-service';
import { NewsEndpoints } from './news-endpoints';
import { NoNewsProxyHttpClient, ProxiedNewsHttpClient } from './proxied-news-http-client';
import { InThreadNewsBodyReader, WorkerNewsBodyReader, type NewsBodyReader } from './news-body-reader';

/**
 * The transport of the news requests. The Android app reads the sites directly (its HTTP stack is
 * not bound by the web's cross-origin rules); the web app goes through its news proxy, and without
 * one it has no news and its chains fall back at once.
 */
export function createNewsHttpClient(settings: NewsSiteSettings, native = isNativePlatform()): HttpClient {
  if (native) return createHttpClient();
  if (settings.proxyUrl === '') return new NoNewsProxyHttpClient();
  return new ProxiedNewsHttpClient(settings.proxyUrl, new FetchHttpClient());
}

export function createNewsTickerService(
  config: AppConfig,
  settings: NewsSiteSettings = deploymentSettings.news,
): HttpNewsTickerService {
  return new HttpNewsTickerService({
    tickerSource: config.newsTickerSource,
    allowDemoFallback: config.allowDemoFallback,
    http: createNewsHttpClient(settings),
    endpoints: new NewsEndpoints(settings),
    userAgent: `Mozilla/5.0 (compatible; Zarnel/1.0; +${settings.makerUrl})`,
    reader: createNewsBodyReader(),
  });
}

/** A worker where the platform has one (browsers, the Android web view); this thread elsewhere. */
export function createNewsBodyReader(): NewsBodyReader {
  if (typeof Worker === 'undefined') return new InThreadNewsBodyReader();
  return new WorkerNewsBodyReader(
    () => new Worker(new URL('./news-parse-worker.ts', import.meta.url), { type: 'module', name: 'news' }),
  );
}
