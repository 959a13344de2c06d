/*
 * Checks how the share and reply missions choose between a cached page and the backend when they
 * load. A harness wraps each view model in the same small Mission interface, with an unreliable
 * in-memory store and a queue of backend answers behind it, so one table of cases can run against
 * both. A case first seeds the cache or queues an answer, then loads, then looks at the shown id,
 * the flags and the number of backend calls. The last group covers the one rule on which the two
 * missions differ: a cached page without items.
 */
import { describe, expect, it } from 'vitest';
import { PendingSubmissionRepository } from '../../src/data/local/pending-submission-repository';
import { NetworkException } from '../../src/core/errors/app-exception';
import { failure, success, type Result } from '../../src/core/errors/result';
import { ContentPageCache } from '../../src/data/local/content-page-cache';
import { TaskProgressManager } from '../../src/data/local/task-progress-manager';
import { UserProgressRepository } from '../../src/data/local/user-progress-repository';
import type { ContentPost } from '../../src/domain/entities/content-post';
import type { QuickReplyTask } from '../../src/domain/entities/quick-reply-task';
import { PostShareViewModel } from '../../src/ui/features/post-share/post-share-view-model';
import { QuickReplyViewModel } from '../../src/ui/features/quick-reply/quick-reply-view-model';
import { FakeActivityRepository } from '../fakes/fake-activity-repository';
import {
  agePage,
  NO_LINKS,
  NO_SHARE_SHEET,
  post,
  QueuedLoads,
  UnreliableKeyValueStore,
} from '../fakes/mission-fixtures';
import { FakeClipboard, FakeLinks, FakeScreenshots, task } from '../fakes/quick-reply-fakes';
import { settle, type Deferred } from '../support/deferred';

// Both missions load their page through the same machinery; every case runs against both.

const MINUTE = 60_000;

/** One mission seen through what the loading cases need: items are named by their ids. */
interface Mission {
  readonly vm: PostShareViewModel | QuickReplyViewModel;
  readonly store: UnreliableKeyValueStore;
  readonly backendCalls: () => number;
  answer(ids: readonly string[], demo?: boolean): void;
  fail(): void;
  /**
   * Makes a backend answer wait until the test resolves it. It has to be called before the load
   * that should receive it.
   */
  hold(): { resolve(ids: readonly string[]): void };
  load(forceRefresh?: boolean): Promise<void>;
  shownId(): string | null;
  /**
   * A negative age gives a page dated in the future.
   */
  seedCache(ids: readonly string[], ageMs: number, demo?: boolean): Promise<void>;
  cachedPage(): Promise<{ ids: string[]; demo: boolean } | null>;
}

/**
 * Builds a Mission factory from the few parts that differ per mission: how to make an item, load,
 * name what is shown, and read or write its cached page.
 */
function harness<T extends { readonly id: string }>(
  make: (
    backend: QueuedLoads<T>,
    store: UnreliableKeyValueStore,
  ) => {
    vm: PostShareViewModel | QuickReplyViewModel;
    item: (id: string) => T;
    load: (forceRefresh: boolean) => Promise<void>;
    shown: () => T | null;
    read: (cache: ContentPageCache) => Promise<{ items: readonly T[]; isDemoMode: boolean } | null>;
    write: (cache: ContentPageCache, items: readonly T[], demo: boolean) => Promise<void>;
    cacheKey: string;
  },
): () => Mission {
  // Returns a function and not a finished mission, so each test starts with its own empty store,
  // backend queue and view model.
  return () => {
    const store = new UnreliableKeyValueStore();
    const backend = new QueuedLoads<T>();
    const m = make(backend, store);
    // A second cache object over the same store. Pages seeded here are found by the view model,
    // and pages the view model caches can be read back here.
    const cache = new ContentPageCache(store);
    const items = (ids: readonly string[]) => ids.map(m.item);
    return {
      vm: m.vm,
      store,
      backendCalls: () => backend.calls,
      answer: (ids, demo = false) => void backend.answer(success(items(ids), demo)),
      fail: () => void backend.answer(failure(new NetworkException())),
      hold: () => {
        const pending: Deferred<Result<readonly T[]>> = backend.hold();
        return { resolve: (ids) => pending.resolve(success(items(ids))) };
      },
      load: (forceRefresh = false) => m.load(forceRefresh),
      shownId: () => m.shown()?.id ?? null,
      seedCache: async (ids, ageMs, demo = false) => {
        await m.write(cache, items(ids), demo);
        // The page is written the normal way first and its age is then changed in the raw entries,
        // so no test has to wait or fake the clock.
        agePage(store.entries, m.cacheKey, ageMs);
      },
      cachedPage: async () => {
        const page = await m.read(cache);
        return page === null ? null : { ids: page.items.map((i) => i.id), demo: page.isDemoMode };
      },
    };
  };
}

const common = (store: UnreliableKeyValueStore) => ({
  activityRepository: new FakeActivityRepository(),
  authRepository: { currentUserId: 'user-1' },
  userProgressRepository: new UserProgressRepository(store),
  taskProgressManager: new TaskProgressManager(store),
  contentPageCache: new ContentPageCache(store),
  clipboardService: new FakeClipboard(),
  pendingSubmissions: new PendingSubmissionRepository(store),
});

