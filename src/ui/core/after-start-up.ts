/**
 * The app's ways of putting work after the first screen, in the order they come:
 * 1. `afterNextFrame` (after-next-frame.ts): right after a drawn frame; bars and navigation outside
 *    a render; fetching the code of the screen a person most likely opens next, in the first idle
 *    time after it (prefetch-when-idle.ts).
 * 2. `whenNextScreenFetched`: once that code has arrived; the brand fonts, which would otherwise
 *    share the connection with it while the person taps.
 * 3. `whenPageLoaded`: once the page's own resources have loaded.
 * 4. `whenStartUpSettled`: a while after that; the other next screens' code, and the service
 *    worker's install and precache.
 * New deferred work picks one of these rather than listening for `load` or setting timers itself.
 */

// Evaluating the next screens' code while the first screen is still becoming usable holds a slow
// phone's main thread (`npm run bench`: Lighthouse's blocking time 90–180 ms with the fetches right
// after the first frame, 40–90 ms without), so settled means loaded and this much more.
const START_UP_SETTLE_MS = 3000;

let pageLoaded: Promise<void> | null = null;
let nextScreenArrived: () => void = () => undefined;
const nextScreenFetched = new Promise<void>((resolve) => (nextScreenArrived = resolve));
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

/** Called once the code of the first screen's most likely next screen has arrived (or failed to). */
export function markNextScreenFetched(): void {
  nextScreenArrived();
}

/**
 * Resolves once the first screen's most likely next screen's code has arrived, and at the latest when
 * start-up has settled (a first screen that leads nowhere fetches nothing ahead).
 */
export function whenNextScreenFetched(): Promise<void> {
  return Promise.race([nextScreenFetched, whenStartUpSettled()]);
}
