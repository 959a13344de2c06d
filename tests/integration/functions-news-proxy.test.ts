/*
 * Sends real HTTP requests to the news proxy function, with a local fixture server in the place of
 * the news sites. The fixture has to listen on the port the functions were started with, so it is
 * set up once and shared by all cases. It also records what reaches it, which lets the first test
 * check both directions: what the visitor gets back and what the upstream site was sent. Each case
 * uses its own client address, because the proxy counts requests per client.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NewsFixtureServers, type FixtureSite } from '../support/news-fixture-server';
import { FUNCTIONS_FIXTURE_PORT, FUNCTIONS_TEST_LIMITS, functionUrl } from './support/functions-emulator';

let fixtures: NewsFixtureServers;
let site: FixtureSite;

// The feed sets a cookie so that a test can show it does not reach the visitor. Of the two
// redirects, /moved stays on the fixture site and /away leaves it for another address.
beforeAll(async () => {
  fixtures = new NewsFixtureServers();
  // The functions were started with every news site on this port.
  site = await fixtures.site(
    {
      '/feed.xml': {
        contentType: 'application/rss+xml; charset=utf-8',
        body: '<rss><channel><item><title>Gaza</title></item></channel></rss>',
        headers: { 'Set-Cookie': 'session=upstream' },
      },
      '/moved': { status: 302, headers: { Location: '/feed.xml' } },
      '/away': { status: 302, headers: { Location: 'http://127.0.0.2:9/elsewhere' } },
    },
    FUNCTIONS_FIXTURE_PORT,
  );
});

afterAll(() => fixtures.close());

let clientNumber = 0;

/** A request as one visitor: each case has its own, so the per-client count starts afresh. */
function proxied(path: string, init: RequestInit = {}, client = `203.0.113.${String((clientNumber += 1))}`) {
  // The target is encoded as a whole, so its own slashes and colon stay inside the single url
  // parameter.
  const url = `${functionUrl('newsProxy')}?url=${encodeURIComponent(`${site.origin}${path}`)}`;
  // The headers come after the spread of init and are merged again; otherwise a case with its own
  // headers would lose the client address. A case's own values win over the defaults.
  return fetch(url, {
    ...init,
    headers: { 'X-Forwarded-For': client, Cookie: 'app=secret', ...init.headers },
  });
}

describe('the news proxy function', () => {
  it('serves a news site through the redirect, sandboxed, cacheable, without cookies either way', async () => {
    const response = await proxied('/moved');
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<title>Gaza</title>');
    expect(response.headers.get('content-type')).toBe('application/rss+xml; charset=utf-8');
    expect(response.headers.get('content-security-policy')).toBe("sandbox; default-src 'none'");
    expect(response.headers.get('cache-control')).toBe(
      `public, max-age=${String(FUNCTIONS_TEST_LIMITS.cacheSeconds)}, s-maxage=${String(FUNCTIONS_TEST_LIMITS.cacheSeconds)}`,
    );
    expect(response.headers.get('set-cookie')).toBeNull();
    // The fixture keeps every request it received, so the last one for the feed is the one just
    // made. The visitor sent a cookie, and it must be absent here.
    const upstream = site.requests.filter((entry) => entry.path === '/feed.xml').at(-1);
    expect(upstream?.headers['cookie']).toBeUndefined();
    expect(upstream?.headers['user-agent']).toMatch(/^Mozilla\/5\.0 \(compatible; Zarnel\/1\.0; \+/);
  });

  // Each case holds a function, not a started request: the table is built before beforeAll has
  // run, when site is still unset.
  it.each([
    ['another method', () => proxied('/feed.xml', { method: 'POST', body: 'x' }), 405],
    [
      'an address off the news sites',
      () =>
        fetch(`${functionUrl('newsProxy')}?url=${encodeURIComponent('http://127.0.0.2:9/')}`, {
          headers: { 'X-Forwarded-For': '203.0.113.250' },
        }),
      403,
    ],
    ['a redirect off the news sites', () => proxied('/away'), 502],
    [
      'no address',
      () => fetch(functionUrl('newsProxy'), { headers: { 'X-Forwarded-For': '203.0.113.251' } }),
      400,
    ],
  ])('refuses %s, uncached', async (_name, send, status) => {
    const response = await send();
    expect(response.status).toBe(status);
    expect(response.headers.get('cache-control')).toBe('no-store');
  });

  it('answers 429 with Retry-After once a client used its requests, and serves other clients', async () => {
    const client = '192.0.2.77';
    // These requests must all succeed, which uses up the allowance exactly; the next one from the
    // same address is the first to be refused.
    for (let i = 0; i < FUNCTIONS_TEST_LIMITS.perClientLimit; i += 1) {
      expect((await proxied('/feed.xml', {}, client)).status).toBe(200);
    }
    const refused = await proxied('/feed.xml', {}, client);
    expect(refused.status).toBe(429);
    // The header is in seconds and the window in milliseconds, hence the division. A missing
    // header would turn into 0 and fail the lower bound.
    const retryAfter = Number(refused.headers.get('retry-after'));
    expect(retryAfter).toBeGreaterThanOrEqual(1);
    expect(retryAfter).toBeLessThanOrEqual(FUNCTIONS_TEST_LIMITS.windowMs / 1000);
    expect(refused.headers.get('cache-control')).toBe('no-store');
    // Takes a fresh address from the counter, which shows that the limit belongs to the client and
    // not to the site or the proxy as a whole.
    expect((await proxied('/feed.xml')).status).toBe(200);
  });
});
