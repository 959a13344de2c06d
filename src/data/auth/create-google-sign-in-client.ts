import { Capacitor } from '@capacitor/core';
import type { Auth } from 'firebase/auth';
import type { DeploymentSettings } from '../../core/config/build-environment';
import type { GoogleSignInClient } from './google-sign-in-client';

/**
 * The native account picker on Android; the emulator's fake account when the build targets the
 * Authentication emulator; the browser pop-up otherwise.
 */
export async function createGoogleSignInClient(
  auth: Auth,
  settings: DeploymentSettings,
): Promise<GoogleSignInClient> {
  if (Capacitor.isNativePlatform()) {
    const { NativeGoogleSignInClient } = await import('./native-google-sign-in-client');
    return new NativeGoogleSignInClient();
  }
  if (settings.googleSignInMode === 'emulator' && settings.authEmulatorHost !== '') {
    const { EmulatorGoogleSignInClient } = await import('./emulator-google-sign-in-client');
    return new EmulatorGoogleSignInClient();
  }
  const { WebGoogleSignInClient } = await import('./web-google-sign-in-client');
  return new WebGoogleSignInClient(auth);
}
