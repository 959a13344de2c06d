import type { ExternalUrlOpener, OpenOutcome } from './device-url-launcher-service';

/**
 * A new browsing context for the link. It is opened without "noopener" because with it the browser
 * returns no window even when it opened one, and a pop-up blocker's refusal could not be told apart;
 * the handle back to the app is cut at once instead, while the new context still shows its initial
 * blank document, before the link's page can read it. The call runs inside the user's tap, where
 * browsers usually let it through.
 */
export class BrowserUrlOpener implements ExternalUrlOpener {
  constructor(private readonly _window: Pick<Window, 'open'> = globalThis.window) {}

  open(url: string): Promise<OpenOutcome> {
    const opened = this._window.open(url, '_blank');
    if (opened === null) return Promise.resolve('blocked');
    opened.opener = null;
    return Promise.resolve('opened');
  }
}
