/*
 * Exercises the situation room repository against emulator projects: what it filters, how it
 * sorts, how it maps stored values to entities, and what it returns when a load fails. Tests store
 * documents through an admin client, fetch through a repository built by one helper, and unwrap
 * the result as a value or an error. The three collections follow different rules: a malformed
 * brief or narrative fails its whole load, while a malformed alert is read with defaults. With the
 * demo fallback allowed, demo content replaces empty results and failed reads, and isDemoFallback
 * tells the two sources apart. The demo language is global state, so it is bound before each test
 * and reset afterwards.
 */
import { setLogLevel, type Firestore } from 'firebase/firestore/lite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedDocuments } from '../../scripts/seed-emulators.mjs';
import { DemoLocale } from '../../src/core/content/demo-locale';
import { NetworkException, NotFoundException, UnknownException } from '../../src/core/errors/app-exception';
import { AiAlert } from '../../src/domain/entities/ai-alert';
import { NarrativeItem } from '../../src/domain/entities/narrative-item';
import { SituationBrief } from '../../src/domain/entities/situation-brief';
import { FirestoreSituationRoomRepository } from '../../src/data/firestore/firestore-situation-room-repository';
import { FakeAuthRepository } from '../fakes/fake-auth-repository';
import { SignedOutAuthRepository } from '../fakes/signed-out-auth-repository';
import { errorOf, valueOf } from '../support/result';
import type { PlainValue } from './support/admin-rest';
import { unreachableFirestore } from './support/firestore-clients';
import { readProjects } from './support/read-projects';

// The repository apart from the security rules (tested in firestore-rules.test.ts): one project lets
// every read through, the other refuses every read.
const OPEN_PROJECT = 'demo-zarnel-intel';
const CLOSED_PROJECT = 'demo-zarnel-intel-closed';
/**
 * The month argument counts from zero, so 5 is June: 1 June 2024, 09:00 UTC.
 */
const JUNE_1 = Date.UTC(2024, 5, 1, 9, 0, 0);
const HOUR = 3_600_000;

const { open: firestore, closed: closedFirestore, admin } = readProjects(OPEN_PROJECT, CLOSED_PROJECT);
const store = admin.store;

/**
 * Without an auth argument the repository gets a guest who is already signed in. An auth passed in
 * is used as it is, which lets the signed-out case stay signed out.
 */
function repository(db = firestore, allowDemoFallback = false, auth?: FakeAuthRepository) {
  const signedIn = auth ?? new FakeAuthRepository();
  if (auth === undefined) signedIn.signIn('guest');
  return new FirestoreSituationRoomRepository(db, signedIn, allowDemoFallback);
}

/**
 * Keeps the order of the items, so comparing ids checks sorting as well as filtering.
 */
const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

// Both steps undo shared state: documents from the previous test, and the demo language that the
// fallback content depends on.
beforeEach(async () => {
  await admin.clear();
  DemoLocale.bind('en');
});

afterEach(() => DemoLocale._reset());

