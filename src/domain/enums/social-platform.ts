/*
 * Defines the platform names; matching is exact, so 'TikTok' falls back to 'instagram'.
 */
import { enumFromName } from './enumeration';

export const SOCIAL_PLATFORMS = ['instagram', 'facebook', 'x', 'tiktok', 'youtube'] as const;
export type SocialPlatform = (typeof SOCIAL_PLATFORMS)[number];

export const SocialPlatform = {
  values: SOCIAL_PLATFORMS,
  fromName: (name: unknown): SocialPlatform => enumFromName(SOCIAL_PLATFORMS, name, 'instagram'),
};
