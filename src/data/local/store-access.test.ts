/*
 * Checks what happens when the device refuses a write: which changes fail, and which of those
 * failures are announced to listeners. The cases drive real repositories over an in-memory store
 * whose quota is zero, and count the refusals heard through `StoreAccess`. User changes must be
 * announced, whereas a page cache that finds no room and a store that fails in another way must
 * not be.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryKeyValueStore, StoreWriteRefusedError } from '../../core/platform/key-value-store';
import { ContentPageCache } from './content-page-cache';
import { IntelPreferencesRepository } from './intel-preferences-repository';
import { ProfilePreferencesRepository } from './profile-preferences-repository';
import { StoreAccess } from './store-access';
import { TaskProgress } from './task-progress';
import { TaskProgressManager } from './task-progress-manager';
import { UserProgressRepository } from './user-progress-repository';

/** A store with no room left, and the number of refusals told for it. */
function fullStore() {
  // The count is handed back as a function, because a plain number in the returned object would
  // stay at 0.
  const store = new InMemoryKeyValueStore({ quota: 0 });
  let told = 0;
  StoreAccess.of(store).refusals.listen(() => (told += 1));
  return { store, told: () => told };
}

const entry = new TaskProgress({ contentId: 'p1', version: 'v1', watched: true });

describe('a change the device refuses', () => {
  it.each([
    ['a mission step', (s: InMemoryKeyValueStore) => new TaskProgressManager(s).save(entry, 'share', 'u1')],
    [
      'a mission opened for the first time',
      (s: InMemoryKeyValueStore) =>
        new TaskProgressManager(s).resolve({
          contentId: 'p1',
          scope: 'share',
          userId: 'u1',
          currentVersion: 'v1',
        }),
    ],
    [
      'a read mark',
      (s: InMemoryKeyValueStore) => new IntelPreferencesRepository(s).markAlertRead('u1', 'a1'),
    ],
    [
      'a name',
      (s: InMemoryKeyValueStore) =>
        new ProfilePreferencesRepository(s).saveDisplayNameOverride('u1', 'Layla'),
    ],
    [
      'a switch',
      (s: InMemoryKeyValueStore) =>
        new ProfilePreferencesRepository(s).saveNotificationSettings('u1', { dailyReminder: true }),
    ],
  ])('fails %s with the refusal and tells it once', async (_, action) => {
    const { store, told } = fullStore();
    await expect(action(store)).rejects.toBeInstanceOf(StoreWriteRefusedError);
    // The listener and the repository each call `StoreAccess.of` with the same store, so the count
    // also shows that a refusal met through one reaches listeners added through the other.
    expect(told()).toBe(1);
    expect(store.entries.size).toBe(0);
  });

  it('tells a refused progress-log append, which its callers never wait for', async () => {
    const { store, told } = fullStore();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Resolves although nothing could be stored, so the listener is the only way to learn of the
    // refusal.
    await new UserProgressRepository(store).recordIntelEngagement('u1');
    expect(told()).toBe(1);
  });

  it('tells a listener that comes after a refusal at once, and a later one each time', async () => {
    const store = new InMemoryKeyValueStore({ quota: 0 });
    const refuse = () =>
      new IntelPreferencesRepository(store).markAlertRead('u1', 'a1').catch(() => undefined);
    // Refused before anyone listens; the first call below therefore comes from `listen` itself,
    // before it returns.
    await refuse();
    let heard = 0;
    StoreAccess.of(store).refusals.listen(() => (heard += 1));
    expect(heard).toBe(1);
    await refuse();
    expect(heard).toBe(2);
  });

  it('does not tell a cache the device cannot keep, nor a store failure of another kind', async () => {
    const { store, told } = fullStore();
    // The caller still gets the refusal; only the announcement is left out.
    await expect(new ContentPageCache(store).writePosts([], false)).rejects.toBeInstanceOf(
      StoreWriteRefusedError,
    );
    const broken = new InMemoryKeyValueStore();
    let brokenTold = 0;
    StoreAccess.of(broken).refusals.listen(() => (brokenTold += 1));
    // Replaces the method on this one store. The save fails at its read, before any write could be
    // refused.
    broken.getString = () => Promise.reject(new Error('disk gone'));
    await expect(new TaskProgressManager(broken).save(entry, 'share', 'u1')).rejects.toThrow('disk gone');
    expect([told(), brokenTold]).toEqual([0, 0]);
  });

  it('changes nothing when nothing changed, so a full store still gives back a stored entry', async () => {
    const store = new InMemoryKeyValueStore();
    const manager = new TaskProgressManager(store);
    await manager.save(entry, 'share', 'u1');
    // From here on a write would be refused, so the two calls below can resolve only if they find
    // the stored entry unchanged and write nothing.
    store.quota = 0;
    await expect(manager.save(entry, 'share', 'u1')).resolves.toEqual(entry);
    await expect(
      manager.resolve({ contentId: 'p1', scope: 'share', userId: 'u1', currentVersion: 'v1' }),
    ).resolves.toEqual(entry);
  });
});
