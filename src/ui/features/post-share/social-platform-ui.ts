import type { SocialPlatform } from '../../../domain/enums/social-platform';
import type { AppLocalizations } from '../../../l10n/app-localizations';

const BRAND_NAMES: Readonly<Record<SocialPlatform, string>> = {
  instagram: 'Instagram',
  facebook: 'Facebook',
  x: 'X',
  tiktok: 'TikTok',
  youtube: 'YouTube',
};

const BRAND_COLORS: Readonly<Record<SocialPlatform, string>> = {
  instagram: '#E1306C',
  facebook: '#1877F2',
  x: '#000000',
  tiktok: '#010101',
  youtube: '#FF0000',
};

/** How a platform is named and coloured on screen. */
export const SocialPlatformUi = {
  /** The platform's name in the current language. */
  label(platform: SocialPlatform, l10n: AppLocalizations): string {
    switch (platform) {
      case 'instagram':
        return l10n.platformInstagram;
      case 'facebook':
        return l10n.platformFacebook;
      case 'x':
        return l10n.platformX;
      case 'tiktok':
        return l10n.platformTiktok;
      case 'youtube':
        return l10n.platformYoutube;
    }
  },

  /** The fixed brand name, the same in every language. */
  brandName(platform: SocialPlatform): string {
    return BRAND_NAMES[platform];
  },

  brandColor(platform: SocialPlatform): string {
    return BRAND_COLORS[platform];
  },
};
