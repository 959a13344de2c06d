/*
 * Drives the share mission's view model from loading a post through watching, choosing a platform,
 * saving, publishing and confirming with a proof link. The setup helper joins real caches and
 * repositories over one in-memory store with fakes for the backend and device services, and
 * further helpers bring a mission to a given step. Tests queue the backend's answer before loading
 * and then settle, because restoring progress and saving it continue after the calls return.
 * Results are checked both on the view model and in the raw stored JSON, with store failures, held
 * reads and clock changes switched on part way.
 */
import { describe, expect, it } from 'vitest';
import { PendingSubmissionRepository } from '../../src/data/local/pending-submission-repository';
import { FakeActivityRepository } from '../fakes/fake-activity-repository';
import {
  NetworkException,
  ValidationException,
  type AppException,
} from '../../src/core/errors/app-exception';
import { done, failure, success, type Result, type VoidResult } from '../../src/core/errors/result';
import { ContentPageCache } from '../../src/data/local/content-page-cache';
import { TaskProgress } from '../../src/data/local/task-progress';
import type { TaskProgressEntry, TaskProgressStore } from '../../src/domain/stores/task-progress-store';
import { TaskProgressManager } from '../../src/data/local/task-progress-manager';
import { UserProgressRepository } from '../../src/data/local/user-progress-repository';
import type { ContentPost } from '../../src/domain/entities/content-post';
import type { SocialPlatform } from '../../src/domain/enums/social-platform';
import type { ShareSheetOutcome, VideoShare } from '../../src/domain/services/content-share-service';
import type { ActionOutcome } from '../../src/ui/core/action-outcome';
import { PostShareViewModel } from '../../src/ui/features/post-share/post-share-view-model';
import { ALL_PLATFORMS as ALL, post, QueuedLoads, UnreliableKeyValueStore } from '../fakes/mission-fixtures';
import { deferred, settle } from '../support/deferred';

const USER = 'user-7';
/**
 * Both keys must match what the real repositories write for this user, because the helpers below
 * read the raw store. With a wrong key, storedEntry would give undefined and loggedEvents an empty
 * list, which a test expecting no events would accept.
 */
const PROGRESS_KEY = `task_progress_v1_${USER}`;
const LOG_KEY = `user_progress_events_${USER}`;
/** The backend's posts, answered from a queue. */
class FakeContentRepository extends QueuedLoads<ContentPost> {
  fetchPublishedPosts(): Promise<Result<readonly ContentPost[]>> {
    return this.load();
  }
}

/**
 * One object plays the download, clipboard, share sheet and launcher services, so setup passes it
 * four times. The recording methods note their argument before answering, so a failed call is
 * counted too. Results are read from the fields at call time, which lets a test change the outcome
 * between two calls.
 */
class FakeServices {
  downloads: string[] = [];
  downloadResult: VoidResult = done();
  copies: string[] = [];
  copyResult: VoidResult = done();

  downloadVideoToGallery(mediaUrl: string): Promise<VoidResult> {
    this.downloads.push(mediaUrl);
    return Promise.resolve(this.downloadResult);
  }

  copyText(text: string): Promise<VoidResult> {
    this.copies.push(text);
    return Promise.resolve(this.copyResult);
  }

  pasted: Result<string> = success('https://x.com/advocate/status/1');
  readText(): Promise<Result<string>> {
    return Promise.resolve(this.pasted);
  }

  /**
   * No sheet by default. Tests that need one set this before loading the posts.
   */
  shareSheet = false;
  shares: VideoShare[] = [];
  shareResult: Result<ShareSheetOutcome> = success('shared');
  canShareVideo(): Promise<boolean> {
    return Promise.resolve(this.shareSheet);
  }
  shareVideo(share: VideoShare): Promise<Result<ShareSheetOutcome>> {
    this.shares.push(share);
    return Promise.resolve(this.shareResult);
  }

  opened: string[] = [];
  openResult: VoidResult = done();
  openExternal(url: string): Promise<VoidResult> {
    this.opened.push(url);
    return Promise.resolve(this.openResult);
  }
}

/**
 * The cache, progress, event log and pending ids share one store, so failing its reads or writes
 * affects them together. A given progressStore replaces only what the view model uses; the
 * returned progress is still the default manager. Pass a store in to carry state from one view
 * model to the next.
 */
