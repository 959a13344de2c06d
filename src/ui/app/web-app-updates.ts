import { ChangeNotifier } from '../../core/observable/change-notifier';

/** How often a long-open app asks the server whether a new version is out, at most. */
const UPDATE_CHECK_INTERVAL_MS = 30 * 60 * 1000;

/**
 * The installed web app's versions: a new build's worker installs in the background and waits; the
 * page offers "update", and only the person's tap activates it and reloads. Nothing reloads by
 * itself, so a new version never interrupts a mission.
 */
export class WebAppUpdates extends ChangeNotifier {
  private _waiting: ServiceWorker | null = null;
  private _applying = false;

  /** True while a new version is installed and waits for the person. */
  get updateReady(): boolean {
    return this._waiting !== null;
  }

  /** Activates the waiting version; the page reloads once it has taken over. */
  applyUpdate(): void {
    const waiting = this._waiting;
    if (waiting === null || this._applying) return;
    this._applying = true;
    // Another open copy of the app may have activated it already: this page only needs the reload.
    if (waiting.state === 'activated') {
      window.location.reload();
      return;
    }
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    waiting.postMessage({ type: 'zarnel-activate-update' });
  }

  /** Watches a registration for a version that finished installing behind the running one. */
  watch(registration: ServiceWorkerRegistration): void {
    const offer = (worker: ServiceWorker | null) => {
      // Without a controller this is the first installation: it is already the version running.
      if (worker === null || navigator.serviceWorker.controller === null) return;
      this._waiting = worker;
      this.notifyListeners();
    };
    offer(registration.waiting);
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') offer(installing);
      });
    });
    let lastCheck = Date.now();
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'visible' || Date.now() - lastCheck < UPDATE_CHECK_INTERVAL_MS) return;
      lastCheck = Date.now();
      registration.update().catch(() => undefined);
    });
  }
}

export const webAppUpdates = new WebAppUpdates();
