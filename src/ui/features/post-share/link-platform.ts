import type { SocialPlatform } from '../../../domain/enums/social-platform';

// The addresses each platform publishes its posts under, short links included. A host counts when
// it is one of these or a subdomain of one ("m.facebook.com"), never when it merely starts with one
// ("x.com.example.org").
const HOSTS: Readonly<Record<SocialPlatform, readonly string[]>> = {
  instagram: ['instagram.com', 'instagr.am'],
  facebook: ['facebook.com', 'fb.com', 'fb.watch'],
  x: ['x.com', 'twitter.com'],
  tiktok: ['tiktok.com'],
  youtube: ['youtube.com', 'youtu.be'],
};

/** The platform a post's link belongs to, or null when it is no link or of no platform known here. */
export function platformOfLink(text: string): SocialPlatform | null {
  let host: string;
  try {
    host = new URL(text.trim()).hostname.toLowerCase().replace(/\.$/, '');
  } catch {
    return null;
  }
  for (const [platform, domains] of Object.entries(HOSTS) as [SocialPlatform, readonly string[]][]) {
    if (domains.some((domain) => host === domain || host.endsWith(`.${domain}`))) return platform;
  }
  return null;
}
