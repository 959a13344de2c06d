import { fileURLToPath } from 'node:url';
import { makerUrl, NEWS_SITE_DEFAULTS, newsSiteOrigins, type NewsSiteSetting } from './news-settings.mjs';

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
  'ZARNEL_WEB_PUSH_KEY',
  'ZARNEL_DEMO_EMAIL',
  'ZARNEL_GOOGLE_SIGN_IN',
  'ZARNEL_NEWS_PROXY_URL',
  'ZARNEL_APP_LINK_HOST',
] as const;

/** The path at which the dev and preview servers answer news requests for the web app. */
export const DEV_NEWS_PROXY_PATH = '/news-proxy';

/**
 * Where the web app sends its news requests: an absolute http(s) address or a path on the app's own
 * origin; "" when there is no proxy.
 */
export function newsProxyUrl(value: string | undefined): string {
  const text = (value ?? '').trim();
  if (text === '') return '';
  if (text.startsWith('/') && !text.startsWith('//')) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`ZARNEL_NEWS_PROXY_URL: "${text}" is neither a path nor an address`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`ZARNEL_NEWS_PROXY_URL: "${text}" must be an http or https address`);
  }
  return text;
}

export function buildDefines(env: Record<string, string | undefined>): Record<string, string> {
  const defines: Record<string, string> = {};
  for (const name of [...BUILD_SETTING_NAMES, ...DEPLOYMENT_SETTING_NAMES]) {
    defines[`import.meta.env.${name}`] = JSON.stringify(env[name] ?? '');
  }
  // The news sites and the maker's address are checked here, so a bad setting stops the build with
  // its name instead of leaving the app without news.
  const origins = newsSiteOrigins(env);
  for (const name of Object.keys(NEWS_SITE_DEFAULTS) as NewsSiteSetting[]) {
    defines[`import.meta.env.${name}`] = JSON.stringify(origins[name]);
  }
  defines['import.meta.env.ZARNEL_MAKER_URL'] = JSON.stringify(makerUrl(env));
  defines['import.meta.env.ZARNEL_NEWS_PROXY_URL'] = JSON.stringify(
    newsProxyUrl(env['ZARNEL_NEWS_PROXY_URL']),
  );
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

/** The module behind '#console-backend': the console's Firebase start, in backend builds only. */
export function consoleBackendModule(useFirebase: string | undefined): string {
  const file = useFirebase === 'true' ? 'start-console-backend.ts' : 'no-console-backend.ts';
  return fileURLToPath(new URL(`../src/data/backend/${file}`, import.meta.url));
}
