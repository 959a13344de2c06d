/*
 * Loads content posts and quick-reply tasks through their Firestore repositories and compares the
 * ids, entities or errors that come out with the documents put in. Each test starts from a cleared
 * store with the demo language bound to English, writes its own documents through the admin store
 * and then reads them as a signed-in user. A project that refuses reads and a client that cannot
 * connect provide the failing backends. The demo fallback flag runs through the cases: with it off
 * an error or an empty list reaches the caller, with it on a built-in demo item takes its place.
 */
import { setLogLevel, type Firestore } from 'firebase/firestore/lite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedDocuments } from '../../scripts/seed-emulators.mjs';
import { DemoLocale } from '../../src/core/content/demo-locale';
import { NetworkException, UnknownException } from '../../src/core/errors/app-exception';
import type { Result } from '../../src/core/errors/result';
import { ContentPost } from '../../src/domain/entities/content-post';
import { QuickReplyTask } from '../../src/domain/entities/quick-reply-task';
import type { AppException } from '../../src/core/errors/app-exception';
import { FirestoreContentRepository } from '../../src/data/firestore/firestore-content-repository';
import { FirestoreQuickReplyRepository } from '../../src/data/firestore/firestore-quick-reply-repository';
import { FakeAuthRepository } from '../fakes/fake-auth-repository';
import { SignedOutAuthRepository } from '../fakes/signed-out-auth-repository';
import { errorOf, valueOf } from '../support/result';
import type { PlainValue } from './support/admin-rest';
import { unreachableFirestore } from './support/firestore-clients';
import { readProjects } from './support/read-projects';
import { contentTwinContract } from '../contracts/content.contract';

// The repositories are tested apart from the security rules (firestore.rules has tests of its own):
// this project gets rules that let every read through, a second one rules that refuse every read.
const OPEN_PROJECT = 'demo-zarnel-content';
const CLOSED_PROJECT = 'demo-zarnel-content-closed';

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Months count from zero, so 5 is June: 1 June 2024, 09:00 UTC, or 1717232400000 as a number.
 */
const JUNE_1 = Date.UTC(2024, 5, 1, 9, 0, 0);

const { open: firestore, closed: closedFirestore, admin } = readProjects(OPEN_PROJECT, CLOSED_PROJECT);
const store = admin.store;

/**
 * The repositories refuse a signed-out user before giving any content, so the loads below need an
 * account that is signed in.
 */
function signedIn(): FakeAuthRepository {
  const auth = new FakeAuthRepository();
  auth.signIn('email');
  return auth;
}

/**
 * The defaults are evaluated on each call, so each load gets a fresh signed-in user unless a test
 * passes its own. The repository's clock is left at its default here; tests about publishing times
 * build the repository themselves and pass one.
 */
function posts(db = firestore, allowDemoFallback = false, auth: FakeAuthRepository = signedIn()) {
  return new FirestoreContentRepository(db, auth, allowDemoFallback).fetchPublishedPosts();
}

function tasks(db = firestore, allowDemoFallback = false, auth: FakeAuthRepository = signedIn()) {
  return new FirestoreQuickReplyRepository(db, auth, allowDemoFallback).fetchActiveTasks();
}

// Clearing first lets the tests reuse short ids such as 'bad' or 'full' and assert complete lists
// of results.
beforeEach(async () => {
  await admin.clear();
  DemoLocale.bind('en');
});

// The demo language is state shared by the whole module, so a binding left in place would carry
// over into whatever runs next.
afterEach(() => DemoLocale._reset());

