// Costs of the on-device stores at the sizes a heavy user reaches: profile metrics over a 10 000-event
// progress log, a 500-entry task progress catalogue, and one whole save cycle of that catalogue. Each
// should stay well under one frame (16 ms).
import { bench, describe } from 'vitest';
import { InMemoryKeyValueStore, KeyValueCodec } from '../src/core/platform/key-value-store';
import { formatIso8601Local } from '../src/core/time/iso8601';
import { ActiveContentCounts } from '../src/data/local/active-content-counts';
import type { JsonObject } from '../src/data/local/stored-json';
import { TaskProgress } from '../src/data/local/task-progress';
import { TaskProgressCatalog } from '../src/data/local/task-progress-catalog';
import { decodeTaskProgressEntries, encodeTaskProgressEntries } from '../src/data/local/task-progress-codec';
import { TaskProgressManager } from '../src/data/local/task-progress-manager';
import { computeUserProgressSnapshot } from '../src/data/local/user-progress-metrics';
import { UserProgressRepository } from '../src/data/local/user-progress-repository';

const USER = 'bench-user';
const EVENT_COUNT = 10_000;
const ENTRY_COUNT = 500;
const DAY_MS = 86_400_000;
/**
 * Read once at load, so the generated events, the catalogue's completion times and the
 * metrics-only run all share one reference time.
 */
const now = new Date();

/** Events spread over the last 400 days, the newest first day by day, so the streak walks far back. */
function eventTexts(): string[] {
  // The list repeats every five events, which gives 40% share, 40% reply and 20% intel.
  const types = ['share', 'reply', 'intel', 'share', 'reply'];
  return Array.from({ length: EVENT_COUNT }, (_, i) => {
    const type = types[i % types.length] ?? 'share';
    // 25 events fall on each day, one minute apart going backwards: i = 0 is now, i = 24 is 24
    // minutes ago, and i = 26 is one day and one minute ago. 10 000 / 25 gives the 400 days.
    const at = formatIso8601Local(new Date(now.getTime() - Math.floor(i / 25) * DAY_MS - (i % 25) * 60_000));
    const event: Record<string, unknown> = { type, at };
    if (type !== 'intel') {
      // Intel events carry no duration or steps. For the others the duration varies from 30 000 to
      // 42 688 ms (976 * 13 on top of the base), and the completed steps equal the total.
      event['durationMs'] = 30_000 + (i % 977) * 13;
      event['stepsCompleted'] = type === 'share' ? 4 : 5;
      event['stepsTotal'] = type === 'share' ? 4 : 5;
    }
    event['success'] = true;
    return JSON.stringify(event);
  });
}

function progressEntries(): Map<string, TaskProgress> {
  const entries = new Map<string, TaskProgress>();
  for (let i = 0; i < ENTRY_COUNT; i += 1) {
    // Even positions are share entries and odd ones reply entries, 250 of each. The save benchmark
    // below picks its share entries by this same parity.
    const scope = i % 2 === 0 ? 'share' : 'reply';
    const contentId = `content-${String(i).padStart(4, '0')}-${'x'.repeat(16)}`;
    // Every third entry is completed, 167 of the 500, and only those get a completion time.
    const completed = i % 3 === 0;
    entries.set(
      `${scope}:${contentId}`,
      new TaskProgress({
        contentId,
        version: String(1_700_000_000_000 + i),
        watched: true,
        copied: i % 2 === 1,
        downloaded: i % 4 !== 0,
        shared: completed,
        completed,
        completedAt: completed ? new Date(now.getTime() - i * 60_000) : null,
        selectedPlatform: scope === 'share' ? 'instagram' : null,
      }),
    );
  }
  return entries;
}

/**
 * The manager and the repository read the same store, since a snapshot needs both the catalogue
 * and the log of one user.
 */
const store = new InMemoryKeyValueStore();
const manager = new TaskProgressManager(store);
const repository = new UserProgressRepository(store);
const entries = progressEntries();
const encoded = encodeTaskProgressEntries(entries);
const texts = eventTexts();
/**
 * Parsed outside the timed code, so that the metrics-only benchmark pays for no decoding.
 */
