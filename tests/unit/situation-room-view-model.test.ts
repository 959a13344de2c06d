/*
 * Exercises the situation room's view model from opening to recovery, over fake backend and news
 * queues and a key-value store held in memory. The cache, read marks and progress built by setup
 * share one store, so a second setup over the same store plays an app restart. Tests queue an
 * answer, hold one open or set a standing one before they load, because the order of answers
 * decides what is shown. They then compare lists, errors and flags with the cached snapshot,
 * calling settle first where work goes on after load has resolved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkException, NotFoundException, type AppException } from '../../src/core/errors/app-exception';
import { failure, success, type Result } from '../../src/core/errors/result';
import { InMemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { IntelPreferencesRepository } from '../../src/data/local/intel-preferences-repository';
import { SituationRoomCache } from '../../src/data/local/situation-room-cache';
import { UserProgressRepository } from '../../src/data/local/user-progress-repository';
import { SituationRoomSnapshot } from '../../src/domain/entities/situation-room-snapshot';
import { ActionOutcome } from '../../src/ui/core/action-outcome';
import { SituationRoomViewModel } from '../../src/ui/features/situation-room/situation-room-view-model';
import { FakeAuthRepository } from '../fakes/fake-auth-repository';
import { UnreliableKeyValueStore } from '../fakes/mission-fixtures';
import {
  alert,
  brief,
  FakeNewsTickerService,
  FakeSituationRoomRepository,
  headline,
  narrative,
} from '../fakes/situation-room-fakes';
import { deferred, settle, type Deferred } from '../support/deferred';

const MINUTE = 60_000;

afterEach(() => {
  // Some tests move a faked clock. Without this reset the moved time would carry over and change
  // the age of later snapshots.
  vi.useRealTimers();
});

/**
 * The default store is made anew on each call, so two setups share nothing unless a test passes
 * the same store to both.
 */
function setup({ store = new InMemoryKeyValueStore(), signedIn = false } = {}) {
  const repository = new FakeSituationRoomRepository();
  const news = new FakeNewsTickerService();
  const auth = new FakeAuthRepository();
  // Signing in comes before the view model is built, so it starts with the account already in
  // place.
  if (signedIn) auth.signIn('email');
  const cache = new SituationRoomCache(store);
  const preferences = new IntelPreferencesRepository(store);
  const progress = new UserProgressRepository(store);
  const build = () =>
    new SituationRoomViewModel({
      situationRoomRepository: repository,
      authRepository: auth,
      newsTickerService: news,
      situationRoomCache: cache,
      intelPreferences: preferences,
      userProgressRepository: progress,
    });
  return { repository, news, auth, cache, preferences, progress, store, vm: build(), build };
}

/** A stored snapshot written `ageMs` ago. */
function storeSnapshot(store: InMemoryKeyValueStore, ageMs: number, isDemoMode = false) {
  // This is a separate cache over the same store, so the view model under test has to find the
  // snapshot in the store and not in its own cache's memory.
  const cache = new SituationRoomCache(store);
  cache.save(
    new SituationRoomSnapshot(
      [brief('stored-brief')],
      [narrative('stored-narrative', ['x'])],
      [alert('stored-alert')],
      [headline('stored ticker')],
      [headline('stored feed', 'reuters')],
      new Date(Date.now() - ageMs),
      isDemoMode,
    ),
  );
  // The save is not awaited, so this gives the write time to reach the store before a test opens
  // the room from it.
  return settle();
}

const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);
const titles = (items: readonly { title: string }[]) => items.map((item) => item.title);

