/*
 * Runs the service worker template in a new VM context for each worker a test starts, and checks
 * what it caches, how it changes versions and how it handles pushes. A start function fills the
 * template's placeholders, evaluates the result over in-memory fakes and captures the listeners
 * the worker registers while it loads. A test then fires an event by calling a captured listener,
 * waits for the promises handed to waitUntil, and inspects the maps and arrays the fakes wrote to.
 * That recorded state belongs to one start call, so a test that needs two workers in sequence
 * carries the state over itself.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

// The worker template runs here as the browser would run sw.js, over small stand-ins for the
// worker's globals: only its fetch handler and what it puts into the cache are looked at.
const TEMPLATE_SOURCE = readFileSync(new URL('./service-worker-template.js', import.meta.url), 'utf8');
// Builds without catalogues of their own, unless a test gives them.
const TEMPLATE = TEMPLATE_SOURCE.replace('__LANGUAGES__', '{}');
const ORIGIN = 'https://app.example';

/**
 * The part of a fetch Response these tests model. The body is a plain string that reading does not
 * use up, so one object can be both served and stored.
 */
interface FakeResponse {
  readonly ok: boolean;
  readonly type: string;
  readonly body: string;
  clone(): FakeResponse;
}

function response(status: number, body: string): FakeResponse {
  // ok follows the fetch rule of 200 to 299, so 404, 500 and the 0 used for Response.error() all
  // give false. clone returns the same object, which is enough because nothing here consumes a
  // body.
  const made: FakeResponse = { ok: status >= 200 && status < 300, type: 'basic', body, clone: () => made };
  return made;
}

/**
 * Starts a worker for fetch tests; network decides the answer for each path that reaches the fake
 * fetch. The returned stored map is the live cache, so a test sees writes made after this call.
 */
