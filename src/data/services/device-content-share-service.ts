import { ValidationException } from '../../core/errors/app-exception';
import { failure, success, type Result } from '../../core/errors/result';
import {
  ContentShareService,
  type ShareSheetOutcome,
  type VideoShare,
} from '../../domain/services/content-share-service';
import {
  readVideoBytes,
  videoFileName,
  type ContentDownloadPlatform,
} from './device-content-download-service';

export interface VideoSheetRequest {
  readonly fileName: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly text: string;
  readonly title: string;
}

/** The system's share sheet: Android's through its plugin, or a browser's Web Share with files. */
export interface ShareSheet {
  /** Whether a video file can be shared here; may throw, which counts as no. */
  canShareVideo(): Promise<boolean>;
  /** "cancelled" when the person closed the sheet; other failures throw. */
  share(request: VideoSheetRequest): Promise<ShareSheetOutcome>;
}

export class DeviceContentShareService extends ContentShareService {
  private readonly _now: () => number;

  constructor(
    private readonly _sheet: ShareSheet,
    private readonly _media: Pick<ContentDownloadPlatform, 'assets' | 'http' | 'now'>,
  ) {
    super();
    this._now = _media.now ?? Date.now;
  }

  async canShareVideo(): Promise<boolean> {
    try {
      return await this._sheet.canShareVideo();
    } catch {
      return false;
    }
  }

  async shareVideo({ mediaUrl, caption, title }: VideoShare): Promise<Result<ShareSheetOutcome>> {
    const read = await readVideoBytes(mediaUrl, this._media);
    if (!read.ok) return failure(read.error);
    try {
      const outcome = await this._sheet.share({
        fileName: videoFileName(this._now()),
        bytes: read.value,
        text: caption,
        title,
      });
      return success(outcome);
    } catch {
      return failure(new ValidationException('share_failed'));
    }
  }
}