const share = harness<ContentPost>((backend, store) => {
  const vm = new PostShareViewModel({
    ...common(store),
    contentRepository: { fetchPublishedPosts: () => backend.load() },
    contentDownloadService: { downloadVideoToGallery: () => Promise.reject(new Error('unused')) },
    contentShareService: NO_SHARE_SHEET,
    urlLauncherService: NO_LINKS,
  });
  return {
    vm,
    item: (id) => post(id),
    load: (forceRefresh) => vm.loadPosts({ forceRefresh }),
    shown: () => vm.selectedPost,
    read: (cache) => cache.readPosts(),
    write: (cache, items, demo) => cache.writePosts(items, demo),
    cacheKey: ContentPageCache.postsKey,
  };
});

const reply = harness<QuickReplyTask>((backend, store) => {
  const vm = new QuickReplyViewModel({
    ...common(store),
    quickReplyRepository: { fetchActiveTasks: () => backend.load() },
    urlLauncherService: new FakeLinks(),
    screenshotUploadService: new FakeScreenshots(),
  });
  return {
    vm,
    item: (id) => task({ id }),
    load: (forceRefresh) => vm.loadTask({ forceRefresh }),
    shown: () => vm.task,
    read: (cache) => cache.readQuickReplyTasks(),
    write: (cache, items, demo) => cache.writeQuickReplyTasks(items, demo),
    cacheKey: ContentPageCache.quickReplyKey,
  };
});

