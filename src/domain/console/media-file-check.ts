import type { MediaKind, UploadPurpose } from './media-upload-service';

/** The file types a post may carry, by kind, with the file ending stored for each. */
export const MEDIA_TYPES: Readonly<Record<string, { readonly kind: MediaKind; readonly ending: string }>> = {
  'video/mp4': { kind: 'video', ending: 'mp4' },
  'video/webm': { kind: 'video', ending: 'webm' },
  'image/jpeg': { kind: 'image', ending: 'jpg' },
  'image/png': { kind: 'image', ending: 'png' },
  'image/webp': { kind: 'image', ending: 'webp' },
  'text/vtt': { kind: 'captions', ending: 'vtt' },
};

/** Advocates download the media on phones, often on mobile data; a captions file is text. */
export const MEDIA_SIZE_LIMITS: Readonly<Record<MediaKind, number>> = {
  video: 100 * 1024 * 1024,
  image: 10 * 1024 * 1024,
  captions: 1024 * 1024,
};

/** The kinds each picker takes: a captions file is never a post's media, nor a video its captions. */
export const UPLOAD_KINDS: Readonly<Record<UploadPurpose, readonly MediaKind[]>> = {
  media: ['video', 'image'],
  captions: ['captions'],
};

export type MediaFileProblem =
  | 'media_type'
  | 'media_too_large'
  | 'media_empty'
  | 'captions_type'
  | 'captions_too_large'
  | 'captions_empty'
  | 'captions_not_webvtt';

export type MediaFileCheck =
  | { readonly ok: true; readonly kind: MediaKind; readonly ending: string }
  | { readonly ok: false; readonly problem: MediaFileProblem };

/**
 * Whether a picked file may be uploaded for `purpose`. The type is the one the browser reports; the
 * upload stores it as the file's content type, and the storage rules check type and size again.
 * A problem is named after the purpose, so the field the file was picked in tells it.
 */
export function checkMediaFile(
  file: { readonly type: string; readonly size: number },
  purpose: UploadPurpose = 'media',
): MediaFileCheck {
  const known = MEDIA_TYPES[file.type];
  if (known === undefined || !UPLOAD_KINDS[purpose].includes(known.kind)) {
    return { ok: false, problem: `${purpose}_type` };
  }
  if (file.size <= 0) return { ok: false, problem: `${purpose}_empty` };
  if (file.size > MEDIA_SIZE_LIMITS[known.kind]) return { ok: false, problem: `${purpose}_too_large` };
  return { ok: true, kind: known.kind, ending: known.ending };
}

/** How many bytes of a file `isWebVttStart` needs: a byte order mark, "WEBVTT" and what follows it. */
export const WEBVTT_START_BYTES = 10;

/**
 * Whether a file's first characters open a WebVTT file: "WEBVTT" (after an optional byte order mark),
 * then the end of the file, a space, a tab or a line break. Players ignore a track without it, so a
 * subtitle file of another format would upload and then show nothing.
 */
export function isWebVttStart(text: string): boolean {
  return /^\uFEFF?WEBVTT(?:$|[ \t\r\n])/.test(text);
}

/** The kind of media an address shows, by its ending ("asset:" files and uploads alike). */
export function mediaKindOf(url: string): 'video' | 'image' {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return /\.(jpe?g|png|webp)$/i.test(path) || /%2F[^/]*\.(jpe?g|png|webp)$/i.test(path) ? 'image' : 'video';
}
