/*
 * Runs the news proxy over real local HTTP and checks what it lets through and what it refuses.
 * Two fixture sites play the upstream: one is configured, the other must stay untouched. Each test
 * starts its own proxy, asks it through `via`, then compares the answer with the requests the
 * fixtures recorded. The address checks replace the upstream fetch with a recorder, so made-up
 * hosts can be tried without a network. The last group mounts the same proxy through the Vite
 * plugin.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer as createViteServer } from 'vite';
import { NewsFixtureServers, type FixtureSite } from '../tests/support/news-fixture-server';
import { FetchHttpClient } from '../src/data/services/fetch-http-client';
import { HttpNewsTickerService } from '../src/data/services/news/http-news-ticker-service';
import { NewsEndpoints } from '../src/data/services/news/news-endpoints';
import { ProxiedNewsHttpClient } from '../src/data/services/news/proxied-news-http-client';
import { createNewsProxyHandler, type NewsProxyOptions } from './news-proxy.mjs';
import { newsProxyPlugin } from './news-proxy-plugin';

/**
 * The plugin test compares against this too, so its address must equal the ZARNEL_MAKER_URL passed
 * there.
 */
const USER_AGENT = 'Mozilla/5.0 (compatible; Zarnel/1.0; +https://maker.example)';

/**
 * Rebuilt before each test, so recorded requests and added routes do not carry over to the next
 * one.
 */
let fixtures: NewsFixtureServers;
let site: FixtureSite;
let other: FixtureSite;
let proxies: Server[];

beforeEach(async () => {
  fixtures = new NewsFixtureServers();
  site = await fixtures.site({
    '/page': {
      contentType: 'text/html; charset=utf-8',
      body: '<a href="/Pages/Details/1">Gaza: through the proxy</a>',
      headers: { 'Set-Cookie': 'session=upstream' },
    },
    '/broken': { status: 500, contentType: 'text/plain', body: 'upstream failed' },
    '/moved': { status: 302, headers: { Location: '/page' } },
    '/big': { contentType: 'text/html', body: 'x'.repeat(5000) },
    '/slow': { stall: true },
  });
  other = await fixtures.site({ '/page': { contentType: 'text/html', body: 'not a news site' } });
  // Added after both sites are up, because the redirect needs the origin of the second one.
  site.routes['/away'] = { status: 302, headers: { Location: `${other.origin}/page` } };
  proxies = [];
});

// A kept-alive or stalled connection would hold `close` open, so the remaining connections are cut
// as well. `close` returns the server, which allows the chained call.
afterEach(async () => {
  await fixtures.close();
  await Promise.all(
    proxies.map((proxy) => new Promise((resolve) => proxy.close(resolve).closeAllConnections())),
  );
});

/**
 * Starts a proxy on a port the system picks and resolves with its address. The options come last,
 * so a test can replace even the allowed origins. Stopping it is left to `afterEach`, through
 * `proxies`.
 */
async function startProxy(options: Partial<NewsProxyOptions> = {}): Promise<string> {
  const handler = createNewsProxyHandler({
    allowedOrigins: [site.origin],
    userAgent: USER_AGENT,
    ...options,
  });
  const proxy = createServer((req, res) => void handler(req, res));
  // The port can be read from `address()` only once the server listens.
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  proxies.push(proxy);
  return `http://127.0.0.1:${String((proxy.address() as AddressInfo).port)}/news-proxy`;
}

/**
 * Encoding keeps the target whole: a raw `#` or `&` in it would otherwise end the proxy's own
 * `url` parameter early.
 */
const via = (proxy: string, target: string) => `${proxy}?url=${encodeURIComponent(target)}`;

