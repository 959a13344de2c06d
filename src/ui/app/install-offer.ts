import { ChangeNotifier } from '../../core/observable/change-notifier';
import { takeEarlyInstallEvent } from './service-worker';

/** The browser's install prompt event (not in the DOM typings). */
interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/** Set once the offer was shown: it is made once per device, whatever the answer. */
export const INSTALL_OFFERED_KEY = 'pwa_install_offered_v1';

/**
 * The browser's offer to install the web app, held from the moment the browser makes it (often
 * before the first screen) until the app shows its own offer at a quiet moment.
 */
export class InstallOffer extends ChangeNotifier {
  private _event: InstallPromptEvent | null = null;

  get available(): boolean {
    return this._event !== null;
  }

  /** Shows the browser's install dialog; true when the person installed. */
  async install(): Promise<boolean> {
    const event = this._event;
    if (event === null) return false;
    this._event = null;
    this.notifyListeners();
    await event.prompt();
    return (await event.userChoice).outcome === 'accepted';
  }

  listen(target: Window): void {
    const early = takeEarlyInstallEvent();
    if (early !== null) {
      this._event = early as InstallPromptEvent;
      this.notifyListeners();
    }
    target.addEventListener('beforeinstallprompt', (event) => {
      // The browser's own mini bar stays away; the app asks once, in its words.
      event.preventDefault();
      this._event = event as InstallPromptEvent;
      this.notifyListeners();
    });
    target.addEventListener('appinstalled', () => {
      this._event = null;
      this.notifyListeners();
    });
  }
}

export const installOffer = new InstallOffer();
// This module loads after the first screen; an offer the browser made before that was held for it.
if (import.meta.env.PROD && typeof window !== 'undefined') installOffer.listen(window);