describe('SituationRoomViewModel: opening', () => {
  it('a snapshot 5 minutes old shows at once; only the news is fetched again', async () => {
    const { vm, repository, news, store } = setup();
    await storeSnapshot(store, 5 * MINUTE);
    // While the ticker is held, load can resolve only if it does not wait for the news. That is
    // what lets the next check see the stored headline.
    const ticker = news.ticker.hold();
    news.feed.answer(success([headline('new feed', 'alJazeera')]));
    await vm.load({ languageCode: 'en' });
    expect([ids(vm.briefs), ids(vm.alerts), titles(vm.headlines)]).toEqual([
      ['stored-brief'],
      ['stored-alert'],
      ['stored ticker'],
    ]);
    // Showing a stored snapshot needs no loading state, and it does not count as a full load
    // either, so both flags are false.
    expect([vm.isLoading, vm.hasLoaded]).toEqual([false, false]);
    ticker.resolve(success([headline('new ticker')]));
    await settle();
    expect([titles(vm.headlines), titles(vm.newsFeed)]).toEqual([['new ticker'], ['new feed']]);
    // At 5 minutes the snapshot is still fresh, so briefs, narratives and alerts are not
    // requested. The two language entries below are one for the ticker and one for the feed.
    expect(repository.callCount).toBe(0);
    expect(news.languages).toEqual(['en', 'en']);
  });

  it('a snapshot 20 minutes old shows at once and every section is fetched behind it', async () => {
    const { vm, repository, news, store, cache } = setup();
    await storeSnapshot(store, 20 * MINUTE);
    repository.standing({ briefs: [brief('b1')], narratives: [narrative('n1')], alerts: [alert('a1')] });
    news.standing([headline('t1')], [headline('f1')]);
    // Records the loading flag at each notification. A loading state that came and went during the
    // refresh would show up here, while a check at the end would miss it.
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.isLoading));
    await vm.load({ languageCode: 'ar' });
    // Load resolves with the stored brief still in place; the fetched one appears only after the
    // background work has settled.
    expect(ids(vm.briefs)).toEqual(['stored-brief']);
    await settle();
    expect([ids(vm.briefs), ids(vm.narratives), ids(vm.alerts)]).toEqual([['b1'], ['n1'], ['a1']]);
    expect(seen.every((loading) => !loading)).toBe(true);
    // The 20-minute-old snapshot was stale, so a fresh cache holding b1 proves that the background
    // answers were stored with a new time.
    expect(cache.isFresh).toBe(true);
    expect(ids(cache.snapshot!.briefs)).toEqual(['b1']);
  });

  it('with no snapshot and every section failing, the page error is the briefs error', async () => {
    const { vm, repository, news } = setup();
    // The two failures carry different errors, so the checks can tell that the page takes the one
    // from briefs while narratives keep their own. The empty alerts and news answers do not hold
    // the page error back.
    const briefsError = new NotFoundException('Resource not found');
    repository.briefs.answer(failure(briefsError));
    repository.narratives.answer(failure(new NetworkException('Network error')));
    repository.alerts.answer(success([]));
    news.standing([], []);
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.isLoading));
    await vm.load({ languageCode: 'en' });
    // With nothing stored to show, the first notification already reports loading, in contrast to
    // an opening from a snapshot.
    expect(seen[0]).toBe(true);
    expect([vm.isLoading, vm.hasLoaded, vm.loadError]).toEqual([false, true, briefsError]);
    expect(vm.narrativesError?.message).toBe('Network error');
  });

  it('one failed section leaves the others shown and sets no page error', async () => {
    const { vm, repository, news } = setup();
    repository.standing({ narratives: [narrative('n1')], alerts: [alert('a1')] });
    repository.briefs.answer(failure(new NetworkException('Network error')));
    news.ticker.answer(failure(new NetworkException('Network error')));
    news.feed.answer(success([headline('f1')]));
    await vm.load({ languageCode: 'en' });
    // Briefs and headlines each keep their own error, yet the page error stays null because other
    // sections have content to show.
    expect([vm.briefsError?.message, vm.headlinesError?.message, vm.loadError]).toEqual([
      'Network error',
      'Network error',
      null,
    ]);
    expect([ids(vm.narratives), titles(vm.newsFeed)]).toEqual([['n1'], ['f1']]);
  });

  it('demo content everywhere sets every flag, and after a restart the stored snapshot is demo too', async () => {
    const store = new InMemoryKeyValueStore();
    const first = setup({ store });
    first.repository.standing({ briefs: [brief('demo-brief-1')], narratives: [narrative('n')], demo: true });
    first.news.standing([headline('t')], [headline('f')], true);
    await first.vm.load({ languageCode: 'en' });
    expect([first.vm.briefsFromDemo, first.vm.alertsFromDemo, first.vm.newsFeedFromDemo]).toEqual([
      true,
      true,
      true,
    ]);
    // The snapshot must have reached the store before the second setup reads it.
    await settle();
    const restarted = setup({ store });
    // Holding the ticker keeps a new headline answer from replacing the stored demo flag before it
    // is checked.
    restarted.news.ticker.hold();
    await restarted.vm.load({ languageCode: 'en' });
    expect([
      restarted.vm.briefsFromDemo,
      restarted.vm.narrativesFromDemo,
      restarted.vm.alertsFromDemo,
      restarted.vm.headlinesFromDemo,
      restarted.vm.newsFeedFromDemo,
    ]).toEqual([true, true, true, true, true]);
  });

  it('an empty headline answer keeps the stored headlines; a failed one keeps them too, with its error', async () => {
    const { vm, news, store } = setup();
    await storeSnapshot(store, 5 * MINUTE);
    news.ticker.answer(success([]));
    news.feed.answer(failure(new NetworkException('Network error')));
    await vm.load({ languageCode: 'en' });
    await settle();
    // For news, an empty answer means nothing new and leaves the old items standing. The backend
    // lists differ: there an empty answer empties the section.
    expect(titles(vm.headlines)).toEqual(['stored ticker']);
    expect([titles(vm.newsFeed), vm.newsFeedError?.message]).toEqual([['stored feed'], 'Network error']);
  });

  it('after a full load, a non-forced load asks nothing while fresh and refreshes once when stale', async () => {
    // Only Date is faked. Real timers keep running, so waits still finish while the test moves the
    // clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { vm, repository, news } = setup();
    repository.standing({ briefs: [brief('b1')] });
    news.standing([], []);
    await vm.load({ languageCode: 'en' });
    const calls = repository.callCount;
    await vm.load({ languageCode: 'en' });
    expect(repository.callCount).toBe(calls);
    // Sixteen minutes after the full load the room counts as stale, so the next plain load may ask
    // the backend again.
    vi.setSystemTime(Date.now() + 16 * MINUTE);
    const held = repository.briefs.hold();
    await vm.load({ languageCode: 'en' });
    await vm.load({ languageCode: 'en' });
    expect(vm.isRefreshing).toBe(true);
    // One call came from the full load and one from the first stale load. The second stale load
    // finds that refresh still waiting and adds none; otherwise the count would be 3.
    expect(repository.briefs.calls).toBe(2);
    held.resolve(success([brief('b2')]));
    await settle();
    expect([ids(vm.briefs), vm.isRefreshing]).toEqual([['b2'], false]);
    // Forcing asks again although the answer just received has made the room fresh, which takes
    // the count from 2 to 3.
    await vm.load({ forceRefresh: true, languageCode: 'en' });
    expect(repository.briefs.calls).toBe(3);
  });

  it('a repository that throws is a failed section', async () => {
    const { vm, repository, news } = setup();
    repository.standing({ narratives: [narrative('n1')] });
    // The fake normally hands failures back as results; here the promise itself rejects. An
    // uncaught rejection would break the whole load instead of one section.
    vi.spyOn(repository, 'fetchPublishedBriefs').mockRejectedValue(new Error('boom'));
    news.standing([], []);
    await vm.load({ languageCode: 'en' });
    // The thrown text "boom" is not passed on: the section gets the general message, and the
    // narratives are still shown.
    expect([vm.briefsError?.message, ids(vm.narratives)]).toEqual(['Unknown error', ['n1']]);
  });
});

