import { Capacitor } from '@capacitor/core';
import type { Auth } from 'firebase/auth';
import type { DeploymentSettings } from '../../core/config/build-environment';
import { EmulatorGoogleSignInClient } from './emulator-google-sign-in-client';
import type { GoogleSignInClient } from './google-sign-in-client';
import { NativeGoogleSignInClient } from './native-google-sign-in-client';
import { WebGoogleSignInClient } from './web-google-sign-in-client';

/**
 * The native account picker on Android; the emulator's fake account when the build targets the
 * Authentication emulator; the browser pop-up otherwise.
 */
export function createGoogleSignInClient(auth: Auth, settings: DeploymentSettings): GoogleSignInClient {
  if (Capacitor.isNativePlatform()) return new NativeGoogleSignInClient();
  if (settings.googleSignInMode === 'emulator' && settings.authEmulatorHost !== '') {
    return new EmulatorGoogleSignInClient();
  }
  return new WebGoogleSignInClient(auth);
}
