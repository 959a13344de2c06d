import { afterNextFrame } from './after-next-frame';
import { markNextScreenFetched, whenStartUpSettled } from './after-start-up';

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

// A page that never goes idle (a playing video) still gets its neighbours fetched within this time.
const IDLE_TIMEOUT_MS = 2000;

let firstScreenAhead: Promise<unknown> | null = null;

/**
 * Starts fetching, at once, the code of the screen a person most likely opens from the app's first
 * screen; only the first call does anything. Called while that screen is being rendered: the network
 * is idle then, and a person may tap the moment the screen shows, before any idle time comes.
 */
export function fetchAheadOfFirstScreen(load: (() => Promise<unknown>) | undefined): void {
  if (firstScreenAhead !== null || load === undefined) return;
  firstScreenAhead = load()
    .catch(() => undefined)
    .then(markNextScreenFetched);
}

/**
 * Fetches the code of the screens a person is likely to open next once the current one has drawn
 * and the main thread is idle, so that moving on does not wait for the network. The first of them
 * (the one a person most likely opens: "Get started" from the welcome screen) is fetched in the first
 * idle time after the first frame, since a person may tap the moment the screen shows; the others
 * once start-up has settled, so they do not hold a slow phone's main thread or its connection while
 * the first screen becomes usable. A failed fetch is left for the real navigation to report. Returns
 * a cancel function for the effect's clean-up.
 */
export function prefetchWhenIdle(loaders: readonly (() => Promise<unknown>)[]): () => void {
  if (loaders.length === 0) return () => undefined;
  let cancelled = false;
  let idleHandle: number | null = null;
  let next = 0;
  const whenIdle = (run: () => void) => {
    const idle = window as IdleWindow;
    if (typeof idle.requestIdleCallback === 'function') {
      idleHandle = idle.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(run, 0);
    }
  };
  const later = () =>
    afterNextFrame(() => {
      if (!cancelled) whenIdle(run);
    });
  // One screen per idle period: starting every fetch at once was one long task on a slow phone.
  const run = () => {
    idleHandle = null;
    if (cancelled) return;
    const load = loaders[next];
    next += 1;
    if (load === undefined) return;
    const fetched = load().catch(() => undefined);
    if (next === 1) void fetched.then(markNextScreenFetched);
    if (next === 1 && next < loaders.length) void whenStartUpSettled().then(later);
    else if (next < loaders.length) whenIdle(run);
  };
  later();
  return () => {
    cancelled = true;
    if (idleHandle !== null) (window as IdleWindow).cancelIdleCallback?.(idleHandle);
  };
}