describe('SituationRoomViewModel: read marks', () => {
  async function loaded(options: { signedIn?: boolean; store?: InMemoryKeyValueStore } = {}) {
    const context = setup(options);
    // The third alert arrives already read from the backend, so three alerts give two unread. It
    // also shows whether backend read state gets mixed up with marks made on the device.
    context.repository.standing({
      alerts: [alert('a1', 'urgent'), alert('a2'), alert('a3', 'info', 'none', true)],
    });
    context.news.standing([], []);
    await context.vm.load({ languageCode: 'en' });
    return context;
  }

  it('marks one alert read, records an engagement, and keeps the mark over the next load', async () => {
    const { vm, store } = await loaded({ signedIn: true });
    expect(vm.unreadAlertCount).toBe(2);
    expect(await vm.markAlertRead('a1')).toEqual({ kind: 'done' });
    expect([vm.unreadAlertCount, vm.alerts[0]?.isRead]).toEqual([1, true]);
    await settle();
    // The key ends in the user's id and the list holds only the mark made here. The alert a3 is
    // missing from it because its read state came from the backend.
    expect(store.entries.get('intel_read_alerts_user-1')).toBe('["a1"]');
    expect(JSON.parse(store.entries.get(UserProgressRepository.storageKey('user-1'))!)).toHaveLength(1);
    // The forced load brings a1 back unread from the backend, so the stored mark has to be laid
    // over the new list again.
    await vm.load({ forceRefresh: true, languageCode: 'en' });
    expect(vm.alerts.map((a) => a.isRead)).toEqual([true, false, true]);
  });

  it('marks made as a guest are not seen once signed in; a read alert from the backend stays read', async () => {
    const { vm, auth } = await loaded();
    await vm.markAlertRead('a1');
    auth.signIn('email');
    await vm.load({ forceRefresh: true, languageCode: 'en' });
    // Signing in changes whose marks are read, so the guest's mark on a1 no longer applies. The
    // read state of a3 comes with the alert itself and holds for both.
    expect(vm.alerts.map((a) => a.isRead)).toEqual([false, false, true]);
  });

  it('marks all read in one go, and does nothing when none is unread', async () => {
    const { vm, store } = await loaded();
    expect(await vm.markAllAlertsRead()).toEqual({ kind: 'done' });
    expect(vm.unreadAlertCount).toBe(0);
    // Only the two alerts that were unread become marks; a3 was read already and is not written.
    expect(store.entries.get('intel_read_alerts_guest')).toBe('["a1","a2"]');
    // The refusal tells a caller that nothing changed, which a second "done" would hide.
    expect(await vm.markAllAlertsRead()).toEqual({ kind: 'refused' });
  });

  it('keeps read marks out of the shared snapshot: the next person on the device starts unread', async () => {
    const store = new InMemoryKeyValueStore();
    const first = await loaded({ signedIn: true, store });
    await first.vm.markAllAlertsRead();
    // Marking an alert that is already read and refreshing the section are two more steps that
    // could carry the shown read state into the snapshot. Both run before the snapshot is
    // inspected.
    await first.vm.markAlertRead('a1');
    await first.vm.refreshAlerts();
    await settle();
    // The cached alerts are as the backend sent them: this user's marks on a1 and a2 are absent,
    // and a3 keeps its own read state.
    expect(first.cache.snapshot?.alerts.map((a) => a.isRead)).toEqual([false, false, true]);
    expect(store.entries.get(SituationRoomCache.storageKey)).not.toContain('"isRead":true,');

    // A guest opens the room from the stored snapshot, which carries no read state at all.
    const next = setup({ store });
    // Both news requests stay open so that the check sees the room as the store gave it.
    next.news.ticker.hold();
    next.news.feed.hold();
    await next.vm.load({ languageCode: 'en' });
    // The count is three and not two: a3 was read in the first session's memory, but that state
    // did not go into the store.
    expect(next.vm.unreadAlertCount).toBe(3);
    // The first user still finds their own marks.
    const back = setup({ store, signedIn: true });
    back.news.ticker.hold();
    back.news.feed.hold();
    await back.vm.load({ languageCode: 'en' });
    // Only the user's own marks come back. Since a3 was not one of them, it shows unread until the
    // backend answers again.
    expect(ids(back.vm.alerts.filter((a) => a.isRead))).toEqual(['a1', 'a2']);
  });

  it('a mark made while the stored marks are read stays when that older list arrives', async () => {
    const context = setup();
    const reads: Deferred<ReadonlySet<string>>[] = [];
    const vm = new SituationRoomViewModel({
      situationRoomRepository: context.repository,
      authRepository: context.auth,
      newsTickerService: context.news,
      situationRoomCache: context.cache,
      intelPreferences: {
        // Each read of the marks stays open until the test answers it, which makes room for a new
        // mark between the request and its answer.
        getReadAlertIds: () => {
          const read = deferred<ReadonlySet<string>>();
          reads.push(read);
          return read.promise;
        },
        markAlertRead: () => Promise.resolve(true),
        unmarkAlertsRead: () => Promise.resolve(),
      },
      userProgressRepository: context.progress,
    });
    context.repository.standing({ alerts: [alert('a1'), alert('a2')] });
    context.news.standing([], []);
    const load = vm.load({ languageCode: 'en' });
    // Lets the load get as far as asking for the stored marks; before that, reads[0] would not
    // exist.
    await settle();
    expect(await vm.markAlertRead('a1')).toEqual({ kind: 'done' });
    // This list was requested before a1 was marked and does not contain it, as a slow read of
    // storage would return.
    reads[0]!.resolve(new Set(['a2']));
    await load;
    // The two sets are joined: a1 from the mark made meanwhile and a2 from storage. Replacing the
    // one with the other would turn a1 back to unread.
    expect(vm.alerts.map((a) => a.isRead)).toEqual([true, true]);
  });

  it('a stale snapshot with unreadable marks still shows and refreshes behind it', async () => {
    const store = new UnreliableKeyValueStore();
    await storeSnapshot(store, 20 * MINUTE);
    const { vm, repository, news, cache } = setup({ store });
    repository.standing({ briefs: [brief('b1')], narratives: [narrative('n1')], alerts: [alert('a1')] });
    news.standing([headline('t1')], [headline('f1')]);
    // The snapshot must be read while reads still work. Once failReads is set only the marks are
    // out of reach, which is the case being tested.
    await cache.hydrate();
    store.failReads = true;
    let notified = 0;
    vm.addListener(() => (notified += 1));
    await vm.load({ languageCode: 'en' });
    // Listeners must have been told by the time load resolves, or the stored room would be in
    // place without being drawn.
    expect(notified).toBeGreaterThan(0);
    expect(ids(vm.alerts)).toEqual(['stored-alert']);
    await settle();
    // The failed read of the marks must not stop the background refresh either: new lists arrive
    // and are stored as fresh.
    expect([ids(vm.briefs), ids(vm.alerts), cache.isFresh]).toEqual([['b1'], ['a1'], true]);
  });

  it.each([
    ['one alert', (vm: SituationRoomViewModel) => vm.markAlertRead('a2')],
    ['all alerts', (vm: SituationRoomViewModel) => vm.markAllAlertsRead()],
  ])('undo after marking %s restores exactly the read set before it', async (_, mark) => {
    const { vm, store } = await loaded();
    // With a1 marked and a3 read by the backend, a2 is the only alert left unread. Both variants
    // of the next step therefore change just a2 and can share the same expectations.
    await vm.markAlertRead('a1');
    await mark(vm);
    expect(vm.unreadAlertCount).toBe(0);
    expect(await vm.undoMarkRead()).toEqual({ kind: 'done' });
    // a1 was read before the action and stays so; a3 is read by the backend and never was a mark.
    expect(vm.alerts.map((a) => a.isRead)).toEqual([true, false, true]);
    expect(store.entries.get('intel_read_alerts_guest')).toBe('["a1"]');
    // The forced load reads the marks from storage again, so an undo that had changed only the
    // shown list would fail here.
    await vm.load({ forceRefresh: true, languageCode: 'en' });
    expect(vm.alerts.map((a) => a.isRead)).toEqual([true, false, true]);
    // Undone once; a second undo has nothing to take back.
    expect(await vm.undoMarkRead()).toEqual({ kind: 'refused' });
  });

  it('undo keeps a mark another copy made meanwhile, and is refused for the next user', async () => {
    const { vm, store, preferences, auth } = await loaded();
    await vm.markAlertRead('a1');
    // Written straight to the preferences, so the view model knows nothing of this mark. The null
    // user id stands for the guest.
    await preferences.markAlertRead(null, 'a2');
    expect(await vm.undoMarkRead()).toEqual({ kind: 'done' });
    // Undo takes out the one mark its own action added. Writing back the whole earlier list, which
    // was empty, would have lost a2.
    expect(store.entries.get('intel_read_alerts_guest')).toBe('["a2"]');

    await vm.markAlertRead('a1');
    auth.signIn('email');
    // The last action belongs to the guest. After the sign-in it can no longer be undone, and the
    // guest's stored marks stay as they were.
    expect([vm.canUndoMarkRead, (await vm.undoMarkRead()).kind]).toEqual([false, 'refused']);
    expect(store.entries.get('intel_read_alerts_guest')).toBe('["a2","a1"]');
  });

  it('a mark that cannot be stored changes nothing', async () => {
    const store = new UnreliableKeyValueStore();
    const { vm } = await loaded({ store });
    // Set only after the load, so the alerts are there and the marking alone runs into the failing
    // store.
    store.failReads = true;
    expect((await vm.markAlertRead('a1')).kind).toBe('failed');
    expect((await vm.markAllAlertsRead()).kind).toBe('failed');
    // Both attempts failed, so the count is still the two unread alerts of the start: nothing may
    // look read that was not stored.
    expect(vm.unreadAlertCount).toBe(2);
  });
});

