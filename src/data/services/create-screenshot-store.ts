import type { FirebaseStorage } from 'firebase/storage';
import { deploymentSettings, type DeploymentSettings } from '../../core/config/build-environment';
import type { ScreenshotStore } from '../../domain/services/screenshot-store';
import { InMemoryScreenshotStore } from './in-memory-screenshot-store';

type CloudStoreLoader = (storage: () => Promise<FirebaseStorage>) => Promise<ScreenshotStore>;

const loadFirebaseStore: CloudStoreLoader = async (storage) => {
  const { FirebaseScreenshotStore } = await import('./firebase-screenshot-store');
  return new FirebaseScreenshotStore(storage);
};

/**
 * The store for backend builds. Builds against the local emulators keep screenshots in memory, since
 * Storage has no emulator here; every other backend build uploads to Cloud Storage, whose SDK loads at
 * the first upload. Import this module only from backend-only code (start-firebase-backend.ts): the
 * bundler emits the storage SDK beside whatever imports it, even where the import is never run.
 */
export function createScreenshotStore(
  storage: () => Promise<FirebaseStorage>,
  settings: DeploymentSettings = deploymentSettings,
  loadCloudStore: CloudStoreLoader = loadFirebaseStore,
): ScreenshotStore {
  if (settings.authEmulatorHost !== '' || settings.firestoreEmulatorHost !== '') {
    const { storageBucket, projectId } = settings.firebase;
    return new InMemoryScreenshotStore(storageBucket || `${projectId}.appspot.com`);
  }
  return new LazyScreenshotStore(() => loadCloudStore(storage));
}

class LazyScreenshotStore implements ScreenshotStore {
  private _store: Promise<ScreenshotStore> | null = null;

  constructor(private readonly _load: () => Promise<ScreenshotStore>) {}

  async upload(objectPath: string, image: Blob, contentType: string): Promise<string> {
    // A failed load (offline, say) is tried again at the next upload rather than kept.
    this._store ??= this._load().catch((error: unknown) => {
      this._store = null;
      throw error;
    });
    return (await this._store).upload(objectPath, image, contentType);
  }
}
