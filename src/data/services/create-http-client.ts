import { isNativePlatform } from '../platform/native-platform';
import { FetchHttpClient } from './fetch-http-client';
import type { HttpClient, HttpRequestOptions, HttpResponse } from './http-client';

/**
 * The platform's client: the Android app goes through the native HTTP stack, which is not bound by the
 * cross-origin rules of the web view; browsers and Node use fetch.
 */
export function createHttpClient(): HttpClient {
  if (isNativePlatform()) return new LazyNativeHttpClient();
  return new FetchHttpClient();
}

class LazyNativeHttpClient implements HttpClient {
  private _client: Promise<HttpClient> | null = null;
  get(url: string, options: HttpRequestOptions): Promise<HttpResponse> {
    this._client ??= import('./native-http-client').then((m) => new m.NativeHttpClient());
    return this._client.then((client) => client.get(url, options));
  }
}
