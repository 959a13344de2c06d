import { useMemo, useSyncExternalStore } from 'react';

/** How often times on screen are brought up to date: finer than the minute they are shown in. */
export const CLOCK_TICK_MS = 20_000;

let now = Date.now();
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;

function tick(): void {
  now = Date.now();
  for (const listener of listeners) listener();
}

/** A page coming back into view may have slept through many ticks. */
function onVisible(): void {
  if (document.visibilityState === 'visible') tick();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (timer === null) {
    now = Date.now();
    timer = setInterval(tick, CLOCK_TICK_MS);
    document.addEventListener('visibilitychange', onVisible);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || timer === null) return;
    clearInterval(timer);
    timer = null;
    document.removeEventListener('visibilitychange', onVisible);
  };
}

const snapshot = () => now;

/**
 * The current time, renewed every `CLOCK_TICK_MS` while anything on screen reads it. One clock runs
 * for every caller (a list of a hundred relative times is one timer, not a hundred), and it stops
 * when the last one unmounts.
 */
export function useNow(): Date {
  const time = useSyncExternalStore(subscribe, snapshot, snapshot);
  return useMemo(() => new Date(time), [time]);
}