describe('SituationRoomViewModel: filters and counts', () => {
  it('filters over the unfiltered counts; a blank platform clears the filter', async () => {
    const { vm, repository, news } = setup();
    // The platform can come from the list, as for n1, or from the text, as for n2, which names
    // both TikTok and X with an empty list. The third narrative has neither.
    repository.standing({
      narratives: [narrative('n1', ['tiktok']), narrative('n2', [], 'Trending on TikTok/X'), narrative('n3')],
      alerts: [alert('a1', 'warning'), alert('a2', 'info')],
    });
    news.standing([], [headline('w1'), headline('w2'), headline('r1', 'reuters')]);
    await vm.load({ languageCode: 'en' });
    vm.setPlatformFilter(' TikTok ');
    // The filter ignores case and outer spaces. The counts ignore the filter: x still finds n2
    // while TikTok is chosen, and null counts all three narratives.
    expect([
      ids(vm.filteredNarratives),
      vm.narrativeCountForPlatform('x'),
      vm.narrativeCountForPlatform(null),
    ]).toEqual([['n1', 'n2'], 1, 3]);
    // Compares identity, not content: reading twice without a change gives the same array, so a
    // view that compares by reference sees no difference.
    expect(vm.filteredNarratives).toBe(vm.filteredNarratives);
    vm.setPlatformFilter('  ');
    expect([vm.platformFilter, vm.filteredNarratives.length]).toEqual([null, 3]);
    vm.setAlertSeverityFilter('urgent');
    // No alert is urgent, so the filtered list is empty, while the counts still report two in
    // total and one warning.
    expect([vm.filteredAlerts, vm.alertCountForSeverity(null), vm.alertCountForSeverity('warning')]).toEqual([
      [],
      2,
      1,
    ]);
    vm.setNewsSourceFilter('wafa');
    // The first two headlines name no source and fall under wafa, the helper's default.
    expect([titles(vm.filteredNewsFeed), vm.newsCountForSource('alJazeera')]).toEqual([['w1', 'w2'], 0]);
    // New lists must not reset the chosen filters, even when the load is forced.
    await vm.load({ forceRefresh: true, languageCode: 'en' });
    expect([vm.alertSeverityFilter, vm.newsSourceFilter]).toEqual(['urgent', 'wafa']);
  });
});

