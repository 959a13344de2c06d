import type { AppConfig } from './core/config/app-config';
import type { BackendServices } from './core/backend/backend-services';
import type { ServiceLocator } from './core/di/service-locator';
import { KeyValueStore } from './core/platform/key-value-store';
import { NotificationPermissionRequester } from './core/platform/notification-permission';
import { MockSituationRoomRepository } from './data/demo/mock-situation-room-repository';
import { IntelPreferencesRepository } from './data/local/intel-preferences-repository';
import { SituationRoomCache } from './data/local/situation-room-cache';
import { AuthRepository } from './domain/repositories/auth-repository';
import { SituationRoomRepository } from './domain/repositories/situation-room-repository';
import { ReadAlertsStore } from './domain/stores/read-alerts-store';
import { SituationRoomSnapshotStore } from './domain/stores/situation-room-snapshot-store';
import { PushNotificationService } from './domain/services/push-notification-service';

/**
 * The situation room's part of the wiring: its repository, its device stores and, with a backend, the
 * push service; then the stored snapshot loaded. This module loads beside the first screen rather than inside it,
 * so none of it weighs on the start-up bundle; the room and the push start wait for it.
 */
export async function configureSituationRoom(
  config: AppConfig,
  backend: BackendServices | null,
  locator: ServiceLocator,
): Promise<void> {
  const store = locator.get(KeyValueStore);
  if (config.useFirebase && backend !== null) {
    locator.registerLazySingleton(SituationRoomRepository, () =>
      backend.createSituationRoomRepository(locator.get(AuthRepository), config.allowDemoFallback),
    );
    // Only with a backend: without one there are no pushes and no service to show.
    locator.registerLazySingleton(PushNotificationService, () =>
      backend.createPushNotificationService({
        auth: locator.get(AuthRepository),
        pushOptInDefault: config.featureFlags.pushOptInDefault,
        store,
        permission: locator.get(NotificationPermissionRequester),
      }),
    );
  } else {
    locator.registerLazySingleton(SituationRoomRepository, () => new MockSituationRoomRepository());
  }
  locator.registerLazySingleton(SituationRoomSnapshotStore, () => new SituationRoomCache(store));
  locator.registerLazySingleton(ReadAlertsStore, () => new IntelPreferencesRepository(store));
  try {
    await locator.get(SituationRoomSnapshotStore).hydrate();
  } catch {
    // The store could not be read: the room opens without a snapshot and saves a new one.
  }
}
