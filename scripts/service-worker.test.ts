import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

// The worker template runs here as the browser would run sw.js, over small stand-ins for the
// worker's globals: only its fetch handler and what it puts into the cache are looked at.
const TEMPLATE = readFileSync(new URL('./service-worker-template.js', import.meta.url), 'utf8');
const ORIGIN = 'https://app.example';

interface FakeResponse {
  readonly ok: boolean;
  readonly type: string;
  readonly body: string;
  clone(): FakeResponse;
}

function response(status: number, body: string): FakeResponse {
  const made: FakeResponse = { ok: status >= 200 && status < 300, type: 'basic', body, clone: () => made };
  return made;
}

function startWorker(network: (path: string) => FakeResponse) {
  const source = TEMPLATE.replace(
    '__PRECACHE__',
    JSON.stringify(['./', './index.html', './assets/index-Ab12.js']),
  )
    .replace('__RUNTIME__', JSON.stringify(['./assets/font-Cd34.woff2', './assets/videos/demo.mp4']))
    .replace('__VERSION__', JSON.stringify('test'))
    .replace('__MEDIA_BUDGET__', '1000');
  const stored = new Map<string, FakeResponse>();
  const listeners = new Map<string, (event: unknown) => void>();
  const cache = {
    put: (request: { url: string }, answer: FakeResponse) => {
      stored.set(new URL(request.url).pathname, answer);
      return Promise.resolve();
    },
  };
  runInNewContext(source, {
    URL,
    Set,
    Promise,
    Response: { error: () => response(0, '') },
    self: {
      location: new URL(`${ORIGIN}/sw.js`),
      addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    },
    caches: {
      open: () => Promise.resolve(cache),
      match: (request: { url: string }) => Promise.resolve(stored.get(new URL(request.url).pathname)),
    },
    fetch: (request: { url: string }) => Promise.resolve(network(new URL(request.url).pathname)),
  });

  /** One same-origin request for a file, as a module script or an image would make it. */
  async function request(path: string): Promise<FakeResponse> {
    const waits: Promise<unknown>[] = [];
    let answer: Promise<FakeResponse> | null = null;
    listeners.get('fetch')!({
      request: { method: 'GET', url: `${ORIGIN}${path}`, mode: 'cors' },
      respondWith: (promise: Promise<FakeResponse>) => (answer = promise),
      waitUntil: (promise: Promise<unknown>) => waits.push(promise),
    });
    const result = await answer!;
    await Promise.all(waits);
    return result;
  }
  return { request, stored };
}

// What a static host answers for an address it has no file for: its page, with status 200.
const FALLBACK_PAGE = '<!doctype html><title>app</title>';

describe('the service worker cache', () => {
  it.each<[string, string, boolean]>([
    ['a script of the build', '/assets/index-Ab12.js', true],
    ['a font of the build', '/assets/font-Cd34.woff2', true],
    ['a packaged video', '/assets/videos/demo.mp4', true],
    ["a script name the build does not have, answered with the host's page", '/assets/index-Zz99.js', false],
    ["an old build's font", '/assets/font-Old0.woff2', false],
    ['a file outside the assets', '/robots.txt', false],
  ])('%s: kept %s', async (_, path, kept) => {
    const known = ['/assets/index-Ab12.js', '/assets/font-Cd34.woff2', '/assets/videos/demo.mp4'];
    const worker = startWorker((requested) =>
      response(200, known.includes(requested) ? `file ${requested}` : FALLBACK_PAGE),
    );
    await worker.request(path);
    expect(worker.stored.has(path)).toBe(kept);
  });

  it('keeps no failed answer, and serves a kept file without the network', async () => {
    let up = true;
    const worker = startWorker((path) => (up ? response(404, 'missing') : response(500, `down ${path}`)));
    await worker.request('/assets/font-Cd34.woff2');
    expect(worker.stored.size).toBe(0);

    const served = startWorker(() => (up ? response(200, 'font bytes') : response(500, 'down')));
    await served.request('/assets/font-Cd34.woff2');
    up = false;
    expect((await served.request('/assets/font-Cd34.woff2')).body).toBe('font bytes');
  });
});
