import type { ExternalUrlOpener } from './device-url-launcher-service';

/**
 * A new browsing context without a handle back to the app's page. With "noopener" the browser returns
 * no window, so a blocked pop-up cannot be told from an opened one; the call runs inside the user's tap,
 * where browsers let it through.
 */
export class BrowserUrlOpener implements ExternalUrlOpener {
  constructor(private readonly _window: Pick<Window, 'open'> = globalThis.window) {}

  open(url: string): Promise<boolean> {
    this._window.open(url, '_blank', 'noopener');
    return Promise.resolve(true);
  }
}
