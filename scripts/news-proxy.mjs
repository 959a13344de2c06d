// The same-origin news proxy of the web app. Browsers neither read other sites' pages nor let a page
// set its User-Agent, so the web app asks this proxy for `GET <path>?url=<address>`. It fetches only
// addresses on the configured news sites, follows redirects only while they stay on those sites,
// forwards no cookies or other request headers, caps the body and the time, and hands back the status,
// the content type and the bytes. Anything else is refused: it must never serve as an open proxy.

export const NEWS_PROXY_DEFAULTS = Object.freeze({
  timeoutMs: 12_000,
  maxBodyBytes: 4 * 1024 * 1024,
  maxRedirects: 3,
});

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

class ProxyRefusal extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** The address asked for, when it lies on one of the allowed origins. */
function allowedTarget(text, allowedOrigins) {
  if (typeof text !== 'string' || text === '') throw new ProxyRefusal(400, 'missing url parameter');
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new ProxyRefusal(400, 'url parameter is not an address');
  }
  if (url.username !== '' || url.password !== '' || !allowedOrigins.has(url.origin)) {
    throw new ProxyRefusal(403, 'address not on a configured news site');
  }
  return url;
}

async function readCapped(response, maxBodyBytes) {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > maxBodyBytes) {
    await response.body?.cancel();
    throw new ProxyRefusal(502, 'upstream body too large');
  }
  const chunks = [];
  let total = 0;
  if (response.body) {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.byteLength;
      if (total > maxBodyBytes) {
        await reader.cancel();
        throw new ProxyRefusal(502, 'upstream body too large');
      }
      chunks.push(value);
    }
  }
  return Buffer.concat(chunks);
}

/**
 * GET (or HEAD) of an address on the allowed origins, following redirects only while they stay on
 * them, with one time limit for every hop and the body. Resolves with the final response, its body
 * unread; refusals are `ProxyRefusal`s. Shared by the proxy and the proof-link checks.
 */
export async function fetchWithinOrigins(target, options) {
  const signal = options.signal ?? AbortSignal.timeout(options.timeoutMs ?? NEWS_PROXY_DEFAULTS.timeoutMs);
  const maxRedirects = options.maxRedirects ?? NEWS_PROXY_DEFAULTS.maxRedirects;
  const allowedOrigins = new Set(options.allowedOrigins);
  const fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  let url = target;
  for (let hop = 0; ; hop += 1) {
    const response = await fetchImpl(url.href, {
      method: options.method ?? 'GET',
      headers: { 'User-Agent': options.userAgent, Accept: '*/*' },
      redirect: 'manual',
      signal,
    });
    const location = response.headers.get('location');
    if (!REDIRECTS.has(response.status) || location === null) return { response, url, signal };
    await response.body?.cancel();
    if (hop >= maxRedirects) throw new ProxyRefusal(502, 'too many redirects');
    let next;
    try {
      next = new URL(location, url);
    } catch {
      throw new ProxyRefusal(502, 'upstream redirect is not an address');
    }
    if (!allowedOrigins.has(next.origin))
      throw new ProxyRefusal(502, 'upstream redirect leaves the news sites');
    url = next;
  }
}

export { ProxyRefusal };

async function fetchAllowed(target, options) {
  const { response } = await fetchWithinOrigins(target, options);
  return { response, body: await readCapped(response, options.maxBodyBytes) };
}

function send(res, status, headers, body, cacheControl) {
  res.writeHead(status, {
    // A proxied page opened directly must not run as part of the app's origin.
    'Content-Security-Policy': "sandbox; default-src 'none'",
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': cacheControl(status),
    ...headers,
  });
  res.end(body);
}

/**
 * A Node request handler; `req.url` carries the query (a path prefix, if any, already stripped or
 * ignored). Options: allowedOrigins (iterable of origins), userAgent, and optionally timeoutMs,
 * maxBodyBytes, maxRedirects, allowOrigin (a CORS origin for a proxy on another origin), fetch and
 * cacheControl (the Cache-Control of an answer by its status; "no-store" for every answer by default).
 */
export function createNewsProxyHandler(config) {
  const options = {
    ...NEWS_PROXY_DEFAULTS,
    fetch: (input, init) => globalThis.fetch(input, init),
    cacheControl: () => 'no-store',
    ...config,
    allowedOrigins: new Set(config.allowedOrigins),
  };
  const cors = options.allowOrigin
    ? { 'Access-Control-Allow-Origin': options.allowOrigin, Vary: 'Origin' }
    : {};
  return async function newsProxy(req, res) {
    try {
      if (req.method !== 'GET') {
        throw new ProxyRefusal(405, 'only GET');
      }
      const query = new URL(req.url ?? '/', 'http://proxy.invalid').searchParams;
      const target = allowedTarget(query.get('url'), options.allowedOrigins);
      const { response, body } = await fetchAllowed(target, options);
      const type = response.headers.get('content-type');
      send(
        res,
        response.status,
        { ...cors, ...(type === null ? {} : { 'Content-Type': type }) },
        body,
        options.cacheControl,
      );
    } catch (error) {
      const refusal =
        error instanceof ProxyRefusal
          ? error
          : error?.name === 'TimeoutError' || error?.name === 'AbortError'
            ? new ProxyRefusal(504, 'upstream time limit')
            : new ProxyRefusal(502, 'upstream unreachable');
      const allow = refusal.status === 405 ? { Allow: 'GET' } : {};
      if (!res.headersSent) {
        send(
          res,
          refusal.status,
          { ...cors, ...allow, 'Content-Type': 'text/plain; charset=utf-8' },
          refusal.message,
          () => 'no-store',
        );
      } else {
        res.destroy();
      }
    }
  };
}
