/**
 * Calls `listener` each time the browser or the device's web view reports the network back (the
 * `online` event; the Android web view fires it too). Returns the function that stops listening.
 */
export function onNetworkRestored(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