describe('briefs', () => {
  it('keeps the published ones, sorts by queue order (absent = 999) then newest, and keeps five', async () => {
    // Six briefs make the limit of five visible. They have no status, and a brief without one
    // counts as published.
    for (let order = 1; order <= 6; order += 1) {
      await store(`situationBriefs/q${order}`, { queueOrder: order, updatedAt: new Date(JUNE_1) });
    }
    await store('situationBriefs/no-order', { updatedAt: new Date(JUNE_1 + HOUR) });
    // Shares order 2 with q2 but is an hour newer, so it comes directly before q2 and pushes q5
    // out of the five.
    await store('situationBriefs/tie-newer', { queueOrder: 2, updatedAt: new Date(JUNE_1 + HOUR) });
    await store('situationBriefs/draft', { status: 'draft', queueOrder: 0 });
    // Order 0 would put this brief and the draft first if they were let through. Their absence
    // shows that the status comparison is case-sensitive.
    await store('situationBriefs/capital', { status: 'Published', queueOrder: 0 });
    await store('situationBriefs/published', { status: 'published', queueOrder: 998 });
    expect(ids(valueOf(await repository().fetchPublishedBriefs()))).toEqual([
      'q1',
      'tie-newer',
      'q2',
      'q3',
      'q4',
    ]);

    // Among nine admitted briefs the ones near 999 are cut off by the limit, so their order is
    // checked again with only three stored.
    await admin.clear();
    await store('situationBriefs/published', { status: 'published', queueOrder: 998 });
    await store('situationBriefs/no-order', { updatedAt: new Date(JUNE_1) });
    await store('situationBriefs/at-999', { queueOrder: 999, updatedAt: new Date(JUNE_1 + HOUR) });
    const briefs = valueOf(await repository().fetchPublishedBriefs());
    // The brief without an order sorts as 999 and ties with at-999, which wins by being an hour
    // newer. The one at 998 comes first although it has no date.
    expect(ids(briefs)).toEqual(['published', 'at-999', 'no-order']);
    // The 999 is used for sorting only; the entity reports 0 for an absent order. Sorting on the
    // entity's own value would move this brief to the front.
    expect(briefs[2]?.queueOrder).toBe(0);
  });

  it('maps every field and gives absent ones their defaults, without direction controls', async () => {
    await store('situationBriefs/full', {
      publishingNowSummary: 'Now \u202Eevil',
      replyPrioritySummary: 'Replies',
      updatedAt: '2024-06-01T11:00:00+02:00',
      aiEnhanced: true,
      queueOrder: 3,
    });
    // The order 4 places this brief after the full one at 3, which the destructuring below relies
    // on.
    await store('situationBriefs/bare', { queueOrder: 4 });
    const [full, bare] = valueOf(await repository().fetchPublishedBriefs());
    // The stored 11:00 at +02:00 is 09:00 UTC, hence JUNE_1, and the U+202E control is gone from
    // the summary.
    expect(full?.equals(new SituationBrief('full', 'Now evil', 'Replies', new Date(JUNE_1), true, 3))).toBe(
      true,
    );
    expect(bare?.equals(new SituationBrief('bare', '', '', new Date(0), false, 4))).toBe(true);
  });

  // The collection holds a draft, so it is the filtered list that is empty. For briefs this is an
  // error, unlike narratives and alerts, where an empty collection gives an empty list.
  it('finds nothing published: "Resource not found", or the demo brief with the fallback', async () => {
    await store('situationBriefs/draft', { status: 'draft' });
    expect(
      errorOf(await repository().fetchPublishedBriefs()).equals(new NotFoundException('Resource not found')),
    ).toBe(true);
    const fallback = await repository(firestore, true).fetchPublishedBriefs();
    expect([ids(valueOf(fallback)), fallback.isDemoFallback]).toEqual([['demo-brief-1'], true]);
  });
});

describe.each<[string, { [key: string]: PlainValue }]>([
  ['a number as a summary', { publishingNowSummary: 42 }],
  ['text as the AI flag', { aiEnhanced: 'yes' }],
  ['text as the queue order', { queueOrder: 'first' }],
  ['a fraction as the queue order', { queueOrder: 1.5 }],
])('a brief with %s', (_, data) => {
  it('fails the whole load, or gives the demo brief with the fallback', async () => {
    // The valid brief shows that nothing is salvaged: one document of the wrong type costs the
    // whole list, and with the fallback the demo brief appears instead of this one.
    await store('situationBriefs/good', { queueOrder: 1 });
    await store('situationBriefs/bad', data);
    expect(
      errorOf(await repository().fetchPublishedBriefs()).equals(new UnknownException('Unknown error')),
    ).toBe(true);
    const fallback = await repository(firestore, true).fetchPublishedBriefs();
    expect([ids(valueOf(fallback)), fallback.isDemoFallback]).toEqual([['demo-brief-1'], true]);
  });
});

