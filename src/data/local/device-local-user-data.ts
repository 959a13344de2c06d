import type { KeyValueStore } from '../../core/platform/key-value-store';
import { LocalUserData } from '../../domain/stores/local-user-data';
import { CONTRIBUTION_DRAFT_PREFIX } from './contribution-draft-repository';
import { READ_ALERTS_PREFIX } from './intel-preferences-repository';
import { DISPLAY_NAME_PREFIX, NOTIFICATIONS_PREFIX } from './profile-preferences-repository';
import { userKey } from './stored-json';
import { STORAGE_PREFIX as TASK_PROGRESS_PREFIX } from './task-progress-manager';
import { EVENTS_PREFIX } from './user-progress-repository';

const NOTIFICATION_SUFFIXES = ['_enabled', '_daily', '_learning', '_content'] as const;

/** Every key the device's stores keep under `userId`. A store that adds a per-user key lists it here. */
export function localUserDataKeys(userId: string): string[] {
  const notifications = userKey(NOTIFICATIONS_PREFIX, userId);
  return [
    userKey(TASK_PROGRESS_PREFIX, userId),
    userKey(EVENTS_PREFIX, userId),
    userKey(READ_ALERTS_PREFIX, userId),
    userKey(DISPLAY_NAME_PREFIX, userId),
    userKey(CONTRIBUTION_DRAFT_PREFIX, userId),
    ...NOTIFICATION_SUFFIXES.map((suffix) => notifications + suffix),
  ];
}

export class DeviceLocalUserData extends LocalUserData {
  constructor(private readonly _store: KeyValueStore) {
    super();
  }

  async forget(userId: string): Promise<void> {
    // Each key in its own turn with the other copies of the app, as their writes are.
    for (const key of localUserDataKeys(userId)) {
      await this._store.exclusive(key, () => this._store.remove(key));
    }
  }
}
