import { whenPageLoaded } from '../core/after-start-up';

/** Installs the app-shell service worker of production builds, after the first screen has loaded. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void whenPageLoaded().then(() => navigator.serviceWorker.register('/sw.js').catch(() => undefined));
}
