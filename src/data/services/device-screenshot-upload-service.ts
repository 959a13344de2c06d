import { AuthException, NetworkException, ValidationException } from '../../core/errors/app-exception';
import { failure, success, type Result } from '../../core/errors/result';
import {
  screenshotObjectPath,
  ScreenshotStoreError,
  type ScreenshotStore,
} from '../../domain/services/screenshot-store';
import { ScreenshotUploadService } from '../../domain/services/screenshot-upload-service';
import { ensureGalleryPermission, type GalleryPermissions } from './gallery-permission';

export const SCREENSHOT_QUALITY = 85;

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

export interface ScreenshotUploadPlatform {
  readonly permissions: GalleryPermissions;
  readonly picker: ImagePicker;
  /** Null with the backend off: the pick is then only reported, never uploaded. */
  readonly backend: ScreenshotBackend | null;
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
      if (backend === null) return success(MOCK_PREFIX + picked.localPath);
      const userId = backend.currentUserId();
      // An empty id would put the file outside any user's folder.
      if (userId === null || userId === '') return failure(new AuthException('not_signed_in'));
      const image = await picked.read();
      const url = await backend.store.upload(
        screenshotObjectPath(userId, this._now()),
        image,
        uploadContentType(image),
      );
      return success(url);
    } catch (error) {
      if (error instanceof ScreenshotStoreError) return failure(new NetworkException());
      return failure(new ValidationException('screenshot_pick_failed'));
    }
  }
}

// The object is named ".jpg" whatever was picked; its metadata still says what the bytes are, so the
// download address serves a PNG screenshot as a PNG.
function uploadContentType(image: Blob): string {
  return image.type.startsWith('image/') ? image.type : 'image/jpeg';
}
