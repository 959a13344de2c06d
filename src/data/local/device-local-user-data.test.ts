/*
 * Fills one in-memory store through the repositories that write user data, then checks what
 * forgetting a user leaves behind. One case compares the remaining keys with a second user's
 * entries; the other starts writes without waiting for them and forgets the user while they are in
 * flight. Both search for leftovers by the user id inside the key, so they rely on the stores
 * putting it there.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryKeyValueStore } from '../../core/platform/key-value-store';
import { DeviceLocalUserData } from './device-local-user-data';
import { IntelPreferencesRepository } from './intel-preferences-repository';
import { ProfilePreferencesRepository } from './profile-preferences-repository';
import { TaskProgress } from './task-progress';
import { TaskProgressManager } from './task-progress-manager';
import { UserProgressRepository } from './user-progress-repository';

/** Everything the device's stores write for `userId`, through the stores themselves. */
async function useTheApp(store: InMemoryKeyValueStore, userId: string): Promise<void> {
  // A store that begins to keep data per user has to be used here too, or the first test below
  // cannot notice entries left behind.
  await new TaskProgressManager(store).save(TaskProgress.fresh('post-1', 'v1'), 'share', userId);
  await new UserProgressRepository(store).recordCompletedMission({
    type: 'share',
    durationMs: 1000,
    stepsCompleted: 3,
    stepsTotal: 3,
    userId,
  });
  await new IntelPreferencesRepository(store).markAlertRead(userId, 'alert-1');
  const profile = new ProfilePreferencesRepository(store);
  await profile.saveDisplayNameOverride(userId, 'Noor');
  await profile.saveNotificationSettings(userId, {
    notificationsEnabled: false,
    dailyReminder: true,
    learningReminder: false,
    newContentNotifications: false,
  });
}

describe('DeviceLocalUserData.forget', () => {
  it("removes every entry the stores keep for the user, and only that user's", async () => {
    const store = new InMemoryKeyValueStore();
    await useTheApp(store, 'deleted-user');
    // Copied before the second user writes, so keys not in it belong to the other user. A key
    // shared by both would be missing from that list and fail the last comparison if it survived.
    const deletedUsersEntries = new Map(store.entries);
    await useTheApp(store, 'other-user');
    const others = [...store.entries.keys()].filter((key) => !deletedUsersEntries.has(key));
    store.entries.set('app_locale', 'ar');

    await new DeviceLocalUserData(store).forget('deleted-user');

    expect([...store.entries.keys()].filter((key) => key.includes('deleted-user'))).toEqual([]);
    expect([...store.entries.keys()].sort()).toEqual([...others, 'app_locale'].sort());
  });

  it('removes what a change still in flight writes, rather than leaving it behind', async () => {
    const store = new InMemoryKeyValueStore();
    const profile = new ProfilePreferencesRepository(store);
    const saving = profile.saveDisplayNameOverride('deleted-user', 'Noor');
    const switching = profile.saveNotificationSettings('deleted-user', { dailyReminder: true });

    await new DeviceLocalUserData(store).forget('deleted-user');
    // Waiting here lets a late write land before the check; without it an entry left behind could
    // go unseen.
    await Promise.all([saving, switching]);

    expect([...store.entries.keys()].filter((key) => key.includes('deleted-user'))).toEqual([]);
  });
});
