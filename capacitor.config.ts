/*
 * Wraps the web build in `dist` as a native app; `skipNativeAuth` leaves the Firebase session to
 * the web layer.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.zarnel.app',
  appName: 'زرنل',
  webDir: 'dist',
  android: { adjustMarginsForEdgeToEdge: 'auto' },
  plugins: {
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com'] },
  },
};

export default config;
