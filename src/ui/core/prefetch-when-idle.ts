import { afterNextFrame } from './after-next-frame';

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

// A page that never goes idle (a playing video) still gets its neighbours fetched within this time.
const IDLE_TIMEOUT_MS = 2000;

// Evaluating the next screens' code while the first screen is still becoming usable holds a slow
// phone's main thread (`npm run bench`: Lighthouse's blocking time 90–180 ms with the fetches right
// after the first frame, 40–90 ms without), so nothing is fetched ahead until the page has loaded and
// this much more has passed.
const START_UP_SETTLE_MS = 3000;
let startUpSettled: Promise<void> | null = null;

function afterStartUp(): Promise<void> {
  startUpSettled ??= new Promise((resolve) => {
    const wait = () => setTimeout(resolve, START_UP_SETTLE_MS);
    if (typeof document === 'undefined' || document.readyState === 'complete') wait();
    else window.addEventListener('load', wait, { once: true });
  });
  return startUpSettled;
}

/**
 * Fetches the code of the screens a person is likely to open next once the current one has drawn
 * and the main thread is idle, so that moving on does not wait for the network. A failed fetch is
 * left for the real navigation to report. Returns a cancel function for the effect's clean-up.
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
  // One screen per idle period: starting every fetch at once was one long task on a slow phone.
  const run = () => {
    idleHandle = null;
    if (cancelled) return;
    const load = loaders[next];
    next += 1;
    if (load === undefined) return;
    void load().catch(() => undefined);
    if (next < loaders.length) whenIdle(run);
  };
  void afterStartUp().then(() =>
    afterNextFrame(() => {
      if (!cancelled) whenIdle(run);
    }),
  );
  return () => {
    cancelled = true;
    if (idleHandle !== null) (window as IdleWindow).cancelIdleCallback?.(idleHandle);
  };
}
