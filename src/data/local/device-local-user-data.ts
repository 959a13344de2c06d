import type { KeyValueStore } from '../../core/platform/key-value-store';
import { LocalUserData } from '../../domain/stores/local-user-data';
import { CONTRIBUTION_DRAFT_PREFIX } from './contribution-draft-repository';
import { READ_ALERTS_PREFIX } from './intel-preferences-repository';
import { OUTBOX_PREFIX } from './outbox-repository';
import {
  DISPLAY_NAME_PREFIX,
  NOTIFICATIONS_PREFIX,
  REMINDER_TIME_SUFFIX,
  SWITCH_SUFFIXES,
} from './profile-preferences-repository';
import { StoreAccess } from './store-access';
import { userKey } from './stored-json';
import { STORAGE_PREFIX as TASK_PROGRESS_PREFIX } from './task-progress-manager';
import { EVENTS_PREFIX } from './user-progress-repository';

/** Entries removed together under the key their store changes them under. */
interface LockedEntries {
  readonly lock: string;
  readonly keys: readonly string[];
}

/** Every entry the device's stores keep under `userId`. A store that adds a per-user key lists it here. */
export function localUserDataEntries(userId: string): LockedEntries[] {
  const single = (prefix: string): LockedEntries => {
    const key = userKey(prefix, userId);
    return { lock: key, keys: [key] };
  };
  const notifications = userKey(NOTIFICATIONS_PREFIX, userId);
  return [
    single(TASK_PROGRESS_PREFIX),
    single(EVENTS_PREFIX),
    single(READ_ALERTS_PREFIX),
    single(DISPLAY_NAME_PREFIX),
    single(CONTRIBUTION_DRAFT_PREFIX),
    single(OUTBOX_PREFIX),
    // The reminder's time is written under its own key.
    { lock: notifications + REMINDER_TIME_SUFFIX, keys: [notifications + REMINDER_TIME_SUFFIX] },
    // The switches are written together under their common prefix.
    { lock: notifications, keys: Object.values(SWITCH_SUFFIXES).map((suffix) => notifications + suffix) },
  ];
}

export class DeviceLocalUserData extends LocalUserData {
  private readonly _access: StoreAccess;

  constructor(private readonly _store: KeyValueStore) {
    super();
    this._access = StoreAccess.of(_store);
  }

  async forget(userId: string): Promise<void> {
    // In turn with this copy's changes and the other copies', as the stores' own writes are, so a
    // change still in flight cannot write an entry back after it was removed.
    for (const { lock, keys } of localUserDataEntries(userId)) {
      await this._access.change(lock, async () => {
        for (const key of keys) await this._store.remove(key);
      });
    }
  }
}
