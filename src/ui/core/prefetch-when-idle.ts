import { afterNextFrame } from './after-next-frame';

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
  const run = () => {
    if (cancelled) return;
    for (const load of loaders) void load().catch(() => undefined);
  };
  afterNextFrame(() => {
    if (cancelled) return;
    const idle = window as IdleWindow;
    if (typeof idle.requestIdleCallback === 'function') {
      idleHandle = idle.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(run, 0);
    }
  });
  return () => {
    cancelled = true;
    if (idleHandle !== null) (window as IdleWindow).cancelIdleCallback?.(idleHandle);
  };
}
