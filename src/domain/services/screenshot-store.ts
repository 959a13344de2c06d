/**
 * Where proof screenshots are stored with the backend on. Kept apart from the upload service so that
 * only backend builds load the storage SDK.
 */
export interface ScreenshotStore {
  /** Stores the image at `objectPath` and gives its download address. Backend failures throw `ScreenshotStoreError`. */
  upload(objectPath: string, image: Blob, contentType: string): Promise<string>;
}

/** The storage backend refused the upload or could not be reached. */
export class ScreenshotStoreError extends Error {
  constructor(
    readonly code: string,
    options?: { cause?: unknown },
  ) {
    super(`screenshot upload failed: ${code}`, options);
    this.name = 'ScreenshotStoreError';
  }
}

/** "userActivities/<uid>/screenshots/<millis>.jpg"; the extension is ".jpg" whatever the picked format. */
export function screenshotObjectPath(userId: string, millisSinceEpoch: number): string {
  return `userActivities/${userId}/screenshots/${millisSinceEpoch}.jpg`;
}
