/**
 * After the network is reported back, the first requests can still fail while the connection
 * settles; listeners are told again a little later, and each of them that still waits retries.
 */
const FOLLOW_UPS_MS = [2_000, 8_000] as const;

const listeners = new Set<() => void>();
let installed = false;
let followUps: ReturnType<typeof setTimeout>[] = [];

function tellListeners(): void {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
  for (const listener of [...listeners]) listener();
}

function handleOnline(): void {
  for (const timer of followUps) clearTimeout(timer);
  tellListeners();
  followUps = FOLLOW_UPS_MS.map((delay) => setTimeout(tellListeners, delay));
}

/**
 * Calls `listener` each time the browser or the device's web view reports the network back (the
 * `online` event; the Android web view fires it too), and again 2 and 8 seconds later. Returns the
 * function that stops listening. A listener added between those moments is told at the next one,
 * so a part of the page that starts waiting just after the event (a room whose first retry failed
 * in part) still retries.
 */
export function onNetworkRestored(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  if (!installed) {
    window.addEventListener('online', handleOnline);
    installed = true;
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
