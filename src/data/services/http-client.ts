export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** The whole exchange, body included, must finish within this time or the request fails. */
  readonly timeoutMs: number;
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