function setup({
  store = new UnreliableKeyValueStore(),
  content = new FakeContentRepository(),
  progressStore,
  clock = { now: new Date('2025-03-02T08:00:00Z') },
}: {
  store?: UnreliableKeyValueStore;
  content?: FakeContentRepository;
  progressStore?: TaskProgressStore;
  clock?: { now: Date };
} = {}) {
  const cache = new ContentPageCache(store);
  const progress = new TaskProgressManager(store);
  const activities = new FakeActivityRepository();
  const services = new FakeServices();
  const viewModel = new PostShareViewModel({
    contentRepository: content,
    activityRepository: activities,
    authRepository: { currentUserId: USER },
    userProgressRepository: new UserProgressRepository(store),
    taskProgressManager: progressStore ?? progress,
    contentPageCache: cache,
    contentDownloadService: services,
    clipboardService: services,
    contentShareService: services,
    urlLauncherService: services,
    pendingSubmissions: new PendingSubmissionRepository(store),
    // Reads the shared clock object on each call, so assigning clock.now in a test moves the view
    // model's time without building it again.
    now: () => clock.now,
  });
  let notifications = 0;
  viewModel.addListener(() => (notifications += 1));
  return {
    store,
    cache,
    progress,
    content,
    activities,
    services,
    viewModel,
    clock,
    notifications: () => notifications,
  };
}

/**
 * A user's progress is one JSON object keyed by scope and post, such as share:p1. The result is
 * undefined both when nothing was stored and when this post has no entry.
 */
function storedEntry(store: UnreliableKeyValueStore, postId: string): Record<string, unknown> | undefined {
  const raw = store.entries.get(PROGRESS_KEY);
  return raw === undefined
    ? undefined
    : (JSON.parse(raw) as Record<string, Record<string, unknown>>)[`share:${postId}`];
}

/**
 * The log is encoded twice, as a JSON array whose items are themselves JSON texts, so each item
 * needs its own parse. A missing log reads as an empty list.
 */
function loggedEvents(store: UnreliableKeyValueStore): Array<Record<string, unknown>> {
  const raw = store.entries.get(LOG_KEY);
  return raw === undefined
    ? []
    : (JSON.parse(raw) as string[]).map((text) => JSON.parse(text) as Record<string, unknown>);
}

const kind = async (outcome: Promise<ActionOutcome>) => (await outcome).kind;

/** A view model with one post loaded from the backend and its progress restored. */
async function loaded(
  posts: readonly ContentPost[] = [post('p1')],
  options: Parameters<typeof setup>[0] = {},
) {
  const context = setup(options);
  // The answer has to be queued before the load that consumes it.
  context.content.answer(success(posts));
  await context.viewModel.loadPosts();
  // loadPosts resolves before the stored progress has been read, so the restore needs this extra
  // wait before a test looks at the steps.
  await settle();
  return context;
}

/** Steps 1 to 4 done on the first post. */
async function readyToConfirm(platform: SocialPlatform = 'x', options: Parameters<typeof setup>[0] = {}) {
  const context = await loaded([post('p1')], options);
  const { viewModel } = context;
  // The order matters: saving is refused until the video was watched and a platform chosen, and
  // publishing is refused until it was saved. The outcomes are not checked here, so a changed
  // condition shows up later as an unexpected result in the calling test.
  await viewModel.markContentViewed();
  await viewModel.selectPlatform(platform);
  await viewModel.downloadContent();
  await viewModel.markPublished();
  await settle();
  return context;
}

