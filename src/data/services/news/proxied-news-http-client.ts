import type { HttpClient, HttpRequestOptions, HttpResponse } from '../http-client';

/**
 * News requests of the web app, sent through the news proxy at `proxyUrl` (see docs/news.md):
 * browsers neither read other sites' pages nor let a page set a User-Agent, so the proxy fetches the
 * page and sets that header itself. Only the Accept header is passed on.
 */
export class ProxiedNewsHttpClient implements HttpClient {
  constructor(
    private readonly _proxyUrl: string,
    private readonly _inner: HttpClient,
  ) {}

  get(url: string, options: HttpRequestOptions): Promise<HttpResponse> {
    const separator = this._proxyUrl.includes('?') ? '&' : '?';
    const accept = Object.entries(options.headers ?? {}).find(([name]) => name.toLowerCase() === 'accept');
    return this._inner.get(`${this._proxyUrl}${separator}url=${encodeURIComponent(url)}`, {
      timeoutMs: options.timeoutMs,
      ...(options.maxBodyBytes === undefined ? {} : { maxBodyBytes: options.maxBodyBytes }),
      headers: accept === undefined ? {} : { Accept: accept[1] },
    });
  }
}

/** A web build without a news proxy cannot reach the news sites: every request fails at once. */
export class NoNewsProxyHttpClient implements HttpClient {
  get(): Promise<HttpResponse> {
    return Promise.reject(new Error('no news proxy configured for the web app'));
  }
}
