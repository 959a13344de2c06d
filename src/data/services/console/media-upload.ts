import { ValidationException, type AppException } from '../../../core/errors/app-exception';
import { failure, success, type Result } from '../../../core/errors/result';
import { checkMediaFile, isWebVttStart, WEBVTT_START_BYTES } from '../../../domain/console/media-file-check';
import {
  MediaUploadService,
  type MediaFile,
  type UploadedMedia,
  type UploadPurpose,
} from '../../../domain/console/media-upload-service';

/** The folder of the bucket that holds posts' media; storage.rules opens it to coordinators only. */
export const CONTENT_MEDIA_FOLDER = 'contentMedia';

/** What the upload needs of a storage service: put one object, then its download address. */
export interface MediaStore {
  put(path: string, data: Blob, contentType: string, onProgress: (fraction: number) => void): Promise<void>;
  downloadUrl(path: string): Promise<string>;
}

/** The first characters of a file, read as UTF-8 (a byte order mark is kept). */
async function opening(data: Blob): Promise<string> {
  const bytes = await data.slice(0, WEBVTT_START_BYTES).arrayBuffer();
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
}

/**
 * Checks a picked file, stores it under a name of its own (never the file's name, which is the
 * coordinator's and may hold anything) with its media type, and answers its download address.
 */
export class StoredMediaUploadService extends MediaUploadService {
  constructor(
    private readonly _store: () => Promise<MediaStore>,
    private readonly _errors: (error: unknown) => AppException,
    private readonly _newName: () => string = () => crypto.randomUUID(),
  ) {
    super();
  }

  async upload(
    file: MediaFile,
    onProgress: (fraction: number) => void = () => {},
    purpose: UploadPurpose = 'media',
  ): Promise<Result<UploadedMedia>> {
    const check = checkMediaFile(file, purpose);
    if (!check.ok) return failure(new ValidationException(check.problem));
    const path = `${CONTENT_MEDIA_FOLDER}/${this._newName()}.${check.ending}`;
    try {
      if (check.kind === 'captions' && !isWebVttStart(await opening(file.data))) {
        return failure(new ValidationException('captions_not_webvtt'));
      }
      const store = await this._store();
      await store.put(path, file.data, file.type, onProgress);
      return success({ url: await store.downloadUrl(path), kind: check.kind });
    } catch (error) {
      return failure(this._errors(error));
    }
  }
}
