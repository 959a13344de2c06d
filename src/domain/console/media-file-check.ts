import type { MediaKind } from './media-upload-service';

/** The media types a post may carry, by kind, with the file ending stored for each. */
export const MEDIA_TYPES: Readonly<Record<string, { readonly kind: MediaKind; readonly ending: string }>> = {
  'video/mp4': { kind: 'video', ending: 'mp4' },
  'video/webm': { kind: 'video', ending: 'webm' },
  'image/jpeg': { kind: 'image', ending: 'jpg' },
  'image/png': { kind: 'image', ending: 'png' },
  'image/webp': { kind: 'image', ending: 'webp' },
};

/** Advocates download the media on phones, often on mobile data. */
export const MEDIA_SIZE_LIMITS: Readonly<Record<MediaKind, number>> = {
  video: 100 * 1024 * 1024,
  image: 10 * 1024 * 1024,
};

export type MediaFileProblem = 'media_type' | 'media_too_large' | 'media_empty';

export type MediaFileCheck =
  | { readonly ok: true; readonly kind: MediaKind; readonly ending: string }
  | { readonly ok: false; readonly problem: MediaFileProblem };

/**
 * Whether a picked file may be uploaded. The type is the one the browser reports; the upload stores
 * it as the file's content type, and the storage rules check type and size again.
 */
export function checkMediaFile(file: { readonly type: string; readonly size: number }): MediaFileCheck {
  const known = MEDIA_TYPES[file.type];
  if (known === undefined) return { ok: false, problem: 'media_type' };
  if (file.size <= 0) return { ok: false, problem: 'media_empty' };
  if (file.size > MEDIA_SIZE_LIMITS[known.kind]) return { ok: false, problem: 'media_too_large' };
  return { ok: true, kind: known.kind, ending: known.ending };
}

/** The kind of media an address shows, by its ending ("asset:" files and uploads alike). */
export function mediaKindOf(url: string): MediaKind {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return /\.(jpe?g|png|webp)$/i.test(path) || /%2F[^/]*\.(jpe?g|png|webp)$/i.test(path) ? 'image' : 'video';
}
