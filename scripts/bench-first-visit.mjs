// A person on a slow phone, as the bench plays them: a first visit in a fresh profile that taps the
// first screen's button the moment it is painted, and a returning visit that switches tabs. The phone
// is Chromium slowed four times with a 1.6 Mbit/s network and a 150 ms round trip, set over the
// DevTools protocol on the page and on every worker it starts (the service worker's precache goes over
// the same slow network as the page), at 390 x 844, driven without an inspector attached to the page's
// scripts (see bare-devtools.mjs).
//
// The apps measured share one shape, which is all the bench knows of them: a screen's heading is the
// `main h1`, its first button is the first button after `main`, and tabs are links in a `nav`.
import { openBarePage } from './bare-devtools.mjs';
import { mainThreadTasks } from './bench-support.mjs';

export const SLOW_PHONE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: 1_600_000 / 8,
  uploadBytesPerSecond: 750_000 / 8,
};
// What runs after the second screen (fonts, the next screens' code) belongs to start-up too.
const SETTLE_MS = 2000;
// The whole visit ends once nothing has moved on the network for this long; the longest pause the
// app makes on purpose (the next screens' code, START_UP_SETTLE_MS) is shorter.
const QUIET_MS = 3500;
const VISIT_LIMIT_MS = 60_000;
// A person's first visit lasts at least this long after the second screen; the app's deferred work
// (the service worker's install among it) comes within it.
const MIN_VISIT_AFTER_ANSWER_MS = 6000;
const FRAME_MS = 1000 / 60;

// Runs in every document before its own scripts. Records paints and layout shifts; resolves
// `__visit.shown` with the first button's centre once the first screen (heading and button) has been
// painted; records when the first tap came (the input's own time) and when the screen it opened was
// painted; when asked to (`countFrames`), counts the frames missed between a tap and the next heading painted.
const VISIT_SCRIPT = `(() => {
  const m = { fcp: null, lcp: null, cls: 0, shiftsAfterInput: 0, shownAt: null, taps: [], firstHeading: null, countFrames: false };
  window.__visit = m;
  const painted = (done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') m.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1);
    if (last) m.lcp = last.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) m.shiftsAfterInput += e.value;
      else m.cls += e.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  let showResolve;
  m.shown = new Promise((resolve) => (showResolve = resolve));
  let frames = null;
  const countFrames = (tap) => {
    let last = performance.now();
    const step = (now) => {
      const gap = now - last;
      last = now;
      if (gap > FRAME * 1.5) tap.dropped += Math.round(gap / FRAME) - 1;
      if (tap.answeredAt === null || now < tap.answeredAt) frames = requestAnimationFrame(step);
    };
    frames = requestAnimationFrame(step);
  };
  addEventListener('pointerdown', (event) => {
    const heading = document.querySelector('main h1');
    const tap = { at: event.timeStamp, answeredAt: null, from: heading, fromText: heading?.textContent ?? null, dropped: 0, title: null };
    if (frames !== null) cancelAnimationFrame(frames);
    m.taps.push(tap);
    // Only where frames are asked for: a frame callback makes the browser draw every frame meanwhile.
    if (m.countFrames) countFrames(tap);
  }, { capture: true });
  const check = () => {
    const heading = document.querySelector('main h1');
    const button = heading && document.querySelector('main ~ * button, main ~ button');
    if (m.firstHeading === null && heading && button) {
      m.firstHeading = heading.textContent;
      painted((at) => {
        m.shownAt = at;
        const r = button.getBoundingClientRect();
        showResolve({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
      });
    }
    const tap = m.taps.at(-1);
    if (tap && tap.title === null && heading && (heading !== tap.from || heading.textContent !== tap.fromText)) {
      tap.title = heading.textContent;
      painted((at) => (tap.answeredAt = at));
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})();`.replace(/FRAME/g, String(FRAME_MS));

/** The tasks over 6 ms of a trace, with the time since its first task. */
function printTasks(what, tasks) {
  const t0 = tasks[0]?.ts ?? 0;
  console.log(`    tasks of ${what}:`);
  for (const t of tasks.filter((t) => t.ms > 6)) {
    console.log(
      `    task +${((t.ts - t0) / 1000).toFixed(0)} ms: ${t.ms.toFixed(0)} ms ${t.parts.join(', ')}`,
    );
  }
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function waitFor(page, expression, timeoutMs, what) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await page.evaluate(expression)) return;
    await sleep(25);
  }
  throw new Error(`${what} did not happen within ${String(timeoutMs)} ms (${expression})`);
}

/**
 * Puts the slow phone's network on the page and on every worker it starts, and counts the bytes that
 * come over it. A response the service worker answered is counted where the service worker fetched it.
 */
