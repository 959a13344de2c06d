/*
 * Pins down the stored text of a situation-room snapshot, the cache that loads and saves it, and
 * the read marks kept per user. One fixture text anchors the snapshot cases: the codec must
 * produce it exactly from `fullSnapshot`, and the damaged or aged inputs are mostly made by
 * replacing parts of it. The hydrate cases put such text into an in-memory store, run the cache
 * against a fixed time, and check both the snapshot in memory and the entry left behind. The save
 * cases hold back or fail the store's writes to show what order they land in and what survives a
 * failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryKeyValueStore } from '../../core/platform/key-value-store';
import { AiAlert } from '../../domain/entities/ai-alert';
import { NarrativeItem } from '../../domain/entities/narrative-item';
import { SituationBrief } from '../../domain/entities/situation-brief';
import { SituationRoomSnapshot } from '../../domain/entities/situation-room-snapshot';
import { WafaNewsHeadline } from '../../domain/entities/wafa-news-headline';
import { deferred } from '../../../tests/support/deferred';
import { UnreliableKeyValueStore } from '../../../tests/fakes/mission-fixtures';
import { IntelPreferencesRepository } from './intel-preferences-repository';
import { SituationRoomCache } from './situation-room-cache';
import { SituationRoomSnapshotCodec } from './situation-room-snapshot-codec';

/**
 * Spelled out instead of read from `SituationRoomCache.storageKey`: under a changed key, snapshots
 * already on devices would no longer be found, and the hydrate cases here would fail.
 */
const KEY = 'situation_room_snapshot_v1';
/**
 * `Date.UTC` counts months from zero, so 4 is May: this is 2024-05-01T10:00:00.000Z, the fixture's
 * `cachedAt`.
 */
const NOW = Date.UTC(2024, 4, 1, 10, 0, 0);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const savedZone = process.env.TZ;

// This zone is two and a half hours behind UTC in May, so an encoder that used local time would
// write 07:30 for the fixture's 10:00 and fail the exact comparison.
beforeEach(() => {
  // Times are stored in UTC and read back as instants, whatever the device's zone.
  process.env.TZ = 'America/St_Johns';
});
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

const at = (ms: number) => new Date(ms);

/**
 * Must stay in step with `FIXTURE`, value by value and in list order. The second narrative and the
 * news-feed item carry the empty and null members, so both forms pass through the codec; `NOW -
 * 5`, for example, is stored as 09:59:59.995Z.
 */
function fullSnapshot(cachedAt = at(NOW)): SituationRoomSnapshot {
  return new SituationRoomSnapshot(
    [new SituationBrief('b1', 'Now', 'Replies', at(NOW - HOUR), true, 0)],
    [
      new NarrativeItem('n1', 'T', 'S', ['f1', 'f2'], 'R', 'asset:v.mp4', at(NOW), 'High on X', ['x']),
      new NarrativeItem('n2', '', '', [], '', '', at(NOW - 1), null, []),
    ],
    [new AiAlert('a1', 'Wave', 'Body', 'urgent', 'reply', at(NOW - 2 * HOUR), false)],
    [new WafaNewsHeadline('Gaza', 'https://a.example/1', at(NOW - 5), 'alJazeera')],
    [new WafaNewsHeadline('West Bank', 'https://r.example/2', null, 'reuters')],
    cachedAt,
    true,
  );
}

