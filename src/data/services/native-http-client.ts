import { CapacitorHttp } from '@capacitor/core';
import { withTimeLimit } from '../../core/concurrency/time-limit';
import { base64ToBytes } from './base64';
import type { HttpClient, HttpRequestOptions, HttpResponse } from './http-client';

/**
 * The Android HTTP stack. Its own limits apply to connecting and to each read, so a total limit is laid
 * over them: a server that trickles bytes must not hold the request open for ever.
 */
export class NativeHttpClient implements HttpClient {
  async get(url: string, options: HttpRequestOptions): Promise<HttpResponse> {
    const response = await withTimeLimit(
      CapacitorHttp.request({
        url,
        method: 'GET',
        headers: { ...options.headers },
        responseType: 'blob',
        connectTimeout: options.timeoutMs,
        readTimeout: options.timeoutMs,
      }),
      options.timeoutMs,
    );
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers)) headers[name.toLowerCase()] = value;
    return { status: response.status, headers, body: nativeBody(response.data, response.status) };
  }
}

// The plugin hands successful binary bodies over as base64, but error bodies as text and JSON bodies
// already parsed, whatever response type was asked for.
function nativeBody(data: unknown, status: number): Uint8Array<ArrayBuffer> {
  const isJson = data !== null && typeof data === 'object';
  if (typeof data === 'string' && status >= 200 && status < 300) return base64ToBytes(data);
  const text = isJson ? JSON.stringify(data) : String(data ?? '');
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}
