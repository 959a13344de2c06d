import { AppLinkService, type AppLinkHandler } from '../../domain/services/app-link-service';
import { isNativePlatform } from './native-platform';

/** The native listener loads with the first handler, after the first screen. */
class DeferredNativeAppLinkService extends AppLinkService {
  private _native: Promise<AppLinkService> | null = null;

  setHandler(handler: AppLinkHandler | null): void {
    this._native ??= import('./native-app-link-service').then((m) => new m.NativeAppLinkService());
    // Calls keep their order: each waits on the same loaded service.
    void this._native.then((service) => service.setHandler(handler)).catch(() => undefined);
  }
}

/** In a browser the address bar is the link: nothing to listen to. */
class WebAppLinkService extends AppLinkService {
  setHandler(): void {}
}

export const createAppLinkService = (): AppLinkService =>
  isNativePlatform() ? new DeferredNativeAppLinkService() : new WebAppLinkService();
