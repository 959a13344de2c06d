import type { IncomingMessage, ServerResponse } from 'node:http';
import { createNewsProxyHandler, NEWS_PROXY_DEFAULTS } from '../../../scripts/news-proxy.mjs';
import { makerUrl, newsSiteOrigins, newsUserAgent } from '../../../scripts/news-settings.mjs';
import { RequestGate, type RequestGateLimits } from './request-gate.js';

export interface NewsProxyLimits extends RequestGateLimits {
  /** How long a CDN and the browser may reuse a good answer. */
  readonly cacheSeconds: number;
}

export const NEWS_PROXY_LIMITS: NewsProxyLimits = Object.freeze({
  maxInFlight: 8,
  perClientLimit: 60,
  windowMs: 60_000,
  cacheSeconds: 300,
});

/** Settings that change the limits (whole numbers above 0); anything else keeps the default. */
const LIMIT_SETTINGS = {
  maxInFlight: 'ZARNEL_NEWS_PROXY_MAX_IN_FLIGHT',
  perClientLimit: 'ZARNEL_NEWS_PROXY_CLIENT_LIMIT',
  windowMs: 'ZARNEL_NEWS_PROXY_CLIENT_WINDOW_MS',
  cacheSeconds: 'ZARNEL_NEWS_PROXY_CACHE_SECONDS',
} as const;

export function newsProxyLimits(env: Readonly<Record<string, string | undefined>>): NewsProxyLimits {
  const limits: Record<string, number> = { ...NEWS_PROXY_LIMITS };
  for (const [key, name] of Object.entries(LIMIT_SETTINGS)) {
    const text = env[name]?.trim() ?? '';
    if (text === '') continue;
    const value = Number(text);
    if (!Number.isSafeInteger(value) || value <= 0)
      throw new Error(`${name}: "${text}" is not a whole number above 0`);
    limits[key] = value;
  }
  return limits as unknown as NewsProxyLimits;
}

/**
 * The client a request counts against: the first X-Forwarded-For address (the hosting front puts the
 * visitor's there), else the connection's. A caller reaching the function directly can choose it, so
 * the per-client count only slows honest over-use; the in-flight cap is the hard bound.
 */
export function clientKey(req: IncomingMessage): string {
  const forwarded = req.headers['x-forwarded-for'];
  const first = (Array.isArray(forwarded) ? forwarded[0] : forwarded)?.split(',')[0]?.trim();
  return (first || req.socket.remoteAddress || 'unknown').slice(0, 64);
}

/** Good answers may be cached by a CDN; a missing page briefly; failures and refusals never. */
function cacheControl(cacheSeconds: number): (status: number) => string {
  return (status) => {
    if (status >= 200 && status < 300) return `public, max-age=${cacheSeconds}, s-maxage=${cacheSeconds}`;
    if (status === 404 || status === 410) return 'public, max-age=60, s-maxage=60';
    return 'no-store';
  };
}

function refuse(res: ServerResponse, status: number, retryAfterSeconds: number, message: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Security-Policy': "sandbox; default-src 'none'",
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
    'Retry-After': String(retryAfterSeconds),
  });
  res.end(message);
}

export interface NewsProxyFunctionOptions {
  readonly env: Readonly<Record<string, string | undefined>>;
  readonly fetch?: (input: string, init: RequestInit) => Promise<Response>;
}

/**
 * The dev proxy's handler (configured sites only, GET only, redirects kept on the sites, body and time
 * caps, no cookies, a sandboxed answer) behind the admission gate, with cache headers. At most
 * `maxInFlight` bodies of at most 4 MiB are held at once, which bounds the memory the proxy can take.
 */
export function createNewsProxyFunctionHandler({ env, fetch }: NewsProxyFunctionOptions) {
  const limits = newsProxyLimits(env);
  const gate = new RequestGate(limits);
  const proxy = createNewsProxyHandler({
    allowedOrigins: Object.values(newsSiteOrigins(env)),
    userAgent: newsUserAgent(makerUrl(env)),
    maxBodyBytes: NEWS_PROXY_DEFAULTS.maxBodyBytes,
    cacheControl: cacheControl(limits.cacheSeconds),
    ...(fetch === undefined ? {} : { fetch }),
  });
  const handler = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const decision = gate.admit(clientKey(req));
    if (!decision.admitted) {
      const message = decision.status === 429 ? 'too many requests' : 'busy, try again';
      refuse(res, decision.status, decision.retryAfterSeconds, message);
      return;
    }
    try {
      await proxy(req, res);
    } finally {
      decision.release();
    }
  };
  return Object.assign(handler, { gate });
}
