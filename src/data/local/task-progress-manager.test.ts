/*
 * Checks how mission progress is stored, read back, merged and counted, mostly by driving a
 * manager over an in-memory store and comparing either the exact stored text or the decoded
 * catalogue. Text is put straight into the store where a test needs damaged or unusual data.
 * Overlap is tested at two levels: two managers over one store share its queue, while simulated
 * tabs have a store each and are kept in order only by the lock on their common storage. The merge
 * cases depend on call order, because a save is compared with what the same tab last resolved or
 * saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryKeyValueStore } from '../../core/platform/key-value-store';
import { TaskProgress } from './task-progress';
import { TaskProgressCatalog } from './task-progress-catalog';
import { TaskProgressManager } from './task-progress-manager';
import { deferred, settle } from '../../../tests/support/deferred';
import { holdAfterNextRead, openTabs } from '../../../tests/support/shared-web-storage';

/**
 * Read while the module loads, before any hook has changed the variable, so it holds the zone the
 * test run began with.
 */
const savedZone = process.env.TZ;
// A zone away from UTC makes local time in the stored text show up as a wrong hour and minute; on
// a machine running in UTC such a mistake would go unseen.
beforeEach(() => {
  process.env.TZ = 'Asia/Kolkata';
});
afterEach(() => {
  // Assigning undefined to a member of process.env stores the text "undefined", so a variable that
  // was not set before has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/**
 * Written out rather than built with storageKey, so a change to the key format, which would leave
 * existing progress unread, makes these tests fail.
 */
const KEY = 'task_progress_v1_u1';
/**
 * The exact text of an untouched entry. Member order matters because whole strings are compared,
 * and the completion time and platform are missing because unset ones are not written.
 */
const FRESH_P1 =
  '{"contentId":"p1","version":"v1","watched":false,"copied":false,"downloaded":false,"shared":false,"completed":false}';

/**
 * The turn queue and the record of entries given out are both held per store object, so a new
 * store for each test also starts with no remembered entries.
 */
function setup() {
  const store = new InMemoryKeyValueStore();
  return { store, manager: new TaskProgressManager(store) };
}

/**
 * The given fields are spread last, so a case can override the version as well as set flags.
 */
const entry = (contentId: string, fields: Partial<TaskProgress> = {}) =>
  new TaskProgress({ contentId, version: 'v1', ...fields });

describe('TaskProgressManager stored form', () => {
  it('stores a first resolve as one member named by scope and id', async () => {
    const { store, manager } = setup();
    const resolved = await manager.resolve({
      contentId: 'p1',
      scope: 'share',
      userId: 'u1',
      currentVersion: 'v1',
    });
    expect(resolved.equals(TaskProgress.fresh('p1', 'v1'))).toBe(true);
    expect(store.entries.get(KEY)).toBe(`{"share:p1":${FRESH_P1}}`);
  });

  it('writes the completion time in UTC with milliseconds and the platform last, only when set', async () => {
    const { store, manager } = setup();
    // 12:38:09.010 in Kolkata (+05:30).
    const completedAt = new Date(2024, 2, 5, 12, 38, 9, 10);
    // Month 2 is March, since months count from 0. Taking 5 h 30 min from 12:38:09.010 gives the
    // 07:08:09.010Z expected below.
    await manager.save(
      entry('p1', {
        watched: true,
        downloaded: true,
        shared: true,
        completed: true,
        completedAt,
        selectedPlatform: 'x',
      }),
      'share',
      'u1',
    );
    await manager.save(entry('t1', { copied: true }), 'reply', 'u1');
    // The reply follows the share because a new key is added at the end of the map and the encoder
    // writes in map order. It has neither a time nor a platform, so both members are left out.
    expect(store.entries.get(KEY)).toBe(
      '{"share:p1":{"contentId":"p1","version":"v1","watched":true,"copied":false,"downloaded":true,' +
        '"shared":true,"completed":true,"completedAt":"2024-03-05T07:08:09.010Z","selectedPlatform":"x"},' +
        '"reply:t1":{"contentId":"t1","version":"v1","watched":false,"copied":true,"downloaded":false,' +
        '"shared":false,"completed":false}}',
    );
  });

  // Only null and undefined fall back to the guest key; any other id is appended to the prefix
  // unchanged.
  it.each([
    [null, 'task_progress_v1_guest'],
    [undefined, 'task_progress_v1_guest'],
    ['', 'task_progress_v1_'],
    ['abc', 'task_progress_v1_abc'],
  ])('keeps user %j under %s', async (userId, key) => {
    const { store, manager } = setup();
    await manager.save(entry('p1'), 'share', userId);
    expect([...store.entries.keys()]).toEqual([key]);
    expect((await manager.loadCatalog(userId)).shareProgress).toHaveLength(1);
  });
});

describe('TaskProgressManager.resolve', () => {
  it('gives back a stored entry of the same version and content unchanged, without writing', async () => {
    const { store, manager } = setup();
    const stored = entry('p1', {
      watched: true,
      completedAt: new Date(Date.UTC(2024, 0, 1)),
      completed: true,
    });
    await manager.save(stored, 'share', 'u1');
    // The spy is set after the save, so only a write made by resolve itself could be counted.
    const write = vi.spyOn(store, 'setString');
    const resolved = await manager.resolve({
      contentId: 'p1',
      scope: 'share',
      userId: 'u1',
      currentVersion: 'v1',
    });
    expect(resolved.equals(stored)).toBe(true);
    expect(write).not.toHaveBeenCalled();
  });

  it('replaces even a completed entry when the content version changed', async () => {
    const { store, manager } = setup();
    await manager.save(
      entry('p1', { watched: true, completed: true, completedAt: new Date() }),
      'share',
      'u1',
    );
    const resolved = await manager.resolve({
      contentId: 'p1',
      scope: 'share',
      userId: 'u1',
      currentVersion: 'v2',
    });
    // Resolve does no merging: v1 is not v2, so the watched flag and the completion are both
    // dropped and the fresh entry is stored in their place.
    expect(resolved.equals(TaskProgress.fresh('p1', 'v2'))).toBe(true);
    expect(resolved.state).toBe('pending');
    // The member name stays "share:p1" because the entry key is made of scope and content id only.
    // One content item therefore holds one version at a time.
    expect(store.entries.get(KEY)).toBe(`{"share:p1":${FRESH_P1.replace('"v1"', '"v2"')}}`);
  });

  it('starts again when the entry under the key was made for other content', async () => {
    const { store, manager } = setup();
    // A string pattern replaces only its first match, so this stores content id p2 with watched
    // set to true under the key of p1. Handing that entry back would differ from a fresh one in
    // both id and flag.
    store.entries.set(KEY, `{"share:p1":${FRESH_P1.replace('"p1"', '"p2"').replace('false', 'true')}}`);
    const resolved = await manager.resolve({
      contentId: 'p1',
      scope: 'share',
      userId: 'u1',
      currentVersion: 'v1',
    });
    expect(resolved.equals(TaskProgress.fresh('p1', 'v1'))).toBe(true);
  });

  it('keeps the same content id under share and reply apart', async () => {
    const { manager } = setup();
    await manager.save(entry('same', { watched: true }), 'share', 'u1');
    // The key here is "reply:same", which is not stored yet, so resolve creates and stores a fresh
    // entry beside "share:same".
    const reply = await manager.resolve({
      contentId: 'same',
      scope: 'reply',
      userId: 'u1',
      currentVersion: 'v1',
    });
    expect(reply.watched).toBe(false);
    const catalog = await manager.loadCatalog('u1');
    expect(catalog.shareProgress.map((e) => e.watched)).toEqual([true]);
    expect(catalog.replyProgress.map((e) => e.watched)).toEqual([false]);
  });

  it('keeps users apart', async () => {
    const { manager } = setup();
    await manager.save(entry('p1', { completed: true }), 'share', 'u1');
    expect((await manager.loadCatalog('u2')).shareProgress).toEqual([]);
    expect((await manager.loadCatalog(null)).shareProgress).toEqual([]);
  });
});

describe('TaskProgressManager round trip', () => {
  it('reads back every field of what it saved, in stored order', async () => {
    const { manager } = setup();
    // Between them the three entries set every optional field at least once, and the 999 ms would
    // expose a time cut to whole seconds.
    const saved = [
      entry('a', { watched: true, selectedPlatform: 'tiktok' }),
      entry('b', { completed: true, completedAt: new Date(Date.UTC(2025, 11, 31, 23, 59, 59, 999)) }),
      entry('c', { copied: true, downloaded: true, shared: true }),
    ];
    // Saved one after another, so the stored order is the order of this array and the comparison
    // by index below holds.
    for (const item of saved) await manager.save(item, 'share', 'u1');
    const { shareProgress } = await manager.loadCatalog('u1');
    expect(shareProgress).toHaveLength(3);
    shareProgress.forEach((item, i) => expect(item.equals(saved[i])).toBe(true));
  });
});

describe('TaskProgressManager with unreadable stored values', () => {
  // A bare member without outer braces, to be placed beside a damaged one. Its missing flags read
  // as false.
  const valid = `"share:ok":{"contentId":"ok","version":"v1","watched":true}`;

  // The last column lists the share ids that survive. Text that is not a JSON object fails as a
  // whole and gives no entries, while a bad member inside an object is dropped alone and "ok"
  // stays. JavaScript's own Date would parse the RFC 822 text, so that case pins a stricter
  // reader.
  it.each([
    ['text that is not JSON', '{"share:ok":', []],
    ['a JSON array', '[1,2]', []],
    ['a JSON string', '"share:ok"', []],
    ['JSON null', 'null', []],
    ['an empty text', '', []],
    ['a flag that is a string', `{${valid},"share:bad":{"contentId":"bad","watched":"yes"}}`, ['ok']],
    ['a flag that is a number', `{${valid},"reply:bad":{"contentId":"bad","completed":1}}`, ['ok']],
    [
      'an unparsable completion time',
      `{${valid},"share:bad":{"contentId":"bad","completedAt":"yesterday"}}`,
      ['ok'],
    ],
    [
      'a completion time in RFC 822',
      `{${valid},"share:bad":{"contentId":"bad","completedAt":"Tue, 05 Mar 2024 07:08:09 GMT"}}`,
      ['ok'],
    ],
    [
      'a completion time as a number',
      `{${valid},"share:bad":{"contentId":"bad","completedAt":1709622489000}}`,
      ['ok'],
    ],
    ['a member that is a number', `{"share:num":5,${valid}}`, ['ok']],
    ['a member that is a list', `{"share:list":["x"],${valid}}`, ['ok']],
    ['an entry without content id', `{"share:none":{"version":"v1","watched":true},${valid}}`, ['ok']],
    ['an entry with an empty content id', `{"share:empty":{"contentId":""},${valid}}`, ['ok']],
  ])('%s', async (_label, raw, ids) => {
    const { store, manager } = setup();
    store.entries.set(KEY, raw);
    const catalog = await manager.loadCatalog('u1');
    expect(catalog.shareProgress.map((e) => e.contentId)).toEqual(ids);
    // Loading never repairs the store: the damaged text stays as it was until a save rewrites the
    // object.
    expect(store.entries.get(KEY)).toBe(raw);
  });

  it('reads missing and null members as their defaults, and other types in text form', async () => {
    const { store, manager } = setup();
    store.entries.set(
      KEY,
      '{"share:7":{"contentId":7,"watched":null,"completedAt":null,"selectedPlatform":null},' +
        '"reply:x":{"contentId":"x","version":3,"selectedPlatform":true}}',
    );
    const { shareProgress, replyProgress } = await manager.loadCatalog('u1');
    // The number 7 becomes the text "7", the missing version becomes an empty text, and the null
    // flag, time and platform read as unset. Conversion to text applies to text members only; a
    // flag of another type drops the entry, as the cases above show.
    expect(shareProgress[0]?.equals(TaskProgress.fresh('7', ''))).toBe(true);
    expect(
      replyProgress[0]?.equals(new TaskProgress({ contentId: 'x', version: '3', selectedPlatform: 'true' })),
    ).toBe(true);
  });

  it('replaces an unreadable value with what the next save knows', async () => {
    const { store, manager } = setup();
    store.entries.set(KEY, '{"share:old":{"contentId":"old","copied":"no"}}');
    await manager.save(entry('p1'), 'share', 'u1');
    // The damaged entry was left out on reading, and a save writes back the whole object from what
    // was read, so it is gone from the store now.
    expect(store.entries.get(KEY)).toBe(`{"share:p1":${FRESH_P1}}`);
  });

  // Both constants are spelled exactly as the encoder writes them, so an entry that is read and
  // rewritten untouched must give the same text again.
  const COMPLETED_A =
    '{"contentId":"a","version":"v1","watched":true,"copied":false,"downloaded":true,"shared":true,"completed":true,"completedAt":"2024-03-05T10:00:00.000Z"}';
  const COMPLETED_B =
    '{"contentId":"b","version":"v1","watched":true,"copied":true,"downloaded":true,"shared":true,"completed":true,"completedAt":"2024-03-06T10:00:00.000Z"}';
  it('keeps the completed entries beside a damaged one through the next save', async () => {
    const { store, manager } = setup();
    store.entries.set(
      KEY,
      `{"share:a":${COMPLETED_A},"share:bad":{"contentId":"bad","completed":"yes"},"reply:b":${COMPLETED_B}}`,
    );
    const catalog = await manager.loadCatalog('u1');
    expect([catalog.completedShareTasks, catalog.completedReplyTasks]).toEqual([1, 1]);
    await manager.save(entry('p1'), 'share', 'u1');
    // Entries a and b keep their places, the damaged one between them is gone, and the new entry
    // comes last.
    expect(store.entries.get(KEY)).toBe(
      `{"share:a":${COMPLETED_A},"reply:b":${COMPLETED_B},"share:p1":${FRESH_P1}}`,
    );
  });

  it('keeps entries under other keys in the store but not in the catalogue', async () => {
    const { store, manager } = setup();
    // JSON.parse makes "__proto__" an ordinary own member, and the map and the text encoder carry
    // it on as one. Assigning it to a plain object instead would set the prototype and lose the
    // entry.
    store.entries.set(KEY, '{"other:z":{"contentId":"z"},"__proto__":{"contentId":"q"}}');
    await manager.save(entry('p1'), 'share', 'u1');
    const text = store.entries.get(KEY) ?? '';
    // Entries under unknown prefixes are decoded and encoded again like the rest, so the missing
    // version now appears as an empty text.
    expect(text.startsWith('{"other:z":{"contentId":"z","version":""')).toBe(true);
    expect(text).toContain('"__proto__":{"contentId":"q"');
    const catalog = await manager.loadCatalog('u1');
    expect(catalog.shareProgress.map((e) => e.contentId)).toEqual(['p1']);
    expect(catalog.replyProgress).toEqual([]);
  });

  it('lets failures of the store itself reach the caller', async () => {
    const { store, manager } = setup();
    // The read happens outside the try block that turns undecodable text into no entries. If a
    // failed read counted as empty too, the save below would replace all of the user's progress
    // with one entry.
    vi.spyOn(store, 'getString').mockRejectedValue(new Error('disk gone'));
    await expect(manager.loadCatalog('u1')).rejects.toThrow('disk gone');
    await expect(manager.save(entry('p1'), 'share', 'u1')).rejects.toThrow('disk gone');
  });
});

describe('TaskProgressManager with overlapping calls', () => {
  it('loses no entry when many saves and resolves of one user overlap', async () => {
    const store = new InMemoryKeyValueStore();
    // Every store call waits until all calls have started, so cycles that did not take turns would
    // all read the empty store and each write only its own entry.
    const allStarted = deferred<void>();
    // Bound before the spies replace the methods; otherwise each mock would end up calling itself.
    const getString = store.getString.bind(store);
    const setString = store.setString.bind(store);
    vi.spyOn(store, 'getString').mockImplementation(async (key) => {
      await allStarted.promise;
      return getString(key);
    });
    vi.spyOn(store, 'setString').mockImplementation(async (key, value) => {
      await allStarted.promise;
      return setString(key, value);
    });
    // Two managers over one store, as two callers outside the registry would have.
    const managers = [new TaskProgressManager(store), new TaskProgressManager(store)];
    // Of the 60 calls, the 20 whose index divides by 3 are resolves and the other 40 are saves.
    // The manager alternates by index, so each of the two makes calls of both kinds.
    const calls = Array.from({ length: 60 }, (_, i) => {
      const manager = managers[i % 2] as TaskProgressManager;
      return i % 3 === 0
        ? manager.resolve({ contentId: `r${String(i)}`, scope: 'reply', userId: 'u1', currentVersion: 'v1' })
        : manager.save(entry(`s${String(i)}`, { watched: true }), 'share', 'u1');
    });
    allStarted.resolve();
    await Promise.all(calls);
    const catalog = await managers[0]!.loadCatalog('u1');
    expect(catalog.shareProgress).toHaveLength(40);
    expect(catalog.replyProgress).toHaveLength(20);
  });

  it("keeps both tabs' entries when one tab saves while the other is between its read and its write", async () => {
    const { tabs } = openTabs(2);
    // Each tab has its own store object and so its own queue. Turns within one queue cannot order
    // these two saves; only the store's exclusive lock can.
    const [first, second] = tabs.map((tab) => new TaskProgressManager(tab));
    const held = holdAfterNextRead(tabs[0]!);
    const firstSave = first!.save(entry('p1', { completed: true }), 'share', 'u1');
    // Gives the first save time to get past its read and stop there before the second one starts.
    await settle();
    const secondSave = second!.save(entry('p2', { completed: true }), 'share', 'u1');
    await settle();
    held.release();
    await Promise.all([firstSave, secondSave]);
    // Without the lock, the second tab would store p2 during the pause and the first would then
    // write its older map holding only p1, leaving a count of 1.
    expect((await second!.loadCatalog('u1')).completedShareTasks).toBe(2);
  });

  it('includes a save started just before the catalogue is asked for', async () => {
    const { manager } = setup();
    // Not awaited on purpose. The save joins the queue of this storage key before its call
    // returns, so the read that follows waits behind it.
    void manager.save(entry('p1', { completed: true }), 'share', 'u1');
    expect((await manager.loadCatalog('u1')).completedShareTasks).toBe(1);
  });
});

describe('TaskProgressManager merging a save into the stored entry', () => {
  // Each call makes a new Date, so expected times match by instant and not by identity.
  const at = (minute: number) => new Date(Date.UTC(2026, 0, 1, 12, minute));
  // Every share step done but not completed; cases add the completion themselves.
  const confirmed = { watched: true, downloaded: true, shared: true, selectedPlatform: 'x' };

  const reply = { watched: true, copied: true, shared: true, downloaded: true };

  // With a previous entry, only the difference from it to the saved one counts: going from x to
  // tiktok changes the platform and leaves the downloaded step stored meanwhile, and a flag turned
  // from true to false is a removal. With null there is nothing to compare with, so steps from
  // both sides are kept and a missing platform does not clear a stored one. Once completed, the
  // stored platform and first time stay: minute 5, not 9.
  it.each<
    [
      string,
      Partial<TaskProgress>,
      Partial<TaskProgress>,
      Partial<TaskProgress> | null,
      Partial<TaskProgress>,
    ]
  >([
    // [case, stored, saved, made from (previous), kept]
    [
      'a stale 4/5 entry with another platform over a completion',
      { ...confirmed, completed: true, completedAt: at(5) },
      { ...confirmed, selectedPlatform: 'tiktok' },
      confirmed,
      { ...confirmed, completed: true, completedAt: at(5) },
    ],
    [
      'a second confirmation over the first',
      { ...confirmed, completed: true, completedAt: at(5) },
      { ...confirmed, completed: true, completedAt: at(9) },
      null,
      { ...confirmed, completed: true, completedAt: at(5) },
    ],
    [
      'an earlier step over a later one',
      { watched: true, downloaded: true, selectedPlatform: 'x' },
      { watched: true, copied: true, selectedPlatform: 'x' },
      null,
      { watched: true, copied: true, downloaded: true, selectedPlatform: 'x' },
    ],
    [
      'a copy that missed a step changing its platform',
      { watched: true, downloaded: true, selectedPlatform: 'x' },
      { watched: true, selectedPlatform: 'tiktok' },
      { watched: true, selectedPlatform: 'x' },
      { watched: true, downloaded: true, selectedPlatform: 'tiktok' },
    ],
    [
      'a changed platform before confirmation',
      { watched: true, selectedPlatform: 'x' },
      { watched: true, selectedPlatform: 'tiktok' },
      null,
      { watched: true, selectedPlatform: 'tiktok' },
    ],
    [
      'an entry without a platform over one with it',
      { watched: true, selectedPlatform: 'x' },
      { watched: true, copied: true },
      null,
      { watched: true, copied: true, selectedPlatform: 'x' },
    ],
    [
      'a completion over steps',
      { watched: true },
      { ...confirmed, completed: true, completedAt: at(7) },
      null,
      { ...confirmed, completed: true, completedAt: at(7) },
    ],
    [
      'a screenshot removed by this save',
      reply,
      { ...reply, downloaded: false },
      reply,
      { ...reply, downloaded: false },
    ],
  ])('keeps the furthest progress for %s', async (_, stored, saved, previous, expected) => {
    // Another tab stores `stored`; this tab last read `previous` (or never read the entry).
    const { tabs } = openTabs(2);
    const [other, mine] = tabs.map((tab) => new TaskProgressManager(tab));
    // Resolving is what records the previous entry as this tab's starting point. Skipping it
    // leaves the save with no earlier view, which is the null case.
    if (previous !== null) {
      await other!.save(entry('p1', previous), 'share', 'u1');
      await mine!.resolve({ contentId: 'p1', scope: 'share', userId: 'u1', currentVersion: 'v1' });
    }
    await other!.save(entry('p1', stored), 'share', 'u1');
    // Everything is saved under the share scope, the reply-like case included, because the merge
    // is not given a scope.
    const result = await mine!.save(entry('p1', saved), 'share', 'u1');
    // Read through the other tab, so the check sees what reached the common storage and not
    // something this tab remembers.
    const [kept] = (await other!.loadCatalog('u1')).shareProgress;
    expect(kept!.equals(entry('p1', expected))).toBe(true);
    // Save must hand back the merged entry rather than its argument, or the caller would go on
    // showing progress that differs from the store.
    expect(result.equals(kept!)).toBe(true);
  });

  it('carries a step whose save failed with the next save', async () => {
    const { store, manager } = setup();
    const seen = await manager.resolve({
      contentId: 'p1',
      scope: 'share',
      userId: 'u1',
      currentVersion: 'v1',
    });
    store.quota = 0;
    const watched = seen.copyWith({ watched: true });
    // The refused write throws before the manager records this entry as its latest view, so the
    // starting point is still the unwatched one from resolve.
    await expect(manager.save(watched, 'share', 'u1')).rejects.toThrow();
    store.quota = null;
    // Compared with that starting point, both watched and the platform are changes. Had the failed
    // save moved it, only the platform would look new.
    await manager.save(watched.copyWith({ selectedPlatform: 'x' }), 'share', 'u1');
    expect((await manager.loadCatalog('u1')).shareProgress[0]).toMatchObject({
      watched: true,
      selectedPlatform: 'x',
    });
  });

  it('lets an entry of another content version replace even a completed one', async () => {
    const { manager } = setup();
    await manager.save(entry('p1', { ...confirmed, completed: true, completedAt: at(5) }), 'share', 'u1');
    const restarted = new TaskProgress({ contentId: 'p1', version: 'v2', watched: true });
    await manager.save(restarted, 'share', 'u1');
    // The v2 entry takes the same key, so exactly one entry remains, with nothing of the old
    // completion in it.
    expect((await manager.loadCatalog('u1')).shareProgress).toEqual([restarted]);
  });

  it('keeps a completion made in one tab when a tab still at step 4 picks a platform', async () => {
    const { tabs } = openTabs(2);
    const [a, b] = tabs.map((tab) => new TaskProgressManager(tab));
    const request = { contentId: 'p1', scope: 'share', userId: 'u1', currentVersion: 'v1' } as const;
    const atStep4 = (await a!.resolve(request)).copyWith({
      watched: true,
      selectedPlatform: 'x',
      downloaded: true,
      shared: true,
    });
    await a!.save(atStep4, 'share', 'u1');
    // Must come before the completion below: it fixes the second tab's view at step 4, so its
    // later save is made from a stale copy.
    const seenByB = await b!.resolve(request);
    await a!.save(atStep4.copyWith({ completed: true, completedAt: at(5) }), 'share', 'u1');
    await b!.save(seenByB.copyWith({ selectedPlatform: 'tiktok' }), 'share', 'u1');
    const catalog = await a!.loadCatalog('u1');
    expect(catalog.completedShareTasks).toBe(1);
    // The platform pick is dropped because the stored entry is already completed, so the time and
    // platform stay as they were confirmed.
    expect(catalog.shareProgress[0]).toMatchObject({ completedAt: at(5), selectedPlatform: 'x' });
  });
});

describe('TaskProgress and TaskProgressCatalog', () => {
  // Each finished step adds a quarter. Copying adds nothing to a share and a platform adds nothing
  // to a reply, while a completed entry counts as 1 even with no step set.
  it.each([
    ['share', { watched: true, copied: true }, 0.25],
    ['share', { watched: true, copied: true, selectedPlatform: 'x' }, 0.5],
    ['share', { watched: true, selectedPlatform: 'x', downloaded: true, shared: true }, 1],
    ['share', { completed: true }, 1],
    ['reply', { copied: true }, 0.25],
    ['reply', { watched: true, copied: true, shared: true }, 0.75],
    ['reply', { selectedPlatform: 'x' }, 0],
    ['reply', { completed: true }, 1],
  ] as const)('%s step fraction of %j is %d', (scope, fields, fraction) => {
    expect(entry('a', fields).workflowStepFraction(scope)).toBe(fraction);
  });

  // Picking a platform alone does not start a task, and completed wins over whatever steps are or
  // are not set.
  it.each([
    [{}, 'pending'],
    [{ selectedPlatform: 'x' }, 'pending'],
    [{ copied: true }, 'inProgress'],
    [{ downloaded: true }, 'inProgress'],
    [{ watched: true, completed: true }, 'completed'],
    [{ completed: true }, 'completed'],
  ] as const)('state of %j is %s', (fields, state) => {
    expect(entry('a', fields).state).toBe(state);
  });

  it('counts a completed share and a watched reply as 1, 0, 1 and 62.5 %', () => {
    const catalog = new TaskProgressCatalog(
      [entry('p', { completed: true })],
      [entry('t', { watched: true })],
    );
    expect(catalog.completedShareTasks).toBe(1);
    expect(catalog.completedReplyTasks).toBe(0);
    expect(catalog.inProgressTasks).toBe(1);
    // The completed share counts 1 and the watched reply 0.25, so the mean is 1.25 / 2 = 0.625, or
    // 62.5 %. The empty catalogue below needs its own answer, since 0 / 0 would give NaN.
    expect(catalog.workflowCompletionRate).toBe(62.5);
    expect(TaskProgressCatalog.empty.workflowCompletionRate).toBe(0);
  });

  it('compares by value, the date by instant, and copies without sharing the date', () => {
    const date = new Date(Date.UTC(2024, 0, 1));
    const a = entry('a', { completed: true, completedAt: date });
    // Changes the caller's date after the entry was built; the entry must hold its own copy and
    // stay in 2024.
    date.setUTCFullYear(2030);
    expect(a.completedAt?.getUTCFullYear()).toBe(2024);
    expect(a.equals(entry('a', { completed: true, completedAt: new Date(Date.UTC(2024, 0, 1)) }))).toBe(true);
    expect(a.copyWith({ shared: true }).equals(a)).toBe(false);
    // An explicit null clears the time and is not treated like a field left out of the call.
    expect(a.copyWith({ completedAt: null }).completedAt).toBeNull();
  });
});
