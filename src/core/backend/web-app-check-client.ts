/*
 * Gives browsers App Check tokens through one SDK instance, which activate creates and the other
 * methods share. Both setTokenAutoRefreshEnabled and getToken reject until activate has run.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  getToken,
  initializeAppCheck,
  ReCaptchaEnterpriseProvider,
  setTokenAutoRefreshEnabled,
  type AppCheck,
} from 'firebase/app-check';
import type { AppCheckClient } from './app-check-client';

/** Browser App Check with a reCAPTCHA Enterprise site key. Only built when a site key is configured. */
export class WebAppCheckClient implements AppCheckClient {
  private _appCheck: AppCheck | null = null;

  constructor(
    private readonly _app: FirebaseApp,
    private readonly _siteKey: string,
  ) {}

  async activate(): Promise<void> {
    // A second call keeps the first instance. Automatic refresh starts off and stays so until
    // setTokenAutoRefreshEnabled(true).
    this._appCheck ??= initializeAppCheck(this._app, {
      provider: new ReCaptchaEnterpriseProvider(this._siteKey),
      isTokenAutoRefreshEnabled: false,
    });
  }

  /**
   * Being async turns the throw of _requireAppCheck into a rejected promise.
   */
  async setTokenAutoRefreshEnabled(enabled: boolean): Promise<void> {
    setTokenAutoRefreshEnabled(this._requireAppCheck(), enabled);
  }

  async getToken(forceRefresh: boolean): Promise<string | null> {
    const result = await getToken(this._requireAppCheck(), forceRefresh);
    // An empty token becomes null, so callers have one value to test for.
    return result.token === '' ? null : result.token;
  }

  private _requireAppCheck(): AppCheck {
    if (this._appCheck === null) throw new Error('App Check was not activated');
    return this._appCheck;
  }
}