function startWorker(network: (path: string) => FakeResponse) {
  // The lists go in as JSON, which is also valid JavaScript, so each placeholder becomes a literal
  // in the worker's source. The script is in the precache list, the font and the video in the
  // runtime list, and the fetch tests rely on that split.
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
  // A new VM context has the language's built-ins but no web APIs, so each global the worker reads
  // must be listed here. A name left out throws a ReferenceError when the worker reaches it.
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
      // The cache name is ignored: whatever name the worker opens, it gets the same map, and match
      // searches that map too. These tests can therefore tell whether a file was kept, but not in
      // which cache.
      open: () => Promise.resolve(cache),
      match: (request: { url: string }) => Promise.resolve(stored.get(new URL(request.url).pathname)),
    },
    fetch: (request: { url: string }) => Promise.resolve(network(new URL(request.url).pathname)),
  });

  /** One same-origin request for a file, as a module script or an image would make it. */
  async function request(path: string): Promise<FakeResponse> {
    // Collects what the handler passes to waitUntil, so that a cache write running beside the
    // answer can be awaited before a test looks at stored.
    const waits: Promise<unknown>[] = [];
    // Stays null when the handler does not call respondWith, which in a browser leaves the request
    // to the network. Awaiting null gives null, so request then resolves to null instead of
    // hanging.
    let answer: Promise<FakeResponse> | null = null;
    listeners.get('fetch')!({
      request: { method: 'GET', url: `${ORIGIN}${path}`, mode: 'cors' },
      respondWith: (promise: Promise<FakeResponse>) => (answer = promise),
      waitUntil: (promise: Promise<unknown>) => waits.push(promise),
    });
    // The answer is awaited first because waitUntil may be called while it is being produced.
    // Promise.all reads the array once, at the call, and would miss promises added later.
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
    // The paths the fake host really has. Any other path gets the fallback page with status 200,
    // so the status alone cannot tell a real file from a wrong one: /assets/index-Zz99.js comes
    // back ok and must still not be stored.
    const known = ['/assets/index-Ab12.js', '/assets/font-Cd34.woff2', '/assets/videos/demo.mp4'];
    const worker = startWorker((requested) =>
      response(200, known.includes(requested) ? `file ${requested}` : FALLBACK_PAGE),
    );
    await worker.request(path);
    expect(worker.stored.has(path)).toBe(kept);
  });

  it('keeps no failed answer, and serves a kept file without the network', async () => {
    // Both network functions read this variable at call time, so changing it later changes what an
    // already started worker receives.
    let up = true;
    const worker = startWorker((path) => (up ? response(404, 'missing') : response(500, `down ${path}`)));
    await worker.request('/assets/font-Cd34.woff2');
    expect(worker.stored.size).toBe(0);

    // The first request gets 200 and fills the cache. With up then false the network would answer
    // 500 with the body 'down', so reading 'font bytes' on the second request shows that it came
    // from the cache.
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
  // Opening a missing cache creates it, as the browser does, so a name appears in keys() from its
  // first open. Setting an existing map again changes nothing.
  const open = (name: string) => {
    const entries = caches.get(name) ?? new Map<string, string>();
    caches.set(name, entries);
    return Promise.resolve({
      addAll: (files: string[]) => {
        // Names resolve against the origin, so './index.html' and '/index.html' both become the
        // key /index.html. No content is fetched; the text 'file' only marks the entry as present.
        for (const file of files) entries.set(new URL(file, `${ORIGIN}/`).pathname, 'file');
        return Promise.resolve();
      },
      match: (key: string) => {
        const text = entries.get(new URL(key, `${ORIGIN}/`).pathname);
        // A miss gives undefined, as Cache.match does, while a stored empty string still counts as
        // a hit because the test is against undefined and not for truthiness.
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
      /**
       * Keeps the body as a readable property, because put above stores answer.body directly
       * instead of reading a stream.
       */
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
      // The names are copied into an array, so the worker can delete caches while it walks the
      // list without disturbing the walk.
      keys: () => Promise.resolve([...caches.keys()]),
      delete: (name: string) => Promise.resolve(caches.delete(name)),
    },
  });
  // Resolves once the promises given to waitUntil during the listener's synchronous run have
  // settled. Work the worker does not pass to waitUntil is not waited for, so an assertion after
  // dispatch also relies on the worker registering it.
  const dispatch = async (type: string, extra: object = {}) => {
    const waits: Promise<unknown>[] = [];
    listeners.get(type)!({ ...extra, waitUntil: (promise: Promise<unknown>) => waits.push(promise) });
    await Promise.all(waits);
  };
  return { caches, calls, dispatch };
}

describe('the service worker versions', () => {
  it('installs a new version without taking over; only the page’s update message activates it', async () => {
    // An empty calls list after install shows that skipWaiting was not called. The unrelated
    // message in between shows that the worker looks at the message type and does not react to
    // whatever arrives.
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
    // Version v3 installs while the note names v2 as active. Activation must then keep v2 and v3,
    // delete v1, leave another-apps-cache alone and rewrite the note to v3.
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
  // The clients share one posted list and one focus counter, so a test sees that a window was used
  // but not which one.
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
    // A function, because returning the number itself would fix it at 0, its value when the worker
    // starts.
    focused: () => focused,
    // The payload is reached through data.json(), the way a real push event exposes JSON.
    push: (payload: unknown) => dispatch('push', { data: { json: () => payload } }),
    // Resolves to whether the handler closed the notification. The flag is read after dispatch has
    // finished, so a close made late in the waited work still counts.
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
    // A window exists but is hidden, so it does not count as being in front. The tag alert-a-1
    // comes from the alertId a-1; notifications with equal tags replace each other, which gives
    // one per alert.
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
    // With a window open, the click posts the data to it and focuses it. Title and body are null
    // because the click passes just the notification's data.
    const open = startPushWorker([{ visibilityState: 'hidden' }]);
    expect(await open.click({ tab: 'alerts', alertId: 'a-1' })).toBe(true);
    expect(open.posted).toEqual([
      { type: 'zarnel-push-opened', title: null, body: null, data: { tab: 'alerts', alertId: 'a-1' } },
    ]);
    expect(open.focused()).toBe(1);

    // With no window, the data travels in the address of a new one. The extra field is dropped,
    // and encoding turns the & in 'a 1&x' into %26, so it cannot end the query parameter early.
    const closed = startPushWorker([]);
    await closed.click({ tab: 'alerts', alertId: 'a 1&x', extra: 7 });
    expect(closed.opened).toEqual([
      `./?zarnelPush=${encodeURIComponent('{"tab":"alerts","alertId":"a 1&x"}')}`,
    ]);
  });
});

/**
 * Installation over in-memory caches: `earlier` holds the caches of versions before this one (name →
 * paths), `pages` what each open page answers when asked what it has loaded and which languages its
 * device is set to (null: it never answers).
 */
function startInstall(
  build: { precache: string[]; runtime: string[]; languages: Record<string, string[]> },
  pages: ({ files: string[]; languages: string[] } | null)[],
  earlier: Record<string, string[]> = {},
) {
  // Starts from the unfilled source, because TEMPLATE already has an empty language table in place
  // and these tests need their own.
  const source = TEMPLATE_SOURCE.replace('__PRECACHE__', JSON.stringify(build.precache))
    .replace('__RUNTIME__', JSON.stringify(build.runtime))
    .replace('__LANGUAGES__', JSON.stringify(build.languages))
    .replace('__VERSION__', JSON.stringify('new'))
    .replace('__MEDIA_BUDGET__', '1000');
  const caches = new Map<string, Set<string>>(
    Object.entries(earlier).map(([name, paths]) => [name, new Set(paths)]),
  );
  // Records each added path for whichever cache it was added to, repeats included. The sets in
  // caches would hide both a repeat and the difference between an old entry and a new fetch.
  const fetched: string[] = [];
  const open = (name: string) => {
    const paths = caches.get(name) ?? new Set<string>();
    caches.set(name, paths);
    const add = (file: string) => {
      const path = new URL(file, `${ORIGIN}/`).pathname;
      fetched.push(path);
      paths.add(path);
      return Promise.resolve();
    };
    return Promise.resolve({
      add,
      addAll: (files: string[]) => Promise.all(files.map(add)),
      // Cache.keys gives requests, so the paths are turned back into objects with an absolute url.
      keys: () => Promise.resolve([...paths].map((path) => ({ url: `${ORIGIN}${path}` }))),
    });
  };
  class FakeChannel {
    port1: { onmessage: ((event: { data: unknown }) => void) | null } = { onmessage: null };
    /**
     * Delivers to port1 at once, within the postMessage call. A message sent before onmessage is
     * set is dropped, so the worker must set its handler before it writes to the page.
     */
    port2 = { postMessage: (data: unknown) => this.port1.onmessage?.({ data }) };
  }
  const windows = pages.map((answer) => ({
    // The second argument is the transfer list, whose one port carries the reply. A null page or
    // another message type gets no reply, which leaves the worker to its timeout.
    postMessage: (message: { type: string }, [port]: [{ postMessage: (data: unknown) => void }]) => {
      if (answer !== null && message.type === 'zarnel-loaded-files') port.postMessage(answer);
    },
  }));
  const listeners = new Map<string, (event: unknown) => void>();
  runInNewContext(source, {
    URL,
    Set,
    Promise,
    Array,
    Object,
    MessageChannel: FakeChannel,
    // A page that does not answer is given up on at once.
    setTimeout: (callback: () => void) => setTimeout(callback, 0),
    clearTimeout,
    self: {
      location: new URL(`${ORIGIN}/sw.js`),
      addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
      clients: { matchAll: () => Promise.resolve(windows) },
    },
    caches: { open, keys: () => Promise.resolve([...caches.keys()]) },
  });
  const install = async () => {
    const waits: Promise<unknown>[] = [];
    listeners.get('install')!({ waitUntil: (promise: Promise<unknown>) => waits.push(promise) });
    await Promise.all(waits);
    // Sorted, so the order in which the worker adds files does not matter. The name is the shell
    // prefix plus the version 'new' filled in above; if that cache was never opened, kept is
    // empty.
    return { kept: [...(caches.get('zarnel-shell-new') ?? [])].sort(), fetched };
  };
  return { install };
}

describe('what the service worker keeps at installation', () => {
  // Each language file is listed twice: in runtime as a file of the build, and in languages under
  // the code that selects it.
  const build = {
    precache: ['./', './index.html', './assets/index-Ab12Cd34.js', './assets/language-sheet-Ef56Gh78.js'],
    runtime: [
      './assets/about-screen-Ij90Kl12.js',
      './assets/auth-screen-Mn34Op56.js',
      './assets/profile-page-Qr78St90.js',
      './assets/naskh-400-Uv12Wx34.woff2',
      './assets/app-localizations-en-Yz12Ab34.js',
      './assets/app-localizations-fr-Cd56Ef78.js',
      './assets/videos/demo.mp4',
    ],
    languages: {
      en: ['./assets/app-localizations-en-Yz12Ab34.js'],
      fr: ['./assets/app-localizations-fr-Cd56Ef78.js'],
    },
  };

  it("the precache, the build files the open pages had loaded and their devices' languages, nothing else", async () => {
    const files = [
      '/assets/index-Ab12Cd34.js',
      '/assets/about-screen-Ij90Kl12.js',
      '/assets/naskh-400-Uv12Wx34.woff2',
      // Not files of this build, or not to be kept whole: a media file the page played a part of.
      '/assets/about-screen-Zz99Zz99.js',
      '/api/profile',
      '/assets/videos/demo.mp4',
    ];
    // 'en-US' has to lead to the en catalogue, 'xx' matches none, and the silent page must not
    // block the others. The result is the four precache files plus two files from the first page,
    // one from the third and the English catalogue.
    const pages = [
      { files, languages: ['en-US', 'xx'] },
      null,
      { files: ['/assets/auth-screen-Mn34Op56.js'], languages: [] },
    ];
    const { kept } = await startInstall(build, pages).install();
    expect(kept).toEqual([
      '/',
      '/assets/about-screen-Ij90Kl12.js',
      '/assets/app-localizations-en-Yz12Ab34.js',
      '/assets/auth-screen-Mn34Op56.js',
      '/assets/index-Ab12Cd34.js',
      '/assets/language-sheet-Ef56Gh78.js',
      '/assets/naskh-400-Uv12Wx34.woff2',
      '/index.html',
    ]);
  });

  it('an update keeps the files that stand for what the version before it had kept', async () => {
    // Old and new names differ in the hash: profile-page-Old11111.js stands for
    // profile-page-Qr78St90.js, and the old French catalogue for the new one. The build's other
    // runtime files have no earlier counterpart here and stay out.
    const earlier = {
      'zarnel-shell-old': [
        '/index.html',
        '/assets/index-Old00000.js',
        '/assets/profile-page-Old11111.js',
        '/assets/app-localizations-fr-Old22222.js',
      ],
      'zarnel-media': ['/assets/videos/demo.mp4'],
    };
    const { kept, fetched } = await startInstall(build, [], earlier).install();
    expect(kept).toEqual([
      '/',
      '/assets/app-localizations-fr-Cd56Ef78.js',
      '/assets/index-Ab12Cd34.js',
      '/assets/language-sheet-Ef56Gh78.js',
      '/assets/profile-page-Qr78St90.js',
      '/index.html',
    ]);
    // kept covers just the new shell cache, so this also checks that the video was not added again
    // to any other cache.
    expect(fetched.filter((path) => path.includes('demo.mp4'))).toEqual([]);
  });
});
