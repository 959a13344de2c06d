/*
 * Runs the service worker template in a separate VM context and checks how its fetch listener
 * answers media requests. Each test starts its own worker with a function that plays the network,
 * sends requests through play, then looks at what was stored in media and what was asked for in
 * fetched. The offline switch is read at each fetch, so a file must be played before it for a
 * later request to succeed.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

// The worker template with real Response, Blob and Headers, over a cache and a network played here:
// how it keeps the videos a person opened and answers a video element's ranges from them.
const TEMPLATE = readFileSync(new URL('./service-worker-template.js', import.meta.url), 'utf8');
const ORIGIN = 'https://app.example';
/**
 * As long as the ten-character test file, so that file just fits: the worker stores a body whose
 * size equals the budget.
 */
const BUDGET = 10;

type Network = (url: string, init: { mode?: string; credentials?: string; headers?: Headers }) => Response;

function startWorker(network: Network) {
  const source = TEMPLATE.replace('__PRECACHE__', '[]')
    .replace('__RUNTIME__', '[]')
    .replace('__LANGUAGES__', '{}')
    .replace('__VERSION__', JSON.stringify('test'))
    .replace('__MEDIA_BUDGET__', String(BUDGET));
  const media = new Map<string, Response>();
  const fetched: { url: string; mode?: string; credentials?: string; range: string | null }[] = [];
  let offline = false;
  const listeners = new Map<string, (event: unknown) => void>();
  const cache = {
    // Hands out a clone because a body can be read only once; without it a second play of the same
    // file would find the stored body already used.
    match: (key: string | { url: string }) => {
      const found = media.get(typeof key === 'string' ? key : key.url);
      return Promise.resolve(found?.clone());
    },
    put: (key: string, response: Response) => {
      media.set(key, response);
      return Promise.resolve();
    },
    keys: () => Promise.resolve([...media.keys()].map((url) => ({ url }))),
    delete: (key: { url: string }) => Promise.resolve(media.delete(key.url)),
  };
  runInNewContext(source, {
    URL,
    Set,
    Promise,
    Response,
    Number,
    String,
    Date,
    Math,
    self: {
      location: new URL(`${ORIGIN}/sw.js`),
      addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    },
    caches: { open: () => Promise.resolve(cache), match: () => Promise.resolve(undefined) },
    fetch: (input: string | Request, init: { mode?: string; credentials?: string } = {}) => {
      const request = typeof input === 'string' ? null : input;
      const url = request?.url ?? (input as string);
      // Noted before the offline check, so failed attempts are listed too. A string input is the
      // worker's whole-file fetch and has a null range; a Request is the element's own, passed on
      // with its Range.
      fetched.push({ url, ...init, range: request?.headers.get('range') ?? null });
      if (offline) return Promise.reject(new TypeError('Failed to fetch'));
      try {
        return Promise.resolve(network(url, { ...init, headers: request?.headers ?? new Headers() }));
      } catch (error) {
        return Promise.reject(error);
      }
    },
  });

  /** A video element's request, with its Range header. */
  async function play(url: string, range: string | null = 'bytes=0-'): Promise<Response> {
    let answer: Promise<Response> | null = null;
    const request = new Request(url, { headers: range === null ? {} : { Range: range } });
    // A Request built by script has an empty destination and the property has only a getter, so an
    // own property shadows it; otherwise the worker would not treat the request as media.
    Object.defineProperty(request, 'destination', { value: 'video' });
    listeners.get('fetch')!({
      request,
      respondWith: (promise: Promise<Response>) => (answer = promise),
      waitUntil: () => undefined,
    });
    if (answer === null) throw new Error('the worker left the request to the browser');
    return answer;
  }
  return {
    play,
    media,
    fetched,
    goOffline: () => {
      offline = true;
    },
  };
}

const VIDEO = `${ORIGIN}/assets/videos/demo.mp4`;
/**
 * No Content-Length is set unless a test passes one, so the worker learns the size only from the
 * body it has read.
 */
const file = (text: string, status = 200, headers: Record<string, string> = {}) =>
  new Response(text, { status, headers: { 'Content-Type': 'video/mp4', ...headers } });

async function summary(response: Response) {
  return {
    status: response.status,
    range: response.headers.get('content-range'),
    body: await response.text(),
  };
}

