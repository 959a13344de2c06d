const ASSET_SCHEME = 'asset:';
const ASSETS_FOLDER = 'assets/';

/**
 * Post media addresses come in two forms: "asset:" followed by the path of a file packaged with the app,
 * or an absolute "https://" address. Anything else is refused wherever media is downloaded or played.
 */
export const MediaSource = {
  isAsset(mediaUrl: string): boolean {
    return mediaUrl.startsWith(ASSET_SCHEME);
  },

  /** The packaged path; "asset:videos/a.mp4" and "asset:assets/videos/a.mp4" name the same file. */
  assetPath(mediaUrl: string): string {
    const path = mediaUrl.slice(ASSET_SCHEME.length);
    return path.startsWith(ASSETS_FOLDER) ? path : ASSETS_FOLDER + path;
  },

  isHttps(mediaUrl: string): boolean {
    return mediaUrl.startsWith('https://');
  },

  /** Where a player reads the media from; null for an address that may not be played. */
  playableAddress(mediaUrl: string): string | null {
    // Packaged files are served from the app's root, whatever page shows them.
    if (MediaSource.isAsset(mediaUrl)) return `/${MediaSource.assetPath(mediaUrl)}`;
    if (MediaSource.isHttps(mediaUrl)) return mediaUrl;
    return null;
  },
} as const;