describe('narratives', () => {
  it('keeps the published ones newest first and maps every field', async () => {
    await store('narratives/old', { title: 'old', updatedAt: new Date(JUNE_1) });
    await store('narratives/draft', { status: 'draft', updatedAt: new Date(JUNE_1 + 2 * HOUR) });
    // Covers several conversions at once: updatedAt is a number of milliseconds, the title loses
    // its U+2066 control, and platforms are trimmed, lower-cased, turned into text and dropped
    // when empty, giving 'tiktok', 'x' and '7'.
    await store('narratives/full', {
      status: 'published',
      title: 'Title\u2066',
      summary: 'Summary',
      counterFacts: ['one', 'two'],
      bestReply: 'Reply',
      bestContentToShare: 'https://example.org/video',
      prevalence: 'High on TikTok',
      platforms: [' TikTok ', '', 'X', 7],
      updatedAt: JUNE_1 + HOUR,
    });
    await store('narratives/bare', {});
    const narratives = valueOf(await repository().fetchNarratives());
    expect(ids(narratives)).toEqual(['full', 'old', 'bare']);
    expect(
      narratives[0]?.equals(
        new NarrativeItem(
          'full',
          'Title',
          'Summary',
          ['one', 'two'],
          'Reply',
          'https://example.org/video',
          new Date(JUNE_1 + HOUR),
          'High on TikTok',
          ['tiktok', 'x', '7'],
        ),
      ),
    ).toBe(true);
    // An absent prevalence becomes null while the other texts become empty strings. The missing
    // date becomes the epoch, which puts this narrative last.
    expect(narratives[2]?.equals(new NarrativeItem('bare', '', '', [], '', '', new Date(0), null, []))).toBe(
      true,
    );
  });

  it('an empty collection is an empty list without the fallback and the demo list with it', async () => {
    expect(valueOf(await repository().fetchNarratives())).toEqual([]);
    const fallback = await repository(firestore, true).fetchNarratives();
    expect([ids(valueOf(fallback)), fallback.isDemoFallback]).toEqual([
      ['demo-narrative-1', 'demo-narrative-2'],
      true,
    ]);
  });
});

describe.each<[string, { [key: string]: PlainValue }]>([
  ['a number as a narrative title', { title: 42 }],
  ['a map as counter-facts', { counterFacts: { a: 'b' } }],
  ['a number as status', { status: 1 }],
])('a narrative with %s', (_, data) => {
  // A status that is not text counts as malformed, not as unpublished, so the narrative is not
  // quietly filtered out but fails the load.
  it('fails the whole load, or gives the demo list with the fallback', async () => {
    await store('narratives/good', { title: 'fine' });
    await store('narratives/bad', data);
    expect(errorOf(await repository().fetchNarratives()).equals(new UnknownException('Unknown error'))).toBe(
      true,
    );
    const fallback = await repository(firestore, true).fetchNarratives();
    expect(fallback.isDemoFallback).toBe(true);
  });
});