describe('videos the person opened', () => {
  it('fetches an opened video whole, keeps it, and answers the first range from it', async () => {
    const worker = startWorker(() => file('0123456789'));
    expect(await summary(await worker.play(VIDEO, 'bytes=0-'))).toEqual({
      status: 206,
      range: 'bytes 0-9/10',
      body: '0123456789',
    });
    expect(worker.fetched).toEqual([{ url: VIDEO, mode: 'same-origin', credentials: 'omit', range: null }]);
    expect(worker.media.has(VIDEO)).toBe(true);
  });

  // The ten bytes have positions 0 to 9. For bytes=8-20 the end is cut to 9, leaving two bytes;
  // for bytes=-30 the start is max(0, 10 - 30) = 0. bytes=-0 gives start 10 and end -1, hence 416.
  // Several ranges do not match the worker's pattern, so the stored 200 response comes back whole.
  it.each([
    ['from a position to the end', 'bytes=4-', 206, 'bytes 4-9/10', '456789'],
    ['a closed range', 'bytes=2-4', 206, 'bytes 2-4/10', '234'],
    ['a range past the end, cut to the file', 'bytes=8-20', 206, 'bytes 8-9/10', '89'],
    ['the last bytes', 'bytes=-3', 206, 'bytes 7-9/10', '789'],
    ['more last bytes than the file has', 'bytes=-30', 206, 'bytes 0-9/10', '0123456789'],
    ['a range after the end', 'bytes=10-', 416, 'bytes */10', ''],
    ['no last bytes at all', 'bytes=-0', 416, 'bytes */10', ''],
    ['a reversed range', 'bytes=5-2', 416, 'bytes */10', ''],
    ['several ranges, answered whole', 'bytes=0-1,4-5', 200, null, '0123456789'],
    ['no range at all', null, 200, null, '0123456789'],
  ])('answers %s offline from the kept file', async (_case, range, status, contentRange, body) => {
    const worker = startWorker(() => file('0123456789'));
    await (await worker.play(VIDEO)).arrayBuffer();
    worker.goOffline();
    expect(await summary(await worker.play(VIDEO, range))).toEqual({ status, range: contentRange, body });
  });

  it('leaves a video never opened to the network, which fails offline', async () => {
    const worker = startWorker(() => file('0123456789'));
    worker.goOffline();
    await expect(worker.play(VIDEO)).rejects.toThrow();
    expect(worker.media.size).toBe(0);
  });

  it('removes the videos stored first when the budget is passed, and plays a larger one uncached', async () => {
    const bodies: Record<string, string> = { a: 'aaaa', b: 'bbbb', c: 'cccc', big: 'x'.repeat(BUDGET + 1) };
    const worker = startWorker((url) => file(bodies[url.slice(url.lastIndexOf('/') + 1)] ?? ''));
    const at = (name: string) => `${ORIGIN}/assets/videos/${name}`;
    for (const name of ['a', 'b', 'c']) {
      await (await worker.play(at(name))).arrayBuffer();
      // Files are removed by their stored time in milliseconds, so the pause gives each its own
      // stamp. After c the total is 4 + 4 + 4 = 12, over 10; removing a brings it to 8.
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    expect([...worker.media.keys()]).toEqual([at('b'), at('c')]);
    // Eleven bytes with no declared length: read whole, found too large, and answered without
    // being stored, so nothing is evicted.
    expect(await (await worker.play(at('big'), null)).text()).toBe(bodies['big']);
    expect([...worker.media.keys()]).toEqual([at('b'), at('c')]);
  });

  it.each([
    ['a missing file', (url: string) => (url.includes('cdn') ? file('') : file('gone', 404))],
    ['a file declared over the budget', () => file('small', 200, { 'Content-Length': String(BUDGET + 1) })],
    [
      "another site's file it does not allow to read",
      (_url: string, init: { mode?: string }) => {
        if (init.mode === 'cors') throw new TypeError('CORS');
        return file('opaque');
      },
    ],
  ])('passes the element’s own request on for %s, keeping nothing', async (_case, network) => {
    const worker = startWorker(network);
    // The case's title picks the address, so renaming it matters: with VIDEO the worker would
    // fetch in same-origin mode, the network would not throw, and the file would be kept.
    const url = _case.startsWith('another') ? 'https://videos.example/post.mp4' : VIDEO;
    await (await worker.play(url, 'bytes=0-')).arrayBuffer();
    expect(worker.fetched.at(-1)).toMatchObject({ url, range: 'bytes=0-' });
    expect(worker.media.size).toBe(0);
  });
});
