export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** The whole exchange, body included, must finish within this time or the request fails. */
  readonly timeoutMs: number;
  /** A body larger than this fails the request with `HttpBodyTooLargeError`. */
  readonly maxBodyBytes?: number;
}

export class HttpBodyTooLargeError extends Error {
  constructor(readonly maxBodyBytes: number) {
    super(`response body over ${String(maxBodyBytes)} bytes`);
    this.name = 'HttpBodyTooLargeError';
  }
}

/** Fails when a Content-Length header already declares more than the cap. */
export function checkDeclaredLength(headers: Readonly<Record<string, string>>, maxBodyBytes?: number): void {
  if (maxBodyBytes === undefined) return;
  const declared = Number(headers['content-length'] ?? Number.NaN);
  if (Number.isFinite(declared) && declared > maxBodyBytes) throw new HttpBodyTooLargeError(maxBodyBytes);
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array<ArrayBuffer>;
}

/** Plain GET requests with a time limit per request. A network failure or time-out rejects. */
export interface HttpClient {
  get(url: string, options: HttpRequestOptions): Promise<HttpResponse>;
}
