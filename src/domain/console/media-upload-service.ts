import type { Result } from '../../core/errors/result';

/** A file a coordinator picked for a post. */
export interface MediaFile {
  readonly name: string;
  /** The file's media type as the browser reports it. */
  readonly type: string;
  readonly size: number;
  readonly data: Blob;
}

/** Where an uploaded file can be read from: the address stored in the post. */
export interface UploadedMedia {
  readonly url: string;
  readonly kind: MediaKind;
}

export type MediaKind = 'video' | 'image';

/** Puts a post's media where advocates' phones can download it. Checks the file first (media-file-check). */
export abstract class MediaUploadService {
  abstract upload(file: MediaFile, onProgress?: (fraction: number) => void): Promise<Result<UploadedMedia>>;
}
