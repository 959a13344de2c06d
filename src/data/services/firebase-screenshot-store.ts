import { FirebaseError } from 'firebase/app';
import { getDownloadURL, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import { ScreenshotStoreError, type ScreenshotStore } from '../../domain/services/screenshot-store';

/** Cloud Storage of the default app. Loaded only by backend builds (see create-screenshot-store.ts). */
export class FirebaseScreenshotStore implements ScreenshotStore {
  constructor(private readonly _storage: () => Promise<FirebaseStorage>) {}

  async upload(objectPath: string, image: Blob, contentType: string): Promise<string> {
    try {
      const object = ref(await this._storage(), objectPath);
      await uploadBytes(object, image, { contentType });
      return await getDownloadURL(object);
    } catch (error) {
      if (error instanceof FirebaseError) throw new ScreenshotStoreError(error.code, { cause: error });
      throw error;
    }
  }
}
