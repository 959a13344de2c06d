import type { KeyValueStore } from '../../core/platform/key-value-store';
import { ReadAlertsStore } from '../../domain/stores/read-alerts-store';
import { StoreAccess } from './store-access';
import { userKey } from './stored-json';

export const READ_ALERTS_PREFIX = 'intel_read_alerts_';

/**
 * The alerts each user has marked read on this device (a list of ids in the order first marked), so
 * read marks survive new loads of the alerts. A mark adds its one id to the list as stored at that
 * moment, so marks made in other open copies of the app are kept. Store errors reach the caller.
 */
export class IntelPreferencesRepository extends ReadAlertsStore {
  private readonly _access: StoreAccess;

  constructor(private readonly _store: KeyValueStore) {
    super();
    this._access = StoreAccess.of(_store);
  }

  _storageKey(userId: string | null | undefined): string {
    return userKey(READ_ALERTS_PREFIX, userId);
  }

  async getReadAlertIds(userId: string | null | undefined): Promise<ReadonlySet<string>> {
    const key = this._storageKey(userId);
    // In turn with the marks, so a read started after a mark sees it.
    const ids = await this._access.read(key, () => this._store.getStringList(key));
    return new Set(ids ?? []);
  }

  markAlertRead(userId: string | null | undefined, alertId: string): Promise<boolean> {
    const key = this._storageKey(userId);
    return this._access.change(key, async () => {
      const ids = (await this._store.getStringList(key)) ?? [];
      if (ids.includes(alertId)) return false;
      await this._store.setStringList(key, [...ids, alertId]);
      return true;
    });
  }

  unmarkAlertsRead(userId: string | null | undefined, alertIds: readonly string[]): Promise<void> {
    const key = this._storageKey(userId);
    return this._access.change(key, async () => {
      const ids = (await this._store.getStringList(key)) ?? [];
      const undone = new Set(alertIds);
      const kept = ids.filter((id) => !undone.has(id));
      if (kept.length !== ids.length) await this._store.setStringList(key, kept);
    });
  }
}
