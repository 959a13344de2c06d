// The news sites are deployment settings: each names a host ("www.wafa.ps", read as https) or an
// origin. Plain http is accepted only for this machine's loopback addresses, where the tests serve
// their own pages. Shared by the build (scripts/build-defines.ts) and the news proxy, so both see
// the same sites.

/** Setting name → the agency's public site, used when the setting is empty. */
export const NEWS_SITE_DEFAULTS = Object.freeze({
  ZARNEL_NEWS_WAFA_AR_HOST: 'www.wafa.ps',
  ZARNEL_NEWS_WAFA_EN_HOST: 'english.wafa.ps',
  ZARNEL_NEWS_ALJAZEERA_AR_HOST: 'www.aljazeera.net',
  ZARNEL_NEWS_ALJAZEERA_EN_HOST: 'www.aljazeera.com',
  ZARNEL_NEWS_REUTERS_FEEDS_HOST: 'feeds.reuters.com',
  ZARNEL_NEWS_REUTERS_HOST: 'www.reuters.com',
});

export const MAKER_URL_SETTING = 'ZARNEL_MAKER_URL';
// A reserved name: a deployment sets its own address.
export const DEFAULT_MAKER_URL = 'https://zarnel.example';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The origin a news-site setting names; throws with the setting's name when it names none. */
export function newsSiteOrigin(name, value) {
  const text = (value ?? '').trim() || NEWS_SITE_DEFAULTS[name];
  if (text === undefined) throw new Error(`${name} is not a news site setting`);
  return siteOrigin(name, text);
}

/**
 * The origin a site setting's text names: a host (read as https) or an origin, plain http only on a
 * loopback address; throws with the setting's name otherwise. The proof-link hosts use it too.
 */
export function siteOrigin(name, text) {
  const written = text.includes('://') ? text : `https://${text}`;
  let url;
  try {
    url = new URL(written);
  } catch {
    throw new Error(`${name}: "${text}" is not a host name or an origin`);
  }
  const plainLoopback = url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  if (url.protocol !== 'https:' && !plainLoopback) {
    throw new Error(`${name}: "${text}" must be https (plain http only on a loopback address)`);
  }
  if (
    url.username ||
    url.password ||
    (url.pathname !== '/' && url.pathname !== '') ||
    url.search ||
    url.hash
  ) {
    throw new Error(`${name}: "${text}" must be a bare host or origin, without path or credentials`);
  }
  return url.origin;
}

/** Every news site's origin, by setting name. */
export function newsSiteOrigins(env) {
  const origins = {};
  for (const name of Object.keys(NEWS_SITE_DEFAULTS)) origins[name] = newsSiteOrigin(name, env[name]);
  return origins;
}

/** The maker's web address for the User-Agent. */
export function makerUrl(env) {
  const text = (env[MAKER_URL_SETTING] ?? '').trim() || DEFAULT_MAKER_URL;
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${MAKER_URL_SETTING}: "${text}" is not an address`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${MAKER_URL_SETTING}: "${text}" must be an http or https address`);
  }
  // A header value cannot carry line breaks or other controls.
  if ([...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f))
    throw new Error(`${MAKER_URL_SETTING} contains control characters`);
  return text;
}

/** The User-Agent every news request carries. */
export function newsUserAgent(maker) {
  return `Mozilla/5.0 (compatible; Zarnel/1.0; +${maker})`;
}
