/* App-shell service worker. Hashed build files are served from the cache; page loads try the
   network first and fall back to the cached shell, so the app opens on a dead network. */
const PRECACHE = __PRECACHE__;
// Files of this build fetched only when used (fonts); kept once they were.
const RUNTIME = __RUNTIME__;
const CACHE = 'zarnel-shell-' + __VERSION__;
// Only the build's own file names are ever stored: a host answers an unknown address with its
// fallback page, often with status 200, and that page must not be kept under a script's name.
const OWN_FILES = new Set(
  [...PRECACHE, ...RUNTIME].map((file) => new URL(file, self.location.href).pathname),
);

// Where the worker notes which build's cache was active before this one.
const META = 'zarnel-meta';
const ACTIVE_KEY = './__active-shell';

// A new version waits until the person accepts it (the page offers "update"): taking over by
// itself would swap the files under a page that is in the middle of a mission. The first
// installation has no page to disturb and becomes active at once.
self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(PRECACHE)));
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
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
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