describe.each([
  { mission: 'share', setup: share },
  { mission: 'reply', setup: reply },
])('loading the $mission mission', ({ setup }) => {
  // Ages are in minutes. 10 is fresh and makes no backend call; 120 and -30 are shown and then
  // replaced by one call; 25 * 60 = 1500 is past the 1440 minutes of a day, so that page is never
  // shown.
  it.each([
    { name: 'a fresh page is shown and spares the backend', ageMin: 10, calls: 0, finally: 'cached' },
    { name: 'a stale page is shown at once and refreshed quietly', ageMin: 120, calls: 1, finally: 'fresh' },
    { name: 'a page dated in the future counts as stale', ageMin: -30, calls: 1, finally: 'fresh' },
    { name: 'a page older than a day is thrown away', ageMin: 25 * 60, calls: 1, finally: 'fresh' },
  ])('$name', async ({ ageMin, calls, finally: shownAtEnd }) => {
    const m = setup();
    // Seeded as demo content, so the check on isDemoMode proves that the mark comes back from the
    // cache along with the items.
    await m.seedCache(['cached'], ageMin * MINUTE, true);
    const pending = m.hold();
    const spinnerSeen: boolean[] = [];
    m.vm.addListener(() => spinnerSeen.push(m.vm.isLoading));

    const load = m.load();
    // For a page older than a day the load itself waits for the backend. Awaiting it here, before
    // the answer is released, would hang, so that row skips to the release below.
    if (ageMin < 24 * 60) {
      await load;
      expect(m.shownId()).toBe('cached');
      expect(m.vm.isDemoMode).toBe(true);
      expect(m.vm.hasLoaded).toBe(true);
    }
    pending.resolve(['fresh']);
    await load;
    // A quiet refresh goes on after load has returned, so its answer needs this extra turn to be
    // applied.
    await settle();
    expect(m.backendCalls()).toBe(calls);
    expect(m.shownId()).toBe(shownAtEnd);
    // Something was on screen while the refresh ran: it never showed the spinner.
    if (ageMin < 24 * 60) expect(spinnerSeen).not.toContain(true);
  });

  it('loads from the backend without a cached page, with the spinner, and caches the answer', async () => {
    const m = setup();
    const pending = m.hold();
    const load = m.load();
    await settle();
    expect(m.vm.isLoading).toBe(true);
    // Two items, to show that the first one is opened while the whole page is cached in its order.
    pending.resolve(['newest', 'older']);
    await load;
    expect(m.vm.isLoading).toBe(false);
    expect(m.shownId()).toBe('newest');
    expect(await m.cachedPage()).toEqual({ ids: ['newest', 'older'], demo: false });
  });

  it('marks demo content standing in for the backend, and caches that mark', async () => {
    const m = setup();
    m.answer(['demo'], true);
    await m.load();
    expect(m.vm.isDemoMode).toBe(true);
    await settle();
    expect((await m.cachedPage())?.demo).toBe(true);
  });

  // The same item is answered both times, so the number of backend calls is what tells the two
  // kinds of load apart.
  it('does nothing on a second load; a forced refresh always reaches the backend', async () => {
    const m = setup();
    m.answer(['a']);
    await m.load();
    await m.load();
    expect(m.backendCalls()).toBe(1);
    m.answer(['a']);
    await m.load(true);
    expect(m.backendCalls()).toBe(2);
  });

  // The answers arrive in reverse order. The load started last wins, not the one that finishes
  // last, and the late answer must not overwrite the cached page either.
  it('applies only the answer of the newest of overlapping loads', async () => {
    const m = setup();
    const first = m.hold();
    const second = m.hold();
    const a = m.load(true);
    const b = m.load(true);
    second.resolve(['newer']);
    await b;
    first.resolve(['older']);
    await a;
    await settle();
    expect(m.shownId()).toBe('newer');
    expect((await m.cachedPage())?.ids).toEqual(['newer']);
  });

  // One answer is held for two loads. The quiet load is still reading the cache when the forced
  // one starts, so its page is dropped when it arrives, and it must not call the backend itself.
  it('drops a cached page read while a backend load was started, since that load is newer', async () => {
    const m = setup();
    await m.seedCache(['cached'], 10 * MINUTE);
    const forced = m.hold();
    const quiet = m.load();
    const refresh = m.load(true);
    forced.resolve(['backend']);
    await Promise.all([quiet, refresh]);
    await settle();
    expect(m.shownId()).toBe('backend');
    expect(m.backendCalls()).toBe(1);
    expect(m.vm.loadError).toBeNull();
  });

  it('keeps what is shown on a failed refresh; the retry reaches the backend and clears the error', async () => {
    const m = setup();
    m.answer(['a']);
    await m.load();
    m.fail();
    await m.load(true);
    expect(m.vm.loadError).toEqual(new NetworkException());
    expect(m.shownId()).toBe('a');
    expect(m.vm.isLoading).toBe(false);

    // The retry control calls the plain load: with an error on screen it must not stop at the cache.
    m.answer(['b']);
    await m.load();
    // One call each for the first load, the failed refresh and the retry.
    expect(m.backendCalls()).toBe(3);
    expect(m.vm.loadError).toBeNull();
    expect(m.shownId()).toBe('b');
  });

  it('keeps a stale cached page, with no error over it, when its quiet refresh fails', async () => {
    const m = setup();
    await m.seedCache(['cached'], 120 * MINUTE);
    m.fail();
    await m.load();
    await settle();
    expect([m.shownId(), m.vm.loadError, m.vm.isLoading, m.backendCalls()]).toEqual([
      'cached',
      null,
      false,
      1,
    ]);
    // The failed quiet refresh leaves no loadError, so this flag is what tells the screen that its
    // content is old.
    expect(m.vm.isShowingStalePage).toBe(true);
    // Since when the person sees old content: when that page was fetched, two hours ago.
    const since = m.vm.stalePageSince;
    // Some milliseconds pass between seeding and this check, so the difference is rounded to whole
    // minutes before it is compared with 120.
    expect(since === null ? null : Math.round((Date.now() - since.getTime()) / MINUTE)).toBe(120);
    // The screen's refresh once the network is back reaches the backend and clears the mark.
    m.answer(['fresh']);
    await m.load(true);
    expect([m.shownId(), m.vm.isShowingStalePage, m.vm.stalePageSince]).toEqual(['fresh', false, null]);
  });

  // Nothing is on screen after a failed first load, so the retry behaves like a first load again:
  // the error goes away while the answer is still pending, not once it arrives.
  it('shows the spinner again, not the old error, when retrying a first load that failed', async () => {
    const m = setup();
    m.fail();
    await m.load();
    expect(m.vm.loadError).not.toBeNull();
    const pending = m.hold();
    const retry = m.load();
    await settle();
    expect(m.vm.isLoading).toBe(true);
    expect(m.vm.loadError).toBeNull();
    pending.resolve(['a']);
    await retry;
    expect(m.shownId()).toBe('a');
  });

  // A failing cache read has to count as no cached page; if the error escaped, the load would end
  // without asking the backend.
  it('reaches the backend when the device store cannot be read', async () => {
    const m = setup();
    m.store.failReads = true;
    m.answer(['a']);
    await m.load();
    expect(m.shownId()).toBe('a');
  });

  it('changes nothing visible when a load finishes after dispose', async () => {
    const m = setup();
    const pending = m.hold();
    const load = m.load();
    await settle();
    let notified = 0;
    m.vm.addListener(() => (notified += 1));
    m.vm.dispose();
    // Resolved only after dispose, so the load finishes on a view model nobody watches. It must
    // neither notify nor take over the item, which is why shownId stays null.
    pending.resolve(['a']);
    await load;
    await settle();
    expect(notified).toBe(0);
    expect(m.shownId()).toBeNull();
  });
});

describe('the page rules of each mission', () => {
  // Share treats an empty cached page as a miss and makes one backend call. Reply accepts it as a
  // valid answer, so nothing is shown, no call is made and the queued answer stays unused.
  it.each([
    { mission: 'share', setup: share, emptyPageShown: false },
    { mission: 'reply', setup: reply, emptyPageShown: true },
  ])('$mission: a fresh cached page without items is shown as it is: $emptyPageShown', async (c) => {
    const m = c.setup();
    await m.seedCache([], MINUTE);
    m.answer(['from-backend']);
    await m.load();
    expect(m.backendCalls()).toBe(c.emptyPageShown ? 0 : 1);
    expect(m.shownId()).toBe(c.emptyPageShown ? null : 'from-backend');
  });
});
