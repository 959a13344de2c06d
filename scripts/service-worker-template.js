/* App-shell service worker. Hashed build files are served from the cache; page loads try the
   network first and fall back to the cached shell, so the app opens on a dead network. Videos the
   person opened are kept too, within a budget, so that a share can start offline. */
// The shell, the start-up files and the language sheet: fetched at installation, most of it already
// in the browser's cache.
const PRECACHE = __PRECACHE__;
// The files of each language's catalogue (by its two-letter code): fetched at installation for the
// languages the device is set to, so the app can switch to them offline.
const LANGUAGES = __LANGUAGES__;
// Every other file of this build (screens, fonts, packaged media): kept once it has been used. The
// screens the open pages had loaded before this worker came are kept at installation.
const RUNTIME = __RUNTIME__;
const CACHE = 'zarnel-shell-' + __VERSION__;
const pathOf = (file) => new URL(file, self.location.href).pathname;
// Only the build's own file names are ever stored: a host answers an unknown address with its
// fallback page, often with status 200, and that page must not be kept under a script's name.
const OWN_FILES = new Set([...PRECACHE, ...RUNTIME].map(pathOf));
const PRECACHED = new Set(PRECACHE.map(pathOf));
// How long installation waits for an open page to say what it has loaded.
const PAGE_ANSWER_MS = 3000;

// A build file's name without its content hash ("about-screen-D8muMD-f.js" -> "about-screen.js"),
// which stays the same from one build to the next; null for a name without a hash.
function stemOf(path) {
  const match = /^(\/assets\/.+)-[\w-]{8}(\.[a-z0-9]+)$/.exec(path);
  return match ? match[1] + match[2] : null;
}

/**
 * What the open pages of the app say: the same-origin files each has loaded and the languages its
 * device is set to, as paths to keep; a page that does not answer gives none.
 */
async function filesPagesLoaded() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) =>
    Promise.all(
      windows.map(
        (client) =>
          new Promise((resolve) => {
            const channel = new MessageChannel();
            const timer = setTimeout(() => resolve([]), PAGE_ANSWER_MS);
            channel.port1.onmessage = (event) => {
              clearTimeout(timer);
              resolve(answeredFiles(event.data));
            };
            client.postMessage({ type: 'zarnel-loaded-files' }, [channel.port2]);
          }),
      ),
    ).then((lists) => lists.flat().map(pathOf)),
  );
}

/** The files a page's answer names: those it loaded and its languages' catalogues. */
function answeredFiles(answer) {
  const strings = (list) => (Array.isArray(list) ? list.filter((item) => typeof item === 'string') : []);
  if (typeof answer !== 'object' || answer === null) return [];
  const catalogues = strings(answer.languages).flatMap((tag) => {
    const code = tag.toLowerCase().split('-')[0];
    return Object.hasOwn(LANGUAGES, code) ? LANGUAGES[code] : [];
  });
  return [...strings(answer.files), ...catalogues];
}

/** This build's files that stand where a file kept by an earlier version stood (the screens used). */
async function filesKeptBefore() {
  const stems = new Set();
  for (const key of await caches.keys()) {
    if (!key.startsWith('zarnel-shell-') || key === CACHE) continue;
    const cache = await caches.open(key);
    for (const request of await cache.keys()) stems.add(stemOf(new URL(request.url).pathname));
  }
  stems.delete(null);
  return [...OWN_FILES].filter((path) => stems.has(stemOf(path)));
}

/** The files to keep beside the precache: the build's hashed files only (no media), each once. */
function alsoKept(lists) {
  return [...new Set(lists.flat())].filter(
    (path) => OWN_FILES.has(path) && !PRECACHED.has(path) && stemOf(path) !== null,
  );
}

// Where the worker notes which build's cache was active before this one.
const META = 'zarnel-meta';
const ACTIVE_KEY = './__active-shell';

