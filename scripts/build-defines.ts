import { fileURLToPath } from 'node:url';

// The five build-time settings keep their own names; deployment settings carry the ZARNEL_ prefix.
export const BUILD_SETTING_NAMES = [
  'USE_FIREBASE',
  'NEWS_TICKER_SOURCE',
  'ALLOW_GUEST_AUTH',
  'ALLOW_DEMO_FALLBACK',
  'USE_GEMINI_BACKEND',
] as const;

export const DEPLOYMENT_SETTING_NAMES = [
  'ZARNEL_FIREBASE_API_KEY',
  'ZARNEL_FIREBASE_APP_ID',
  'ZARNEL_FIREBASE_MESSAGING_SENDER_ID',
  'ZARNEL_FIREBASE_PROJECT_ID',
  'ZARNEL_FIREBASE_STORAGE_BUCKET',
  'ZARNEL_FIREBASE_AUTH_DOMAIN',
  'ZARNEL_AUTH_EMULATOR_HOST',
  'ZARNEL_FIRESTORE_EMULATOR_HOST',
  'ZARNEL_GOOGLE_SERVER_CLIENT_ID',
  'ZARNEL_APP_CHECK_SITE_KEY',
  'ZARNEL_DEMO_EMAIL',
  'ZARNEL_GOOGLE_SIGN_IN',
] as const;

export function buildDefines(env: Record<string, string | undefined>): Record<string, string> {
  const defines: Record<string, string> = {};
  for (const name of [...BUILD_SETTING_NAMES, ...DEPLOYMENT_SETTING_NAMES]) {
    defines[`import.meta.env.${name}`] = JSON.stringify(env[name] ?? '');
  }
  return defines;
}

/**
 * The module behind the '#backend' import: the Firebase start only in builds made with
 * USE_FIREBASE=true, so a demo build contains no Firebase code at all.
 */
export function backendModule(useFirebase: string | undefined): string {
  const file = useFirebase === 'true' ? 'start-firebase-backend.ts' : 'no-backend.ts';
  return fileURLToPath(new URL(`../src/data/backend/${file}`, import.meta.url));
}
