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

export type MediaKind = 'video' | 'image' | 'captions';

/** What a file is picked for: the post's video or image, or its video's captions track. */
export type UploadPurpose = 'media' | 'captions';

/**
 * Puts a post's files where advocates' phones can download them. Checks the file first
 * (media-file-check): its type and size for the purpose, and a captions file's first line.
 */
export abstract class MediaUploadService {
  abstract upload(
    file: MediaFile,
    onProgress?: (fraction: number) => void,
    purpose?: UploadPurpose,
  ): Promise<Result<UploadedMedia>>;
}
