import { deploymentSettings, type DeploymentSettings } from '../../core/config/build-environment';
import type { ScreenshotStore } from '../../domain/services/screenshot-store';
import { InMemoryScreenshotStore } from './in-memory-screenshot-store';

/**
 * The store for backend builds. Builds against the local emulators keep screenshots in memory, since
 * Storage has no emulator here; every other backend build uploads to Cloud Storage through the store
 * that `loadCloudStore` gives, loaded at the first upload. Only backend-only code may pass that loader
 * (a dynamic import of firebase-screenshot-store.ts): wherever the import is written, the bundler emits
 * the storage SDK beside it.
 */
export function createScreenshotStore(
  loadCloudStore: () => Promise<ScreenshotStore>,
  settings: DeploymentSettings = deploymentSettings,
): ScreenshotStore {
  if (settings.authEmulatorHost !== '' || settings.firestoreEmulatorHost !== '') {
    return new InMemoryScreenshotStore();
  }
  return new LazyScreenshotStore(loadCloudStore);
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
