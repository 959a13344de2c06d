import type { HttpClient, HttpRequestOptions, HttpResponse } from './http-client';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** fetch with one abort signal covering the request and the reading of its body. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly _fetch: Fetch = (input, init) => globalThis.fetch(input, init)) {}

  async get(url: string, options: HttpRequestOptions): Promise<HttpResponse> {
    const response = await this._fetch(url, {
      method: 'GET',
      headers: { ...options.headers },
      redirect: 'follow',
      signal: AbortSignal.timeout(options.timeoutMs),
    });
    const body = new Uint8Array(await response.arrayBuffer());
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, body };
  }
}