// The stored form, byte for byte: other versions of the app read it.
const FIXTURE =
  '{"cachedAt":"2024-05-01T10:00:00.000Z","isDemoMode":true,' +
  '"briefs":[{"id":"b1","publishingNowSummary":"Now","replyPrioritySummary":"Replies",' +
  '"updatedAt":"2024-05-01T09:00:00.000Z","aiEnhanced":true,"queueOrder":0}],' +
  '"narratives":[{"id":"n1","title":"T","summary":"S","counterFacts":["f1","f2"],"bestReply":"R",' +
  '"bestContentToShare":"asset:v.mp4","updatedAt":"2024-05-01T10:00:00.000Z","prevalence":"High on X",' +
  '"platforms":["x"]},{"id":"n2","title":"","summary":"","counterFacts":[],"bestReply":"",' +
  '"bestContentToShare":"","updatedAt":"2024-05-01T09:59:59.999Z","prevalence":null,"platforms":[]}],' +
  '"alerts":[{"id":"a1","title":"Wave","body":"Body","severity":"urgent","actionType":"reply",' +
  '"createdAt":"2024-05-01T08:00:00.000Z"}],' +
  '"headlines":[{"title":"Gaza","link":"https://a.example/1","publishedAt":"2024-05-01T09:59:59.995Z",' +
  '"source":"alJazeera"}],' +
  '"newsFeed":[{"title":"West Bank","link":"https://r.example/2","publishedAt":null,"source":"reuters"}]}';

/**
 * Skips the check for a JSON object that the cache makes before it decodes, so the text given here
 * must hold one.
 */
function decodeText(text: string): SituationRoomSnapshot | null {
  return SituationRoomSnapshotCodec.decode(JSON.parse(text) as Record<string, unknown>);
}

/** The fixture with one member of its first alert, headline … replaced. */
function withAlert(alert: string): string {
  // Swaps the whole alerts list for the single item given. The lazy match ends at the first
  // `],"headlines"`, which leaves the members after the alerts untouched.
  return FIXTURE.replace(/"alerts":\[.*?\],"headlines"/, `"alerts":[${alert}],"headlines"`);
}

