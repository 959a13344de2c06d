import {
  checkDeclaredLength,
  HttpBodyTooLargeError,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
} from './http-client';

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
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    try {
      checkDeclaredLength(headers, options.maxBodyBytes);
    } catch (error) {
      await response.body?.cancel();
      throw error;
    }
    // A declared length was checked above; only a body without one is counted as it arrives.
    const body =
      options.maxBodyBytes === undefined || headers['content-length'] !== undefined
        ? new Uint8Array(await response.arrayBuffer())
        : await readCapped(response, options.maxBodyBytes);
    if (options.maxBodyBytes !== undefined && body.byteLength > options.maxBodyBytes) {
      throw new HttpBodyTooLargeError(options.maxBodyBytes);
    }
    return { status: response.status, headers, body };
  }
}

/** The body, read until it passes the cap: a body without a length cannot fill memory either. */
async function readCapped(response: Response, maxBodyBytes: number): Promise<Uint8Array<ArrayBuffer>> {
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBodyBytes) {
      await reader.cancel();
      throw new HttpBodyTooLargeError(maxBodyBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}
