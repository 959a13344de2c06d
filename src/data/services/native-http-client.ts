import { CapacitorHttp } from '@capacitor/core';
import { withTimeLimit } from '../../core/concurrency/time-limit';
import { base64ToBytes } from './base64';
import {
  checkDeclaredLength,
  HttpBodyTooLargeError,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
} from './http-client';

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
    checkDeclaredLength(headers, options.maxBodyBytes);
    return {
      status: response.status,
      headers,
      body: nativeBody(response.data, response.status, options.maxBodyBytes),
    };
  }
}

/**
 * The plugin hands successful binary bodies over as base64, but error bodies as text and JSON bodies
 * already parsed, whatever response type was asked for. The plugin reads the whole body before it
 * answers, so the cap cannot stop the transfer; it keeps a body over the cap from being decoded
 * and read, as the news proxy refuses it on the web.
 */
export function nativeBody(data: unknown, status: number, maxBodyBytes?: number): Uint8Array<ArrayBuffer> {
  const isJson = data !== null && typeof data === 'object';
  const limit = maxBodyBytes ?? Number.POSITIVE_INFINITY;
  if (typeof data === 'string' && status >= 200 && status < 300) {
    // Four base64 characters carry three bytes: a text that long is over the cap before decoding.
    if (Math.floor((data.length * 3) / 4) - 2 > limit) throw new HttpBodyTooLargeError(limit);
    const bytes = base64ToBytes(data);
    if (bytes.length > limit) throw new HttpBodyTooLargeError(limit);
    return bytes;
  }
  const text = isJson ? JSON.stringify(data) : String(data ?? '');
  const bytes = new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
  if (bytes.length > limit) throw new HttpBodyTooLargeError(limit);
  return bytes;
}
