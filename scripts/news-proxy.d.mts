import type { IncomingMessage, ServerResponse } from 'node:http';

export interface NewsProxyOptions {
  readonly allowedOrigins: Iterable<string>;
  readonly userAgent: string;
  readonly timeoutMs?: number;
  readonly maxBodyBytes?: number;
  readonly maxRedirects?: number;
  readonly allowOrigin?: string;
  readonly fetch?: (input: string, init: RequestInit) => Promise<Response>;
}

export const NEWS_PROXY_DEFAULTS: Readonly<{ timeoutMs: number; maxBodyBytes: number; maxRedirects: number }>;
export function createNewsProxyHandler(
  options: NewsProxyOptions,
): (req: IncomingMessage, res: ServerResponse) => Promise<void>;
