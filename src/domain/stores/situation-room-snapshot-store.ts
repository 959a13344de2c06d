import { ServiceToken } from '../../core/di/service-locator';
import type { SituationRoomSnapshot } from '../entities/situation-room-snapshot';

/** The last situation-room snapshot, in memory and on the device, shared by every user. */
export abstract class SituationRoomSnapshotStore {
  /** Loads the stored snapshot once per process; later calls wait for that first load. */
  abstract hydrate(): Promise<void>;
  abstract get snapshot(): SituationRoomSnapshot | null;
  /** A snapshot less than 900 seconds old is held. */
  abstract get isFresh(): boolean;
  /** Current at once; written without waiting. */
  abstract save(snapshot: SituationRoomSnapshot): void;
}

/**
 * Settles once `SituationRoomSnapshotStore` and `ReadAlertsStore` are registered and the stored
 * snapshot is loaded; the situation room waits for it before it takes either.
 */
export const SituationRoomStoresReady = new ServiceToken<Promise<void>>('SituationRoomStoresReady');