describe('SituationRoomSnapshotCodec', () => {
  it('writes the fixture exactly and reads it back to equal records', () => {
    const snapshot = fullSnapshot();
    // `JSON.stringify` keeps the order in which properties were added, so this comparison also
    // fixes the member order in the encoders.
    expect(JSON.stringify(SituationRoomSnapshotCodec.encode(snapshot))).toBe(FIXTURE);
    expect(decodeText(FIXTURE)?.equals(snapshot)).toBe(true);
  });

  it('reads lenient members and leaves out items without their required members', () => {
    // The old briefs list moves under the unknown member "x", which keeps the text valid JSON
    // while "briefs" itself becomes a string.
    const text = FIXTURE.replace('"briefs":[', '"briefs":"none","x":[')
      .replace(
        /"alerts":\[.*?\],"headlines"/,
        '"alerts":[{"id":"gone","title":"no time"},7,{"id":5,"createdAt":"2024-05-01T08:00:00Z",' +
          '"severity":"critical","actionType":"later"}],"headlines"',
      )
      .replace('"source":"alJazeera"', '"source":"bbc"')
      .replace('"publishedAt":null', '"publishedAt":""');
    const snapshot = decodeText(text);
    expect(snapshot?.briefs).toEqual([]);
    expect(snapshot?.narratives.map((n) => n.id)).toEqual(['n1', 'n2']);
    expect(snapshot?.narratives[1]?.prevalence).toBeNull();
    // Of three elements one survives: the first has no `createdAt`, the second is a number and not
    // an object. The third has its numeric id turned into text and its unknown severity and action
    // replaced by the fallbacks.
    expect(snapshot?.alerts.map((a) => [a.id, a.severity, a.actionType, a.isRead])).toEqual([
      ['5', 'info', 'none', false],
    ]);
    expect(snapshot?.headlines[0]?.source).toBe('wafa');
    expect(snapshot?.newsFeed[0]?.publishedAt).toBeNull();
  });

  it('stores no read flag, and reads one that an older version stored as unread', () => {
    const read = fullSnapshot();
    const marked = new SituationRoomSnapshot(
      read.briefs,
      read.narratives,
      read.alerts.map((alert) => alert.markedRead()),
      read.headlines,
      read.newsFeed,
      read.cachedAt,
      read.isDemoMode,
    );
    expect(JSON.stringify(SituationRoomSnapshotCodec.encode(marked))).toBe(FIXTURE);
    // Text such as "yes" makes other flags throw, as the `aiEnhanced` case below shows. Here it
    // does no harm, because the alert decoder never looks at `isRead`.
    for (const flag of ['true', '1', '"yes"']) {
      const old = withAlert(`{"id":"a","createdAt":"2024-05-01T08:00:00Z","isRead":${flag}}`);
      expect(decodeText(old)?.alerts.map((alert) => alert.isRead)).toEqual([false]);
    }
  });

  // These give null and not an error, and the difference matters to `hydrate`: an entry that
  // decodes to null stays in the store, while one that throws is removed.
  it.each<[string, string]>([
    ['no cachedAt', FIXTURE.replace('"cachedAt":"2024-05-01T10:00:00.000Z",', '')],
    ['an empty cachedAt', FIXTURE.replace('2024-05-01T10:00:00.000Z', '')],
    ['a null cachedAt', FIXTURE.replace('"2024-05-01T10:00:00.000Z"', 'null')],
  ])('gives no snapshot for %s', (_, text) => {
    expect(decodeText(text)).toBeNull();
  });

  // One malformed member, even deep inside a single item, makes the whole snapshot unreadable; the
  // item is not just left out. The RFC 822 case shows that a date form `Date.parse` accepts is
  // still refused here.
  it.each<[string, string]>([
    ['a cachedAt that is not a date', FIXTURE.replace('2024-05-01T10:00:00.000Z', 'yesterday')],
    ['an RFC 822 cachedAt', FIXTURE.replace('2024-05-01T10:00:00.000Z', 'Wed, 01 May 2024 10:00:00 GMT')],
    ['isDemoMode as text', FIXTURE.replace('"isDemoMode":true', '"isDemoMode":"true"')],
    ['an alert time that is not a date', withAlert('{"id":"a","createdAt":"soon"}')],
    ['a fractional queueOrder', FIXTURE.replace('"queueOrder":0', '"queueOrder":0.5')],
    ['aiEnhanced as text', FIXTURE.replace('"aiEnhanced":true', '"aiEnhanced":"yes"')],
    [
      'counterFacts that are not a list',
      FIXTURE.replace('"counterFacts":["f1","f2"]', '"counterFacts":"f1"'),
    ],
  ])('fails on %s', (_, text) => {
    expect(() => decodeText(text)).toThrow();
  });
});

/**
 * The text goes straight into `entries`, so `hydrate` meets exactly what the case describes, and
 * the cache takes its time from `clock` instead of the real one.
 */
function setup(storedText?: string, now = NOW) {
  const store = new InMemoryKeyValueStore();
  if (storedText !== undefined) store.entries.set(KEY, storedText);
  const clock = { now };
  const cache = new SituationRoomCache(store, () => clock.now);
  return { store, cache, clock };
}

/**
 * A string pattern replaces only the first match, which is `cachedAt`; the equal `updatedAt` of
 * the first narrative stays as it was.
 */
const storedAt = (ms: number) => FIXTURE.replace('2024-05-01T10:00:00.000Z', new Date(ms).toISOString());

