/*
 * Adapts Cloud Storage to the media upload's interface, turning a resumable upload's events into
 * one promise and looking up the download address by the same path.
 */
import { getDownloadURL, ref, uploadBytesResumable, type FirebaseStorage } from 'firebase/storage';
import type { MediaStore } from './media-upload';

/** Cloud Storage behind the upload's small interface. */
export function firebaseMediaStore(storage: FirebaseStorage): MediaStore {
  return {
    put: (path, data, contentType, onProgress) =>
      new Promise<void>((resolve, reject) => {
        const task = uploadBytesResumable(ref(storage, path), data, { contentType });
        // Progress is a fraction: 50 of 200 bytes gives 0.25. A total of zero reports 0, since 0 /
        // 0 would be NaN.
        task.on(
          'state_changed',
          (snapshot) =>
            onProgress(snapshot.totalBytes > 0 ? snapshot.bytesTransferred / snapshot.totalBytes : 0),
          reject,
          () => resolve(),
        );
      }),
    downloadUrl: (path) => getDownloadURL(ref(storage, path)),
  };
}
