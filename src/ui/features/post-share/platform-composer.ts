import type { SocialPlatform } from '../../../domain/enums/social-platform';

/**
 * Where a platform's own composer opens in a browser or its app, and whether it takes the caption
 * with it. Only X's composer takes text from its address; the others open their upload page, and
 * the caption goes on the clipboard for the person to paste. Instagram has no composer on the web.
 */
export interface PlatformComposer {
  readonly url: string;
  readonly takesCaption: boolean;
}

/** The composer for `platform` with `caption` filled in where it can be, or null when there is none. */
export function platformComposer(platform: SocialPlatform, caption: string): PlatformComposer | null {
  switch (platform) {
    case 'x': {
      // The caption is a value of the query, never part of the address's structure: searchParams
      // encodes "&", "#", "?" and line breaks.
      const url = new URL('https://x.com/intent/post');
      if (caption !== '') url.searchParams.set('text', caption);
      return { url: url.href, takesCaption: caption !== '' };
    }
    case 'facebook':
      return { url: 'https://www.facebook.com/', takesCaption: false };
    case 'tiktok':
      return { url: 'https://www.tiktok.com/upload', takesCaption: false };
    case 'youtube':
      return { url: 'https://www.youtube.com/upload', takesCaption: false };
    case 'instagram':
      return null;
  }
}
