import { whenPageLoaded } from '../core/after-start-up';
import { installOffer } from './install-offer';

/**
 * Installs the app-shell service worker of production builds, after the first screen has loaded, and
 * listens for the browser's install offer from the start.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  installOffer.listen(window);
  void whenPageLoaded().then(() =>
    navigator.serviceWorker
      .register('/sw.js')
      // The update watcher is not needed for the first screen: it loads after the registration.
      .then((registration) =>
        import('./web-app-updates').then(({ webAppUpdates }) => webAppUpdates.watch(registration)),
      )
      .catch(() => undefined),
  );
}
