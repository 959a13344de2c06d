/*
 * Types the proxy module for TypeScript callers. A handler is built once from its options and then
 * called per request; the same guarded fetch is also offered by itself, leaving the body unread
 * for its caller.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface NewsProxyOptions {
  readonly allowedOrigins: Iterable<string>;
  readonly userAgent: string;
  readonly timeoutMs?: number;
  readonly maxBodyBytes?: number;
  /**
   * Counts redirects, not requests: with 3, up to four fetches are made, and a redirect in the
   * fourth answer is refused with 502.
   */
  readonly maxRedirects?: number;
  readonly allowOrigin?: string;
  readonly fetch?: (input: string, init: RequestInit) => Promise<Response>;
  /** The Cache-Control of an answer by its status; "no-store" for every answer when absent. */
  readonly cacheControl?: (status: number) => string;
}

export interface OriginFetchOptions {
  readonly allowedOrigins: Iterable<string>;
  readonly userAgent: string;
  readonly method?: 'GET' | 'HEAD';
  readonly timeoutMs?: number;
  readonly maxRedirects?: number;
  /**
   * Takes the place of the timer made from `timeoutMs`, which then has no effect.
   */
  readonly signal?: AbortSignal;
  readonly fetch?: (input: string, init: RequestInit) => Promise<Response>;
}

/** A refusal with the status the proxy answers it with. */
export class ProxyRefusal extends Error {
  readonly status: number;
}

export function fetchWithinOrigins(
  target: URL,
  options: OriginFetchOptions,
): Promise<{ readonly response: Response; readonly url: URL; readonly signal: AbortSignal }>;

export const NEWS_PROXY_DEFAULTS: Readonly<{ timeoutMs: number; maxBodyBytes: number; maxRedirects: number }>;
export function createNewsProxyHandler(
  options: NewsProxyOptions,
): (req: IncomingMessage, res: ServerResponse) => Promise<void>;
