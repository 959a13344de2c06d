import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import type { ScreenshotBucket } from './screenshot-bucket.js';

/** Where the emulator's bucket notes what production would have deleted. */
export const STORAGE_DELETIONS_COLLECTION = 'emulatorStorageDeletions';

/**
 * Records each folder deletion instead of running it: Storage has no emulator that runs on these
 * machines, and tests against the emulator read what would have gone.
 */
export class RecordingScreenshotBucket implements ScreenshotBucket {
  constructor(private readonly _firestore: Firestore) {}

  async deleteFolder(prefix: string): Promise<void> {
    await this._firestore
      .collection(STORAGE_DELETIONS_COLLECTION)
      .add({ prefix, recordedAt: FieldValue.serverTimestamp() });
  }
}