async function slowPhone(page) {
  const conditions = {
    offline: false,
    latency: SLOW_PHONE.latencyMs,
    downloadThroughput: SLOW_PHONE.downloadBytesPerSecond,
    uploadThroughput: SLOW_PHONE.uploadBytesPerSecond,
  };
  const meter = { bytes: 0, inFlight: new Set(), lastActivity: Date.now(), workers: [], bySession: {} };
  const kinds = new Map();
  const viaWorker = new Set();
  // Requests whose bytes are counted elsewhere or did not cross the network.
  page.on('Network.requestWillBeSent', ({ requestId }, session) => {
    meter.inFlight.add(`${session ?? ''}:${requestId}`);
    meter.lastActivity = Date.now();
  });
  page.on('Network.responseReceived', ({ requestId, response }, session) => {
    // Answered by the service worker (counted where it fetched it) or by the browser's cache: no bytes
    // crossed the network for it here.
    if (response.fromServiceWorker || response.fromDiskCache) viaWorker.add(`${session ?? ''}:${requestId}`);
  });
  const finished = ({ requestId, encodedDataLength }, session) => {
    const key = `${session ?? ''}:${requestId}`;
    meter.inFlight.delete(key);
    meter.lastActivity = Date.now();
    if (viaWorker.has(key)) return;
    meter.bytes += encodedDataLength ?? 0;
    const kind = session ? (kinds.get(session) ?? 'worker') : 'page';
    meter.bySession[kind] = (meter.bySession[kind] ?? 0) + (encodedDataLength ?? 0);
  };
  page.on('Network.loadingFinished', finished);
  page.on('Network.loadingFailed', ({ requestId }, session) =>
    finished({ requestId, encodedDataLength: 0 }, session),
  );
  page.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    meter.workers.push(targetInfo.type);
    kinds.set(sessionId, targetInfo.type);
    // Sent together: a worker held at its start answers Network.enable only once it runs, and the
    // worker takes its commands in order, so the network is set before its first request.
    for (const [method, params] of [
      ['Network.enable', {}],
      ['Network.emulateNetworkConditions', conditions],
      ['Runtime.runIfWaitingForDebugger', {}],
    ]) {
      page.send(method, params, sessionId).catch(() => undefined);
    }
  });
  await page.send('Network.enable');
  await page.send('Network.emulateNetworkConditions', conditions);
  await page.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });
  await page.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
  return meter;
}

async function phoneSizedPage(initScript) {
  const page = await openBarePage();
  await page.send('Page.enable');
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: VISIT_SCRIPT });
  if (initScript) await page.send('Page.addScriptToEvaluateOnNewDocument', { source: initScript });
  await page.send('Emulation.setDeviceMetricsOverride', {
    width: 390,
    height: 844,
    deviceScaleFactor: 2,
    mobile: true,
  });
  await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  return page;
}

