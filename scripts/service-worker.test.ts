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

/** The worker's version lifecycle over in-memory caches: install, the update message, activation. */
function startLifecycle(version: string, existing: Record<string, string>) {
  const source = TEMPLATE.replace('__PRECACHE__', JSON.stringify(['./index.html']))
    .replace('__RUNTIME__', JSON.stringify([]))
    .replace('__VERSION__', JSON.stringify(version))
    .replace('__MEDIA_BUDGET__', '1000');
  // Cache name → stored texts by path; `existing` holds the caches of earlier versions and the note.
  const caches = new Map<string, Map<string, string>>();
  for (const [name, active] of Object.entries(existing)) {
    caches.set(name, new Map(name === 'zarnel-meta' ? [['/__active-shell', active]] : []));
  }
  const listeners = new Map<string, (event: unknown) => void>();
  const calls: string[] = [];
  const open = (name: string) => {
    const entries = caches.get(name) ?? new Map<string, string>();
    caches.set(name, entries);
    return Promise.resolve({
      addAll: (files: string[]) => {
        for (const file of files) entries.set(new URL(file, `${ORIGIN}/`).pathname, 'file');
        return Promise.resolve();
      },
      match: (key: string) => {
        const text = entries.get(new URL(key, `${ORIGIN}/`).pathname);
        return Promise.resolve(text === undefined ? undefined : { text: () => Promise.resolve(text) });
      },
      put: (key: string, answer: { body: string }) => {
        entries.set(new URL(key, `${ORIGIN}/`).pathname, answer.body);
        return Promise.resolve();
      },
    });
  };
  runInNewContext(source, {
    URL,
    Set,
    Promise,
    Response: class {
      constructor(readonly body: string) {}
    },
    self: {
      location: new URL(`${ORIGIN}/sw.js`),
      addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
      skipWaiting: () => {
        calls.push('skipWaiting');
        return Promise.resolve();
      },
      clients: { claim: () => Promise.resolve(calls.push('claim')) },
    },
    caches: {
      open,
      keys: () => Promise.resolve([...caches.keys()]),
      delete: (name: string) => Promise.resolve(caches.delete(name)),
    },
  });
  const dispatch = async (type: string, extra: object = {}) => {
    const waits: Promise<unknown>[] = [];
    listeners.get(type)!({ ...extra, waitUntil: (promise: Promise<unknown>) => waits.push(promise) });
    await Promise.all(waits);
  };
  return { caches, calls, dispatch };
}

describe('the service worker versions', () => {
  it('installs a new version without taking over; only the page’s update message activates it', async () => {
    const worker = startLifecycle('v2', {});
    await worker.dispatch('install');
    expect(worker.caches.get('zarnel-shell-v2')?.has('/index.html')).toBe(true);
    expect(worker.calls).toEqual([]);
    await worker.dispatch('message', { data: { type: 'something else' } });
    expect(worker.calls).toEqual([]);
    await worker.dispatch('message', { data: { type: 'zarnel-activate-update' } });
    expect(worker.calls).toEqual(['skipWaiting']);
  });

  it('on activation keeps the version before it for copies still running it, and drops older ones', async () => {
    const worker = startLifecycle('v3', {
      'zarnel-shell-v1': '',
      'zarnel-shell-v2': '',
      'zarnel-meta': 'zarnel-shell-v2',
      'another-apps-cache': '',
    });
    await worker.dispatch('install');
    await worker.dispatch('activate');
    expect([...worker.caches.keys()].sort()).toEqual([
      'another-apps-cache',
      'zarnel-meta',
      'zarnel-shell-v2',
      'zarnel-shell-v3',
    ]);
    expect(worker.caches.get('zarnel-meta')?.get('/__active-shell')).toBe('zarnel-shell-v3');
    expect(worker.calls).toEqual(['claim']);

    // The next version keeps v3 and lets v2 go.
    const next = startLifecycle(
      'v4',
      Object.fromEntries(
        [...worker.caches.keys()].map((k) => [k, k === 'zarnel-meta' ? 'zarnel-shell-v3' : '']),
      ),
    );
    await next.dispatch('install');
    await next.dispatch('activate');
    expect([...next.caches.keys()].filter((k) => k.startsWith('zarnel-shell-')).sort()).toEqual([
      'zarnel-shell-v3',
      'zarnel-shell-v4',
    ]);
  });
});

