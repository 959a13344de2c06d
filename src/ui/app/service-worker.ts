import { whenStartUpSettled } from '../core/after-start-up';

let earlyInstallEvent: Event | null = null;

/** The browser's install offer if it came before the offers' code had loaded; handed over once. */
export function takeEarlyInstallEvent(): Event | null {
  const event = earlyInstallEvent;
  earlyInstallEvent = null;
  return event;
}

/**
 * Installs the app-shell service worker of production builds once start-up has settled, so that its
 * precache does not share a slow connection with the first screens' code, and holds the browser's
 * install offer from the start (the code that shows it loads later).
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  window.addEventListener(
    'beforeinstallprompt',
    (event) => {
      event.preventDefault();
      earlyInstallEvent = event;
    },
    { once: true },
  );
  void whenStartUpSettled().then(() =>
    import('./loaded-files')
      .then(({ answerLoadedFiles }) => {
        // Before the worker's installation asks.
        answerLoadedFiles();
        return navigator.serviceWorker.register('/sw.js');
      })
      // The update watcher is not needed for the first screen: it loads after the registration.
      .then((registration) =>
        import('./web-app-updates').then(({ webAppUpdates }) => webAppUpdates.watch(registration)),
      )
      .catch(() => undefined),
  );
}
