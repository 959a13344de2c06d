import { AppConfig } from './core/config/app-config';
import type { BackendServices } from './core/backend/backend-services';
import type { ScreenOrientationService } from './core/platform/screen-orientation';
import { configureDependencies, type PlatformServices } from './configure-dependencies';
import { ErrorHandler, installGlobalErrorHooks } from './ui/core/error-handler';
import { withTimeLimit } from './core/concurrency/time-limit';
import { sl } from './core/di/service-locator';
import { FIREBASE_BUILD } from './core/config/build-environment';
import { Logger } from './core/logging/logger';
import { SituationRoomStoresReady } from './domain/stores/situation-room-snapshot-store';
import { PushNotificationService } from './domain/services/push-notification-service';

// The messaging plugin answers at once on a healthy device; a stuck one must not hold the first screen.
const PUSH_START_LIMIT_MS = 5_000;
const log = new Logger('bootstrap');

export interface BootstrapPlatform extends PlatformServices {
  readonly screenOrientation: () => ScreenOrientationService;
}

/** Initialises the backend when this build has one: Firebase, App Check, then the remote settings. */
async function startBackend(config: AppConfig): Promise<{ config: AppConfig; backend: BackendServices }> {
  // Resolved by the build: the Firebase start in backend builds, a stand-in that fails in demo builds.
  const { startFirebaseBackend } = await import('#backend');
  const started = await startFirebaseBackend();
  return { config: config.withRemote(started.remoteSettings), backend: started.services };
}

/** Push start-up: listeners, the stored choice and the topic. A failure here never stops the app. */
async function startPush(): Promise<void> {
  try {
    // Registered with the situation room's services, which load when first wanted.
    await sl.get(SituationRoomStoresReady);
    await withTimeLimit(sl.get(PushNotificationService).initialize(), PUSH_START_LIMIT_MS);
  } catch {
    log.warn('push notifications could not start');
  }
}

/**
 * The start-up sequence, each step awaited before the next: error hooks, portrait orientation, the
 * configuration, the backend (when on), the service wiring, then the app builder, with the push
 * start-up (when on) running beside it.
 */
export async function bootstrap(builder: () => Promise<void>, platform: BootstrapPlatform): Promise<void> {
  installGlobalErrorHooks();
  try {
    await platform.screenOrientation().lockPortrait();
    let config = AppConfig.fromEnvironment();
    let backend: BackendServices | null = null;
    if (config.useFirebase) ({ config, backend } = await startBackend(config));
    await configureDependencies(config, platform, backend);
    // Push start-up waits for the situation room's chunks; the first screen does not wait for it.
    const push = FIREBASE_BUILD && config.useFirebase ? startPush() : undefined;
    await builder();
    await push;
  } catch (error) {
    ErrorHandler.onZoneError(error);
    throw error;
  }
}
