import type { ScreenshotStore } from '../../domain/services/screenshot-store';

/** Addresses under a reserved domain, so nothing ever tries to fetch them from a real host. */
export const IN_MEMORY_DOWNLOAD_ORIGIN = 'https://storage.invalid';

export interface StoredScreenshot {
  readonly objectPath: string;
  readonly contentType: string;
  readonly size: number;
}

/**
 * Stands in for Cloud Storage where there is none to talk to: Storage has no emulator on the machines
 * the backend journeys run on. It records what was uploaded and answers with a download address of the
 * same shape as the real one.
 */
export class InMemoryScreenshotStore implements ScreenshotStore {
  readonly uploads: StoredScreenshot[] = [];

  upload(objectPath: string, image: Blob, contentType: string): Promise<string> {
    this.uploads.push({ objectPath, contentType, size: image.size });
    return Promise.resolve(`${IN_MEMORY_DOWNLOAD_ORIGIN}/o/${encodeURIComponent(objectPath)}?alt=media`);
  }
}
