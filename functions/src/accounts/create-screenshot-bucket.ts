import { db } from '../admin.js';
import { AdminScreenshotBucket } from './admin-screenshot-bucket.js';
import { RecordingScreenshotBucket } from './recording-screenshot-bucket.js';
import type { ScreenshotBucket } from './screenshot-bucket.js';

let bucket: ScreenshotBucket | null = null;

/** The project's bucket in production; in the Functions emulator the recorder (no Storage emulator). */
export function screenshotBucket(env: NodeJS.ProcessEnv = process.env): ScreenshotBucket {
  bucket ??=
    env.FUNCTIONS_EMULATOR === 'true' ? new RecordingScreenshotBucket(db()) : new AdminScreenshotBucket();
  return bucket;
}