describe('the mission post', () => {
  it('keeps the mission start for the same first post and restarts it for another', async () => {
    const { content, viewModel, clock } = await loaded([post('p1')]);
    const started = viewModel.missionStartedAt;
    expect(started).toEqual(clock.now);

    clock.now = new Date('2025-03-02T09:00:00Z');
    // p0 now leads the list, but p1 is still in it and stays selected, so the start remains 08:00
    // although the clock says 09:00. Once p1 is gone below, p2 is selected and the start becomes
    // 09:00.
    content.answer(success([post('p0'), post('p1')]));
    await viewModel.loadPosts({ forceRefresh: true });
    expect(viewModel.selectedPost?.id).toBe('p1');
    expect(viewModel.missionStartedAt).toEqual(started);

    content.answer(success([post('p2')]));
    await viewModel.loadPosts({ forceRefresh: true });
    expect(viewModel.selectedPost?.id).toBe('p2');
    expect(viewModel.missionStartedAt).toEqual(clock.now);
  });

  it("restores the new first post's own stored progress", async () => {
    const store = new UnreliableKeyValueStore();
    // Written before the view model exists, so p2's steps can reach it only by being read from the
    // store.
    await new TaskProgressManager(store).save(
      new TaskProgress({ contentId: 'p2', version: 'p2-v1', watched: true, selectedPlatform: 'tiktok' }),
      'share',
      USER,
    );
    const { content, viewModel } = await loaded([post('p1')], { store });
    await viewModel.markContentViewed();
    expect(viewModel.hasViewedContent).toBe(true);

    content.answer(success([post('p2')]));
    await viewModel.loadPosts({ forceRefresh: true });
    await settle();
    expect(viewModel.hasViewedContent).toBe(true);
    // Having viewed was already true for p1 and could be left over. The platform tells the cases
    // apart: p1 had none chosen, so tiktok must come from p2's stored entry.
    expect(viewModel.hasSelectedPlatform).toBe(true);
    expect(viewModel.selectedPlatform).toBe('tiktok');
    expect(viewModel.hasDownloaded).toBe(false);
  });

  it('empties the typed proof link whenever a load applies posts', async () => {
    const { content, viewModel } = await readyToConfirm();
    viewModel.updateProofUrl('  https://x.com/me/status/1  ');
    expect(viewModel.proofUrl).toBe('https://x.com/me/status/1');

    content.answer(success([post('p1')]));
    await viewModel.loadPosts({ forceRefresh: true });
    await settle();
    expect(viewModel.proofUrl).toBe('');
    // The steps come back from stored progress while the typed link does not. Confirming therefore
    // gets past the step conditions and ends as 'failed' for the missing link, not as 'refused'.
    expect(viewModel.hasPublished).toBe(true);
    expect(await kind(viewModel.confirmShare())).toBe('failed');
    expect(viewModel.actionError).toEqual(new ValidationException('proof_url_required'));
  });

  it('restarts the mission with a notice when the post changes while the view model lives', async () => {
    const { content, viewModel } = await readyToConfirm();
    // Same post id with another content version. Progress belongs to a version, so steps taken on
    // p1-v1 do not count for p1-v2.
    content.answer(success([post('p1', { contentVersion: 'p1-v2' })]));
    await viewModel.loadPosts({ forceRefresh: true });
    await settle();

    expect([viewModel.hasViewedContent, viewModel.hasSelectedPlatform, viewModel.hasDownloaded]).toEqual([
      false,
      false,
      false,
    ]);
    expect(viewModel.hasPublished).toBe(false);
    expect(viewModel.progress?.version).toBe('p1-v2');
    expect(viewModel.showContentVersionNotice).toBe(true);
    viewModel.dismissContentVersionNotice();
    expect(viewModel.showContentVersionNotice).toBe(false);
  });

  it('shows no notice when a new version is met at start-up', async () => {
    const store = new UnreliableKeyValueStore();
    await new TaskProgressManager(store).save(
      new TaskProgress({ contentId: 'p1', version: 'p1-v1', watched: true }),
      'share',
      USER,
    );
    const { viewModel } = await loaded([post('p1', { contentVersion: 'p1-v2' })], { store });
    expect(viewModel.hasViewedContent).toBe(false);
    // The stored p1-v1 progress is dropped here as well, but this view model never showed that
    // version, so there is no change to announce.
    expect(viewModel.showContentVersionNotice).toBe(false);
  });

  it('reopens a confirmed mission as completed in a new view model', async () => {
    const again = await confirmedThenReopened(new UnreliableKeyValueStore());
    expect(again.isCompleted).toBe(true);
    // A finished download normally leaves saving available; it is the completion that closes it
    // here.
    expect(again.canDownload).toBe(false);
    expect(again.showContentVersionNotice).toBe(false);
  });

  it('offers no platform for a post whose platform list is empty', async () => {
    const { viewModel } = await loaded([post('p1', { platforms: [] })]);
    await viewModel.markContentViewed();
    // Tries every known platform, because an empty list must mean that none is offered and not
    // that there is no restriction.
    for (const platform of ALL) await viewModel.selectPlatform(platform);
    expect(viewModel.hasSelectedPlatform).toBe(false);
    expect(viewModel.canDownload).toBe(false);
  });

  it('moves the chosen platform to the first one the post offers', async () => {
    const { viewModel } = await loaded([post('p1', { platforms: ['youtube', 'x'] })]);
    // Nothing has been chosen yet, so this is the preselected value: the first entry of the post's
    // own list, youtube, even though x is offered too.
    expect(viewModel.selectedPlatform).toBe('youtube');
    expect(viewModel.offeredPlatforms).toEqual(['youtube', 'x']);
  });
});

/** Confirms the first post's mission with one view model over `store`, then opens a second one. */
async function confirmedThenReopened(store: UnreliableKeyValueStore): Promise<PostShareViewModel> {
  const first = await loaded([post('p1')], { store });
  const vm = first.viewModel;
  await vm.markContentViewed();
  await vm.selectPlatform('x');
  await vm.downloadContent();
  await vm.markPublished();
  vm.updateProofUrl('https://x.com/me/status/1');
  expect(await kind(vm.confirmShare())).toBe('done');
  // Lets the completion reach the store before the first view model is disposed, since the second
  // one learns of it only from there.
  await settle();
  vm.dispose();
  return (await loaded([post('p1')], { store })).viewModel;
}