// A new version waits until the person accepts it (the page offers "update"): taking over by
// itself would swap the files under a page that is in the middle of a mission. The first
// installation has no page to disturb and becomes active at once.
self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CACHE).then(async (cache) => {
      await cache.addAll(PRECACHE);
      // Best effort: a file that cannot be had now is kept when it is next used.
      const more = alsoKept(
        await Promise.all([filesPagesLoaded().catch(() => []), filesKeptBefore().catch(() => [])]),
      );
      await Promise.all(more.map((path) => cache.add(path).catch(() => undefined)));
    }),
  );
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'zarnel-activate-update') self.skipWaiting();
});

// The previous build's cache is kept one version longer: another open copy of the app still runs
// that build and may yet load one of its chunks. Older ones go.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .open(META)
      .then((meta) =>
        meta
          .match(ACTIVE_KEY)
          .then((answer) => (answer ? answer.text() : ''))
          .then((previous) =>
            caches
              .keys()
              .then((keys) =>
                Promise.all(
                  keys
                    .filter((k) => k.startsWith('zarnel-shell-') && k !== CACHE && k !== previous)
                    .map((k) => caches.delete(k)),
                ),
              )
              .then(() => (previous === CACHE ? undefined : meta.put(ACTIVE_KEY, new Response(CACHE)))),
          ),
      )
      .then(() => self.clients.claim())
      // What the pages fetched between the installation's question and now is kept too.
      .then(() => keepWhatPagesLoaded().catch(() => undefined)),
  );
});

/** Keeps the build files the open pages report, beside what this version already holds. */
async function keepWhatPagesLoaded() {
  const cache = await caches.open(CACHE);
  const more = alsoKept([await filesPagesLoaded().catch(() => [])]);
  await Promise.all(more.map((path) => cache.add(path).catch(() => undefined)));
}

// Media the person opened, kept across builds. A video element asks for ranges; the cache holds
// whole files and answers each range from them. At most MEDIA_BUDGET_BYTES in all: the files
// stored first go first, and a file larger than the budget is played from the network only.
const MEDIA_CACHE = 'zarnel-media';
const MEDIA_BUDGET_BYTES = __MEDIA_BUDGET__;
const STORED_AT = 'X-Zarnel-Stored-At';

function isMedia(request) {
  return request.destination === 'video' || request.destination === 'audio';
}

async function mediaResponse(request) {
  const url = new URL(request.url);
  url.hash = '';
  const key = url.href;
  const cache = await caches.open(MEDIA_CACHE);
  const kept = await cache.match(key);
  if (kept) return answerRange(kept, request.headers.get('range'));
  let whole;
  try {
    // Whole and without credentials; another site's file only where it allows it (CORS).
    const sameOrigin = url.origin === self.location.origin;
    whole = await fetch(key, { mode: sameOrigin ? 'same-origin' : 'cors', credentials: 'omit' });
  } catch {
    // Offline, or a site that does not allow it: the element's own request, as it was.
    return fetch(request);
  }
  const declared = Number(whole.headers.get('content-length'));
  if (whole.status !== 200 || declared > MEDIA_BUDGET_BYTES) {
    if (whole.body) whole.body.cancel().catch(() => undefined);
    return fetch(request);
  }
  const blob = await whole.blob();
  const stored = new Response(blob, {
    status: 200,
    headers: {
      'Content-Type': whole.headers.get('content-type') || blob.type || 'application/octet-stream',
      'Content-Length': String(blob.size),
      [STORED_AT]: String(Date.now()),
    },
  });
  if (blob.size <= MEDIA_BUDGET_BYTES) {
    await cache.put(key, stored.clone());
    await evictOldest(cache, key);
  }
  return answerRange(stored, request.headers.get('range'));
}

/** Removes the files stored first until the cache fits its budget; `keep` stays. */
async function evictOldest(cache, keep) {
  const entries = [];
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    if (!response) continue;
    entries.push({
      request,
      size: Number(response.headers.get('content-length')) || 0,
      storedAt: Number(response.headers.get(STORED_AT)) || 0,
    });
  }
  let total = entries.reduce((sum, entry) => sum + entry.size, 0);
  entries.sort((a, b) => a.storedAt - b.storedAt);
  for (const entry of entries) {
    if (total <= MEDIA_BUDGET_BYTES) break;
    if (entry.request.url === keep) continue;
    await cache.delete(entry.request);
    total -= entry.size;
  }
}

