import { TimeLimitExceeded, withTimeLimit } from '../../core/concurrency/time-limit';
import {
  AuthException,
  NetworkException,
  TIMED_OUT,
  UnknownException,
  ValidationException,
  type AppException,
} from '../../core/errors/app-exception';
import { failure, success, type Result } from '../../core/errors/result';
import {
  screenshotObjectPath,
  ScreenshotStoreError,
  type ScreenshotStore,
} from '../../domain/services/screenshot-store';
import { ScreenshotNotUploaded, type PendingScreenshot } from '../../domain/services/pending-screenshot';
import { ScreenshotUploadService } from '../../domain/services/screenshot-upload-service';
import { ensureGalleryPermission, type GalleryPermissions } from './gallery-permission';

export const SCREENSHOT_QUALITY = 85;
/** The largest screenshot Cloud Storage accepts (storage.rules); checked before anything is sent. */
export const MAX_SCREENSHOT_BYTES = 10 * 1024 * 1024;
const UPLOAD_TYPE = 'image/jpeg';
/** Long enough for the largest screenshot on a slow phone network; a stalled upload is then told. */
export const SCREENSHOT_UPLOAD_LIMIT_MS = 120_000;

export interface PickedImage {
  /** The local path the image is known by without a backend (on the web an object URL). */
  readonly localPath: string;
  read(): Promise<Blob>;
}

/** The system's gallery picker. */
export interface ImagePicker {
  /** Null when the user picked nothing; other failures throw. */
  pickImage(options: { readonly quality: number }): Promise<PickedImage | null>;
}

export interface ScreenshotBackend {
  readonly store: ScreenshotStore;
  /** The signed-in user's id, or null. */
  readonly currentUserId: () => string | null;
}

/**
 * Makes a new JPEG of the picture alone, so nothing of the picked file's metadata (GPS position,
 * camera, time) leaves the device. Throws when the file cannot be decoded as an image.
 */
export type ImageReencoder = (image: Blob, quality: number) => Promise<Blob>;

export interface ScreenshotUploadPlatform {
  readonly permissions: GalleryPermissions;
  readonly picker: ImagePicker;
  readonly reencode: ImageReencoder;
  /** Null with the backend off: the pick is then only reported, never uploaded. */
  readonly backend: ScreenshotBackend | null;
  /**
   * With the backend off: whether the device reports itself offline, so that the demo answers as
   * the storage backend would (the picture is handed back, to wait for the network).
   */
  readonly isOffline?: () => boolean;
  readonly now?: () => number;
}

const MOCK_PREFIX = 'mock://';

export class DeviceScreenshotUploadService extends ScreenshotUploadService {
  private readonly _now: () => number;

  constructor(private readonly _platform: ScreenshotUploadPlatform) {
    super();
    this._now = _platform.now ?? Date.now;
  }

  async pickAndUpload(): Promise<Result<string>> {
    const { permissions, picker, backend } = this._platform;
    if (!(await ensureGalleryPermission(permissions))) {
      return failure(new ValidationException('gallery_permission_denied'));
    }
    try {
      const picked = await picker.pickImage({ quality: SCREENSHOT_QUALITY });
      if (picked === null) return failure(new ValidationException('screenshot_cancelled'));
      if (backend === null) {
        if (!this._offline()) return success(MOCK_PREFIX + picked.localPath);
        const screenshot = { image: await picked.read(), name: this._now(), localPath: picked.localPath };
        return failure(new ScreenshotNotUploaded(screenshot));
      }
      const userId = backend.currentUserId();
      // An empty id would put the file outside any user's folder.
      if (userId === null || userId === '') return failure(new AuthException('not_signed_in'));
      // Pickers hand over the file as stored, metadata included (the Android picker too, when it
      // keeps the original); only the re-encoded picture is sent.
      const image = await this._platform.reencode(await picked.read(), SCREENSHOT_QUALITY);
      // Storage would refuse it; saying so now spares sending megabytes for nothing.
      if (image.size > MAX_SCREENSHOT_BYTES) return failure(new ValidationException('screenshot_too_large'));
      const screenshot: PendingScreenshot = { image, name: this._now(), localPath: picked.localPath };
      const uploaded = await this._store(backend, userId, screenshot);
      return uploaded.ok || uploaded.error.kind !== 'network'
        ? uploaded
        : failure(new ScreenshotNotUploaded(screenshot, uploaded.error.message));
    } catch {
      return failure(new ValidationException('screenshot_pick_failed'));
    }
  }

  async upload(screenshot: PendingScreenshot): Promise<Result<string>> {
    const backend = this._platform.backend;
    if (backend === null) {
      if (this._offline()) return failure(new NetworkException());
      return success(MOCK_PREFIX + (screenshot.localPath ?? `demo/${String(screenshot.name)}.jpg`));
    }
    const userId = backend.currentUserId();
    if (userId === null || userId === '') return failure(new AuthException('not_signed_in'));
    try {
      return await this._store(backend, userId, screenshot);
    } catch {
      return failure(new UnknownException('screenshot_upload_failed'));
    }
  }

  private async _store(
    backend: ScreenshotBackend,
    userId: string,
    screenshot: PendingScreenshot,
  ): Promise<Result<string>> {
    try {
      const url = await withTimeLimit(
        backend.store.upload(screenshotObjectPath(userId, screenshot.name), screenshot.image, UPLOAD_TYPE),
        SCREENSHOT_UPLOAD_LIMIT_MS,
      );
      return success(url);
    } catch (error) {
      if (error instanceof TimeLimitExceeded) return failure(new NetworkException(TIMED_OUT));
      if (error instanceof ScreenshotStoreError) return failure(storeFailure(error.code));
      throw error;
    }
  }

  private _offline(): boolean {
    return this._platform.isOffline?.() ?? false;
  }
}

// A refusal by the storage rules cannot succeed on a retry, unlike a lost connection.
function storeFailure(code: string): AppException {
  return code === 'storage/unauthorized'
    ? new ValidationException('permission_denied')
    : new NetworkException();
}