describe('alerts', () => {
  it('reads every field leniently, newest first', async () => {
    await store('aiAlerts/exact', {
      title: 'Wave',
      body: 'Reply now',
      severity: 'urgent',
      actionType: 'reply',
      isRead: true,
      createdAt: new Date(JUNE_1 + 3 * HOUR),
    });
    // Each field is slightly off. The number and the map become the texts '12' and '{"text":"x"}',
    // 'Urgent' is not matched and falls to 'info', actionType wins over action, and the text
    // 'true' does not count as read. Its date is JUNE_1 plus two hours, so it sorts second.
    await store('aiAlerts/loose', {
      title: 12,
      body: { text: 'x' },
      severity: 'Urgent',
      actionType: 'share',
      action: 'reply',
      isRead: 'true',
      createdAt: '2024-06-01T11:00:00Z',
    });
    // Without an actionType the older-looking `action` field is used, and the date is accepted as
    // plain milliseconds.
    await store('aiAlerts/action-only', { action: 'reply', severity: 'warning', createdAt: JUNE_1 });
    await store('aiAlerts/bare', {});
    const alerts = valueOf(await repository().fetchAlerts());
    expect(alerts.map((alert) => [alert.id, alert.severity, alert.actionType, alert.isRead])).toEqual([
      ['exact', 'urgent', 'reply', true],
      ['loose', 'info', 'share', false],
      ['action-only', 'warning', 'reply', false],
      ['bare', 'info', 'none', false],
    ]);
    expect(alerts[1]?.title).toBe('12');
    expect(alerts[1]?.body).toBe('{"text":"x"}');
    expect(alerts[3]?.equals(new AiAlert('bare', '', '', 'info', 'none', new Date(0), false))).toBe(true);
  });

  // The emulator refuses to store what the SDK could not read back ("Vector map is missing key
  // 'value'", an out-of-range timestamp …), so the skip of an unreadable document is shown in
  // situation-room-mapper.test.ts; here, the worst document it does keep among good ones.
  it('one malformed alert among good ones loads with defaults and holds back none of them', async () => {
    await store('aiAlerts/older', { title: 'older', severity: 'warning', createdAt: new Date(JUNE_1) });
    // Writes typed Firestore values directly, which allows a reference, bytes and a geo point in
    // fields that normally hold text. The createdAt map contains the seconds of JUNE_1 but is not
    // a timestamp, so it must not be read as a date.
    await admin.storeFields('aiAlerts/malformed', {
      title: { referenceValue: `projects/${OPEN_PROJECT}/databases/(default)/documents/aiAlerts/older` },
      body: { bytesValue: 'AAE=' },
      severity: { geoPointValue: { latitude: 31.5, longitude: 34.4 } },
      actionType: { arrayValue: { values: [{ stringValue: 'reply' }] } },
      createdAt: { mapValue: { fields: { seconds: { integerValue: '1717232400' } } } },
      isRead: { stringValue: 'true' },
    });
    await store('aiAlerts/newer', { title: 'newer', severity: 'urgent', createdAt: new Date(JUNE_1 + HOUR) });
    const alerts = await repository(firestore, true).fetchAlerts();
    // The fallback is allowed here on purpose: a false flag shows that one bad alert does not
    // replace the real ones with demo content.
    expect(alerts.isDemoFallback).toBe(false);
    const loaded = valueOf(alerts);
    // The malformed alert comes last because its date falls back to the epoch. Its title is the
    // text form of the reference, so only the path inside it is compared.
    expect(loaded.map((alert) => [alert.id, alert.title, alert.severity])).toEqual([
      ['newer', 'newer', 'urgent'],
      ['older', 'older', 'warning'],
      ['malformed', expect.stringContaining('aiAlerts/older'), 'info'],
    ]);
    // An array holding 'reply' is not unpacked, so the action becomes 'none'.
    const malformed = loaded[2];
    expect([malformed?.actionType, malformed?.createdAt.getTime(), malformed?.isRead]).toEqual([
      'none',
      0,
      false,
    ]);
  });

  it('an empty collection: empty list, or the demo alerts with the fallback', async () => {
    expect(valueOf(await repository().fetchAlerts())).toEqual([]);
    const fallback = await repository(firestore, true).fetchAlerts();
    expect([ids(valueOf(fallback)), fallback.isDemoFallback]).toEqual([
      ['demo-alert-1', 'demo-alert-2'],
      true,
    ]);
  });
});

// How the backend answers each case of the failure table.
type Backend = 'refused' | 'unreachable';

/**
 * The unreachable client uses the open project's id, so its failure comes from the connection and
 * not from a refused read.
 */
async function backendFor(kind: Backend): Promise<Firestore> {
  return kind === 'refused' ? closedFirestore : unreachableFirestore(OPEN_PROJECT);
}

