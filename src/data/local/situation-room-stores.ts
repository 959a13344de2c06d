import type { ServiceLocator } from '../../core/di/service-locator';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { ReadAlertsStore } from '../../domain/stores/read-alerts-store';
import { SituationRoomSnapshotStore } from '../../domain/stores/situation-room-snapshot-store';
import { IntelPreferencesRepository } from './intel-preferences-repository';
import { SituationRoomCache } from './situation-room-cache';

/**
 * Registers the situation room's device stores and starts loading the stored snapshot. This module
 * is loaded by the wiring beside the first screen rather than inside it, so the snapshot's code never
 * weighs on the start-up bundle; the room waits for it before it reads anything.
 */
export async function registerSituationRoomStores(locator: ServiceLocator): Promise<void> {
  const store = locator.get(KeyValueStore);
  locator.registerLazySingleton(SituationRoomSnapshotStore, () => new SituationRoomCache(store));
  locator.registerLazySingleton(ReadAlertsStore, () => new IntelPreferencesRepository(store));
  try {
    await locator.get(SituationRoomSnapshotStore).hydrate();
  } catch {
    // The store could not be read: the room opens without a snapshot and saves a new one.
  }
}
