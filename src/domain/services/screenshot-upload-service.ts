import type { Result } from '../../core/errors/result';

/** Lets the user pick a proof screenshot from the gallery and stores it. Never throws. */
export abstract class ScreenshotUploadService {
  /**
   * The address the screenshot is known by afterwards: the download address of the stored object, or
   * with the backend off "mock://" followed by the picked file's local path (on the web an object URL).
   * Failures: `ValidationException` "gallery_permission_denied", "screenshot_cancelled" (a quiet
   * cancel), "screenshot_pick_failed"; `AuthException` "not_signed_in"; `NetworkException` when the
   * storage backend refused or could not be reached.
   */
  abstract pickAndUpload(): Promise<Result<string>>;
}
