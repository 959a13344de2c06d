/*
 * Checks the progress log as it is stored, appends that overlap in one store or across tabs, and
 * the metrics worked out from the log. Storage tests go through a repository and then read the raw
 * list back, so they pin down the stored text as well as the behaviour. The metric tests mostly
 * skip storage and hand event arrays straight to the pure functions. Hooks set the time zone
 * before each test and restore it afterwards, together with the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryKeyValueStore, KeyValueCodec } from '../../core/platform/key-value-store';
import { ActiveContentCounts } from './active-content-counts';
import type { JsonObject } from './stored-json';
import { TaskProgress } from './task-progress';
import { TaskProgressCatalog } from './task-progress-catalog';
import { TaskProgressManager } from './task-progress-manager';
import { computeUserProgressSnapshot, lastActivityAt, streakDays } from './user-progress-metrics';
import { UserProgressRepository } from './user-progress-repository';
import { UserProgressSnapshot } from './user-progress-snapshot';
import { deferred, settle } from '../../../tests/support/deferred';
import { holdAfterNextRead, openTabs } from '../../../tests/support/shared-web-storage';

// Kolkata is +05:30 all year: a local day there starts at 18:30 UTC, so UTC/local mix-ups show.
const savedZone = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'Asia/Kolkata';
});
// Runs after a failed test too, so a faked clock or a zone set inside one test does not leak into
// the next.
afterEach(() => {
  vi.useRealTimers();
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset at the start is restored by deleting the variable.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/**
 * The log key for user `u1`. Tests read and write it directly, so `userId` in the calls and this
 * key have to stay in step.
 */
const KEY = 'user_progress_events_u1';

/**
 * The repository and the manager share one store, so a snapshot finds both the events recorded and
 * the task progress saved in the same test.
 */
function setup() {
  const store = new InMemoryKeyValueStore();
  return { store, repository: new UserProgressRepository(store), manager: new TaskProgressManager(store) };
}

/**
 * Builds an event without a duration. The time text is not checked, so tests can also pass one
 * that does not parse.
 */
const at = (text: string, type = 'share'): JsonObject => ({ type, at: text, success: true });
/**
 * Flags not given default to false, so `progress('x')` alone is a pending entry.
 */
const progress = (id: string, fields: Partial<TaskProgress> = {}) =>
  new TaskProgress({ contentId: id, version: 'v', ...fields });
const counts = (posts: number, tasks: number) => new ActiveContentCounts(posts, tasks);

