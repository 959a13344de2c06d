import { AppLinkService, type AppLinkHandler } from '../../domain/services/app-link-service';

/**
 * The Android app's app links: the link that launched the app and every link that reaches it while
 * it runs. A link that arrives before the interface has set its handler is held, the latest only.
 */
export class NativeAppLinkService extends AppLinkService {
  private _handler: AppLinkHandler | null = null;
  private _pending: string | null = null;
  private _listening: Promise<void> | null = null;

  setHandler(handler: AppLinkHandler | null): void {
    this._handler = handler;
    // Without the plugin (an older app shell) links simply open the start screen.
    this._listening ??= this._listen().catch(() => undefined);
    this._flush();
  }

  private async _listen(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.addListener('appUrlOpen', ({ url }) => this._receive(url));
    const launch = await App.getLaunchUrl();
    if (launch?.url) this._receive(launch.url);
  }

  private _receive(url: string): void {
    this._pending = url;
    this._flush();
  }

  private _flush(): void {
    const url = this._pending;
    if (url === null || this._handler === null) return;
    this._pending = null;
    this._handler(url);
  }
}
