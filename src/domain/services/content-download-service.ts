import type { VoidResult } from '../../core/errors/result';

/** Saves a post's video into the phone's gallery. Never throws. */
export abstract class ContentDownloadService {
  /**
   * Fails with a `ValidationException`: "gallery_permission_denied", "invalid_https_url" (neither an
   * "asset:" address nor "https://") or "download_failed" (any status but 200, lost connection, missing
   * asset, file or gallery error).
   */
  abstract downloadVideoToGallery(mediaUrl: string): Promise<VoidResult>;
}
