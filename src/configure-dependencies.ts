import { AppConfig } from './core/config/app-config';
import { sl as defaultLocator, type ServiceLocator } from './core/di/service-locator';
import { OnboardingRepository } from './core/onboarding/onboarding-repository';
import { AppRouterController } from './core/routing/app-router-controller';
import type { BackendServices } from './core/backend/backend-services';
import { AuthRepository } from './domain/repositories/auth-repository';
import { SituationRoomStoresReady } from './domain/stores/situation-room-snapshot-store';
import { ShellRefreshBus } from './ui/core/shell-refresh-bus';
import { PushOptInReady } from './core/push/push-opt-in';
import { PushNotificationService } from './domain/services/push-notification-service';
import { configurePlatform, type PlatformServices } from './configure-platform';
import { configureNewsAndAnalysis } from './configure-news-and-analysis';
import { configureDeviceStores } from './configure-device-stores';
import { configureMedia } from './configure-media';
import { OutboxReady } from './domain/outbox/outbox-ready';
import { configureRepositories } from './configure-repositories';

export type { PlatformServices };
export { AuthClient, FirestoreClient, StorageClient } from './configure-repositories';
export { SituationRoomStoresReady };

/**
 * Fills the registry once per process, area by area (each `configure-*.ts` beside this file):
 * backend or demo implementations by `config.useFirebase`, created lazily; then the router
 * controller's first refresh. The room's area loads later, when the room is first wanted.
 */
export async function configureDependencies(
  config: AppConfig,
  platform: PlatformServices,
  backend: BackendServices | null,
  locator: ServiceLocator = defaultLocator,
): Promise<void> {
  if (locator.isRegistered(AppConfig)) return;
  if (config.useFirebase && backend === null) throw new Error('The backend is on but was not initialised');
  locator.registerSingleton(AppConfig, config);

  configurePlatform(platform, locator);
  configureNewsAndAnalysis(config, backend, locator);
  configureDeviceStores(locator);
  configureMedia(backend, locator);
  configureRepositories(config, platform, backend, locator);
  // The outbox and its sender load when first wanted; the first screen needs neither.
  locator.registerLazySingleton(OutboxReady, () =>
    import('./configure-outbox').then(({ outboxServices }) => outboxServices(locator)),
  );
  locator.registerLazySingleton(ShellRefreshBus, () => new ShellRefreshBus());

  const controller = new AppRouterController(locator.get(AuthRepository), locator.get(OnboardingRepository));
  await controller._refresh();
  locator.registerSingleton(AppRouterController, controller);

  configureRoomOnDemand(config, backend, locator);
}

/**
 * The room's services load and its stored snapshot is read when the room is first wanted (the shell,
 * or the push start of a backend build), once per process: the first screen needs none of it, and
 * its code evaluated beside that screen held a slow phone's main thread (measured in `npm run bench`).
 * A failure never stops the app; the room reports a failed load when it opens.
 */
function configureRoomOnDemand(
  config: AppConfig,
  backend: BackendServices | null,
  locator: ServiceLocator,
): void {
  locator.registerLazySingleton(SituationRoomStoresReady, () => {
    const roomStores = import('./configure-situation-room').then(({ configureSituationRoom }) =>
      configureSituationRoom(config, backend, locator),
    );
    roomStores.catch(() => undefined);
    return roomStores;
  });
  // The push service is one of the room's services; the profile's switch waits for it the same way.
  locator.registerLazySingleton(PushOptInReady, async () => {
    if (!config.useFirebase) return null;
    try {
      await locator.get(SituationRoomStoresReady);
      if (!locator.isRegistered(PushNotificationService)) return null;
      const push = locator.get(PushNotificationService);
      // A browser cannot join topics: its service is registered but disabled.
      return push.enabled ? push : null;
    } catch {
      return null;
    }
  });
}
