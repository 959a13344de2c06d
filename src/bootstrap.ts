import { AppConfig } from './core/config/app-config';
import type { BackendServices } from './core/backend/backend-services';
import type { ScreenOrientationService } from './core/platform/screen-orientation';
import { configureDependencies, type PlatformServices } from './configure-dependencies';
import { ErrorHandler, installGlobalErrorHooks } from './ui/core/error-handler';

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

/**
 * The start-up sequence, each step awaited before the next: error hooks, portrait orientation, the
 * configuration, the backend (when on), the service wiring, then the app builder.
 */
export async function bootstrap(builder: () => Promise<void>, platform: BootstrapPlatform): Promise<void> {
  installGlobalErrorHooks();
  try {
    await platform.screenOrientation().lockPortrait();
    let config = AppConfig.fromEnvironment();
    let backend: BackendServices | null = null;
    if (config.useFirebase) ({ config, backend } = await startBackend(config));
    await configureDependencies(config, platform, backend);
    await builder();
  } catch (error) {
    ErrorHandler.onZoneError(error);
    throw error;
  }
}