describe('FirestoreContentRepository over stored posts', () => {
  // By queue order the five fall into 1, 1, 998, 999, 999. Within the pair at 1, 2 June comes
  // before 1 June. The post without an order shares 999 with 'at-999' and precedes it because it
  // was published on 5 June, the other on 3 June.
  it('sorts by queue order, an absent one counting as 999, and the later post first on a tie', async () => {
    await store('contentPosts/at-998', { title: '998', queueOrder: 998, publishedAt: new Date(JUNE_1) });
    await store('contentPosts/absent', { title: 'absent', publishedAt: new Date(JUNE_1 + 4 * DAY) });
    await store('contentPosts/at-999', {
      title: '999',
      queueOrder: 999,
      publishedAt: new Date(JUNE_1 + 2 * DAY),
    });
    await store('contentPosts/first-older', {
      title: '1 older',
      queueOrder: 1,
      publishedAt: '2024-06-01T11:00:00+02:00',
    });
    await store('contentPosts/first-newer', { title: '1 newer', queueOrder: 1, publishedAt: JUNE_1 + DAY });
    const result = await posts();
    expect(result.isDemoFallback).toBe(false);
    expect(valueOf(result).map((post) => post.id)).toEqual([
      'first-newer',
      'first-older',
      'at-998',
      'absent',
      'at-999',
    ]);
    // The stored text '2024-06-01T11:00:00+02:00' is 09:00 UTC, exactly JUNE_1. The offset has to
    // be applied when parsing; the posts of this test also store their times as timestamps and as
    // plain milliseconds.
    expect(valueOf(result)[1]?.publishedAt.getTime()).toBe(JUNE_1);
  });

  it('reads a full document and gives absent fields their defaults', async () => {
    await store('contentPosts/full', {
      title: 'Gaza',
      caption: 'Share it',
      mediaUrl: 'asset:assets/videos/zarnel-demo.mp4',
      platforms: ['facebook', 'Instagram', 'mastodon', 'x'],
      publishedAt: new Date(JUNE_1),
      queueOrder: 1,
      contentVersion: 7,
    });
    await store('contentPosts/bare', { queueOrder: 2 });
    // Taking the two by position relies on their queue orders, 1 and 2.
    const [full, bare] = valueOf(await posts());
    // The platform list is normalised entry by entry: 'Instagram' is lower-cased and the unknown
    // 'mastodon' becomes 'instagram'. Duplicates stay, so four stored names give four entries. The
    // numeric version 7 comes out as the text '7'.
    expect(
      full?.equals(
        new ContentPost(
          'full',
          'Gaza',
          'Share it',
          'asset:assets/videos/zarnel-demo.mp4',
          ['facebook', 'instagram', 'instagram', 'x'],
          new Date(JUNE_1),
          '7',
        ),
      ),
    ).toBe(true);
    // Version: the hash of "null|null|null|null", the same on every run.
    expect(bare?.equals(new ContentPost('bare', '', null, '', [], new Date(0), '76fea97'))).toBe(true);
  });

  // The cases go down the order of precedence: a version text, trimmed, wins over the update time;
  // a blank one counts as absent and gives way to the update time in milliseconds; with neither, a
  // hash of the content is used.
  it.each<[string, { [key: string]: PlainValue }, string]>([
    ['explicit text with blanks', { contentVersion: ' 7 ', updatedAt: new Date(JUNE_1) }, '7'],
    [
      'a blank version and an update time',
      { contentVersion: '  ', updatedAt: new Date(JUNE_1) },
      String(JUNE_1),
    ],
    ['integer milliseconds as update time', { updatedAt: 1_234 }, '1234'],
    ['neither: the hash of the fingerprint', { title: 'a' }, 'fcd39e55'],
  ])('versions: %s', async (_, data, version) => {
    await store('contentPosts/p', data);
    expect(valueOf(await posts())[0]?.contentVersion).toBe(version);
  });

  // One wrongly typed field is enough to fail the load, even when it sits in a list beside a valid
  // entry, as in ['x', 1].
  it.each<[string, { [key: string]: PlainValue }]>([
    ['a number as title', { title: 42 }],
    ['a number inside platforms', { platforms: ['x', 1] }],
    ['a fractional queueOrder', { queueOrder: 1.5 }],
  ])('fails the whole load for %s', async (_, data) => {
    // The valid post has to be there to show that a load is not cut down to the readable
    // documents: it appears neither in the error case nor beside the demo post below.
    await store('contentPosts/good', { title: 'fine', queueOrder: 1 });
    await store('contentPosts/bad', data);
    expect(errorOf(await posts()).equals(new UnknownException('Unknown error'))).toBe(true);
    const fallback = await posts(firestore, true);
    expect(fallback.isDemoFallback).toBe(true);
    expect(valueOf(fallback).map((post) => post.id)).toEqual(['demo-post-1']);
  });
});

