/*
 * Checks how the profile preferences repository stores notification switches and the display name
 * in an in-memory key-value store. Most cases save through the repository, then look both at the
 * raw entries and at what a load returns, so key names and text forms are pinned along with the
 * behaviour. The rest cover damaged entries, users without an id and saves that overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryKeyValueStore } from '../../core/platform/key-value-store';
import { ProfileNotificationSettings } from './profile-notification-settings';
import { ProfilePreferencesRepository } from './profile-preferences-repository';
import { deferred, settle } from '../../../tests/support/deferred';

function setup() {
  const store = new InMemoryKeyValueStore();
  return { store, repository: new ProfilePreferencesRepository(store) };
}

describe('ProfilePreferencesRepository notification settings', () => {
  it('reads switches never saved as on, off, on, on', async () => {
    const { repository } = setup();
    const settings = await repository.loadNotificationSettings('u1');
    // Compares with the shared defaults and then spells the values out, so changing the defaults
    // themselves also fails this test.
    expect(settings.equals(ProfileNotificationSettings.defaults)).toBe(true);
    expect(settings).toMatchObject({
      notificationsEnabled: true,
      dailyReminder: false,
      learningReminder: true,
      newContentNotifications: true,
    });
  });

  it('writes all four booleans under the user, in order, and reads them back', async () => {
    const { store, repository } = setup();
    const setBool = vi.spyOn(store, 'setBool');
    const settings = new ProfileNotificationSettings({
      notificationsEnabled: false,
      dailyReminder: true,
      learningReminder: false,
      newContentNotifications: false,
    });
    await repository.saveNotificationSettings('u1', settings);
    // Pins the exact keys and their order. Entries already on a device are found by these names,
    // so renaming a suffix would make saved switches read as never saved.
    expect(setBool.mock.calls).toEqual([
      ['profile_notifications_u1_enabled', false],
      ['profile_notifications_u1_daily', true],
      ['profile_notifications_u1_learning', false],
      ['profile_notifications_u1_content', false],
    ]);
    expect([...store.entries]).toEqual([
      ['profile_notifications_u1_enabled', 'false'],
      ['profile_notifications_u1_daily', 'true'],
      ['profile_notifications_u1_learning', 'false'],
      ['profile_notifications_u1_content', 'false'],
    ]);
    expect((await repository.loadNotificationSettings('u1')).equals(settings)).toBe(true);
    expect(
      (await repository.loadNotificationSettings('u2')).equals(ProfileNotificationSettings.defaults),
    ).toBe(true);
  });

  it('keeps a user without id under "guest"', async () => {
    const { store, repository } = setup();
    await repository.saveNotificationSettings(null, ProfileNotificationSettings.defaults);
    expect([...store.entries.keys()].every((key) => key.startsWith('profile_notifications_guest_'))).toBe(
      true,
    );
  });

  it('reads a damaged switch as its default', async () => {
    const { store, repository } = setup();
    // Neither text is the 'true' or 'false' that a save writes. The two defaults differ, which
    // rules out simpler readings: treating all but 'true' as off would turn the first switch off,
    // and treating '1' as on would turn the second one on.
    store.entries.set('profile_notifications_u1_enabled', 'yes');
    store.entries.set('profile_notifications_u1_daily', '1');
    const settings = await repository.loadNotificationSettings('u1');
    expect([settings.notificationsEnabled, settings.dailyReminder]).toEqual([true, false]);
  });

  it('leaves the last of overlapping saves in place, not a mix of them', async () => {
    const { store, repository } = setup();
    // Bound before the spy replaces the method, so the replacement reaches the real write instead
    // of calling itself.
    const setBool = store.setBool.bind(store);
    // Writes of "on" wait until every save has started, so without ordering the earlier saves would
    // land after the later ones.
    const allStarted = deferred<void>();
    vi.spyOn(store, 'setBool').mockImplementation(async (key, value) => {
      if (value) await allStarted.promise;
      return setBool(key, value);
    });
    const all = (value: boolean) =>
      new ProfileNotificationSettings({
        notificationsEnabled: value,
        dailyReminder: value,
        learningReminder: value,
        newContentNotifications: value,
      });
    // Started together without awaiting: on, off, on, off. The last one is all off, so a switch
    // that still reads true at the end came from an earlier save.
    const saves = [true, false, true, false].map((value) =>
      repository.saveNotificationSettings('u1', all(value)),
    );
    await settle();
    allStarted.resolve();
    await Promise.all(saves);
    expect((await repository.loadNotificationSettings('u1')).equals(all(false))).toBe(true);
  });

  it('replaces only the given switches in copyWith', () => {
    const changed = ProfileNotificationSettings.defaults.copyWith({
      dailyReminder: true,
      notificationsEnabled: false,
    });
    expect(changed).toMatchObject({
      notificationsEnabled: false,
      dailyReminder: true,
      learningReminder: true,
      newContentNotifications: true,
    });
    // The copy left the shared defaults untouched; otherwise one user's change would show up for
    // everyone who never saved a switch.
    expect(ProfileNotificationSettings.defaults.dailyReminder).toBe(false);
  });
});

describe('ProfilePreferencesRepository display name', () => {
  it('stores the trimmed name under the user and reads it back', async () => {
    const { store, repository } = setup();
    await repository.saveDisplayNameOverride('u1', '  Layla  ');
    expect(store.entries.get('profile_display_name_u1')).toBe('Layla');
    expect(await repository.loadDisplayNameOverride('u1')).toBe('Layla');
    // A name saved for u1 does not leak to the user without an id, who has no override yet.
    expect(await repository.loadDisplayNameOverride(undefined)).toBeNull();
  });

  // A name that is empty once trimmed means no override: the entry is deleted, not stored as blank
  // text. The %j prints each name as JSON, which keeps the whitespace cases apart in the test
  // titles.
  it.each(['', '   ', '\t\n'])('removes the override when saving %j', async (name) => {
    const { store, repository } = setup();
    await repository.saveDisplayNameOverride(null, 'Layla');
    // Confirms that there is an entry to remove; without it the check after the second save would
    // pass even if nothing had ever been stored.
    expect(store.entries.has('profile_display_name_guest')).toBe(true);
    await repository.saveDisplayNameOverride(null, name);
    expect(store.entries.has('profile_display_name_guest')).toBe(false);
    expect(await repository.loadDisplayNameOverride(null)).toBeNull();
  });
});
