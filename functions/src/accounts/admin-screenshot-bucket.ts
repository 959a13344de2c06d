import { adminApp } from '../admin.js';
import type { ScreenshotBucket } from './screenshot-bucket.js';

/** The project's default bucket. Its client loads on first use: the emulator never needs it. */
export class AdminScreenshotBucket implements ScreenshotBucket {
  async deleteFolder(prefix: string): Promise<void> {
    const { getStorage } = await import('firebase-admin/storage');
    await getStorage(adminApp()).bucket().deleteFiles({ prefix, force: true });
  }
}
