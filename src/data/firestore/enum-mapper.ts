import { SocialPlatform } from '../../domain/enums/social-platform';

/** Stored enumeration names to values; an unrecognised name gives the enumeration's fixed default. */
export const EnumMapper = {
  /** Case-sensitive: "Instagram" is not a platform name and gives `instagram` like any other. */
  socialPlatformFromString(name: string): SocialPlatform {
    return SocialPlatform.fromName(name);
  },
};
