import { ScreenshotStoreError, type ScreenshotStore } from '../../domain/services/screenshot-store';

export interface StoredScreenshot {
  readonly objectPath: string;
  readonly contentType: string;
  readonly size: number;
}

/**
 * Stands in for Cloud Storage where there is none to talk to: Storage has no emulator on the machines
 * the backend journeys run on. It records what was uploaded and answers with the download address
 * Cloud Storage would give, bucket and token included, because the Firestore rules accept a
 * screenshot only at such an address. Nothing is stored there: a page that loads it gets no image.
 */
export class InMemoryScreenshotStore implements ScreenshotStore {
  readonly uploads: StoredScreenshot[] = [];
  // As in Cloud Storage, an object once stored keeps its address; a second upload finds it.
  private readonly _addresses = new Map<string, string>();

  constructor(
    private readonly _bucket: string,
    private readonly _token: () => string = () => crypto.randomUUID(),
  ) {}

  upload(objectPath: string, image: Blob, contentType: string): Promise<string> {
    // Cloud Storage cannot be reached from a device that is offline; neither can its stand-in.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      return Promise.reject(new ScreenshotStoreError('storage/retry-limit-exceeded'));
    }
    let address = this._addresses.get(objectPath);
    if (address === undefined) {
      this.uploads.push({ objectPath, contentType, size: image.size });
      const object = encodeURIComponent(objectPath);
      address = `https://firebasestorage.googleapis.com/v0/b/${this._bucket}/o/${object}?alt=media&token=${this._token()}`;
      this._addresses.set(objectPath, address);
    }
    return Promise.resolve(address);
  }
}
