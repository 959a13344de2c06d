import { done, failure, success, type Result, type VoidResult } from '../../core/errors/result';
import { ValidationException } from '../../core/errors/app-exception';
import { MediaSource } from '../../core/media/media-source';
import { ContentDownloadService } from '../../domain/services/content-download-service';
import { ensureGalleryPermission, type GalleryPermissions } from './gallery-permission';
import type { HttpClient } from './http-client';

export const VIDEO_ALBUM = 'Zarnel/videos';

/**
 * Generous for a short clip on a slow mobile network, but a connection that stalls still ends in a
 * message instead of a spinner that never stops.
 */
export const VIDEO_DOWNLOAD_LIMIT_MS = 120_000;

export interface VideoSaveRequest {
  /** "zarnel_" + milliseconds since the epoch + ".mp4", whatever the media is. */
  readonly fileName: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly album: string;
}

/** Puts a video where the user finds it: the gallery album on Android, the downloads on the web. */
export interface VideoGallery {
  /** False when the platform declined to save; other failures throw. */
  saveVideo(request: VideoSaveRequest): Promise<boolean>;
}

/** Reads a file packaged with the app; throws when it is missing or outside the assets folder. */
export interface AssetReader {
  read(assetPath: string): Promise<Uint8Array<ArrayBuffer>>;
}

export interface ContentDownloadPlatform {
  readonly permissions: GalleryPermissions;
  readonly gallery: VideoGallery;
  readonly assets: AssetReader;
  readonly http: HttpClient;
  readonly now?: () => number;
}

const denied = (code: string): VoidResult => failure(new ValidationException(code));

export class DeviceContentDownloadService extends ContentDownloadService {
  private readonly _now: () => number;

  constructor(private readonly _platform: ContentDownloadPlatform) {
    super();
    this._now = _platform.now ?? Date.now;
  }

  async downloadVideoToGallery(mediaUrl: string): Promise<VoidResult> {
    const { permissions, gallery } = this._platform;
    if (!(await ensureGalleryPermission(permissions))) return denied('gallery_permission_denied');
    try {
      const fileName = videoFileName(this._now());
      const read = await readVideoBytes(mediaUrl, this._platform);
      if (!read.ok) return failure(read.error);
      const saved = await gallery.saveVideo({ fileName, bytes: read.value, album: VIDEO_ALBUM });
      return saved ? done() : denied('download_failed');
    } catch {
      return denied('download_failed');
    }
  }
}

/** "zarnel_" + milliseconds since the epoch + ".mp4", whatever the media is. */
export const videoFileName = (now: number): string => `zarnel_${now}.mp4`;

/**
 * A post's video as bytes: a packaged asset, or an https address answering 200. Fails with a
 * `ValidationException` "invalid_https_url" for any other address, "download_failed" for the rest.
 */
export async function readVideoBytes(
  mediaUrl: string,
  { assets, http }: Pick<ContentDownloadPlatform, 'assets' | 'http'>,
): Promise<Result<Uint8Array<ArrayBuffer>>> {
  try {
    if (MediaSource.isAsset(mediaUrl)) return success(await assets.read(MediaSource.assetPath(mediaUrl)));
    if (!MediaSource.isHttps(mediaUrl)) return failure(new ValidationException('invalid_https_url'));
    const response = await http.get(mediaUrl, { timeoutMs: VIDEO_DOWNLOAD_LIMIT_MS });
    if (response.status !== 200) return failure(new ValidationException('download_failed'));
    return success(response.body);
  } catch {
    return failure(new ValidationException('download_failed'));
  }
}
