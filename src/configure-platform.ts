import type { ServiceLocator } from './core/di/service-locator';
import { OnboardingRepository } from './core/onboarding/onboarding-repository';
import { AppPermissionsService } from './core/permissions/app-permissions-service';
import { HapticsService } from './core/platform/haptics';
import { KeyValueStore } from './core/platform/key-value-store';
import { NotificationPermissionRequester } from './core/platform/notification-permission';
import type { AuthRepository } from './domain/repositories/auth-repository';
import { AppLinkService } from './domain/services/app-link-service';

/** Platform adapters the wiring needs; tests pass in-memory ones. */
export interface PlatformServices {
  readonly keyValueStore: () => KeyValueStore;
  readonly haptics: () => HapticsService;
  readonly notificationPermission: () => NotificationPermissionRequester;
  readonly appLinks: () => AppLinkService;
  /** The demo sign-in, created lazily so the demo code is only loaded where it is used. */
  readonly mockAuthRepository: () => AuthRepository;
}

/** The device itself: its key-value store, haptics, the permission prompts, app links and the onboarding record. */
export function configurePlatform(platform: PlatformServices, locator: ServiceLocator): void {
  locator.registerLazySingleton(KeyValueStore, platform.keyValueStore);
  locator.registerLazySingleton(HapticsService, platform.haptics);
  locator.registerLazySingleton(NotificationPermissionRequester, platform.notificationPermission);
  locator.registerLazySingleton(AppLinkService, platform.appLinks);
  locator.registerLazySingleton(
    AppPermissionsService,
    () => new AppPermissionsService(locator.get(KeyValueStore), locator.get(NotificationPermissionRequester)),
  );
  locator.registerLazySingleton(
    OnboardingRepository,
    () => new OnboardingRepository(locator.get(KeyValueStore)),
  );
}
