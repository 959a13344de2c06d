import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createNewsProxyFunctionHandler } from '../../../functions/src/news/news-proxy-function';
import { NewsFixtureServers, type FixtureSite } from '../../support/news-fixture-server';

const BODY_BYTES = 3 * 1024 * 1024;
const PARALLEL = 200;
const MAX_IN_FLIGHT = 8;
// Each admitted request holds its body twice at most (the chunks and the joined copy), and the rest
// are refused before anything is fetched: 8 × 2 × 3 MiB = 48 MiB, and room for the servers' buffers.
// Without the cap the same burst holds every body at once (about 300 MiB more here).
const BOUND_BYTES = 128 * 1024 * 1024;

let fixtures: NewsFixtureServers;
let site: FixtureSite;
let proxy: Server;
let proxyOrigin = '';

beforeAll(async () => {
  fixtures = new NewsFixtureServers();
  // A slow upstream: every body arrives at once and the answers end later, so without a cap all
  // the bodies of the burst would be held together.
  site = await fixtures.site({
    '/feed': { contentType: 'application/rss+xml', body: Buffer.alloc(BODY_BYTES, 0x61), holdMs: 1_000 },
  });
  const env: Record<string, string> = { ZARNEL_NEWS_PROXY_MAX_IN_FLIGHT: String(MAX_IN_FLIGHT) };
  for (const name of [
    'ZARNEL_NEWS_WAFA_AR_HOST',
    'ZARNEL_NEWS_WAFA_EN_HOST',
    'ZARNEL_NEWS_ALJAZEERA_AR_HOST',
    'ZARNEL_NEWS_ALJAZEERA_EN_HOST',
    'ZARNEL_NEWS_REUTERS_FEEDS_HOST',
    'ZARNEL_NEWS_REUTERS_HOST',
  ])
    env[name] = site.origin;
  const handler = createNewsProxyFunctionHandler({ env });
  proxy = createServer((req, res) => void handler(req, res));
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  proxyOrigin = `http://127.0.0.1:${String((proxy.address() as AddressInfo).port)}`;
});

afterAll(async () => {
  await fixtures.close();
  await new Promise((resolve) => proxy.close(resolve).closeAllConnections());
});

/** One request from its own client address; the answer's body is read and dropped. */
function get(client: number): Promise<{ status: number; bytes: number }> {
  return new Promise((resolve, reject) => {
    const target = `${proxyOrigin}/news-proxy?url=${encodeURIComponent(`${site.origin}/feed`)}`;
    const req = request(
      target,
      { headers: { 'X-Forwarded-For': `198.51.100.${String(client % 250)}` } },
      (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('the news proxy function under a burst', { timeout: 30_000 }, () => {
  it(`keeps ${String(PARALLEL)} parallel requests under the memory bound, answering each`, async () => {
    // Warm up, so the first request's allocations (TLS-free here, but parser and handler code) are in
    // the baseline.
    expect((await get(0)).status).toBe(200);
    const baseline = process.memoryUsage().rss;
    let peak = baseline;
    const sampler = setInterval(() => {
      peak = Math.max(peak, process.memoryUsage().rss);
    }, 5);
    const answers = await Promise.all(Array.from({ length: PARALLEL }, (_, i) => get(i + 1)));
    clearInterval(sampler);
    peak = Math.max(peak, process.memoryUsage().rss);

    const served = answers.filter((answer) => answer.status === 200);
    const refused = answers.filter((answer) => answer.status === 503);
    expect(served.length + refused.length).toBe(PARALLEL);
    expect(served.length).toBeGreaterThanOrEqual(MAX_IN_FLIGHT);
    expect(served.every((answer) => answer.bytes === BODY_BYTES)).toBe(true);
    console.log(
      `news proxy burst: ${String(served.length)} served, ${String(refused.length)} refused, ` +
        `rss +${((peak - baseline) / 1024 / 1024).toFixed(1)} MiB (bound ${String(BOUND_BYTES / 1024 / 1024)} MiB)`,
    );
    expect(peak - baseline).toBeLessThan(BOUND_BYTES);
  });
});