describe('SituationRoomCache.hydrate', () => {
  // The two limits treat their edge differently. Fresh means an age below 900,000 ms, so exactly
  // 15 minutes is already stale; shown means an age up to and including 86,400,000 ms, so exactly
  // 24 hours still loads and one millisecond more is removed. A negative age passes the second
  // test but not the first.
  it.each<[string, number, 'fresh' | 'loaded' | 'removed']>([
    ['10 minutes old', 10 * MINUTE, 'fresh'],
    ['just under 15 minutes old', 15 * MINUTE - 1, 'fresh'],
    ['15 minutes old', 15 * MINUTE, 'loaded'],
    ['20 hours old', 20 * HOUR, 'loaded'],
    ['exactly 24 hours old', 24 * HOUR, 'loaded'],
    ['24 hours and 1 ms old', 24 * HOUR + 1, 'removed'],
    ['25 hours old', 25 * HOUR, 'removed'],
    // Written by a clock that was ahead: shown, but fetched again.
    ['dated 1 ms ahead', -1, 'loaded'],
    ['dated 10 minutes ahead', -10 * MINUTE, 'loaded'],
  ])('a snapshot %s', async (_, age, expected) => {
    // A negative age dates the snapshot ahead of the clock: -1 stores 10:00:00.001Z.
    const { store, cache } = setup(storedAt(NOW - age));
    await cache.hydrate();
    expect(cache.snapshot === null).toBe(expected === 'removed');
    expect(cache.isFresh).toBe(expected === 'fresh');
    expect(store.entries.has(KEY)).toBe(expected !== 'removed');
  });

  // The last value says whether the entry survives. The first three throw, in the JSON parser, the
  // object check and the time check, and so reach the removal; a missing `cachedAt` returns before
  // it.
  it.each<[string, string, boolean]>([
    ['text that is not JSON', '{"cachedAt":', false],
    ['a JSON array', '[]', false],
    ['an alert time that is not a date', withAlert('{"id":"a","createdAt":"soon"}'), false],
    ['no cachedAt (kept until the next save)', '{"isDemoMode":true}', true],
  ])('a stored snapshot with %s gives none', async (_, text, kept) => {
    const { store, cache } = setup(text);
    await cache.hydrate();
    expect(cache.snapshot).toBeNull();
    expect(store.entries.get(KEY)).toBe(kept ? text : undefined);
  });

  it('a store that cannot be read gives no snapshot and keeps the entry', async () => {
    const store = new UnreliableKeyValueStore();
    store.entries.set(KEY, storedAt(NOW - MINUTE));
    store.failReads = true;
    const cache = new SituationRoomCache(store, () => NOW);
    await expect(cache.hydrate()).resolves.toBeUndefined();
    // The entry must survive, since a failed read says nothing about its content. Removal is for
    // text that was read and found unusable or too old.
    expect([cache.snapshot, store.entries.has(KEY)]).toEqual([null, true]);
  });

  it('loads once: a later hydrate reads nothing and keeps what was saved meanwhile', async () => {
    const { store, cache } = setup(storedAt(NOW - MINUTE));
    const read = vi.spyOn(store, 'getString');
    // Both calls get the same promise, because `hydrate` stores it before it returns; that is why
    // a single read serves them.
    await Promise.all([cache.hydrate(), cache.hydrate()]);
    const saved = fullSnapshot(at(NOW + MINUTE));
    cache.save(saved);
    await cache.hydrate();
    expect(read).toHaveBeenCalledTimes(1);
    expect(cache.snapshot).toBe(saved);
  });

  it('a save made while the stored snapshot is read wins over it', async () => {
    const { cache } = setup(storedAt(NOW - MINUTE));
    // Not awaited, so the save below lands while the load is still pending. The load then finds a
    // snapshot in memory and drops its own result.
    const hydrating = cache.hydrate();
    const saved = fullSnapshot(at(NOW));
    cache.save(saved);
    await hydrating;
    expect(cache.snapshot).toBe(saved);
  });
});

/** A store whose writes finish only when the test lets them, in any order. */
class HeldStore extends InMemoryKeyValueStore {
  /**
   * Gains an entry when a write starts, not when it ends, so its length tells how many writes have
   * been let through so far.
   */
  readonly held: { release: () => void }[] = [];
  /**
   * The value reaches `entries` only after its gate opens; until then the write is in flight and
   * the old entry stays visible.
   */
  override async setString(key: string, value: string): Promise<void> {
    const gate = deferred<void>();
    this.held.push({ release: () => gate.resolve() });
    await gate.promise;
    this.entries.set(key, value);
  }
}

