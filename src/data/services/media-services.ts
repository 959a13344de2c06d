/*
 * Assembles the device-facing services, pairing each with Android plugin adapters in the app or
 * browser adapters elsewhere. The platform is read when a factory runs, but the shared plugin
 * module is imported only when a native adapter's method is called. The native adapters are
 * therefore small async closures that wait for that import and pass the call on. Parts that work
 * the same on both sides, such as the asset reader and the image re-encoder, are handed over
 * without a choice.
 */
import type { ClipboardService } from '../../domain/services/clipboard-service';
import type { ContentDownloadService } from '../../domain/services/content-download-service';
import type { ContentShareService } from '../../domain/services/content-share-service';
import type { DailyReminder } from '../../domain/services/daily-reminder';
import type { ScreenshotUploadService } from '../../domain/services/screenshot-upload-service';
import type { UrlLauncherService } from '../../domain/services/url-launcher-service';
import { offlineFailure } from '../demo/demo-network';
import { isNativePlatform } from '../platform/native-platform';
import { BrowserClipboardReader } from './browser-clipboard-reader';
import { BrowserClipboardWriter } from './browser-clipboard-writer';
import { BrowserDownloadGallery } from './browser-download-gallery';
import { BrowserUrlOpener } from './browser-url-opener';
import { createHttpClient } from './create-http-client';
import { DeviceClipboardService } from './device-clipboard-service';
import { DeviceContentDownloadService } from './device-content-download-service';
import { DeviceContentShareService } from './device-content-share-service';
import { DeviceScreenshotUploadService, type ScreenshotBackend } from './device-screenshot-upload-service';
import { DeviceUrlLauncherService } from './device-url-launcher-service';
import { FileInputImagePicker } from './file-input-image-picker';
import { reencodeAsJpeg } from './jpeg-reencoder';
import { browserGalleryPermissions } from './gallery-permission';
import type { HttpClient } from './http-client';
import { SameOriginAssetReader } from './same-origin-asset-reader';
import { WebShareSheet } from './web-share-sheet';

// The platform is chosen once per service; the Android plugins load on first use, so browsers never
// fetch their code.
const plugins = () => import('./native-media-adapters');

/**
 * Both closures may run during one permission check. Importing a module again gives the instance
 * already loaded, so the second call costs no second load.
 */
const nativePermissions = {
  requestPhotos: async () => (await plugins()).nativeGalleryPermissions.requestPhotos(),
  requestStorage: async () => (await plugins()).nativeGalleryPermissions.requestStorage(),
};

/**
 * The default client is created only when the caller passes none; passing one lets several
 * services share it.
 */
export function createContentDownloadService(http: HttpClient = createHttpClient()): ContentDownloadService {
  const native = isNativePlatform();
  return new DeviceContentDownloadService({
    permissions: native ? nativePermissions : browserGalleryPermissions,
    gallery: native
      ? { saveVideo: async (request) => (await plugins()).nativeVideoGallery.saveVideo(request) }
      : new BrowserDownloadGallery(),
    assets: new SameOriginAssetReader(),
    http,
  });
}

/**
 * `backend` is null with the backend off: picks are then reported as "mock://" addresses, and while
 * the device is offline they wait for the network as uploads would.
 */
export function createScreenshotUploadService(backend: ScreenshotBackend | null): ScreenshotUploadService {
  // One reading decides both permissions and picker, so they cannot end up on different platforms.
  // Browser permissions beside the native picker would skip the system's question.
  const native = isNativePlatform();
  return new DeviceScreenshotUploadService({
    permissions: native ? nativePermissions : browserGalleryPermissions,
    picker: native
      ? { pickImage: async (options) => (await plugins()).nativeImagePicker.pickImage(options) }
      : new FileInputImagePicker(),
    reencode: reencodeAsJpeg,
    backend,
    // Passed as a function, so the network state is looked up at the moment of asking and not
    // frozen when the service is built.
    isOffline: () => offlineFailure() !== null,
  });
}

/**
 * The opener receives an address the service has already checked and normalised; neither opener is
 * reached for a refused scheme.
 */
export function createUrlLauncherService(): UrlLauncherService {
  return new DeviceUrlLauncherService(
    isNativePlatform()
      ? { open: async (url) => (await plugins()).nativeUrlOpener.open(url) }
      : new BrowserUrlOpener(),
  );
}

/**
 * Writer and reader are separate adapters, both chosen from the same platform reading.
 */
export function createClipboardService(): ClipboardService {
  const native = isNativePlatform();
  return new DeviceClipboardService(
    native
      ? { writeText: async (text) => (await plugins()).nativeClipboardWriter.writeText(text) }
      : new BrowserClipboardWriter(),
    native
      ? { readText: async () => (await plugins()).nativeClipboardReader.readText() }
      : new BrowserClipboardReader(),
  );
}

export function createContentShareService(http: HttpClient = createHttpClient()): ContentShareService {
  return new DeviceContentShareService(
    isNativePlatform()
      ? {
          // Even this yes-or-no question is asynchronous, because the plugin module may still have
          // to load before it can be answered.
          canShareVideo: async () => (await plugins()).nativeShareSheet.canShareVideo(),
          share: async (request) => (await plugins()).nativeShareSheet.share(request),
        }
      : new WebShareSheet(),
    { assets: new SameOriginAssetReader(), http },
  );
}

/** Android's local notifications in the app; in a browser, the page's own timer. */
export async function createDailyReminder(): Promise<DailyReminder> {
  // Unlike the other factories, this one loads its implementation while creating it, so it returns
  // a promise. Only the chosen module is imported.
  if (isNativePlatform())
    return new (await import('./reminders/native-daily-reminder')).NativeDailyReminder();
  return new (await import('./reminders/web-daily-reminder')).WebDailyReminder();
}
