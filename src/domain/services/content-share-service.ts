import type { Result } from '../../core/errors/result';

/** What became of a share sheet: the person picked an app, or closed the sheet without one. */
export type ShareSheetOutcome = 'shared' | 'cancelled';

export interface VideoShare {
  /** "asset:…" or "https://…", as the post gives it. */
  readonly mediaUrl: string;
  /** Filled in as the shared text; blank when the post has none. */
  readonly caption: string;
  readonly title: string;
}

/** Hands a post's video to other apps through the system share sheet. Never throws. */
export abstract class ContentShareService {
  /** Whether this device has a share sheet that takes a video file; false when in doubt. */
  abstract canShareVideo(): Promise<boolean>;

  /**
   * Opens the share sheet with the video file and the caption. A sheet closed without a pick is
   * "cancelled", not a failure. Fails with a `ValidationException`: "invalid_https_url" and
   * "download_failed" as the download's, or "share_failed" when the sheet could not open or the
   * receiving app refused the file.
   */
  abstract shareVideo(share: VideoShare): Promise<Result<ShareSheetOutcome>>;
}
