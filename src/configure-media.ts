/*
 * Registers the services that deal with links, files and reminders, keeping their code out of the
 * bundle that loads first. A `get` on one of the lazy tokens runs its factory, which hands
 * `loadOnFirstCall` a loader; that loader imports the shared `media-services` module and calls the
 * matching create function. `backend` matters only to screenshot uploads, which receive a store
 * and a user lookup when it is present and null otherwise.
 */
import type { BackendServices } from './core/backend/backend-services';
import type { ServiceLocator } from './core/di/service-locator';
import { loadOnFirstCall } from './core/di/load-on-first-call';
import { localFileUrl } from './data/platform/local-file-url';
import { AuthRepository } from './domain/repositories/auth-repository';
import { ClipboardService } from './domain/services/clipboard-service';
import { ContentDownloadService } from './domain/services/content-download-service';
import { ContentShareService } from './domain/services/content-share-service';
import { DailyReminder } from './domain/services/daily-reminder';
import { LocalFileUrlResolver } from './domain/services/local-file-url';
import { ScreenshotUploadService } from './domain/services/screenshot-upload-service';
import { UrlLauncherService } from './domain/services/url-launcher-service';

/**
 * Links, the clipboard, downloads to the gallery, screenshot uploads and the daily reminder; each
 * loads with its first call.
 */
export function configureMedia(backend: BackendServices | null, locator: ServiceLocator): void {
  // Registered as a ready value, unlike the rest: `localFileUrl` is imported statically above, so
  // there is nothing left to load.
  locator.registerSingleton(LocalFileUrlResolver, localFileUrl);
  // All loaders below go through this one import. A module is evaluated once, so whichever service
  // loads first brings the code of the others with it.
  const media = () => import('./data/services/media-services');
  locator.registerLazySingleton(UrlLauncherService, () =>
    loadOnFirstCall<UrlLauncherService>(async () => (await media()).createUrlLauncherService(), {
      openExternal: true,
    }),
  );
  locator.registerLazySingleton(ClipboardService, () =>
    loadOnFirstCall<ClipboardService>(async () => (await media()).createClipboardService(), {
      copyText: true,
      readText: true,
    }),
  );
  locator.registerLazySingleton(ContentDownloadService, () =>
    loadOnFirstCall<ContentDownloadService>(async () => (await media()).createContentDownloadService(), {
      downloadVideoToGallery: true,
    }),
  );
  locator.registerLazySingleton(ContentShareService, () =>
    loadOnFirstCall<ContentShareService>(async () => (await media()).createContentShareService(), {
      canShareVideo: true,
      shareVideo: true,
    }),
  );
  // With the backend off, picked screenshots are reported as "mock://" addresses.
  locator.registerLazySingleton(ScreenshotUploadService, () =>
    loadOnFirstCall<ScreenshotUploadService>(
      async () =>
        (await media()).createScreenshotUploadService(
          backend === null
            ? null
            : {
                store: backend.createScreenshotStore(),
                // Looked up at each call, not captured when the service is built: the user can
                // sign in or out in between.
                currentUserId: () => locator.get(AuthRepository).currentUserId,
              },
        ),
      { pickAndUpload: true, upload: true },
    ),
  );
  locator.registerLazySingleton(DailyReminder, () =>
    loadOnFirstCall<DailyReminder>(async () => (await media()).createDailyReminder(), {
      schedule: true,
      cancel: true,
    }),
  );
}
