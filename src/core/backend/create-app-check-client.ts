import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import type { DeploymentSettings } from '../config/build-environment';
import type { AppCheckClient } from './app-check-client';

/**
 * Native attestation on Android; on the web only with a configured site key (reCAPTCHA loads a
 * third-party script, which users who need privacy should not get by default); otherwise none.
 */
export async function createAppCheckClient(
  app: FirebaseApp,
  settings: DeploymentSettings,
): Promise<AppCheckClient | null> {
  if (Capacitor.isNativePlatform()) {
    const { NativeAppCheckClient } = await import('./native-app-check-client');
    return new NativeAppCheckClient(app);
  }
  if (settings.appCheckSiteKey !== '') {
    const { WebAppCheckClient } = await import('./web-app-check-client');
    return new WebAppCheckClient(app, settings.appCheckSiteKey);
  }
  return null;
}