describe('SituationRoomViewModel: refreshing one section', () => {
  type Context = ReturnType<typeof setup>;
  type Section = 'brief' | 'narratives' | 'alerts' | 'news';
  /** Holds the next answer of a queue; the function returned answers it with one item. */
  const release =
    <T>(held: Deferred<Result<readonly T[]>>, item: (name: string) => T) =>
    (name: string) =>
      held.resolve(success([item(name)]));
  // How each section is asked for, shown and stored.
  const SECTIONS = {
    brief: {
      fail: (c: Context, error: AppException) => void c.repository.briefs.answer(failure(error)),
      hold: (c: Context) => release(c.repository.briefs.hold(), brief),
      shown: (vm: SituationRoomViewModel) => ids(vm.briefs),
      stored: (s: SituationRoomSnapshot) => ids(s.briefs),
      error: (vm: SituationRoomViewModel) => vm.briefsError,
    },
    narratives: {
      fail: (c: Context, error: AppException) => void c.repository.narratives.answer(failure(error)),
      hold: (c: Context) => release(c.repository.narratives.hold(), (name) => narrative(name)),
      shown: (vm: SituationRoomViewModel) => ids(vm.narratives),
      stored: (s: SituationRoomSnapshot) => ids(s.narratives),
      error: (vm: SituationRoomViewModel) => vm.narrativesError,
    },
    alerts: {
      fail: (c: Context, error: AppException) => void c.repository.alerts.answer(failure(error)),
      hold: (c: Context) => release(c.repository.alerts.hold(), (name) => alert(name)),
      shown: (vm: SituationRoomViewModel) => ids(vm.alerts),
      stored: (s: SituationRoomSnapshot) => ids(s.alerts),
      error: (vm: SituationRoomViewModel) => vm.alertsError,
    },
    news: {
      // For this table, news means the feed. The ticker has its own queue, which a section refresh
      // must leave alone.
      fail: (c: Context, error: AppException) => void c.news.feed.answer(failure(error)),
      hold: (c: Context) => release(c.news.feed.hold(), (name) => headline(name)),
      shown: (vm: SituationRoomViewModel) => titles(vm.newsFeed),
      stored: (s: SituationRoomSnapshot) => titles(s.newsFeed),
      error: (vm: SituationRoomViewModel) => vm.newsFeedError,
    },
  } as const;
  // Narratives have no entry because none of the cases expects a flag for them.
  const FLAGS = {
    briefs: (vm: SituationRoomViewModel) => vm.isRefreshingBriefs,
    alerts: (vm: SituationRoomViewModel) => vm.isRefreshingAlerts,
    news: (vm: SituationRoomViewModel) => vm.isRefreshingNews,
  } as const;

  // The last entry names the flag that must be up while the answer is awaited. It is null for
  // refreshSection, which raises none of the three; the three named refresh methods each raise
  // their own.
  const CASES: [
    string,
    Section,
    (vm: SituationRoomViewModel) => Promise<ActionOutcome>,
    keyof typeof FLAGS | null,
  ][] = [
    ['refreshSection("brief")', 'brief', (vm) => vm.refreshSection('brief', 'ar'), null],
    ['refreshSection("narratives")', 'narratives', (vm) => vm.refreshSection('narratives', 'ar'), null],
    ['refreshSection("alerts")', 'alerts', (vm) => vm.refreshSection('alerts', 'ar'), null],
    ['refreshSection("news")', 'news', (vm) => vm.refreshSection('news', 'ar'), null],
    ['refreshApprovedBriefs()', 'brief', (vm) => vm.refreshApprovedBriefs(), 'briefs'],
    ['refreshAlerts()', 'alerts', (vm) => vm.refreshAlerts(), 'alerts'],
    ['refreshNewsFeed()', 'news', (vm) => vm.refreshNewsFeed('ar'), 'news'],
  ];

  /** Every section loaded with an "old" item; the call counts of each queue once loaded. */
  async function loadedRoom() {
    const context = setup();
    context.repository.standing({
      briefs: [brief('old')],
      narratives: [narrative('old')],
      alerts: [alert('old')],
    });
    context.news.standing([headline('old ticker')], [headline('old')]);
    await context.vm.load({ languageCode: 'en' });
    await settle();
    // A function rather than a value, so the counts can be taken again later. The call in the
    // return statement fixes them as they stood after loading.
    const calls = () => ({
      brief: context.repository.briefs.calls,
      narratives: context.repository.narratives.calls,
      alerts: context.repository.alerts.calls,
      news: context.news.feed.calls,
      ticker: context.news.ticker.calls,
    });
    return { ...context, before: calls(), calls };
  }

  const flagsOf = (vm: SituationRoomViewModel) =>
    Object.fromEntries(Object.entries(FLAGS).map(([name, flag]) => [name, flag(vm)]));

  it.each(CASES)(
    '%s asks for its section alone, shows and stores the answer, flagged while it waits',
    async (_, section, refresh, flag) => {
      const room = await loadedRoom();
      const { vm, cache, preferences, news } = room;
      // An alert marked read on this device shows read when it arrives.
      await preferences.markAlertRead(null, 'new');
      // The hold has to be queued before the refresh asks, or the request would take another
      // answer.
      const answer = SECTIONS[section].hold(room);
      // Not awaited yet: the promise stays open until the held answer is released, and the flags
      // are checked in between.
      const running = refresh(vm);
      await settle();
      expect(flagsOf(vm)).toEqual({
        briefs: flag === 'briefs',
        alerts: flag === 'alerts',
        news: flag === 'news',
      });
      // Refreshing one section does not count as refreshing the page.
      expect(vm.isRefreshing).toBe(false);
      answer('new');
      expect(await running).toBe(ActionOutcome.done);
      expect(flagsOf(vm)).toEqual({ briefs: false, alerts: false, news: false });
      // The expected counts equal the earlier ones with one added for this section. The comparison
      // includes the ticker, so one extra request to any of the five queues fails the test.
      expect(room.calls()).toEqual({ ...room.before, [section]: room.before[section] + 1 });
      for (const [name, parts] of Object.entries(SECTIONS)) {
        const expected = name === section ? ['new'] : ['old'];
        // Screen and cache are compared together, so a refresh that showed its answer without
        // storing it, or that touched a neighbouring section, is caught.
        expect([name, parts.shown(vm), parts.stored(cache.snapshot!)]).toEqual([name, expected, expected]);
      }
      expect(titles(vm.headlines)).toEqual(['old ticker']);
      // The alert named "new" was marked before it was fetched, so it must arrive read.
      if (section === 'alerts') expect(vm.unreadAlertCount).toBe(0);
      // The language passed to the refresh counts, not the "en" of the load before it.
      if (section === 'news') expect(news.languages.at(-1)).toBe('ar');
    },
  );

  it.each(CASES)(
    '%s failing keeps that section as it was, with its error, and never stores it as newer',
    async (_, section, refresh) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const room = await loadedRoom();
      const { vm, cache } = room;
      const storedAt = cache.snapshot!.cachedAt;
      // Moves the clock so that a snapshot written again with the current time would differ
      // visibly from storedAt.
      vi.setSystemTime(Date.now() + 20 * MINUTE);
      const refusal = new NetworkException('Network error');
      SECTIONS[section].fail(room, refusal);
      // The very error that the section received is handed back to the caller and also kept on the
      // section, as the loop below checks.
      expect(await refresh(vm)).toEqual(ActionOutcome.failed(refusal));
      await settle();
      for (const [name, parts] of Object.entries(SECTIONS)) {
        const failed = name === section;
        expect([name, parts.shown(vm), parts.stored(cache.snapshot!), parts.error(vm)]).toEqual([
          name,
          ['old'],
          ['old'],
          failed ? refusal : null,
        ]);
      }
      // The names differ between the two calls: "brief" is read back as "briefs" and "news" as
      // "newsFeed". The faked clock stands still, so the time of the failure equals the current
      // time exactly.
      expect(
        vm.section(section === 'brief' ? 'briefs' : section === 'news' ? 'newsFeed' : section).offlineSince,
      ).toEqual(new Date());
      // The old items are still shown, so the failure is reported on its section and not as a page
      // error.
      expect([vm.hasFailedSections, vm.loadError]).toEqual([true, null]);
      expect(flagsOf(vm)).toEqual({ briefs: false, alerts: false, news: false });
      // Nothing newer was fetched for the backend lists, so the stored room is as old as it was.
      expect(cache.snapshot!.cachedAt.getTime()).toBe(storedAt.getTime());
    },
  );
});

