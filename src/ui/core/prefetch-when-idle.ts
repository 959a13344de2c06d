import { afterNextFrame } from './after-next-frame';
import { whenStartUpSettled } from './after-start-up';

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

// A page that never goes idle (a playing video) still gets its neighbours fetched within this time.
const IDLE_TIMEOUT_MS = 2000;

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
  void whenStartUpSettled().then(() =>
    afterNextFrame(() => {
      if (!cancelled) whenIdle(run);
    }),
  );
  return () => {
    cancelled = true;
    if (idleHandle !== null) (window as IdleWindow).cancelIdleCallback?.(idleHandle);
  };
}
