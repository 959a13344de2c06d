import type { SocialPlatform } from '../../../domain/enums/social-platform';

/** Brand names, the same in every language. */
export const PLATFORM_LABELS: Readonly<Record<SocialPlatform, string>> = {
  instagram: 'Instagram',
  facebook: 'Facebook',
  x: 'X',
  tiktok: 'TikTok',
  youtube: 'YouTube',
};