/** The worker over stand-ins for its windows and notifications, for the push handlers alone. */
function startPushWorker(windows: { visibilityState: string }[]) {
  const source = TEMPLATE.replace('__PRECACHE__', '[]')
    .replace('__RUNTIME__', '[]')
    .replace('__VERSION__', '"t"')
    .replace('__MEDIA_BUDGET__', '1000');
  const listeners = new Map<string, (event: unknown) => void>();
  const posted: unknown[] = [];
  const shown: [string, Record<string, unknown>][] = [];
  const opened: string[] = [];
  let focused = 0;
  const clients = windows.map((window) => ({
    ...window,
    postMessage: (message: unknown) => posted.push(message),
    focus: () => Promise.resolve((focused += 1)),
  }));
  runInNewContext(source, {
    URL,
    Set,
    Promise,
    Object,
    JSON,
    encodeURIComponent,
    self: {
      location: new URL(`${ORIGIN}/sw.js`),
      addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
      clients: {
        matchAll: () => Promise.resolve(clients),
        openWindow: (url: string) => Promise.resolve(opened.push(url)),
      },
      registration: {
        showNotification: (title: string, options: Record<string, unknown>) =>
          Promise.resolve(shown.push([title, options])),
      },
    },
  });
  async function dispatch(type: string, event: Record<string, unknown>): Promise<void> {
    const waits: Promise<unknown>[] = [];
    listeners.get(type)!({ ...event, waitUntil: (promise: Promise<unknown>) => waits.push(promise) });
    await Promise.all(waits);
  }
  return {
    posted,
    shown,
    opened,
    focused: () => focused,
    push: (payload: unknown) => dispatch('push', { data: { json: () => payload } }),
    click: (data: unknown) => {
      let closed = false;
      return dispatch('notificationclick', { notification: { data, close: () => (closed = true) } }).then(
        () => closed,
      );
    },
  };
}

const ALERT_PUSH = {
  notification: { title: 'رواية مضللة', body: 'تفاصيل', lang: 'ar', dir: 'rtl' },
  data: { tab: 'alerts', alertId: 'a-1' },
};

describe('the service worker and alert pushes', () => {
  it('shows a notification in the alert’s language when no window is in front, one per alert', async () => {
    const worker = startPushWorker([{ visibilityState: 'hidden' }]);
    await worker.push(ALERT_PUSH);
    expect(worker.shown).toEqual([
      [
        'رواية مضللة',
        {
          body: 'تفاصيل',
          lang: 'ar',
          dir: 'rtl',
          data: { tab: 'alerts', alertId: 'a-1' },
          icon: './assets/images/zarnel.svg',
          tag: 'alert-a-1',
        },
      ],
    ]);
    expect(worker.posted).toEqual([]);
  });

  it('hands the message to the window in front instead of showing it', async () => {
    const worker = startPushWorker([{ visibilityState: 'visible' }]);
    await worker.push(ALERT_PUSH);
    expect(worker.shown).toEqual([]);
    expect(worker.posted).toEqual([
      { type: 'zarnel-push', title: 'رواية مضللة', body: 'تفاصيل', data: { tab: 'alerts', alertId: 'a-1' } },
    ]);
  });

  it('opens the alert from a tap: in the open window, or in a new one that carries the data', async () => {
    const open = startPushWorker([{ visibilityState: 'hidden' }]);
    expect(await open.click({ tab: 'alerts', alertId: 'a-1' })).toBe(true);
    expect(open.posted).toEqual([
      { type: 'zarnel-push-opened', title: null, body: null, data: { tab: 'alerts', alertId: 'a-1' } },
    ]);
    expect(open.focused()).toBe(1);

    const closed = startPushWorker([]);
    await closed.click({ tab: 'alerts', alertId: 'a 1&x', extra: 7 });
    expect(closed.opened).toEqual([
      `./?zarnelPush=${encodeURIComponent('{"tab":"alerts","alertId":"a 1&x"}')}`,
    ]);
  });
});
