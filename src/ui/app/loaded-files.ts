/** The paths of the same-origin files this page has loaded. */
function filesLoaded(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name, location.href))
    .filter((url) => url.origin === location.origin)
    .map((url) => url.pathname);
}

/**
 * Answers the installing service worker's question of what this page has loaded and which languages
 * the device is set to: the worker fetches only the start-up files by itself, and keeps from this
 * answer the screens seen so far and their faces (from the browser's cache), and the catalogues of
 * those languages, so that all of them open offline.
 */
export function answerLoadedFiles(container: ServiceWorkerContainer = navigator.serviceWorker): void {
  container.addEventListener('message', (event: MessageEvent<unknown>) => {
    const data = event.data;
    if (typeof data !== 'object' || data === null) return;
    if ((data as { type?: unknown }).type !== 'zarnel-loaded-files') return;
    event.ports[0]?.postMessage({ files: filesLoaded(), languages: [...navigator.languages] });
  });
  container.startMessages();
}