async function tap(page, { x, y }) {
  await page.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// True while the page's service worker is still being installed (its precache on its way).
const WORKER_INSTALLING = `(async () => {
  const registration = await navigator.serviceWorker?.getRegistration();
  return Boolean(registration && (registration.installing || registration.waiting));
})()`;

/** Waits until the network has been quiet for QUIET_MS and no service worker is being installed. */
async function waitForQuiet(meter, page) {
  const deadline = Date.now() + VISIT_LIMIT_MS;
  while (Date.now() < deadline) {
    const quiet = meter.inFlight.size === 0 && Date.now() - meter.lastActivity >= QUIET_MS;
    if (quiet && !(page && (await page.evaluate(WORKER_INSTALLING, { awaitPromise: true })))) return true;
    await sleep(100);
  }
  return false;
}

/** The bytes of the page's own requests that had arrived by `atMs` (page time). */
const BYTES_BY = (atMs) => `(() => {
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  return entries.filter((e) => e.responseEnd <= ${String(atMs)}).reduce((sum, e) => sum + e.transferSize, 0);
})()`;

const RESOURCES = `performance.getEntriesByType('resource').map((e) => ({
  name: e.name.replace(location.origin, ''), start: e.startTime, end: e.responseEnd, bytes: e.transferSize,
}))`;

/**
 * One first visit to `url`: the first screen's button is tapped the moment it is painted. Returns the
 * times (page time, milliseconds from the navigation), the layout shift, the longest main-thread task
 * from the navigation until SETTLE_MS after the second screen was painted, the bytes that had arrived
 * when it was, and every byte of the visit up to a quiet network (the service worker's included).
 */
export async function firstVisit(url, { resources = false } = {}) {
  const page = await phoneSizedPage();
  try {
    const meter = await slowPhone(page);
    let result;
    const trace = await page.trace(
      ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      async () => {
        await page.send('Page.navigate', { url });
        await waitFor(
          page,
          `location.href !== 'about:blank' && typeof window.__visit === 'object'`,
          30_000,
          'the navigation',
        );
        const point = await page.evaluate('window.__visit.shown', { awaitPromise: true });
        await tap(page, point);
        await waitFor(
          page,
          'window.__visit.taps[0]?.answeredAt != null',
          30_000,
          'the screen after the first tap',
        );
        await sleep(SETTLE_MS);
        result = await page.evaluate(`(() => {
        const m = window.__visit;
        const t = m.taps[0];
        return { fcp: m.fcp, lcp: m.lcp, cls: m.cls, shownAt: m.shownAt, tapAt: t.at, answeredAt: t.answeredAt, next: t.title };
      })()`);
      },
    );
    const tasks = mainThreadTasks(trace);
    if (resources) printTasks('the visit', tasks);
    const longest = tasks.reduce((max, t) => (t.ms > max.ms ? t : max), { ms: 0, parts: [] });
    const bytesBeforeUsable = await page.evaluate(BYTES_BY(result.answeredAt));
    // --resources: what the page fetched and when, to see what holds a figure back.
    const fetched = resources ? await page.evaluate(RESOURCES) : undefined;
    // The app registers its service worker a while after start-up; a visit lasts until it is in.
    await sleep(MIN_VISIT_AFTER_ANSWER_MS);
    const quiet = await waitForQuiet(meter, page);
    const { cls } = await page.evaluate('({ cls: window.__visit.cls })');
    return {
      ...result,
      // Shifts that come later in the visit (the brand faces arriving, say) count too.
      cls,
      tapMs: result.answeredAt - result.tapAt,
      longest,
      bytesBeforeUsable,
      bytesTotal: meter.bytes,
      quiet,
      workers: meter.workers,
      bytesBy: meter.bySession,
      fetched,
    };
  } finally {
    await page.close();
  }
}

/**
 * A visit that reaches the tabbed screens (`enter`: page expressions giving the centre of what to tap,
 * in order), waits for a quiet network, then taps every tab in the `nav` in turn, twice round. Each
 * switch: tap to the new heading painted, and the frames missed meanwhile. With `tasks`, each switch
 * is traced and its main-thread tasks printed, to see what holds a switch back.
 */
export async function tabSwitches(url, { initScript, enter, tasks = false }) {
  const page = await phoneSizedPage(initScript);
  try {
    const meter = await slowPhone(page);
    await page.send('Page.navigate', { url });
    await waitFor(
      page,
      `location.href !== 'about:blank' && typeof window.__visit === 'object'`,
      30_000,
      'the navigation',
    );
    for (const target of enter) {
      await waitFor(page, `(${target}) !== null`, 30_000, `a control to enter the tabs (${target})`);
      await sleep(300);
      const count = await page.evaluate('window.__visit.taps.length');
      await tap(page, await page.evaluate(target));
      await waitFor(
        page,
        `window.__visit.taps[${String(count)}]?.answeredAt != null`,
        30_000,
        'the screen after a tap',
      );
    }
    await waitFor(page, `document.querySelectorAll('nav a[href]').length > 1`, 30_000, 'the tabs');
    await waitForQuiet(meter);
    const tabs = await page.evaluate(
      `[...document.querySelectorAll('nav a[href]')].map((a) => a.getAttribute('href'))`,
    );
    const start = await page.evaluate('location.pathname');
    await page.evaluate('window.__visit.countFrames = true');
    const order = [...tabs.filter((href) => href !== start), start];
    const switches = [];
    for (const round of [1, 2]) {
      for (const href of order) {
        const count = await page.evaluate('window.__visit.taps.length');
        const point = await page.evaluate(`(() => {
          const r = document.querySelector('nav a[href="${href}"]').getBoundingClientRect();
          return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        })()`);
        const tapAndWait = async () => {
          await tap(page, point);
          await waitFor(
            page,
            `window.__visit.taps[${String(count)}]?.answeredAt != null`,
            30_000,
            `the ${href} tab`,
          );
        };
        if (tasks) {
          const trace = await page.trace(
            ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
            tapAndWait,
          );
          printTasks(`${href} (round ${String(round)})`, mainThreadTasks(trace));
        } else {
          await tapAndWait();
        }
        const t = await page.evaluate(
          `(() => { const t = window.__visit.taps[${String(count)}]; return { ms: t.answeredAt - t.at, dropped: t.dropped }; })()`,
        );
        switches.push({ href, round, ...t });
        await sleep(600);
      }
    }
    return switches;
  } finally {
    await page.close();
  }
}
