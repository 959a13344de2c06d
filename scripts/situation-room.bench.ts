// Costs of the situation room's device stores at full size: the snapshot codec over 50 briefs, 200
// narratives, 500 alerts and 50 headlines, and the read marks of a user with 5 000 read alerts. Each
// should stay well under one frame (16 ms).
import { bench, describe } from 'vitest';
import { InMemoryKeyValueStore } from '../src/core/platform/key-value-store';
import { IntelPreferencesRepository } from '../src/data/local/intel-preferences-repository';
import { SituationRoomSnapshotCodec } from '../src/data/local/situation-room-snapshot-codec';
import { AiAlert } from '../src/domain/entities/ai-alert';
import { NarrativeItem } from '../src/domain/entities/narrative-item';
import { SituationBrief } from '../src/domain/entities/situation-brief';
import { SituationRoomSnapshot } from '../src/domain/entities/situation-room-snapshot';
import { WafaNewsHeadline } from '../src/domain/entities/wafa-news-headline';

/**
 * One reading of the clock serves the whole snapshot, so the items keep fixed distances from each
 * other: briefs a minute apart, narratives an hour, alerts a second.
 */
const now = Date.now();
/**
 * The phrase is 35 characters long, so text(8) gives 280 and text(10) gives 350.
 */
const text = (n: number) => 'Gaza West Bank humanitarian update '.repeat(n);
const range = (count: number) => Array.from({ length: count }, (_, i) => i);

/**
 * The 50 headlines are split into 20 with a date and 30 with null, so the codec is measured on
 * both forms.
 */
const snapshot = new SituationRoomSnapshot(
  range(50).map(
    (i) => new SituationBrief(`brief-${i}`, text(8), text(6), new Date(now - i * 60_000), i % 2 === 0, i),
  ),
  range(200).map(
    (i) =>
      new NarrativeItem(
        `narrative-${i}`,
        text(2),
        text(10),
        [text(4), text(4), text(4)],
        text(6),
        `https://example.org/share/${i}`,
        new Date(now - i * 3_600_000),
        'High on TikTok and X',
        ['tiktok', 'x'],
      ),
  ),
  range(500).map(
    (i) =>
      new AiAlert(`alert-${i}`, text(1), text(5), 'warning', 'reply', new Date(now - i * 1_000), i % 3 === 0),
  ),
  range(20).map(
    (i) => new WafaNewsHeadline(text(2), `https://news.example/${i}`, new Date(now - i), 'alJazeera'),
  ),
  range(30).map((i) => new WafaNewsHeadline(text(2), `https://news.example/feed/${i}`, null, 'reuters')),
  new Date(now),
  false,
);
/**
 * Built once outside the benches, so the decode bench pays for parsing and decoding but not for
 * encoding.
 */
const storedText = JSON.stringify(SituationRoomSnapshotCodec.encode(snapshot));

describe(`situation-room snapshot (${String(storedText.length)} characters)`, () => {
  bench('encode to stored text', () => {
    JSON.stringify(SituationRoomSnapshotCodec.encode(snapshot));
  });
  // JSON.parse is inside the measured function because a stored snapshot is text and has to be
  // parsed on each load.
  bench('decode from stored text', () => {
    SituationRoomSnapshotCodec.decode(JSON.parse(storedText) as Record<string, unknown>);
  });
});

describe('read marks, 5 000 ids', () => {
  const store = new InMemoryKeyValueStore();
  // Written straight into the store to start at full size without 5 000 calls to markAlertRead.
  // The key ends in 'bench', the user id the benches pass.
  store.entries.set('intel_read_alerts_bench', JSON.stringify(range(5_000).map((i) => `alert-${i}`)));
  const marks = new IntelPreferencesRepository(store);
  // Counts across runs, so each run marks an id that is not in the list yet; a repeated id would
  // measure the already-read case instead.
  let next = 0;

  bench('getReadAlertIds', async () => {
    await marks.getReadAlertIds('bench');
  });
  // 'alert-4999' is the last of the seeded ids, so a search from the front of that list passes the
  // other 4 999 first.
  bench('markAlertRead of an id already read', async () => {
    await marks.markAlertRead('bench', 'alert-4999');
  });
  bench('markAlertRead of a new id (list rewritten)', async () => {
    // The list grows by one per run, staying near 5 000.
    next += 1;
    await marks.markAlertRead('bench', `new-${next}`);
  });
});
