import { checkWebLink } from './web-link';

/** A video's captions: a WebVTT file and the language it is written in. */
export interface CaptionsTrack {
  /** "asset:…" or "https://…", like the video's own address, naming a ".vtt" file. */
  readonly url: string;
  /** A language tag: "ar", "en", "fr-CA". */
  readonly language: string;
}

const ASSET_VTT = /^asset:[A-Za-z0-9/_.-]{1,200}\.vtt$/;
const LANGUAGE_TAG = /^[a-z]{2,3}(?:-[A-Za-z0-9]{1,8})*$/;

/**
 * The captions a post names, or null when it names none or names them in a form the player may not
 * load: a packaged ".vtt" file (no ".." in its path), or an https link whose path ends in ".vtt";
 * with a language tag. A bad track is dropped, never the post.
 */
export function captionsTrackOf(url: unknown, language: unknown): CaptionsTrack | null {
  if (typeof url !== 'string' || typeof language !== 'string' || !LANGUAGE_TAG.test(language)) return null;
  if (url.startsWith('asset:')) {
    return ASSET_VTT.test(url) && !url.includes('..') ? { url, language } : null;
  }
  const link = checkWebLink(url, ['https']);
  return link.ok && link.url.pathname.toLowerCase().endsWith('.vtt') ? { url, language } : null;
}

/** Whether the player may load captions from `url`, whatever language they are in ("und": undetermined). */
export function isCaptionsAddress(url: string): boolean {
  return captionsTrackOf(url, 'und') !== null;
}

export function isLanguageTag(tag: string): boolean {
  return LANGUAGE_TAG.test(tag);
}