describe('SituationRoomViewModel: a dead network', () => {
  const networkDown = new NetworkException('Network error');

  // Sets lasting answers, so repeated loads keep failing for the three backend lists. The news
  // answers with empty lists, which leaves stored news in place.
  function failEverything(c: ReturnType<typeof setup>) {
    c.repository.briefs.standing = failure(networkDown);
    c.repository.narratives.standing = failure(networkDown);
    c.repository.alerts.standing = failure(networkDown);
    c.news.standing([], []);
  }

  it('keeps the stored room through failed refreshes, fetches again on the next load and recovers', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const c = setup();
    await storeSnapshot(c.store, 20 * MINUTE);
    failEverything(c);
    await c.vm.load({ languageCode: 'en' });
    await settle();
    // The faked clock has not moved since the load, so this is the exact moment at which the
    // sections failed.
    const wentDown = new Date();
    expect([ids(c.vm.briefs), ids(c.vm.narratives), ids(c.vm.alerts), titles(c.vm.newsFeed)]).toEqual([
      ['stored-brief'],
      ['stored-narrative'],
      ['stored-alert'],
      ['stored feed'],
    ]);
    // Each section reports its failure, but with a stored room to show there is no page error.
    expect([c.vm.briefsError, c.vm.alertsError, c.vm.loadError]).toEqual([networkDown, networkDown, null]);
    expect(c.vm.section('briefs').offlineSince).toEqual(wentDown);
    // Freshness depends on real answers. Had the failed refresh renewed the stored time, the next
    // opening would have asked nothing.
    expect(c.cache.isFresh).toBe(false);

    // Still down a minute later: the room is still stale, so the next opening asks again, and the
    // time the failures began stays.
    vi.setSystemTime(Date.now() + MINUTE);
    const calls = c.repository.callCount;
    await c.vm.load({ languageCode: 'en' });
    await settle();
    // One more request each for briefs, narratives and alerts.
    expect(c.repository.callCount).toBe(calls + 3);
    expect(c.vm.section('briefs').offlineSince).toEqual(wentDown);
    expect(c.cache.isFresh).toBe(false);

    // A restart finds the stored room intact, not an empty one.
    const restarted = new SituationRoomCache(c.store);
    await restarted.hydrate();
    expect([ids(restarted.snapshot!.briefs), ids(restarted.snapshot!.alerts), restarted.isFresh]).toEqual([
      ['stored-brief'],
      ['stored-alert'],
      false,
    ]);

    // The network is back.
    c.repository.standing({ briefs: [brief('b2')], narratives: [narrative('n2')], alerts: [alert('a2')] });
    // All three backend sections had failed, so the retry asks for each of them. Their success
    // clears the errors and makes the cache fresh again.
    await c.vm.retryFailedSections('en');
    expect([ids(c.vm.briefs), ids(c.vm.alerts), c.vm.briefsError, c.vm.hasFailedSections]).toEqual([
      ['b2'],
      ['a2'],
      null,
      false,
    ]);
    expect(c.cache.isFresh).toBe(true);
  });

  it('stores nothing when the room never loaded; empty answers from the backend are still empty', async () => {
    const c = setup();
    failEverything(c);
    await c.vm.load({ languageCode: 'en' });
    await settle();
    // With no content and no answers there is nothing worth keeping. An empty room stored now
    // would pass for fresh, and the next opening would not ask the backend.
    expect([c.vm.loadError, c.cache.snapshot, c.store.entries.has(SituationRoomCache.storageKey)]).toEqual([
      networkDown,
      null,
      false,
    ]);

    // The backend answers: nothing published, no narratives, no alerts. That is content, and stored.
    const nothing = new NotFoundException('Resource not found');
    c.repository.standing({ narratives: [], alerts: [] });
    // This failure is an answer from the backend, unlike a network error. The section keeps it as
    // its error, but it does not count as failed, and the room may be stored.
    c.repository.briefs.standing = failure(nothing);
    await c.vm.load({ forceRefresh: true, languageCode: 'en' });
    await settle();
    expect([c.vm.briefsError, c.vm.narrativesError, c.vm.hasFailedSections]).toEqual([nothing, null, false]);
    expect(c.cache.isFresh).toBe(true);
    expect([c.cache.snapshot!.briefs, c.cache.snapshot!.narratives, c.cache.snapshot!.alerts]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('a room emptied by the backend after a stored one is shown empty, not kept', async () => {
    const c = setup();
    await storeSnapshot(c.store, 20 * MINUTE);
    c.repository.standing({ briefs: [], narratives: [], alerts: [] });
    c.news.standing([], []);
    await c.vm.load({ languageCode: 'en' });
    await settle();
    // Empty answers replace the stored items here. Keeping the old ones, as is done for news,
    // would go on showing content that the backend has withdrawn.
    expect([ids(c.vm.briefs), ids(c.vm.narratives), ids(c.vm.alerts)]).toEqual([[], [], []]);
    expect(ids(c.cache.snapshot!.alerts)).toEqual([]);
  });
});

describe('SituationRoomViewModel: answers that arrive out of order', () => {
  it('a refresh whose answer came after a newer one is refused: nothing of it is shown', async () => {
    const c = setup();
    c.repository.standing({ briefs: [brief('b')], narratives: [narrative('n')], alerts: [alert('a')] });
    c.news.standing([], []);
    await c.vm.load({ languageCode: 'en' });
    // Holds are used up in the order they were made: the first belongs to the older request and
    // the second to the newer one.
    const first = c.repository.alerts.hold();
    const second = c.repository.alerts.hold();
    const older = c.vm.refreshAlerts();
    // The second request goes through the other refresh method, so the order has to be tracked per
    // section and not per method.
    const newer = c.vm.refreshSection('alerts', 'en');
    second.resolve(success([alert('newer')]));
    expect(await newer).toBe(ActionOutcome.done);
    // The late answer is a failure, so the test also shows that an outdated error cannot replace
    // the state of a section that has since succeeded.
    first.resolve(failure(new NetworkException()));
    expect(await older).toBe(ActionOutcome.refused);
    expect([ids(c.vm.alerts), c.vm.alertsError]).toEqual([['newer'], null]);
  });

  it.each<[string, 'older first' | 'newer first']>([
    ["the full load's alerts answer after the newer refresh", 'newer first'],
    ["the full load's alerts answer before the newer refresh", 'older first'],
  ])('%s: the newer answer stays, shown and stored', async (_, order) => {
    const c = setup();
    c.repository.standing({ briefs: [brief('b')], narratives: [narrative('n')] });
    c.news.standing([], []);
    // The full load asks first and so takes this hold; the refresh gets the one below.
    const fullLoadAlerts = c.repository.alerts.hold();
    const refreshAlerts = c.repository.alerts.hold();
    const load = c.vm.load({ languageCode: 'en' });
    // Lets the load send its alerts request before the refresh starts. Without it the two could
    // swap holds and the names older and newer would be wrong.
    await settle();
    const refresh = c.vm.refreshAlerts();
    const older = () => fullLoadAlerts.resolve(success([alert('older')]));
    const newer = () => refreshAlerts.resolve(success([alert('newer')]));
    if (order === 'newer first') {
      newer();
      await refresh;
      // The full load finishes last in this case. It must neither show its older alerts nor write
      // them into the snapshot over the newer ones.
      older();
    } else {
      older();
      // Lets the older answer be handled before the newer one is given; otherwise both would be
      // waiting together and the order would not be tested.
      await settle();
      newer();
      await refresh;
    }
    // Both answers came; only a load whose every answer was dropped for a newer one did nothing.
    expect([(await load).kind, (await refresh).kind]).toEqual(['done', 'done']);
    await settle();
    expect([ids(c.vm.alerts), ids(c.cache.snapshot!.alerts)]).toEqual([['newer'], ['newer']]);
  });
});