describe('FirestoreQuickReplyRepository over stored tasks', () => {
  it('sorts by creation time, newest first, whatever form the time is stored in', async () => {
    // A missing time and an unparsable one both end up oldest, as if created at the epoch, and do
    // not fail the load.
    await store('quickReplyTasks/no-date', { replyText: 'epoch' });
    await store('quickReplyTasks/millis', { createdAt: JUNE_1 + 2 * DAY });
    await store('quickReplyTasks/iso', { createdAt: '2024-06-04T09:00:00Z' });
    await store('quickReplyTasks/timestamp', { createdAt: new Date(JUNE_1) });
    await store('quickReplyTasks/unparsable', { createdAt: 'last Tuesday' });
    const ids = valueOf(await tasks()).map((task) => task.id);
    // In June 2024 these are the 4th, the 3rd and the 1st, stored as ISO text, milliseconds and a
    // timestamp in turn.
    expect(ids.slice(0, 3)).toEqual(['iso', 'millis', 'timestamp']);
    // The last two tie on their creation time, so they are compared as a set and their order is
    // left open.
    expect(new Set(ids.slice(3))).toEqual(new Set(['no-date', 'unparsable']));
  });

  it('reads a full document and gives absent fields their defaults', async () => {
    // The update time differs from the creation time by a day on purpose of the check: the version
    // must come from updatedAt, and a mix-up of the two would show.
    await store('quickReplyTasks/full', {
      sourceUrl: 'https://example.com/post/1',
      context: 'Why',
      replyText: 'Facts',
      languageCode: 'en',
      createdAt: new Date(JUNE_1 + DAY),
      updatedAt: new Date(JUNE_1),
    });
    await store('quickReplyTasks/bare', {});
    const [full, bare] = valueOf(await tasks());
    expect(
      full?.equals(
        new QuickReplyTask(
          'full',
          'https://example.com/post/1',
          'Why',
          'Facts',
          'en',
          new Date(JUNE_1 + DAY),
          String(JUNE_1),
        ),
      ),
    ).toBe(true);
    // A task without a language is taken as Arabic. With no fields to tell them apart, its hash
    // equals that of the bare post above.
    expect(bare?.equals(new QuickReplyTask('bare', '', null, '', 'ar', new Date(0), '76fea97'))).toBe(true);
  });

  it('fails the whole load for a wrongly typed field', async () => {
    await store('quickReplyTasks/good', { replyText: 'fine' });
    await store('quickReplyTasks/bad', { languageCode: 7 });
    expect(errorOf(await tasks()).equals(new UnknownException('Unknown error'))).toBe(true);
  });
});

// Runs the shared contract against these two repositories, with the sample content stored anew by
// the callback. The samples are dated from the present moment because the repositories here are
// given no clock of their own.
contentTwinContract('the Firestore content repositories over the sample content', async () => {
  for (const { path, data } of seedDocuments({ now: Date.now() })) await store(path, data);
  return {
    posts: new FirestoreContentRepository(firestore, signedIn(), false),
    tasks: new FirestoreQuickReplyRepository(firestore, signedIn(), false),
  };
});