describe('news proxy', () => {
  it('fetches a configured site with its own User-Agent and passes on status, type and body only', async () => {
    const proxy = await startProxy();
    const response = await fetch(via(proxy, `${site.origin}/page`), {
      headers: { Cookie: 'session=app', Authorization: 'Bearer app-token', 'X-Private': 'yes' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('set-cookie')).toBeNull();
    expect(response.headers.get('content-security-policy')).toContain('sandbox');
    expect(await response.text()).toContain('Gaza: through the proxy');
    // What the upstream saw: the proxy builds its request headers afresh, so the cookie and token
    // sent above must not show up here.
    const seen = site.requests[0]?.headers ?? {};
    expect(seen['user-agent']).toBe(USER_AGENT);
    expect(seen['accept']).toBe('*/*');
    // Undefined only when none of the three headers arrived, since `??` falls through to the next
    // one.
    expect(seen['cookie'] ?? seen['authorization'] ?? seen['x-private']).toBeUndefined();
  });

  it('passes an upstream error status through and follows a redirect that stays on the sites', async () => {
    const proxy = await startProxy();
    // The upstream's own 500 comes back unchanged; the proxy keeps 502 and 504 for its own
    // failures.
    expect((await fetch(via(proxy, `${site.origin}/broken`))).status).toBe(500);
    const moved = await fetch(via(proxy, `${site.origin}/moved`));
    expect(moved.status).toBe(200);
    expect(await moved.text()).toContain('Gaza: through the proxy');
  });

  // Each row gives a label, the request to make, the status expected and the proxy options. A
  // refused request address gives 400 or 403, an upstream that breaks a limit 502 or 504. The
  // small cap and short limit make `/big` (5000 bytes against 1000) and `/slow` fail quickly.
  it.each<[string, (proxy: string) => Promise<Response>, number, Partial<NewsProxyOptions>]>([
    ['a site that is not configured', (p) => fetch(via(p, `${other.origin}/page`)), 403, {}],
    [
      'credentials in the address',
      (p) => fetch(via(p, site.origin.replace('//', '//user:pw@') + '/page')),
      403,
      {},
    ],
    ['a request without an address', (p) => fetch(p), 400, {}],
    ['an address that is not one', (p) => fetch(`${p}?url=not%20an%20address`), 400, {}],
    ['a POST', (p) => fetch(via(p, `${site.origin}/page`), { method: 'POST', body: 'x' }), 405, {}],
    ['a redirect to another site', (p) => fetch(via(p, `${site.origin}/away`)), 502, {}],
    ['a body over the cap', (p) => fetch(via(p, `${site.origin}/big`)), 502, { maxBodyBytes: 1000 }],
    ['a site slower than the limit', (p) => fetch(via(p, `${site.origin}/slow`)), 504, { timeoutMs: 200 }],
  ])('refuses %s', async (_case, send, status, options) => {
    const proxy = await startProxy(options);
    const response = await send(proxy);
    expect(response.status).toBe(status);
    if (status === 405) expect(response.headers.get('allow')).toBe('GET');
    // For the `/away` row this shows that the redirect was read but its target never requested.
    expect(other.requests).toEqual([]);
  });

  it('serves the web app news service end to end', async () => {
    const proxy = await startProxy();
    // The page is also served at the site's root. The `?? {}` covers a lookup the type allows to
    // be undefined.
    site.routes['/'] = site.routes['/page'] ?? {};
    const news = new HttpNewsTickerService({
      tickerSource: 'wafa',
      allowDemoFallback: false,
      http: new ProxiedNewsHttpClient(proxy, new FetchHttpClient()),
      endpoints: new NewsEndpoints({
        wafaArabicOrigin: site.origin,
        wafaEnglishOrigin: site.origin,
        alJazeeraArabicOrigin: site.origin,
        alJazeeraEnglishOrigin: site.origin,
        reutersFeedsOrigin: site.origin,
        reutersOrigin: site.origin,
      }),
      userAgent: 'ignored by the proxy',
    });
    // A failed result makes the left side `false`, which does not equal the list. The expected
    // link is absolute although the page holds only `/Pages/Details/1`.
    const result = await news.fetchHeadlines('en');
    expect(result.ok && result.value.map((h) => [h.title, h.link])).toEqual([
      ['Gaza: through the proxy', `${site.origin}/Pages/Details/1`],
    ]);
    // The service was given another User-Agent above; the one that reaches the site is the
    // proxy's.
    expect(site.requests[0]?.headers['user-agent']).toBe(USER_AGENT);
  });
});

describe('news proxy address check', () => {
  const ALLOWED = 'https://allowed.example';

  // Sends one address through a proxy that allows only ALLOWED and returns the status with the
  // addresses it tried to fetch. Without `upstream`, each fetch is answered with a plain 200, so a
  // wrongly accepted address shows as 200 instead of a network error.
  async function ask(target: string, upstream?: (url: string) => Response) {
    const fetched: string[] = [];
    const proxy = await startProxy({
      allowedOrigins: [ALLOWED],
      fetch: (url) => {
        fetched.push(url);
        return Promise.resolve(upstream?.(url) ?? new Response('ok', { status: 200 }));
      },
    });
    const response = await fetch(via(proxy, target));
    return { status: response.status, fetched };
  }

  // Each names a host that only looks like the configured one, or hides another host behind it.
  it.each([
    ['a longer host ending in the configured one', 'https://allowed.example.evil/'],
    ['a host under the configured one', 'https://sub.allowed.example/'],
    ['the host with a trailing dot', 'https://allowed.example./page'],
    ['the host with two trailing dots', 'https://allowed.example../page'],
    ['the host without its dot', 'https://allowedexample/'],
    ['the configured host as user name', 'https://allowed.example@evil.example/'],
    ['the configured host as user name and password', 'https://allowed.example:x@evil.example/'],
    ['the configured host after a fragment mark', 'https://evil.example#@allowed.example/'],
    ['the configured host after a query mark', 'https://evil.example?@allowed.example/'],
    ['the configured host after a backslash', 'https://evil.example\\@allowed.example/'],
    ['a look-alike letter (punycode)', 'https://\u0430llowed.example/'],
    ['another port', 'https://allowed.example:8443/'],
    ['plain http', 'http://allowed.example/'],
  ])('refuses %s without fetching anything', async (_case, target) => {
    const { status, fetched } = await ask(target);
    expect(status).toBe(403);
    // The status alone would not show whether the upstream was contacted before the refusal.
    expect(fetched).toEqual([]);
  });

  // Spellings of the configured origin itself; the proxy fetches the address as parsed, never the text.
  it.each([
    ['upper case', 'HTTPS://ALLOWED.example/page', 'https://allowed.example/page'],
    ['the default port', 'https://allowed.example:443/page', 'https://allowed.example/page'],
    ['a backslash in the path', 'https://allowed.example\\.evil/', 'https://allowed.example/.evil/'],
  ])('fetches the configured site written in %s', async (_case, target, expected) => {
    const { status, fetched } = await ask(target);
    expect(status).toBe(200);
    // Compares the parsed form: in an https address a backslash counts as a slash, so `\.evil/`
    // becomes the path `/.evil/` on the allowed host, not a longer host name.
    expect(fetched).toEqual([expected]);
  });

  // The first address is allowed, so the check under test is the one on the redirect. It gives
  // 502, not 403, because the upstream named the bad address. Had the proxy followed it, the stub
  // would have answered 200.
  it('refuses a redirect to a look-alike host', async () => {
    const { status, fetched } = await ask(`${ALLOWED}/page`, (url) =>
      url === `${ALLOWED}/page`
        ? new Response(null, { status: 302, headers: { Location: 'https://allowed.example.evil/page' } })
        : new Response('evil', { status: 200 }),
    );
    expect(status).toBe(502);
    expect(fetched).toEqual([`${ALLOWED}/page`]);
  });
});

describe('news proxy plugin', () => {
  it('mounts the proxy on the dev server for the configured sites only', async () => {
    // In middleware mode Vite opens no port of its own, so the test puts its middlewares behind a
    // plain HTTP server.
    const vite = await createViteServer({
      configFile: false,
      logLevel: 'silent',
      server: { middlewareMode: true, ws: false },
      plugins: [
        newsProxyPlugin({ ZARNEL_NEWS_WAFA_EN_HOST: site.origin, ZARNEL_MAKER_URL: 'https://maker.example' }),
      ],
    });
    const server = createServer(vite.middlewares);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // Listed with the proxies so that `afterEach` closes this server too.
    proxies.push(server);
    const base = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}/news-proxy`;
    try {
      expect((await fetch(via(base, `${site.origin}/page`))).status).toBe(200);
      expect(site.requests[0]?.headers['user-agent']).toBe(USER_AGENT);
      expect((await fetch(via(base, `${other.origin}/page`))).status).toBe(403);
    } finally {
      // Closed even when an expectation fails; `afterEach` knows nothing of the Vite instance.
      await vite.close();
    }
  });
});
