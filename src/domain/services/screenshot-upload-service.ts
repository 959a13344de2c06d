import type { Result } from '../../core/errors/result';
import type { PendingScreenshot } from './pending-screenshot';

/** Lets the user pick a proof screenshot from the gallery and stores it. Never throws. */
export abstract class ScreenshotUploadService {
  /**
   * The address the screenshot is known by afterwards: the download address of the stored object, or
   * with the backend off "mock://" followed by the picked file's local path (on the web an object URL).
   * Failures: `ValidationException` "gallery_permission_denied", "screenshot_cancelled" (a quiet
   * cancel), "screenshot_pick_failed"; `AuthException` "not_signed_in"; `ScreenshotNotUploaded` (a
   * `NetworkException`) when the storage backend could not be reached, with the picked picture.
   */
  abstract pickAndUpload(): Promise<Result<string>>;

  /**
   * Uploads a screenshot picked earlier, under its own name; a second upload of the same one gives
   * the address of the object the first stored. Failures as for `pickAndUpload`, without the pick's.
   */
  abstract upload(screenshot: PendingScreenshot): Promise<Result<string>>;
}