describe('what the console publishes, as the app reads it', () => {
  // The fixed clock stands at 11 June, ten days after JUNE_1. at(n) is n days after JUNE_1, so
  // values up to 10 have been reached and 11 or 12 lie ahead.
  const NOW = new Date(JUNE_1 + 10 * DAY);
  const at = (days: number) => new Date(JUNE_1 + days * DAY);

  // The draft and the retired post have queue order 1 and a time long past, so they would lead the
  // list if status were ignored. 'later' is held back by its time alone. 'legacy' has no status
  // and still counts as published, and without a queue order it comes last.
  it('shows published posts from their time on, never drafts, retired or scheduled ones', async () => {
    await store('contentPosts/legacy', { title: 'legacy', publishedAt: at(1) });
    await store('contentPosts/live', {
      title: 'live',
      status: 'published',
      queueOrder: 2,
      publishedAt: at(9),
    });
    await store('contentPosts/later', {
      title: 'later',
      status: 'published',
      queueOrder: 1,
      publishedAt: at(11),
    });
    await store('contentPosts/draft', { title: 'draft', status: 'draft', queueOrder: 1, publishedAt: at(2) });
    await store('contentPosts/retired', {
      title: 'retired',
      status: 'retired',
      queueOrder: 1,
      publishedAt: at(2),
    });
    const auth = signedIn();
    const result = await new FirestoreContentRepository(
      firestore,
      auth,
      false,
      () => NOW,
    ).fetchPublishedPosts();
    expect(valueOf(result).map((post) => post.id)).toEqual(['live', 'legacy']);
    // The clock now equals the publishing time to the millisecond, which shows that the boundary
    // counts as published. With queue order 1 the post goes straight to the front.
    const atItsTime = await new FirestoreContentRepository(firestore, auth, false, () =>
      at(11),
    ).fetchPublishedPosts();
    expect(valueOf(atItsTime).map((post) => post.id)).toEqual(['later', 'live', 'legacy']);
  });

  // 'first' is the oldest task shown and still leads through its queue order; the two without one
  // follow by age, day 5 before day 1. 'scheduled' is due on day 12, after the clock's day 10, and
  // 'draft' is held back by its status although its time has passed.
  it('orders reply tasks by queue order before age, and holds back the unpublished ones', async () => {
    await store('quickReplyTasks/legacy-new', { replyText: 'a', createdAt: at(5) });
    await store('quickReplyTasks/legacy-old', { replyText: 'b', createdAt: at(1) });
    await store('quickReplyTasks/first', {
      replyText: 'c',
      createdAt: at(0),
      queueOrder: 1,
      status: 'published',
      publishedAt: at(3),
    });
    await store('quickReplyTasks/scheduled', {
      replyText: 'd',
      createdAt: at(0),
      queueOrder: 1,
      status: 'published',
      publishedAt: at(12),
    });
    await store('quickReplyTasks/draft', {
      replyText: 'e',
      createdAt: at(8),
      status: 'draft',
      publishedAt: at(3),
    });
    const result = await new FirestoreQuickReplyRepository(
      firestore,
      signedIn(),
      false,
      () => NOW,
    ).fetchActiveTasks();
    expect(valueOf(result).map((task) => task.id)).toEqual(['first', 'legacy-new', 'legacy-old']);
  });

  it('with nothing published yet, the fallback rules for an empty queue apply', async () => {
    // The collection is not empty, but nothing in it may be shown, and that must be treated like
    // an empty one: an empty list without the fallback, demo content with it.
    await store('contentPosts/draft', { title: 'draft', status: 'draft', publishedAt: at(2) });
    const empty = await new FirestoreContentRepository(
      firestore,
      signedIn(),
      false,
      () => NOW,
    ).fetchPublishedPosts();
    expect(valueOf(empty)).toEqual([]);
    const demo = await new FirestoreContentRepository(
      firestore,
      signedIn(),
      true,
      () => NOW,
    ).fetchPublishedPosts();
    expect(demo.isDemoFallback).toBe(true);
  });
});

describe('the sample content of the local backend', () => {
  it('loads through both repositories in queue and date order', async () => {
    // Stored one after another, with dates counted from JUNE_1, so the expected order does not
    // depend on the day the tests run.
    for (const { path, data } of seedDocuments({ now: JUNE_1 })) await store(path, data);
    const seededPosts = valueOf(await posts());
    expect(seededPosts.map((post) => post.id)).toEqual([
      'seed-post-gaza-humanitarian',
      'seed-post-unrwa',
      'seed-post-un-resolutions',
    ]);
    for (const post of seededPosts) {
      expect(post.mediaUrl).toMatch(/^asset:/);
      expect(post.platforms.length).toBeGreaterThan(0);
    }
    expect(valueOf(await tasks()).map((task) => task.id)).toEqual([
      'seed-reply-aid-access',
      'seed-reply-refugees',
      'seed-reply-sources',
    ]);
  });
});

