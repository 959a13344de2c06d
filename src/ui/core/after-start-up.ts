/**
 * The app's ways of putting work after the first screen, in the order they come:
 * 1. `afterNextFrame` (after-next-frame.ts): right after a drawn frame; the brand fonts, bars and
 *    navigation outside a render.
 * 2. `whenPageLoaded`: once the page's own resources have loaded; the service worker's install.
 * 3. `whenStartUpSettled`: a while after that; fetching the next screens' code ahead
 *    (prefetch-when-idle.ts), which then waits for idle time as well.
 * New deferred work picks one of these rather than listening for `load` or setting timers itself.
 */

// Evaluating the next screens' code while the first screen is still becoming usable holds a slow
// phone's main thread (`npm run bench`: Lighthouse's blocking time 90–180 ms with the fetches right
// after the first frame, 40–90 ms without), so settled means loaded and this much more.
const START_UP_SETTLE_MS = 3000;

let pageLoaded: Promise<void> | null = null;
let startUpSettled: Promise<void> | null = null;

/** Resolves once the page has loaded, at once when it already has. */
export function whenPageLoaded(): Promise<void> {
  pageLoaded ??= new Promise((resolve) => {
    if (typeof document === 'undefined' || document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
  return pageLoaded;
}

/** Resolves a while after the page has loaded (START_UP_SETTLE_MS). */
export function whenStartUpSettled(): Promise<void> {
  startUpSettled ??= whenPageLoaded().then(
    () => new Promise((resolve) => setTimeout(resolve, START_UP_SETTLE_MS)),
  );
  return startUpSettled;
}