/**
 * The part of a whole stored file a Range header asks for (one range: "bytes=a-b", "bytes=a-" or
 * the last n bytes, "bytes=-n"), as a 206; 416 when it lies outside the file; the whole file when
 * there is no header or one this does not read (several ranges), which a server may do too.
 */
async function answerRange(whole, range) {
  const match = range === null ? null : /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (match === null || (match[1] === '' && match[2] === '')) return whole;
  const blob = await whole.blob();
  const size = blob.size;
  let start;
  let end;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = Number(match[2]) === 0 ? -1 : size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  const type = whole.headers.get('content-type') || 'application/octet-stream';
  if (start >= size || start > end) {
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${String(size)}` } });
  }
  return new Response(blob.slice(start, end + 1), {
    status: 206,
    headers: {
      'Content-Type': type,
      'Content-Range': `bytes ${String(start)}-${String(end)}/${String(size)}`,
      'Content-Length': String(end - start + 1),
      'Accept-Ranges': 'bytes',
    },
  });
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (isMedia(request) && (url.protocol === 'https:' || url.origin === self.location.origin)) {
    event.respondWith(mediaResponse(request));
    return;
  }
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(
      fetch(request).catch(() =>
        caches
          .match('./index.html', { ignoreSearch: true, ignoreVary: true })
          .then((r) => r || Response.error()),
      ),
    );
    return;
  }
  // Module scripts are requested with an Origin header the precache requests lacked; a Vary on the
  // response must not turn a cached file into a miss.
  event.respondWith(
    caches.match(request, { ignoreVary: true }).then(
      (cached) =>
        cached ||
        fetch(request).then((response) => {
          if (response.ok && response.type === 'basic' && OWN_FILES.has(url.pathname)) {
            const copy = response.clone();
            event.waitUntil(caches.open(CACHE).then((cache) => cache.put(request, copy)));
          }
          return response;
        }),
    ),
  );
});

/* Alert pushes. The messaging service delivers { notification: { title, body, lang, dir }, data } here.
   While a window of the app is in front it shows the message itself (a bar with "Open"); otherwise
   the worker shows a notification, and a tap hands its data to an open window or opens one with it
   in the address (the app reads "zarnelPush" once at start and removes it). */
function pushPayload(event) {
  try {
    const payload = event.data ? event.data.json() : null;
    return payload && typeof payload === 'object' ? payload : {};
  } catch {
    return {};
  }
}

function pushText(value) {
  return typeof value === 'string' ? value : '';
}

function pushData(value) {
  const data = {};
  if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) if (typeof item === 'string') data[key] = item;
  }
  return data;
}

self.addEventListener('push', (event) => {
  const payload = pushPayload(event);
  const notification =
    payload.notification && typeof payload.notification === 'object' ? payload.notification : {};
  const title = pushText(notification.title);
  const body = pushText(notification.body);
  const data = pushData(payload.data);
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const shown = windows.filter((client) => client.visibilityState === 'visible');
      if (shown.length > 0) {
        for (const client of shown) client.postMessage({ type: 'zarnel-push', title, body, data });
        return undefined;
      }
      const dir = notification.dir === 'rtl' || notification.dir === 'ltr' ? notification.dir : 'auto';
      return self.registration.showNotification(title || body, {
        body: title ? body : '',
        lang: pushText(notification.lang),
        dir,
        data,
        icon: './assets/images/zarnel.svg',
        // One notification per alert, even when the message arrives twice.
        ...(data.alertId ? { tag: `alert-${data.alertId}` } : {}),
      });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = pushData(event.notification.data);
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      if (open) {
        open.postMessage({ type: 'zarnel-push-opened', title: null, body: null, data });
        return open.focus();
      }
      return self.clients.openWindow(`./?zarnelPush=${encodeURIComponent(JSON.stringify(data))}`);
    }),
  );
});