// Each case: how the backend answers, and whether the fallback switch is on.
type Backend = 'empty' | 'refused' | 'unreachable' | 'malformed';

/**
 * Maps a kind of answer to a client. 'empty' needs no preparation, as the store was cleared before
 * the test. 'malformed' writes a bad document to both collections, because the same cases run for
 * posts and for tasks, each of which reads its own.
 */
async function backendFor(kind: Backend): Promise<Firestore> {
  if (kind === 'refused') return closedFirestore;
  if (kind === 'unreachable') return unreachableFirestore(OPEN_PROJECT);
  if (kind === 'malformed') {
    await store('contentPosts/bad', { title: ['not', 'text'] });
    await store('quickReplyTasks/bad', { replyText: { not: 'text' } });
  }
  return firestore;
}

/**
 * The common shape of posts() and tasks(), which lets one table of cases run over both
 * repositories.
 */
type Load = (
  db?: Firestore,
  allowDemoFallback?: boolean,
  auth?: FakeAuthRepository,
) => Promise<Result<readonly (ContentPost | QuickReplyTask)[]>>;

describe.each<[string, Load, string]>([
  ['FirestoreContentRepository', posts, 'demo-post-1'],
  ['FirestoreQuickReplyRepository', tasks, 'demo-reply-1'],
])('%s: sign-in guard and demo fallback', (_, load, demoId) => {
  // The refused and unreachable cases provoke failures that the Firestore SDK may log. The level
  // applies to the whole SDK, hence the return to 'warn' afterwards.
  beforeAll(() => setLogLevel('silent'));
  afterAll(() => setLogLevel('warn'));

  // An expected value is either a list of ids with its fallback flag or the error itself. A
  // refused read and an unreachable server give the same network error, malformed data an unknown
  // one, and an empty store without the fallback is a success with no items.
  it.each<[Backend, boolean, { ids: string[]; demoFallback: boolean } | AppException]>([
    ['empty', false, { ids: [], demoFallback: false }],
    ['empty', true, { ids: [demoId], demoFallback: true }],
    ['refused', false, new NetworkException('Network error')],
    ['refused', true, { ids: [demoId], demoFallback: true }],
    ['unreachable', false, new NetworkException('Network error')],
    ['unreachable', true, { ids: [demoId], demoFallback: true }],
    ['malformed', false, new UnknownException('Unknown error')],
    ['malformed', true, { ids: [demoId], demoFallback: true }],
  ])('a backend that is %s, fallback %s', async (kind, allowDemoFallback, expected) => {
    const result = await load(await backendFor(kind), allowDemoFallback);
    // The presence of 'ids' tells the two kinds of expected value apart, also for the type
    // checker.
    if ('ids' in expected) {
      expect(valueOf(result).map((item) => item.id)).toEqual(expected.ids);
      expect(result.isDemoFallback).toBe(expected.demoFallback);
    } else {
      expect(errorOf(result).equals(expected)).toBe(true);
    }
  });

  it.each([false, true])('refuses a signed-out user, demo fallback %s', async (allowDemoFallback) => {
    // Both collections hold something to load, so the refusal cannot be put down to an empty
    // store.
    await store('contentPosts/p', { title: 'stored' });
    await store('quickReplyTasks/t', { replyText: 'stored' });
    const auth = new SignedOutAuthRepository();
    const result = await load(firestore, allowDemoFallback, auth);
    // Compares by identity: the very error object of the auth repository comes through, and demo
    // content does not replace it even when the fallback is on.
    expect(errorOf(result)).toBe(auth.refusal);
  });

  it('builds the fallback in the demo language', async () => {
    // Replaces the English binding made before each test. The store is empty at this point, so the
    // load returns the demo item.
    DemoLocale.bind('ar');
    const [item] = valueOf(await load(firestore, true));
    // Posts and tasks keep their visible text in different fields, so the class of the item
    // decides which is read. One character of the Arabic block is enough for the match.
    const text =
      item instanceof ContentPost ? item.title : item instanceof QuickReplyTask ? item.replyText : '';
    expect(text).toMatch(/[\u0600-\u06ff]/);
  });
});