describe('the steps', () => {
  it('refuses each step whose condition does not hold, without calling a service', async () => {
    const { viewModel, services } = await loaded([post('p1', { platforms: ['x', 'tiktok'] })]);

    await viewModel.selectPlatform('instagram');
    // A preselected platform and a chosen one are separate facts. Instagram is not offered, so the
    // choice is ignored: selectedPlatform still shows x, the first offered, while
    // hasSelectedPlatform stays false.
    expect(viewModel.hasSelectedPlatform).toBe(false);
    expect(viewModel.selectedPlatform).toBe('x');

    expect(await kind(viewModel.downloadContent())).toBe('refused');
    await viewModel.markContentViewed();
    // Watched by now, but the preselected x does not count as a choice, so saving is still
    // refused.
    expect(await kind(viewModel.downloadContent())).toBe('refused');
    expect(services.downloads).toEqual([]);

    expect(await kind(viewModel.markPublished())).toBe('refused');
    await viewModel.selectPlatform('tiktok');
    expect(await kind(viewModel.downloadContent())).toBe('done');
    expect(await kind(viewModel.markPublished())).toBe('done');
    // Publishing can be marked once; the repeat is refused because the step is already taken.
    expect(await kind(viewModel.markPublished())).toBe('refused');
  });

  it('stores every step as it is taken, the platform only once chosen', async () => {
    const { viewModel, store } = await loaded();
    await viewModel.markContentViewed();
    await settle();
    expect(storedEntry(store, 'p1')).toMatchObject({ watched: true, downloaded: false });
    // The preselected platform is left out of the entry. A stored platform is restored as a
    // choice, so writing it early would turn the preselection into a step the person had not
    // taken.
    expect(storedEntry(store, 'p1')).not.toHaveProperty('selectedPlatform');

    await viewModel.selectPlatform('facebook');
    await viewModel.markCaptionCopied();
    await viewModel.downloadContent();
    await viewModel.markPublished();
    await settle();
    // Compares the whole entry, so a stray field with a value would fail too. Four steps are done,
    // yet completed is false: that takes a confirmed submission.
    expect(storedEntry(store, 'p1')).toEqual({
      contentId: 'p1',
      version: 'p1-v1',
      watched: true,
      copied: true,
      downloaded: true,
      shared: true,
      completed: false,
      selectedPlatform: 'facebook',
    });
  });

  it('lets the video be saved again after a download', async () => {
    const { viewModel, services } = await loaded();
    await viewModel.markContentViewed();
    await viewModel.selectPlatform('x');
    await viewModel.downloadContent();
    expect(viewModel.canDownload).toBe(true);
    expect(await kind(viewModel.downloadContent())).toBe('done');
    // Two equal entries show that the second call reached the service again instead of answering
    // from the step already taken.
    expect(services.downloads).toEqual(['asset:videos/demo.mp4', 'asset:videos/demo.mp4']);
  });

  it('keeps the steps and shows the error when the download fails', async () => {
    const { viewModel, services } = await loaded();
    await viewModel.markContentViewed();
    await viewModel.selectPlatform('x');
    services.downloadResult = failure(new ValidationException('gallery_permission_denied'));
    expect(await kind(viewModel.downloadContent())).toBe('failed');
    expect(viewModel.actionError).toEqual(new ValidationException('gallery_permission_denied'));
    expect(viewModel.isDownloading).toBe(false);
    expect([viewModel.hasViewedContent, viewModel.hasSelectedPlatform, viewModel.hasDownloaded]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('copies the caption and records it; a failed copy records nothing', async () => {
    const { viewModel, services, store } = await loaded();
    services.copyResult = failure(new ValidationException('clipboard_failed'));
    expect(await kind(viewModel.copyCaption())).toBe('failed');
    // The step follows the service's answer, not the attempt. The fake still records the failed
    // copy, which is why two captions are expected below after one success.
    expect(viewModel.hasCopiedCaption).toBe(false);
    expect(viewModel.actionError).not.toBeNull();

    services.copyResult = done();
    expect(await kind(viewModel.copyCaption())).toBe('done');
    await settle();
    expect(services.copies).toEqual(['Caption p1', 'Caption p1']);
    expect(storedEntry(store, 'p1')).toMatchObject({ copied: true });
  });
});

/** The real progress store, whose next reads a test can hold open. */
class HeldProgressStore implements TaskProgressStore {
  /**
   * Gates are taken in the order they were added, one per read. A read that finds no gate waiting
   * goes straight through.
   */
  private readonly _gates: Promise<void>[] = [];
  constructor(readonly manager: TaskProgressManager) {}

  /** The next read answers only once the returned function is called. */
  holdNextRead(): () => void {
    const gate = deferred<void>();
    this._gates.push(gate.promise);
    return () => gate.resolve();
  }

  /**
   * The gate is taken and the entry read before the wait, so a held read returns what was stored
   * when it began, not what was stored by the time of its release.
   */
  async resolve(request: Parameters<TaskProgressStore['resolve']>[0]): Promise<TaskProgressEntry> {
    const gate = this._gates.shift();
    const entry = await this.manager.resolve(request);
    if (gate !== undefined) await gate;
    return entry;
  }

  /**
   * Saves are not held, so a test can keep a read open while writes still go through.
   */
  save(entry: TaskProgressEntry, scope: 'share' | 'reply', userId: string | null | undefined) {
    return this.manager.save(entry as TaskProgress, scope, userId);
  }
}

describe('steps taken while the stored progress is being read', () => {
  it('wait for it, apply on top of it, and are reported only once kept', async () => {
    const store = new UnreliableKeyValueStore();
    const held = new HeldProgressStore(new TaskProgressManager(store));
    // Downloaded without watched is an unusual mix, picked out by the result: watched can come
    // only from the step taken during the read, and downloaded only from the store. If either
    // overwrote the other, one of the two would be false at the end.
    await held.manager.save(
      new TaskProgress({ contentId: 'p1', version: 'p1-v1', downloaded: true, selectedPlatform: 'x' }),
      'share',
      USER,
    );
    const release = held.holdNextRead();
    const { viewModel, content } = setup({ store, progressStore: held });
    content.answer(success([post('p1')]));
    await viewModel.loadPosts();
    let reported: string | null = null;
    // Not awaited, because the step cannot finish until the held read is released, and that
    // happens further down. The callback notes the outcome when it arrives.
    void viewModel.markContentViewed().then((outcome) => (reported = outcome.kind));
    await settle();
    expect(reported).toBeNull();
    expect(viewModel.hasViewedContent).toBe(false);

    release();
    await settle();
    expect(reported).toBe('done');
    expect([viewModel.hasViewedContent, viewModel.hasDownloaded]).toEqual([true, true]);
    expect(storedEntry(store, 'p1')).toMatchObject({
      watched: true,
      downloaded: true,
      selectedPlatform: 'x',
    });
  });

  it('are refused, not reported, when the restore restarts the mission under them', async () => {
    const store = new UnreliableKeyValueStore();
    const held = new HeldProgressStore(new TaskProgressManager(store));
    const { viewModel, content } = setup({ store, progressStore: held });
    content.answer(success([post('p1')]));
    await viewModel.loadPosts();
    await settle();
    // No gate is set yet, so the first restore has finished and these steps apply to p1-v1.
    await viewModel.markContentViewed();
    await viewModel.selectPlatform('x');
    await viewModel.downloadContent();

    // The coordinators publish a new version; the refresh's restore is still reading.
    const release = held.holdNextRead();
    content.answer(success([post('p1', { contentVersion: 'p1-v2' })]));
    await viewModel.loadPosts({ forceRefresh: true });
    // By p1-v1's steps this call would be allowed, as the video was saved. It has to wait for the
    // open restore, which then brings p1-v2 with no steps, so the condition is judged again and
    // fails. Awaiting it here would hang, since the release comes after it.
    const publish = viewModel.markPublished();
    release();

    expect(await kind(publish)).toBe('refused');
    await settle();
    expect(viewModel.hasPublished).toBe(false);
    expect(viewModel.showContentVersionNotice).toBe(true);
    // The late step must not write the old version's flags under the new one, so shared and
    // downloaded are both false in the p1-v2 entry.
    expect(storedEntry(store, 'p1')).toMatchObject({ version: 'p1-v2', shared: false, downloaded: false });
  });
});

describe('progress that cannot be kept', () => {
  it('says so when the stored progress cannot be read, while the steps still count on screen', async () => {
    const store = new UnreliableKeyValueStore();
    const { viewModel, content } = setup({ store });
    content.answer(success([post('p1')]));
    // Turned on before the first load, so it is the restore itself that fails and not a later
    // save.
    store.failReads = true;
    await viewModel.loadPosts({ forceRefresh: true });
    await settle();
    expect(viewModel.isProgressNotKept).toBe(true);
    // An unreadable store does not block the mission: the step counts in memory and reports
    // 'done', while the notice tells that it may not last.
    expect(await kind(viewModel.markContentViewed())).toBe('done');
    expect(viewModel.hasViewedContent).toBe(true);

    // Readable again: the next load restores the stored entry and the notice goes.
    store.failReads = false;
    content.answer(success([post('p1')]));
    await viewModel.loadPosts({ forceRefresh: true });
    await settle();
    expect(viewModel.isProgressNotKept).toBe(false);
  });

  it('says so when a save fails, and stops saying so once one succeeds', async () => {
    const { viewModel, store } = await loaded();
    expect(viewModel.isProgressNotKept).toBe(false);
    store.failWrites = true;
    await viewModel.markContentViewed();
    await settle();
    expect(viewModel.isProgressNotKept).toBe(true);

    store.failWrites = false;
    await viewModel.selectPlatform('x');
    await settle();
    expect(viewModel.isProgressNotKept).toBe(false);
    // The save that succeeds carries the whole progress, so the watched step whose own save failed
    // is stored along with the platform.
    expect(storedEntry(store, 'p1')).toMatchObject({ watched: true, selectedPlatform: 'x' });
  });
});

describe('confirming the share', () => {
  // Three spaces are trimmed to nothing and count as a missing link, not an invalid one. The other
  // two have text but no https scheme, so they get the second code.
  it.each<[string, string, string]>([
    ['an empty link', '   ', 'proof_url_required'],
    ['a plain HTTP link', 'http://x.com/me/status/1', 'invalid_https_url'],
    ['text without a scheme', 'x.com/me/status/1', 'invalid_https_url'],
  ])('refuses %s and sends nothing', async (_, typed, code) => {
    const { viewModel, activities } = await readyToConfirm();
    viewModel.updateProofUrl(typed);
    expect(await kind(viewModel.confirmShare())).toBe('failed');
    expect(viewModel.actionError).toEqual(new ValidationException(code));
    expect(activities.calls).toEqual([]);
    expect(viewModel.isCompleted).toBe(false);
  });

  it('sends the activity, completes and stores the mission, and logs it with its duration', async () => {
    const { viewModel, activities, store, clock } = await readyToConfirm('x');
    // The mission started when the post loaded at 08:00:00 and the clock has not moved since.
    // Adding 95,000 ms makes the completion time 08:01:35 and the logged duration exactly 95,000.
    clock.now = new Date(clock.now.getTime() + 95_000);
    viewModel.updateProofUrl('https://x.com/me/status/1');

    expect(await kind(viewModel.confirmShare())).toBe('done');
    await settle();

    // Exactly one submission is expected. Its id is random, so only the form is compared: 20
    // letters and digits.
    expect(activities.calls).toEqual([
      {
        type: 'share',
        details: { platform: 'x', proofUrl: 'https://x.com/me/status/1' },
        submissionId: expect.stringMatching(/^[A-Za-z0-9]{20}$/) as unknown,
      },
    ]);
    expect(viewModel.isCompleted).toBe(true);
    expect(viewModel.proofUrl).toBe('');
    expect(storedEntry(store, 'p1')).toMatchObject({
      completed: true,
      completedAt: clock.now.toISOString(),
      selectedPlatform: 'x',
    });
    expect(loggedEvents(store)).toEqual([
      expect.objectContaining({
        type: 'share',
        durationMs: 95_000,
        stepsCompleted: 4,
        stepsTotal: 4,
        success: true,
      }),
    ]);
  });
  it('ignores every step once confirmed', async () => {
    const { viewModel, services, store } = await readyToConfirm('x');
    viewModel.updateProofUrl('https://x.com/me/status/1');
    await viewModel.confirmShare();
    await settle();
    // Kept for comparison at the end: ignored steps must leave the stored entry as it was, not
    // merely look ignored on screen.
    const stored = storedEntry(store, 'p1');

    await viewModel.selectPlatform('youtube');
    viewModel.updateProofUrl('https://example.org');
    await viewModel.markCaptionCopied();
    expect(await kind(viewModel.downloadContent())).toBe('refused');
    expect(await kind(viewModel.confirmShare())).toBe('refused');
    await settle();

    expect(viewModel.selectedPlatform).toBe('x');
    expect(viewModel.proofUrl).toBe('');
    expect(viewModel.hasCopiedCaption).toBe(false);
    expect(services.downloads).toHaveLength(1);
    expect(storedEntry(store, 'p1')).toEqual(stored);
  });

  it('keeps the steps and reports a rejected submission', async () => {
    const { viewModel, activities, store } = await readyToConfirm();
    const rejected: AppException = new NetworkException();
    // Replaces the fake's answer for the submission, so the rejection arrives after the link has
    // passed its checks.
    activities.next = () => Promise.resolve(failure(rejected));
    viewModel.updateProofUrl('https://x.com/me/status/1');

    expect(await kind(viewModel.confirmShare())).toBe('failed');
    await settle();
    // Compared by identity: the repository's error is shown as it came, without being wrapped or
    // copied.
    expect(viewModel.actionError).toBe(rejected);
    expect(viewModel.isConfirming).toBe(false);
    expect(viewModel.isCompleted).toBe(false);
    expect(viewModel.hasPublished).toBe(true);
    // A success empties the link, but a rejection keeps it, so the person can confirm again
    // without typing it anew. Nothing is logged for the failed attempt.
    expect(viewModel.proofUrl).toBe('https://x.com/me/status/1');
    expect(loggedEvents(store)).toEqual([]);
  });
});

describe('sharing through the system share sheet', () => {
  // Stops after the platform is chosen and before saving, the point where the share sheet can take
  // the saving step's place.
  async function chosen(shareSheet: boolean, platform: SocialPlatform = 'x') {
    const context = setup();
    context.services.shareSheet = shareSheet;
    // The ampersand and hash would change under URL encoding, so they show that the sheet gets the
    // caption as plain text.
    context.content.answer(success([post('p1', { caption: 'Facts & more #Gaza' })]));
    await context.viewModel.loadPosts();
    await settle();
    await context.viewModel.markContentViewed();
    await context.viewModel.selectPlatform(platform);
    return context;
  }

  it('is offered only where the device has a sheet for video files', async () => {
    expect((await chosen(true)).viewModel.canShareVideo).toBe(true);
    // The steps are the same in both cases, so the device's answer alone makes the difference.
    expect((await chosen(false)).viewModel.canShareVideo).toBe(false);
  });

  it('hands the video and caption to the sheet, and a pick takes the saving step', async () => {
    const { viewModel, services, store } = await chosen(true);
    expect(await kind(viewModel.shareVideo())).toBe('done');
    expect(services.shares).toEqual([
      { mediaUrl: 'asset:videos/demo.mp4', caption: 'Facts & more #Gaza', title: 'Title p1' },
    ]);
    expect(services.downloads).toEqual([]);
    // The download service was not called, yet the saving step counts as taken because the sheet
    // reported 'shared'. That is what opens publishing.
    expect(viewModel.hasDownloaded).toBe(true);
    expect(viewModel.canMarkPublished).toBe(true);
    await settle();
    expect(storedEntry(store, 'p1')).toMatchObject({ downloaded: true });
  });

  it('takes no step and tells nothing when the sheet is closed', async () => {
    const { viewModel, services, store } = await chosen(true);
    // Closing the sheet is a successful result carrying 'cancelled', not a failure, so no error is
    // set and the saving step stays open.
    services.shareResult = success('cancelled');
    expect(await kind(viewModel.shareVideo())).toBe('cancelled');
    expect([viewModel.hasDownloaded, viewModel.actionError, viewModel.isDownloading]).toEqual([
      false,
      null,
      false,
    ]);
    expect(storedEntry(store, 'p1')).toMatchObject({ downloaded: false });
  });

  it('tells a failed share and takes no step', async () => {
    const { viewModel, services } = await chosen(true);
    services.shareResult = failure(new ValidationException('share_failed'));
    expect(await kind(viewModel.shareVideo())).toBe('failed');
    expect(viewModel.actionError?.message).toBe('share_failed');
    expect(viewModel.hasDownloaded).toBe(false);
  });

  it('refuses before the video was watched and a platform chosen', async () => {
    const { viewModel, services, content } = setup();
    services.shareSheet = true;
    content.answer(success([post('p1')]));
    await viewModel.loadPosts();
    await settle();
    // The sheet is available here, so the refusal comes from the missing steps.
    expect(await kind(viewModel.shareVideo())).toBe('refused');
    expect(services.shares).toEqual([]);
  });
});

describe("the platform's composer", () => {
  it('opens X with the caption filled in, and copies nothing', async () => {
    const { viewModel, services } = await readyToConfirm('x');
    expect(await kind(viewModel.openComposer())).toBe('done');
    // The caption's space is written as a plus sign: 'Caption p1' encodes to Caption%20p1 and then
    // becomes Caption+p1, giving text=Caption+p1.
    expect(services.opened).toEqual([
      `https://x.com/intent/post?text=${encodeURIComponent('Caption p1').replace(/%20/g, '+')}`,
    ]);
    expect(services.copies).toEqual([]);
  });

  it('copies the caption first where the composer takes none, and opens nothing when the copy fails', async () => {
    const { viewModel, services } = await readyToConfirm('youtube');
    expect(await kind(viewModel.openComposer())).toBe('done');
    // The upload address has no place for text, so the caption goes to the clipboard instead.
    expect([services.copies, services.opened]).toEqual([['Caption p1'], ['https://www.youtube.com/upload']]);

    services.copyResult = failure(new ValidationException('clipboard_failed'));
    expect(await kind(viewModel.openComposer())).toBe('failed');
    // Still the one address from the first call. The copy comes before the opening, so when it
    // fails the composer is not opened without its caption.
    expect(services.opened).toHaveLength(1);
  });

  it('is not offered for Instagram, and a blocked window is told', async () => {
    expect((await readyToConfirm('instagram')).viewModel.composer).toBeNull();
    const { viewModel, services } = await readyToConfirm('x');
    services.openResult = failure(new ValidationException('open_url_blocked'));
    expect(await kind(viewModel.openComposer())).toBe('failed');
    expect(viewModel.actionError?.message).toBe('open_url_blocked');
  });
});

describe('the proof link', () => {
  it('is pasted from the clipboard, trimmed', async () => {
    const { viewModel, services } = await readyToConfirm('x');
    services.pasted = success('  https://x.com/advocate/status/9\n');
    expect(await kind(viewModel.pasteProofUrl())).toBe('done');
    expect(viewModel.proofUrl).toBe('https://x.com/advocate/status/9');
  });

  it.each(['clipboard_read_denied', 'clipboard_empty'])('keeps the field and tells %s', async (code) => {
    const { viewModel, services } = await readyToConfirm('x');
    viewModel.updateProofUrl('https://x.com/typed');
    services.pasted = failure(new ValidationException(code));
    expect(await kind(viewModel.pasteProofUrl())).toBe('failed');
    // A failed clipboard read reports its code but leaves the typed link in place.
    expect([viewModel.proofUrl, viewModel.actionError?.message]).toEqual(['https://x.com/typed', code]);
  });

  it('of another platform is questioned, and sent only once the person says which is right', async () => {
    const { viewModel, activities } = await readyToConfirm('x');
    viewModel.updateProofUrl('https://www.instagram.com/p/abc/');
    // The link's host belongs to Instagram while x was chosen. The outcome is 'refused' and not
    // 'failed', because the link is valid and the view model is waiting for an answer.
    expect(await kind(viewModel.confirmShare())).toBe('refused');
    expect(viewModel.platformQuestion).toBe('instagram');
    expect(activities.calls).toHaveLength(0);

    // Editing the link withdraws the question; the same slip asks again.
    viewModel.updateProofUrl('https://www.instagram.com/p/abcd/');
    expect(viewModel.platformQuestion).toBeNull();
    // Raises the question again, this time for the edited link, so that there is one to answer on
    // the next line.
    await viewModel.confirmShare();
    // Answering 'link' takes the platform from the link, so the activity is sent as instagram
    // although x was chosen.
    expect(await kind(viewModel.answerPlatformQuestion('link'))).toBe('done');
    expect(activities.calls.map((a) => a.details)).toEqual([
      { platform: 'instagram', proofUrl: 'https://www.instagram.com/p/abcd/' },
    ]);
  });

  it('of another platform is sent for the chosen one when the person keeps it', async () => {
    const { viewModel, activities } = await readyToConfirm('x');
    // The short youtu.be host is recognised as YouTube, so this link is questioned too. Answering
    // 'chosen' sends the same link under x.
    viewModel.updateProofUrl('https://youtu.be/abc');
    await viewModel.confirmShare();
    expect(await kind(viewModel.answerPlatformQuestion('chosen'))).toBe('done');
    expect(activities.calls.map((a) => a.details)).toEqual([
      { platform: 'x', proofUrl: 'https://youtu.be/abc' },
    ]);
  });

  // The twitter.com host counts as x and so agrees with the choice. example.org matches no known
  // platform, which leaves nothing to compare, so the link goes out under the chosen one.
  it.each([
    ['the chosen platform', 'https://twitter.com/a/status/1'],
    ['no platform known here', 'https://example.org/my-post'],
  ])('of %s is sent without a question', async (_, url) => {
    const { viewModel, activities } = await readyToConfirm('x');
    viewModel.updateProofUrl(url);
    expect(await kind(viewModel.confirmShare())).toBe('done');
    expect(viewModel.platformQuestion).toBeNull();
    expect(activities.calls).toHaveLength(1);
  });
});
