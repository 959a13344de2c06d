import { getDownloadURL, ref, type FirebaseStorage } from 'firebase/storage';
import { success, type Result } from '../../../core/errors/result';
import { ProofScreenshotSource } from '../../../domain/console/proof-screenshot-source';
import { FirestoreLoadHelper } from '../firestore-load-helper';

const DOWNLOAD_HOST = 'firebasestorage.googleapis.com';

/**
 * Screenshots from the project's Cloud Storage. Only download addresses of the project's own
 * buckets are shown as they are (the activity rule accepts no others from the app); a storage
 * object named by path or `gs://` address gets its download address from Storage. Anything else is
 * never loaded: an image from an unknown host would tell it who is reviewing, and when.
 */
export class FirebaseProofScreenshotSource extends ProofScreenshotSource {
  constructor(
    private readonly _storage: () => Promise<FirebaseStorage>,
    private readonly _buckets: readonly string[],
  ) {
    super();
  }

  async imageAddress(screenshotPath: string): Promise<Result<string | null>> {
    const kind = this._classify(screenshotPath);
    if (kind === 'download') return success(screenshotPath);
    if (kind === 'none') return success(null);
    try {
      const storage = await this._storage();
      return success(await getDownloadURL(ref(storage, screenshotPath)));
    } catch (error) {
      return FirestoreLoadHelper.mapError(error);
    }
  }

  private _classify(path: string): 'download' | 'object' | 'none' {
    if (path.startsWith('gs://')) {
      const bucket = path.slice('gs://'.length).split('/')[0] ?? '';
      return this._buckets.includes(bucket) ? 'object' : 'none';
    }
    if (/^userActivities\/[^/]+\/screenshots\/[^/]+$/.test(path)) return 'object';
    let url: URL;
    try {
      url = new URL(path);
    } catch {
      return 'none';
    }
    if (url.protocol !== 'https:' || url.host !== DOWNLOAD_HOST || url.username !== '') return 'none';
    const match = /^\/v0\/b\/([^/]+)\/o\//.exec(url.pathname);
    return match !== null && this._buckets.includes(match[1]!) ? 'download' : 'none';
  }
}