describe('UserProgressRepository stored form', () => {
  it('appends events as JSON texts in order, with local time and no zone', async () => {
    // Only `Date` is faked; timers stay real, so asynchronous work that relies on them still
    // completes.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { store, repository } = setup();
    vi.setSystemTime(new Date(Date.UTC(2024, 2, 5, 12, 0, 0, 7))); // 17:30:00.007 in Kolkata
    await repository.recordCompletedMission({
      durationMs: 1500,
      stepsCompleted: 4,
      stepsTotal: 4,
      type: 'share',
      userId: 'u1',
    });
    // Leaves out the duration: the second expected text has no `durationMs` member at all, not a
    // null one.
    await repository.recordCompletedMission({
      stepsCompleted: 5,
      stepsTotal: 5,
      type: 'reply',
      userId: 'u1',
    });
    await repository.recordIntelEngagement('u1');
    // Compared as exact texts, not parsed objects, so a change in member order or time format
    // fails here as well.
    expect(await store.getStringList(KEY)).toEqual([
      '{"type":"share","at":"2024-03-05T17:30:00.007","durationMs":1500,"stepsCompleted":4,"stepsTotal":4,"success":true}',
      '{"type":"reply","at":"2024-03-05T17:30:00.007","stepsCompleted":5,"stepsTotal":5,"success":true}',
      '{"type":"intel","at":"2024-03-05T17:30:00.007","success":true}',
    ]);
  });

  it.each([
    [undefined, 'user_progress_events_guest'],
    [null, 'user_progress_events_guest'],
    ['abc', 'user_progress_events_abc'],
  ])('keeps user %j under %s', async (userId, key) => {
    const { store, repository } = setup();
    await repository.recordIntelEngagement(userId);
    expect([...store.entries.keys()]).toEqual([key]);
  });

  it('drops texts that are not JSON objects at the next append', async () => {
    const { store, repository } = setup();
    const kept = '{"type":"intel","at":"2024-01-01T00:00:00.000","success":true}';
    // The first text is not JSON; the next four are valid JSON but not objects. Only the last one
    // should survive.
    await store.setStringList(KEY, ['{broken', '[1]', '42', '"text"', 'null', kept]);
    await repository.recordIntelEngagement('u1');
    const stored = (await store.getStringList(KEY)) ?? [];
    expect(stored).toHaveLength(2);
    // The surviving text must come through unchanged, character for character.
    expect(stored[0]).toBe(kept);
  });

  it('decodes a log longer than one slice whole and in order, dropping what does not decode', async () => {
    const { store, repository } = setup();
    const texts = Array.from({ length: 2500 }, (_, i) =>
      i === 1500
        ? 'not json'
        : JSON.stringify(at(`2024-01-01T00:00:00.000`, i % 2 === 0 ? 'share' : 'intel')),
    );
    await store.setStringList(KEY, texts);
    await repository.recordIntelEngagement('u1');
    const stored = (await store.getStringList(KEY)) ?? [];
    // 2500 texts, less the unreadable one, plus the new event make 2500 again, so the length
    // proves little by itself; the slices below check content and order.
    expect(stored).toHaveLength(2500);
    expect(stored.slice(0, 1500)).toEqual(texts.slice(0, 1500));
    // Behind the dropped text everything moves up by one place: `stored[1500]` is `texts[1501]`
    // and `stored[2498]` is `texts[2499]`, which leaves index 2499 for the new event.
    expect(stored.slice(1500, 2499)).toEqual(texts.slice(1501));
    expect(JSON.parse(stored[2499]!)).toMatchObject({ type: 'intel' });
  });

  it('starts a new list over a value that is not a list of texts', async () => {
    const { store, repository } = setup();
    // Set on the entries map directly, because `setStringList` could only store a proper list.
    store.entries.set(KEY, '{"not":"a list"}');
    await repository.recordIntelEngagement('u1');
    expect(await store.getStringList(KEY)).toHaveLength(1);
  });

  it('reports nothing to the caller when the store fails', async () => {
    const { store, repository } = setup();
    // Makes the write fail while reads keep working, as when the storage quota is used up.
    vi.spyOn(store, 'setString').mockRejectedValue(new Error('quota'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Recording is best effort: the promise resolves even though the event is lost, and the
    // console warning is the only sign of it.
    await expect(repository.recordIntelEngagement('u1')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[UserProgressRepository] progress event not stored: quota');
    warn.mockRestore();
  });

  it('keeps the decoded log in step with the store: a failed write leaves no trace, other instances see appends', async () => {
    const { store, repository } = setup();
    await repository.recordIntelEngagement('u1');
    // Only the next write is rejected, so the second recording is lost while the append from the
    // other instance further down succeeds.
    const write = vi.spyOn(store, 'setString').mockRejectedValueOnce(new Error('quota'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await repository.recordIntelEngagement('u1');
    warn.mockRestore();
    write.mockRestore();
    // A separate instance appends behind the first one's back. Two events are now stored: the
    // first recording and this one.
    await new UserProgressRepository(store).recordIntelEngagement('u1');
    const stored = await store.getStringList(UserProgressRepository.storageKey('u1'));
    expect(stored).toHaveLength(2);
    const snapshot = await repository.loadSnapshot({
      counts: ActiveContentCounts.none,
      taskProgressManager: new TaskProgressManager(store),
      userId: 'u1',
    });
    // The older instance must agree with a fresh one that reads the store from scratch. Two
    // engagements give a rate of 40; counting the failed event would give 60, and missing the
    // other instance's event would give 20.
    expect(snapshot).toEqual(
      await new UserProgressRepository(store).loadSnapshot({
        counts: ActiveContentCounts.none,
        taskProgressManager: new TaskProgressManager(store),
        userId: 'u1',
      }),
    );
  });
});

describe('UserProgressRepository with overlapping appends', () => {
  it('keeps every event when many recordings overlap', async () => {
    const store = new InMemoryKeyValueStore();
    // Every read waits until all recordings have started: cycles that did not take turns would all
    // read the empty log and each write a list of one.
    const allStarted = deferred<void>();
    // Taken before the spy is installed; calling `store.getString` inside the mock would call the
    // mock again.
    const getString = store.getString.bind(store);
    vi.spyOn(store, 'getString').mockImplementation(async (key) => {
      await allStarted.promise;
      return getString(key);
    });
    // Two instances over one store, so taking turns has to work between repositories and not just
    // within one.
    const repositories = [new UserProgressRepository(store), new UserProgressRepository(store)];
    // Even numbers record a mission through the first repository, with the index as its duration;
    // odd numbers record an engagement through the second. The durations later show which missions
    // survived and in what order.
    const recordings = Array.from({ length: 100 }, (_, i) =>
      i % 2 === 0
        ? repositories[0]!.recordCompletedMission({
            durationMs: i,
            stepsCompleted: 4,
            stepsTotal: 4,
            type: 'share',
            userId: 'u1',
          })
        : repositories[1]!.recordIntelEngagement('u1'),
    );
    // Reads are let go only now, after the 100 calls have been made.
    allStarted.resolve();
    await Promise.all(recordings);
    const stored = (await store.getStringList(KEY)) ?? [];
    expect(stored).toHaveLength(100);
    const durations = stored
      .map((text) => (JSON.parse(text) as JsonObject)['durationMs'])
      .filter((d) => d !== undefined);
    // The 50 missions keep the order they were started in: 0, 2, 4 up to 98. The first one also
    // shows that a duration of 0 is stored, not left out.
    expect(durations).toEqual(Array.from({ length: 50 }, (_, i) => i * 2));
  });

  it('counts a recording started just before the snapshot is asked for', async () => {
    const { repository, manager } = setup();
    // Deliberately not awaited: the load has to take in an append that is still under way.
    void repository.recordIntelEngagement('u1');
    const snapshot = await repository.loadSnapshot({
      counts: counts(0, 0),
      taskProgressManager: manager,
      userId: 'u1',
    });
    // One engagement is worth 20; a snapshot taken ahead of the pending append would give 0.
    expect(snapshot.intelEngagementRate).toBe(20);
  });
});

describe('UserProgressRepository in several tabs over one storage', () => {
  // The key as it appears in the shared storage itself. Tabs are addressed with `KEY`, without the
  // prefix, while `storage.getItem` needs this one.
  const STORED_KEY = `CapacitorStorage.${KEY}`;
  // Takes a one-digit day, since the leading zero is fixed in the text.
  const intel = (day: number) =>
    `{"type":"intel","at":"2024-03-0${String(day)}T08:00:00.000","success":true}`;
  // A missing value reads as an empty list. `JSON.parse` throws on a broken text, so a leftover
  // such as `{broken` would fail the test instead of going unnoticed.
  const typesIn = (text: string | null) =>
    (KeyValueCodec.decodeList(text) ?? []).map((item) => (JSON.parse(item) as JsonObject)['type']);
  const record = (repository: UserProgressRepository, type: 'share' | 'reply') =>
    repository.recordCompletedMission({ stepsCompleted: 4, stepsTotal: 4, type, userId: 'u1' });

  it('keeps the events of both tabs when they append in turn', async () => {
    const { storage, tabs } = openTabs(2);
    const [first, second] = tabs.map((tab) => new UserProgressRepository(tab));
    await record(first!, 'share');
    await second!.recordIntelEngagement('u1');
    // The first tab appends again after the second one has written. Writing from the log as it
    // last knew it would drop the `intel` event.
    await record(first!, 'reply');
    expect(typesIn(storage.getItem(STORED_KEY))).toEqual(['share', 'intel', 'reply']);
    const snapshot = await first!.loadSnapshot({
      counts: counts(0, 0),
      taskProgressManager: new TaskProgressManager(tabs[0]!),
      userId: 'u1',
    });
    // The engagement came from the other tab, so the first tab's snapshot must reflect what is
    // stored, not just its own events.
    expect(snapshot.intelEngagementRate).toBe(20);
  });

  it('makes a tab wait while another is between reading the log and writing it', async () => {
    const { storage, locks, tabs } = openTabs(2);
    const [first, second] = tabs.map((tab) => new UserProgressRepository(tab));
    await record(first!, 'share');
    // The first tab has read the log and is held before its write.
    const held = holdAfterNextRead(tabs[0]!);
    const firstAppend = record(first!, 'reply');
    // Gives the first append time to reach the point where it is held, so that the second one
    // really starts in between.
    await settle();
    const secondAppend = second!.recordIntelEngagement('u1');
    await settle();
    // Neither append has been written yet: the first is held and the second is waiting for it.
    expect(typesIn(storage.getItem(STORED_KEY))).toEqual(['share']);
    held.release();
    await Promise.all([firstAppend, secondAppend]);
    // `reply` comes before `intel` because the second tab read the log only after the first had
    // written. Had both read the one-event log, the later write would have removed the other tab's
    // event.
    expect(typesIn(storage.getItem(STORED_KEY))).toEqual(['share', 'reply', 'intel']);
    // Both tabs have to ask for the same lock name, or they would not exclude each other. The set
    // ignores how often it was requested.
    expect(new Set(locks.requested)).toEqual(new Set([`zarnel-store:${KEY}`]));
  });

  // Each row gives what the other tab does to a log of two `intel` events, and the types expected
  // once the first tab has added its `share`. For example, dropping one event leaves one `intel`,
  // then `share`.
  it.each([
    ['appended to it', (known: string[]) => [...known, intel(3)], ['intel', 'intel', 'intel', 'share']],
    [
      'appended a text that is not an event',
      (known: string[]) => [...known, '{broken', intel(4)],
      ['intel', 'intel', 'intel', 'share'],
    ],
    ['dropped an event', (known: string[]) => known.slice(1), ['intel', 'share']],
    ['replaced it', () => ['{"type":"reply","at":"2024-03-01T08:00:00.000"}'], ['reply', 'share']],
    ['cleared it', () => [], ['share']],
  ])('builds on the log as another tab left it when that tab %s', async (_label, change, types) => {
    const { storage, tabs } = openTabs(2);
    const repository = new UserProgressRepository(tabs[0]!);
    await repository.recordIntelEngagement('u1');
    await repository.recordIntelEngagement('u1');
    const known = KeyValueCodec.decodeList(storage.getItem(STORED_KEY)) ?? [];
    // Written as a plain list without a repository, so the other tab can also shorten, replace or
    // empty the log, which recording an event would not do.
    await tabs[1]!.setStringList(KEY, change(known));
    await record(repository, 'share');
    expect(typesIn(storage.getItem(STORED_KEY))).toEqual(types);
  });
});

describe('UserProgressRepository.loadSnapshot', () => {
  it('gives the zero snapshot with nothing known and nothing logged', async () => {
    const { repository, manager } = setup();
    const snapshot = await repository.loadSnapshot({ counts: counts(0, 0), taskProgressManager: manager });
    // Identity, not equality: with no events, entries or counts the shared zero instance itself is
    // returned.
    expect(snapshot).toBe(UserProgressSnapshot.zero);
    expect(snapshot.streakDays).toBe(0);
  });

  it('combines the log, the catalogue and the counts', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Fixes one time for both the events and the load, so the streak is 1 and the last activity is
    // exactly 09:00.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0));
    const { repository, manager } = setup();
    for (const id of ['a', 'b', 'c']) await manager.save(progress(id, { completed: true }), 'share', 'u1');
    await manager.save(progress('d', { watched: true }), 'share', 'u1');
    await manager.save(progress('t1', { completed: true }), 'reply', 'u1');
    // No flag is set, so this entry is pending: it is not in progress, yet it still counts as an
    // entry with no steps done in the workflow rate.
    await manager.save(progress('t2'), 'reply', 'u1');
    await repository.recordCompletedMission({
      durationMs: 1000,
      stepsCompleted: 4,
      stepsTotal: 4,
      type: 'share',
      userId: 'u1',
    });
    await repository.recordCompletedMission({
      durationMs: 2001,
      stepsCompleted: 5,
      stepsTotal: 5,
      type: 'reply',
      userId: 'u1',
    });
    await repository.recordIntelEngagement('u1');
    const snapshot = await repository.loadSnapshot({
      counts: counts(4, 2),
      taskProgressManager: manager,
      userId: 'u1',
    });
    // Completed are 3 of 4 shares (75), 1 of 2 replies (50) and so 4 of 6 overall. The workflow
    // rate averages six entries: three finished shares, `d` with one step of four, one finished
    // reply and `t2` with none. The mean time is 3001 / 2 = 1500.5, rounded up to 1501.
    expect(
      snapshot.equals(
        new UserProgressSnapshot({
          completedShareTasks: 3,
          completedReplyTasks: 1,
          inProgressTasks: 1,
          streakDays: 1,
          overallProgress: (4 / 6) * 100,
          shareCompletionRate: 75,
          replyCompletionRate: 50,
          workflowCompletionRate: ((3 + 0.25 + 1 + 0) / 6) * 100,
          intelEngagementRate: 20,
          averageMissionTimeMs: 1501,
          lastActivityAt: new Date(2024, 2, 5, 9, 0),
        }),
      ),
    ).toBe(true);
    expect(Math.round(snapshot.overallProgress)).toBe(67);
  });
});

describe('profile metrics', () => {
  const now = new Date(2024, 2, 5, 9, 0); // local
  const snapshot = (events: JsonObject[], catalog = TaskProgressCatalog.empty, known = counts(0, 0)) =>
    computeUserProgressSnapshot(events, catalog, known, now);

  it('falls back to the catalogue entries when no task is known', () => {
    // With known counts of 0 the number of entries becomes the total: one share of one is 100.
    // Replies have no total and nothing completed, which gives 0 and not 100.
    const catalog = new TaskProgressCatalog([progress('a', { completed: true })], []);
    const result = snapshot([], catalog);
    expect([result.shareCompletionRate, result.replyCompletionRate, result.overallProgress]).toEqual([
      100, 0, 100,
    ]);
  });

  it('limits a completion rate to 100 when more was completed than is known', () => {
    const catalog = new TaskProgressCatalog(
      [progress('a', { completed: true }), progress('b', { completed: true })],
      [],
    );
    // Two completed of one known would be 200 per cent without the cap.
    expect(snapshot([], catalog, counts(1, 0)).shareCompletionRate).toBe(100);
  });

  // A skipped duration leaves the count as well as the sum: 1000, 0 and 2001 average to 1501 over
  // two missions, not to 1000 over three. Cutting comes before averaging, so 1.6 and 3 become 1
  // and 3 with a mean of 2; rounding first would give 3.
  it.each([
    [[1000, 2001], 1501],
    [[1000, 0, 2001], 1501],
    [[0.5], 0],
    [[1500.9, 1500.9], 1500],
    [[], 0],
    // The least duration counted is 1 ms; one just below it, or below zero, is left out, and a
    // fraction is cut, not rounded.
    [[1], 1],
    [[1, 3], 2],
    [[0.999, 3], 3],
    [[-1, 3], 3],
    [[1.6, 3], 2],
  ])('averages the mission durations %j to %d ms', (durations, average) => {
    const events = durations.map((durationMs) => ({ type: 'reply', durationMs }));
    expect(snapshot(events).averageMissionTimeMs).toBe(average);
  });

  it('averages share and reply missions only, and skips durations that are not numbers', () => {
    const events: JsonObject[] = [
      { type: 'share', durationMs: 1000 },
      { type: 'report', durationMs: 9000 },
      { type: 'intel', durationMs: 9000 },
      { durationMs: 9000 },
      { type: 'share', durationMs: '9000' },
      { type: 'share', durationMs: true },
      { type: 'share', durationMs: null },
      { type: 'reply', durationMs: 3000 },
    ];
    // Only the numeric share and reply durations remain: (1000 + 3000) / 2.
    expect(snapshot(events).averageMissionTimeMs).toBe(2000);
  });

  it.each([
    [0, 0],
    [1, 20],
    [3, 60],
    [5, 100],
    [6, 100],
  ])('scores %d situation-room engagements as %d', (n, rate) => {
    // The engagements have an unreadable time and still count, as the rate looks at the type
    // alone. The share event at the end must add nothing, even when there are no engagements.
    const events = [...Array.from({ length: n }, () => at('bad', 'intel')), at('2024-03-05T08:00:00.000')];
    expect(snapshot(events).intelEngagementRate).toBe(rate);
  });
});

describe('daily streak', () => {
  const now = new Date(2024, 2, 5, 9, 0); // 5 March, 09:00 local
  const streak = (events: JsonObject[], when = now) => streakDays(events, when);

  // An empty today does not end the streak, but an empty today and yesterday do. Time of day plays
  // no part, so 23:00 counts although `now` is 09:00. The month-end case steps from 1 March to 29
  // February, 2024 being a leap year.
  it.each([
    [
      'today and the two days before',
      ['2024-03-05T08:00:00.000', '2024-03-04T12:00:00.000', '2024-03-03T23:59:59.999'],
      3,
    ],
    ['the two days before only', ['2024-03-04T00:00:00.000', '2024-03-03T00:00:00.000'], 2],
    ['a one-day gap', ['2024-03-05T08:00:00.000', '2024-03-03T08:00:00.000'], 1],
    ['only two days ago', ['2024-03-03T08:00:00.000'], 0],
    [
      'several on one day',
      ['2024-03-05T01:00:00.000', '2024-03-05T02:00:00.000', '2024-03-05T08:00:00.000'],
      1,
    ],
    [
      'across a month end',
      [
        '2024-03-05T01:00:00.000',
        '2024-03-04T01:00:00.000',
        '2024-03-03T01:00:00.000',
        '2024-03-02T01:00:00.000',
        '2024-03-01T01:00:00.000',
        '2024-02-29T01:00:00.000',
      ],
      6,
    ],
    ['later today, as written', ['2024-03-05T23:00:00.000'], 1],
  ])('%s', (_label, times, days) => {
    expect(streak(times.map((t) => at(t)))).toBe(days);
  });

  it('counts share, reply and intel events and skips the rest', () => {
    expect(streak([at('2024-03-05T08:00:00.000', 'report')])).toBe(0);
    expect(streak([{ at: '2024-03-05T08:00:00.000' }])).toBe(0);
    expect(streak([at('2024-03-05T08:00:00.000', 'intel'), at('2024-03-04T08:00:00.000', 'reply')])).toBe(2);
    // Three times that do not count: free text, a date in another format, and a number. The number
    // 20240305 equals the key the streak uses internally for 5 March, but a time has to be a text.
    expect(
      streak([at('not a date'), at('Tue, 05 Mar 2024 08:00:00 GMT'), { type: 'share', at: 20240305 }]),
    ).toBe(0);
  });

  it('separates local days at local midnight', () => {
    const justAfterMidnight = new Date(2024, 2, 5, 0, 0, 30);
    // The two events are one millisecond apart but on different dates, so they make two days.
    expect(streak([at('2024-03-04T23:59:59.999'), at('2024-03-05T00:00:00.000')], justAfterMidnight)).toBe(2);
    // Recorded at 00:30 on the 5th and 23:30 on the 3rd, local: in UTC both fall on the day before,
    // which would make them look consecutive.
    expect(
      streak([at('2024-03-05T00:30:00.000'), at('2024-03-03T23:30:00.000')], new Date(2024, 2, 5, 1, 0)),
    ).toBe(1);
  });

  it('takes the day as written when the time names a zone', () => {
    // 23:30 UTC on the 4th is already the 5th in Kolkata, but the event was written on the 4th.
    expect(streak([at('2024-03-04T23:30:00Z')], new Date(2024, 2, 5, 9, 0))).toBe(1);
    // The dates as written are the 4th and the 5th, hence two days, although in UTC both instants
    // fall on the 4th.
    expect(streak([at('2024-03-04T23:30:00Z'), at('2024-03-05T01:00:00+09:00')])).toBe(2);
  });

  it('counts days recorded through the repository in local time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { repository, manager } = setup();
    // 18:45 UTC is 00:15 the next day in Kolkata.
    for (const day of [2, 3, 4]) {
      vi.setSystemTime(new Date(Date.UTC(2024, 2, day, 18, 45)));
      await repository.recordIntelEngagement('u1');
    }
    // The three recordings fall on 3, 4 and 5 March local time, and this moment is on the 5th as
    // well, so the count starts from today.
    vi.setSystemTime(new Date(Date.UTC(2024, 2, 4, 20, 0))); // 01:30 on the 5th, local
    const snapshot = await repository.loadSnapshot({
      counts: counts(0, 0),
      taskProgressManager: manager,
      userId: 'u1',
    });
    expect(snapshot.streakDays).toBe(3);
  });

  it('keeps counting across a daylight-saving change', () => {
    // Replaces the zone set by the hook, for this test only.
    process.env.TZ = 'Europe/Berlin'; // clocks went forward on 31 March 2024, and back on 27 October
    // 31 March has only 23 hours here. Going back 24 hours from midnight on 1 April lands at 23:00
    // on the 30th, which would skip the 31st and end the streak after one day.
    const spring = ['2024-03-30T12:00:00.000', '2024-03-31T12:00:00.000', '2024-04-01T12:00:00.000'];
    expect(
      streak(
        spring.map((t) => at(t)),
        new Date(2024, 3, 1, 10, 0),
      ),
    ).toBe(3);
    // 27 October has 25 hours. `now` is ten minutes past midnight on the 28th, so that day's event
    // lies later than `now` but still counts by its date.
    const autumn = ['2024-10-26T12:00:00.000', '2024-10-27T12:00:00.000', '2024-10-28T12:00:00.000'];
    expect(
      streak(
        autumn.map((t) => at(t)),
        new Date(2024, 9, 28, 0, 10),
      ),
    ).toBe(3);
  });
});

// Zoned and zone-less times must be compared as instants, not by their digits: 02:00Z is 07:30 in
// Kolkata, so it beats 07:00 local but loses to 08:00 local. In the last row the `at` text with a
// trailing space does not parse and is passed over, like the wrong types.
describe('last activity', () => {
  // Expected times as ISO texts, read when the test runs (the zone is set per test).
  it.each<[string, JsonObject[], string | null]>([
    ['nothing logged', [], null],
    [
      'the newest of events appended in order',
      [at('2024-03-03T08:00:00.000'), at('2024-03-04T09:30:00.000', 'intel'), at('2024-03-05T07:15:20.250')],
      '2024-03-05T07:15:20.250',
    ],
    [
      'the newest when a clock set back wrote it before older ones',
      [at('2024-03-05T07:00:00.000', 'reply'), at('2024-03-04T10:00:00.000'), at('2024-03-04T10:00:00.001')],
      '2024-03-05T07:00:00.000',
    ],
    [
      'one millisecond later, late in the log',
      [at('2024-03-05T07:00:00.000'), at('2024-03-05T07:00:00.001')],
      '2024-03-05T07:00:00.001',
    ],
    [
      'a zoned time later than every local one (Kolkata is +05:30)',
      [at('2024-03-05T07:00:00.000'), at('2024-03-05T02:00:00Z')],
      '2024-03-05T02:00:00Z',
    ],
    [
      'a local time later than a zoned one',
      [at('2024-03-05T02:00:00Z'), at('2024-03-05T08:00:00.000')],
      '2024-03-05T08:00:00.000',
    ],
    [
      'only share, reply and intel events with a readable time',
      [
        at('2024-03-01T08:00:00.000'),
        at('2024-03-09T08:00:00.000', 'report'),
        { type: 'share', at: '2024-03-09T08:00:00.000 ' },
        { type: 'share', at: 20240309 },
        { at: '2024-03-09T08:00:00.000' },
      ],
      '2024-03-01T08:00:00.000',
    ],
  ])('%s', (_label, events, expected) => {
    // A zone-less date-time text is local time for `Date` as well.
    expect(lastActivityAt(events)).toEqual(expected === null ? null : new Date(expected));
  });

  it('is the time recorded through the repository, and none for a new user', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { repository, manager } = setup();
    // Counts of 1 keep the load from returning the zero snapshot early, so for a user without
    // events the null comes from going through an empty log.
    const load = (userId: string) =>
      repository.loadSnapshot({ counts: counts(1, 1), taskProgressManager: manager, userId });
    vi.setSystemTime(new Date(2024, 2, 4, 22, 10, 5, 120));
    await repository.recordCompletedMission({
      stepsCompleted: 5,
      stepsTotal: 5,
      type: 'reply',
      userId: 'u1',
    });
    // The clock moves on to the next morning, so a result taken from the load time and not from
    // the event would show.
    vi.setSystemTime(new Date(2024, 2, 5, 6, 0));
    expect((await load('u1')).lastActivityAt).toEqual(new Date(2024, 2, 4, 22, 10, 5, 120));
    // Logs are kept per user: the event recorded for `u1` must not appear for `u2`.
    expect((await load('u2')).lastActivityAt).toBeNull();
  });
});