const decodedEvents = texts.map((text) => JSON.parse(text) as JsonObject);
const catalog = new TaskProgressCatalog(
  [...entries].filter(([key]) => key.startsWith('share:')).map(([, entry]) => entry),
  [...entries].filter(([key]) => key.startsWith('reply:')).map(([, entry]) => entry),
);
const counts = new ActiveContentCounts(40, 25);
// A log another tab keeps appending to: this tab decodes only the new end of it.
const otherTab = new InMemoryKeyValueStore();
const otherTabKey = UserProgressRepository.storageKey('other-tab-user');
otherTab.entries.set(otherTabKey, KeyValueCodec.encodeList(texts));
const otherTabRepository = new UserProgressRepository(otherTab);
/**
 * Already JSON text, like each element of the stored log.
 */
const extra = JSON.stringify({ type: 'intel', at: formatIso8601Local(now), success: true });
store.entries.set(TaskProgressManager.storageKey(USER), encoded);
await store.setStringList(UserProgressRepository.storageKey(USER), texts);
// A separate user for the recording benchmark, so that its writes leave the log read by the
// snapshot benchmarks at its seeded size.
await store.setStringList(UserProgressRepository.storageKey('append-user'), texts);

describe(`profile metrics, ${String(EVENT_COUNT)}-event log, ${String(ENTRY_COUNT)}-entry catalogue`, () => {
  bench('loadSnapshot, first of the process (read + decode log and catalogue + metrics)', async () => {
    // A store seen for the first time: its log is decoded from the stored texts.
    const cold = new InMemoryKeyValueStore();
    // A new store and repository in each iteration keep any earlier decoded log out of reach. This
    // copying is part of the timed body.
    for (const [key, value] of store.entries) cold.entries.set(key, value);
    await new UserProgressRepository(cold).loadSnapshot({
      counts,
      taskProgressManager: new TaskProgressManager(cold),
      userId: USER,
    });
  });
  bench('loadSnapshot, later (decoded log kept; catalogue read + metrics)', async () => {
    await repository.loadSnapshot({ counts, taskProgressManager: manager, userId: USER });
  });
  bench('record a mission (append to the 10 000-event log, unchanged since this tab wrote it)', async () => {
    await repository.recordCompletedMission({
      stepsCompleted: 4,
      stepsTotal: 4,
      type: 'share',
      userId: 'append-user',
    });
  });
  bench('record a mission after another tab appended one event', async () => {
    const stored = otherTab.entries.get(otherTabKey) ?? '[]';
    // Splices one element in before the closing bracket, so ["a"] becomes ["a","b"], without
    // parsing the whole list inside the timed body. The event is stringified again because the
    // list holds strings. The list must already have an element, which the seeding above ensures.
    otherTab.entries.set(otherTabKey, `${stored.slice(0, -1)},${JSON.stringify(extra)}]`);
    await otherTabRepository.recordCompletedMission({
      stepsCompleted: 4,
      stepsTotal: 4,
      type: 'share',
      userId: 'other-tab-user',
    });
  });
  bench('metrics only (decoded log and catalogue)', () => {
    computeUserProgressSnapshot(decodedEvents, catalog, counts, now);
  });
});

describe(`task progress catalogue, ${String(ENTRY_COUNT)} entries (${String(encoded.length)} characters)`, () => {
  bench('encode', () => {
    encodeTaskProgressEntries(entries);
  });
  bench('decode', () => {
    decodeTaskProgressEntries(encoded);
  });
  bench('loadCatalog (read + decode + split)', async () => {
    await manager.loadCatalog(USER);
  });
});

describe(`task progress store, ${String(ENTRY_COUNT)} entries`, () => {
  // Relies on the map keeping insertion order, so that even positions are the share entries; a
  // reply entry would not fit the 'share' scope passed to save.
  const shareEntries = [...entries.values()].filter((_, i) => i % 2 === 0);
  let step = 0;
  bench('save: read, decode, change one entry, encode, write', async () => {
    step += 1;
    // Walks through the 250 share entries and wraps round: step 1 takes index 1, and step 250
    // takes index 0.
    const entry = shareEntries[step % shareEntries.length] as TaskProgress;
    await manager.save(entry.copyWith({ shared: step % 2 === 0 }), 'share', USER);
  });
});
