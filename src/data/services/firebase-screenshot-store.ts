import { FirebaseError } from 'firebase/app';
import {
  getDownloadURL,
  ref,
  uploadBytes,
  type FirebaseStorage,
  type StorageReference,
} from 'firebase/storage';
import { ScreenshotStoreError, type ScreenshotStore } from '../../domain/services/screenshot-store';

/** Cloud Storage of the default app. Loaded only by backend builds (see create-screenshot-store.ts). */
export class FirebaseScreenshotStore implements ScreenshotStore {
  constructor(private readonly _storage: () => Promise<FirebaseStorage>) {}

  async upload(objectPath: string, image: Blob, contentType: string): Promise<string> {
    let object: StorageReference | null = null;
    try {
      object = ref(await this._storage(), objectPath);
      await uploadBytes(object, image, { contentType });
      return await getDownloadURL(object);
    } catch (error) {
      if (!(error instanceof FirebaseError)) throw error;
      // The rules take each object once: a retry whose first try did land is refused, and the object
      // stored then is the one to give.
      if (error.code === 'storage/unauthorized' && object !== null) {
        const stored = await getDownloadURL(object).catch(() => null);
        if (stored !== null) return stored;
      }
      throw new ScreenshotStoreError(error.code, { cause: error });
    }
  }
}
