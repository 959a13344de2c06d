import type { KeyValueStore } from '../../core/platform/key-value-store';
import type { SituationRoomSnapshot } from '../../domain/entities/situation-room-snapshot';
import { SituationRoomSnapshotStore } from '../../domain/stores/situation-room-snapshot-store';
import { SituationRoomSnapshotCodec } from './situation-room-snapshot-codec';
import { StoreAccess } from './store-access';
import { isJsonObject, StoredValueError } from './stored-json';

const SNAPSHOT_KEY = 'situation_room_snapshot_v1';
const FRESH_FOR_MS = 900 * 1000;
const SHOWN_FOR_MS = 86_400 * 1000;

/**
 * The last situation-room snapshot, in memory and on the device, shared by every user: the room
 * opens from it at once and goes to the network only when it has aged.
 */
export class SituationRoomCache extends SituationRoomSnapshotStore {
  static readonly storageKey = SNAPSHOT_KEY;

  private _snapshot: SituationRoomSnapshot | null = null;
  private _hydrated = false;
  private readonly _access: StoreAccess;

  constructor(
    private readonly _store: KeyValueStore,
    private readonly _now: () => number = Date.now,
  ) {
    super();
    this._access = StoreAccess.of(_store);
  }

  get snapshot(): SituationRoomSnapshot | null {
    return this._snapshot;
  }

  get isHydrated(): boolean {
    return this._hydrated;
  }

  /** Built less than 900 seconds ago. A snapshot dated in the future (a clock that was ahead) is stale. */
  get isFresh(): boolean {
    if (this._snapshot === null) return false;
    const age = this._now() - this._snapshot.cachedAt.getTime();
    return age >= 0 && age < FRESH_FOR_MS;
  }

  /** Loads the stored snapshot once per process; later calls wait for the first one. */
  hydrate(): Promise<void> {
    if (this._hydration === null) this._hydration = this._hydrate();
    return this._hydration;
  }

  private _hydration: Promise<void> | null = null;

  /** Makes `snapshot` current at once; the write runs behind any write started before it. */
  save(snapshot: SituationRoomSnapshot): void {
    this._snapshot = snapshot;
    void this._persist(snapshot);
  }

  async _persist(snapshot: SituationRoomSnapshot): Promise<void> {
    try {
      // Encoded now, written in turn: writes in flight land in the order they were started, so the
      // snapshot saved last is the one that stays.
      const text = JSON.stringify(SituationRoomSnapshotCodec.encode(snapshot));
      await this._access.changeCache(SNAPSHOT_KEY, () => this._store.setString(SNAPSHOT_KEY, text));
    } catch {
      // A failed write leaves the snapshot in memory for this run; the next save tries again.
    }
  }

  private async _hydrate(): Promise<void> {
    this._hydrated = true;
    const loaded = await this._access.changeCache(SNAPSHOT_KEY, async () => {
      let raw: string | null;
      try {
        raw = await this._store.getString(SNAPSHOT_KEY);
      } catch {
        // A store that cannot be read now may be readable at the next start: the entry stays, and
        // the room opens from the network.
        return null;
      }
      if (raw === null || raw === '') return null;
      try {
        const parsed: unknown = JSON.parse(raw);
        if (!isJsonObject(parsed)) throw new StoredValueError('snapshot is not a JSON object');
        const snapshot = SituationRoomSnapshotCodec.decode(parsed);
        // No usable time: ignored, and replaced by the next save.
        if (snapshot === null) return null;
        if (this._now() - snapshot.cachedAt.getTime() <= SHOWN_FOR_MS) return snapshot;
      } catch {
        // Unreadable: removed below like a stale one.
      }
      await this._store.remove(SNAPSHOT_KEY);
      return null;
    });
    // A snapshot saved while the stored one was read is newer than it.
    if (this._snapshot === null) this._snapshot = loaded;
  }
}
