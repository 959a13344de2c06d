// The settings the Functions emulator gets for the integration tests (`emulators.mjs run`): every
// news site on one loopback port, where the tests serve their pages, and small limits, so a test can
// reach them in a few requests. The tests read the same numbers from here.

export const FUNCTIONS_TEST_LIMITS = Object.freeze({
  perClientLimit: 5,
  windowMs: 60_000,
  cacheSeconds: 120,
});

const NEWS_SITE_SETTINGS = [
  'ZARNEL_NEWS_WAFA_AR_HOST',
  'ZARNEL_NEWS_WAFA_EN_HOST',
  'ZARNEL_NEWS_ALJAZEERA_AR_HOST',
  'ZARNEL_NEWS_ALJAZEERA_EN_HOST',
  'ZARNEL_NEWS_REUTERS_FEEDS_HOST',
  'ZARNEL_NEWS_REUTERS_HOST',
];

/** The functions' settings for a fixture site on `port`. */
export function functionsTestEnv(port) {
  const origin = `http://127.0.0.1:${port}`;
  return {
    ...Object.fromEntries(NEWS_SITE_SETTINGS.map((name) => [name, origin])),
    ZARNEL_NEWS_PROXY_CLIENT_LIMIT: String(FUNCTIONS_TEST_LIMITS.perClientLimit),
    ZARNEL_NEWS_PROXY_CLIENT_WINDOW_MS: String(FUNCTIONS_TEST_LIMITS.windowMs),
    ZARNEL_NEWS_PROXY_CACHE_SECONDS: String(FUNCTIONS_TEST_LIMITS.cacheSeconds),
    ZARNEL_PROOF_LINK_HOSTS: origin,
  };
}