describe('SituationRoomCache.save', () => {
  it('makes the snapshot current at once and lets the last one started land last', async () => {
    const store = new HeldStore();
    const cache = new SituationRoomCache(store, () => NOW);
    const older = fullSnapshot(at(NOW - MINUTE));
    const newer = fullSnapshot(at(NOW));
    cache.save(older);
    cache.save(newer);
    expect(cache.snapshot).toBe(newer);
    // Two saves were made but only one write has started: the second waits for its turn. `save`
    // returns nothing to await, hence the polling.
    await vi.waitFor(() => expect(store.held).toHaveLength(1));
    // Even if the platform finished the writes out of order, the second starts only after the first.
    store.held[0]?.release();
    await vi.waitFor(() => expect(store.held).toHaveLength(2));
    store.held[1]?.release();
    // The older snapshot is dated 09:59, so 10:00 under `cachedAt` proves that the newer one was
    // written last.
    await vi.waitFor(() => expect(store.entries.get(KEY)).toContain('"cachedAt":"2024-05-01T10:00:00.000Z"'));
  });

  it('keeps the snapshot in memory when the write fails', async () => {
    const store = new InMemoryKeyValueStore();
    vi.spyOn(store, 'setString').mockRejectedValue(new Error('disk full'));
    const cache = new SituationRoomCache(store, () => NOW);
    const snapshot = fullSnapshot();
    cache.save(snapshot);
    // `save` drops the promise of its write, so the method behind it is called directly to have
    // something to wait for. It must resolve although the write fails; a rejection would go
    // unhandled when it came from `save`.
    await cache._persist(snapshot);
    expect(cache.snapshot).toBe(snapshot);
  });
});

describe('IntelPreferencesRepository', () => {
  it('stores each id once, in the order first marked, per user and under the guest key', async () => {
    const store = new InMemoryKeyValueStore();
    const marks = new IntelPreferencesRepository(store);
    await marks.markAlertRead('u1', 'a2');
    await marks.markAlertRead('u1', 'a1');
    // Marking "a2" again neither adds a second entry nor moves it behind "a1".
    await marks.markAlertRead('u1', 'a2');
    await marks.markAlertRead(null, 'g1');
    expect(store.entries.get('intel_read_alerts_u1')).toBe('["a2","a1"]');
    expect(store.entries.get('intel_read_alerts_guest')).toBe('["g1"]');
    expect([...(await marks.getReadAlertIds('u1'))]).toEqual(['a2', 'a1']);
    // The mark was made with null and is read with undefined: both lead to the guest key.
    expect(await marks.getReadAlertIds(undefined)).toEqual(new Set(['g1']));
    expect(await marks.getReadAlertIds('u2')).toEqual(new Set());
  });

  it('keeps both of two marks started together', async () => {
    const store = new InMemoryKeyValueStore();
    const marks = new IntelPreferencesRepository(store);
    // Each mark adds to a list that is stored whole. If the two overlapped, both could start from
    // the empty list and the later write would drop the other's id.
    await Promise.all([marks.markAlertRead('u1', 'a1'), marks.markAlertRead('u1', 'a2')]);
    expect(await marks.getReadAlertIds('u1')).toEqual(new Set(['a1', 'a2']));
  });

  // Unlike the snapshot cache, which swallows a failed write, the marks let the caller know, both
  // when marking and when reading.
  it('passes store errors to the caller', async () => {
    const store = new InMemoryKeyValueStore();
    vi.spyOn(store, 'getStringList').mockRejectedValue(new Error('locked'));
    const marks = new IntelPreferencesRepository(store);
    await expect(marks.markAlertRead('u1', 'a1')).rejects.toThrow('locked');
    await expect(marks.getReadAlertIds('u1')).rejects.toThrow('locked');
  });
});
