import { FirebaseAppCheck } from '@capacitor-firebase/app-check';
import type { FirebaseApp } from 'firebase/app';
import {
  CustomProvider,
  initializeAppCheck,
  setTokenAutoRefreshEnabled,
  type AppCheck,
} from 'firebase/app-check';
import type { AppCheckClient } from './app-check-client';

// Native tokens live ~1 h; when the plugin does not say, refresh well before that.
const FALLBACK_TOKEN_LIFETIME_MS = 30 * 60 * 1000;

/**
 * Android App Check: the native SDK attests with Play Integrity, and the web SDK, which makes the app's
 * backend requests from the WebView, takes its tokens from the native side through a custom provider.
 */
export class NativeAppCheckClient implements AppCheckClient {
  private _webAppCheck: AppCheck | null = null;

  constructor(private readonly _app: FirebaseApp) {}

  async activate(): Promise<void> {
    await FirebaseAppCheck.initialize({ debug: false, isTokenAutoRefreshEnabled: false });
    this._webAppCheck ??= initializeAppCheck(this._app, {
      provider: new CustomProvider({
        getToken: async () => {
          const { token, expireTimeMillis } = await FirebaseAppCheck.getToken({ forceRefresh: false });
          return { token, expireTimeMillis: expireTimeMillis ?? Date.now() + FALLBACK_TOKEN_LIFETIME_MS };
        },
      }),
      isTokenAutoRefreshEnabled: false,
    });
  }

  async setTokenAutoRefreshEnabled(enabled: boolean): Promise<void> {
    await FirebaseAppCheck.setTokenAutoRefreshEnabled({ enabled });
    if (this._webAppCheck !== null) setTokenAutoRefreshEnabled(this._webAppCheck, enabled);
  }

  async getToken(forceRefresh: boolean): Promise<string | null> {
    const { token } = await FirebaseAppCheck.getToken({ forceRefresh });
    return token === '' ? null : token;
  }
}
