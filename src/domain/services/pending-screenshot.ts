import { NetworkException } from '../../core/errors/app-exception';

/** A picked screenshot, ready to upload, that the network did not carry yet. */
export interface PendingScreenshot {
  /** The picture as it is uploaded (re-encoded, without the picked file's metadata). */
  readonly image: Blob;
  /** The object's name, chosen at the pick: every try of this screenshot uploads to the same one. */
  readonly name: number;
  /** Where the preview finds the picked file on the device; null once it may be gone (a restart). */
  readonly localPath: string | null;
}

/**
 * The upload of a picked screenshot failed for want of a network; the picture is handed back so it
 * can be kept and uploaded later.
 */
export class ScreenshotNotUploaded extends NetworkException {
  constructor(
    readonly screenshot: PendingScreenshot,
    message?: string,
  ) {
    super(message);
  }
}