describe('failures and the demo fallback', () => {
  // The level applies to the whole SDK module, so it is lowered only for this block, where refused
  // and unreachable reads would otherwise be logged.
  beforeAll(() => setLogLevel('silent'));
  afterAll(() => setLogLevel('warn'));

  it.each<[Backend, boolean]>([
    ['refused', false],
    ['refused', true],
    ['unreachable', false],
    ['unreachable', true],
  ])('a backend that is %s, fallback %s', async (kind, allowDemoFallback) => {
    const room = repository(await backendFor(kind), allowDemoFallback);
    // Failures come back as results and are not thrown, so all three loads can run together and
    // each one can be inspected.
    const [briefs, narratives, alerts] = await Promise.all([
      room.fetchPublishedBriefs(),
      room.fetchNarratives(),
      room.fetchAlerts(),
    ]);
    if (allowDemoFallback) {
      expect([briefs, narratives, alerts].map((result) => result.isDemoFallback)).toEqual([true, true, true]);
      expect(ids(valueOf(briefs))).toEqual(['demo-brief-1']);
    } else {
      // A refused read and an unreachable backend are reported alike, as the same network error.
      expect(errorOf(briefs).equals(new NetworkException('Network error'))).toBe(true);
      expect(errorOf(narratives).equals(new NetworkException('Network error'))).toBe(true);
      // A read that failed is not "no alerts": the room keeps the ones it showed.
      expect(errorOf(alerts).equals(new NetworkException('Network error'))).toBe(true);
    }
  });

  // The open project would let these stored documents be read, so what comes back is decided by
  // the missing sign-in and not by missing data.
  it.each([false, true])('a signed-out user, fallback %s', async (allowDemoFallback) => {
    await store('situationBriefs/b', { queueOrder: 0 });
    await store('narratives/n', { title: 'stored' });
    await store('aiAlerts/a', { title: 'stored' });
    const auth = new SignedOutAuthRepository();
    const room = repository(firestore, allowDemoFallback, auth);
    // Compares by identity: the auth repository's own error is handed through without being
    // wrapped. Briefs and narratives do this even when the fallback is allowed.
    expect(errorOf(await room.fetchPublishedBriefs())).toBe(auth.refusal);
    expect(errorOf(await room.fetchNarratives())).toBe(auth.refusal);
    const alerts = await room.fetchAlerts();
    // Alerts differ from the other two: a signed-out user gets a list, either empty or the demo
    // alerts, and no error.
    expect(ids(valueOf(alerts))).toEqual(allowDemoFallback ? ['demo-alert-1', 'demo-alert-2'] : []);
    expect(alerts.isDemoFallback).toBe(allowDemoFallback);
  });

  // Nothing is stored, so the narratives come from the demo list. Persian is written in the same
  // script range as Arabic, so the second pattern would also catch a Persian title and confirms
  // that English is used.
  it('builds the fallback in the demo language: Arabic for Arabic, English for Persian', async () => {
    DemoLocale.bind('ar');
    const [arabic] = valueOf(await repository(firestore, true).fetchNarratives());
    expect(arabic?.title).toMatch(/[\u0600-\u06ff]/);
    DemoLocale.bind('fa');
    const [english] = valueOf(await repository(firestore, true).fetchNarratives());
    expect(english?.title).not.toMatch(/[\u0600-\u06ff]/);
  });
});

describe('the sample content of the local backend', () => {
  it('loads the live brief first, the published narratives and every alert', async () => {
    // A fixed `now` keeps the dates of the sample documents, and with them the order expected
    // below, the same on every run.
    for (const { path, data } of seedDocuments({ now: JUNE_1 })) await store(path, data);
    // The fallback is off, so the ids below can only come from the stored samples. The lists are
    // compared in full, which means that a sample added to or renamed in these collections may
    // need a change here too.
    const room = repository();
    const briefs = valueOf(await room.fetchPublishedBriefs());
    expect(ids(briefs)).toEqual(['seed-brief-live', 'seed-brief-next']);
    const narratives = valueOf(await room.fetchNarratives());
    expect(ids(narratives)).toEqual(['seed-narrative-displacement', 'seed-narrative-aid']);
    expect(narratives[0]?.platforms).toEqual(['tiktok', 'x']);
    const alerts = valueOf(await room.fetchAlerts());
    expect(alerts.map((alert) => [alert.id, alert.severity, alert.actionType])).toEqual([
      ['seed-alert-old-images', 'urgent', 'reply'],
      ['seed-alert-new-video', 'info', 'share'],
      ['seed-alert-hashtag', 'warning', 'none'],
    ]);
  });
});
