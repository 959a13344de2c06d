import { siteOrigin } from '../../../scripts/news-settings.mjs';

export const PROOF_LINK_HOSTS_SETTING = 'ZARNEL_PROOF_LINK_HOSTS';

/** The platforms' public hosts, where the app's share missions post. */
export const DEFAULT_PROOF_LINK_HOSTS = Object.freeze([
  'www.instagram.com',
  'instagram.com',
  'www.facebook.com',
  'facebook.com',
  'm.facebook.com',
  'fb.watch',
  'x.com',
  'twitter.com',
  'mobile.twitter.com',
  'www.tiktok.com',
  'tiktok.com',
  'vm.tiktok.com',
  'www.youtube.com',
  'youtube.com',
  'm.youtube.com',
  'youtu.be',
]);

/**
 * The origins whose proof links are re-checked: ZARNEL_PROOF_LINK_HOSTS (hosts or origins, separated
 * by commas or spaces), or the platforms' hosts. A link anywhere else is never fetched.
 */
export function proofLinkOrigins(env: Readonly<Record<string, string | undefined>>): ReadonlySet<string> {
  const text = env[PROOF_LINK_HOSTS_SETTING]?.trim() ?? '';
  const hosts = text === '' ? DEFAULT_PROOF_LINK_HOSTS : text.split(/[\s,]+/).filter(Boolean);
  return new Set(hosts.map((host) => siteOrigin(PROOF_LINK_HOSTS_SETTING, host)));
}
