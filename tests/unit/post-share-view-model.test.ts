import { describe, expect, it } from 'vitest';
import { FakeActivityRepository } from '../fakes/fake-activity-repository';
import {
  NetworkException,
  ValidationException,
  type AppException,
} from '../../src/core/errors/app-exception';
import { done, failure, success, type Result, type VoidResult } from '../../src/core/errors/result';
import { InMemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { ContentPageCache } from '../../src/data/local/content-page-cache';
import { TaskProgress } from '../../src/data/local/task-progress';
import { TaskProgressManager } from '../../src/data/local/task-progress-manager';
import { UserProgressRepository } from '../../src/data/local/user-progress-repository';
import { ContentPost } from '../../src/domain/entities/content-post';
import type { SocialPlatform } from '../../src/domain/enums/social-platform';
import { PostShareViewModel } from '../../src/ui/features/post_share/post-share-view-model';
import type { ProgressStore } from '../../src/ui/features/post_share/ports';
import { deferred, type Deferred } from '../fakes/fake-auth-repository';

const USER = 'user-7';
const PROGRESS_KEY = `task_progress_v1_${USER}`;
const LOG_KEY = `user_progress_events_${USER}`;
const ALL: readonly SocialPlatform[] = ['instagram', 'facebook', 'x', 'tiktok', 'youtube'];

function post(id: string, overrides: Partial<Omit<ContentPost, 'equals'>> = {}): ContentPost {
  return new ContentPost(
    id,
    overrides.title ?? `Title ${id}`,
    overrides.caption === undefined ? `Caption ${id}` : overrides.caption,
    overrides.mediaUrl ?? 'asset:videos/demo.mp4',
    overrides.platforms ?? ALL,
    overrides.publishedAt ?? new Date('2025-03-01T10:00:00Z'),
    overrides.contentVersion ?? `${id}-v1`,
  );
}

/** Answers `fetchPublishedPosts` from a queue; a load may be held open with `hold()`. */
class FakeContentRepository {
  calls = 0;
  private readonly _answers: Array<
    Result<readonly ContentPost[]> | Deferred<Result<readonly ContentPost[]>>
  > = [];

  answer(result: Result<readonly ContentPost[]>): this {
    this._answers.push(result);
    return this;
  }

  hold(): Deferred<Result<readonly ContentPost[]>> {
    const pending = deferred<Result<readonly ContentPost[]>>();
    this._answers.push(pending);
    return pending;
  }

  fetchPublishedPosts(): Promise<Result<readonly ContentPost[]>> {
    this.calls += 1;
    const next = this._answers.shift();
    if (next === undefined) throw new Error('unexpected backend load');
    return 'promise' in next ? next.promise : Promise.resolve(next);
  }
}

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
}

/** Lets every queued store operation and promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup({
  store = new InMemoryKeyValueStore(),
  content = new FakeContentRepository(),
  progressStore,
  clock = { now: new Date('2025-03-02T08:00:00Z') },
}: {
  store?: InMemoryKeyValueStore;
  content?: FakeContentRepository;
  progressStore?: ProgressStore;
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

/** Stores a page whose "cachedAt" lies `ageMs` in the past. */
async function seedCache(
  store: InMemoryKeyValueStore,
  posts: readonly ContentPost[],
  ageMs: number,
  demo = false,
) {
  await new ContentPageCache(store).writePosts(posts, demo);
  const page = JSON.parse(store.entries.get(ContentPageCache.postsKey)!) as { cachedAt: string };
  page.cachedAt = new Date(Date.now() - ageMs).toISOString();
  store.entries.set(ContentPageCache.postsKey, JSON.stringify(page));
}

function storedEntry(store: InMemoryKeyValueStore, postId: string): Record<string, unknown> | undefined {
  const raw = store.entries.get(PROGRESS_KEY);
  return raw === undefined
    ? undefined
    : (JSON.parse(raw) as Record<string, Record<string, unknown>>)[`share:${postId}`];
}

function loggedEvents(store: InMemoryKeyValueStore): Array<Record<string, unknown>> {
  const raw = store.entries.get(LOG_KEY);
  return raw === undefined
    ? []
    : (JSON.parse(raw) as string[]).map((text) => JSON.parse(text) as Record<string, unknown>);
}

/** A view model with one post loaded from the backend and its progress restored. */
async function loaded(
  posts: readonly ContentPost[] = [post('p1')],
  options: Parameters<typeof setup>[0] = {},
) {
  const context = setup(options);
  context.content.answer(success(posts));
  await context.viewModel.loadPosts();
  await settle();
  return context;
}

/** Steps 1 to 4 done on the first post. */
async function readyToConfirm(platform: SocialPlatform = 'x') {
  const context = await loaded();
  const { viewModel } = context;
  viewModel.markContentViewed();
  viewModel.selectPlatform(platform);
  await viewModel.downloadContent();
  viewModel.markPublished();
  await settle();
  return context;
}

describe('loading the posts', () => {
  it('shows a fresh cached page without calling the backend', async () => {
    const { store, content, viewModel } = setup();
    await seedCache(store, [post('p1'), post('p2')], 10 * 60 * 1000, true);

    await viewModel.loadPosts();

    expect(content.calls).toBe(0);
    expect(viewModel.posts.map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(viewModel.selectedPost?.id).toBe('p1');
    expect(viewModel.isDemoMode).toBe(true);
    expect(viewModel.hasLoaded).toBe(true);
  });

  it('shows a stale cached page at once and refreshes it quietly', async () => {
    const { store, content, cache, viewModel } = setup();
    await seedCache(store, [post('old')], 2 * 60 * 60 * 1000);
    const pending = content.hold();
    const loadingSeen: boolean[] = [];
    viewModel.addListener(() => loadingSeen.push(viewModel.isLoading));

    await viewModel.loadPosts();
    expect(viewModel.selectedPost?.id).toBe('old');
    expect(content.calls).toBe(1);

    pending.resolve(success([post('new')]));
    await settle();
    expect(viewModel.selectedPost?.id).toBe('new');
    expect(loadingSeen).not.toContain(true);
    expect((await cache.readPosts())?.items.map((p) => p.id)).toEqual(['new']);
  });

  it('loads from the backend without a cached page, showing the spinner, and caches the result', async () => {
    const { content, cache, viewModel } = setup();
    const pending = content.hold();
    const load = viewModel.loadPosts();
    await settle();
    expect(viewModel.isLoading).toBe(true);

    pending.resolve(success([post('p1')], true));
    await load;
    expect(viewModel.isLoading).toBe(false);
    expect(viewModel.isDemoMode).toBe(true);
    const page = await cache.readPosts();
    expect(page?.items.map((p) => p.id)).toEqual(['p1']);
    expect(page?.isDemoMode).toBe(true);
  });

  it('ignores an empty cached page and asks the backend', async () => {
    const { store, content, viewModel } = setup();
    await seedCache(store, [], 60 * 1000);
    content.answer(success([post('p1')]));
    await viewModel.loadPosts();
    expect(content.calls).toBe(1);
    expect(viewModel.selectedPost?.id).toBe('p1');
  });

  it('does nothing on a second load; a forced refresh always reaches the backend', async () => {
    const { content, viewModel } = await loaded();
    await viewModel.loadPosts();
    expect(content.calls).toBe(1);

    content.answer(success([post('p1')]));
    await viewModel.loadPosts({ forceRefresh: true });
    expect(content.calls).toBe(2);
  });

  it('applies only the result of the last load started', async () => {
    const { content, viewModel } = setup();
    const first = content.hold();
    const second = content.hold();
    const firstLoad = viewModel.loadPosts();
    await settle();
    const secondLoad = viewModel.loadPosts({ forceRefresh: true });
    second.resolve(success([post('newest')]));
    await secondLoad;
    first.resolve(success([post('older')]));
    await firstLoad;
    expect(viewModel.selectedPost?.id).toBe('newest');
  });

  it('keeps the posts on a failed refresh, and a retry reaches the backend and clears the error', async () => {
    const { content, viewModel } = await loaded();
    content.answer(failure(new NetworkException()));
    await viewModel.loadPosts({ forceRefresh: true });
    expect(viewModel.loadError).toBeInstanceOf(NetworkException);
    expect(viewModel.selectedPost?.id).toBe('p1');

    content.answer(success([post('p1')]));
    await viewModel.loadPosts();
    expect(content.calls).toBe(3);
    expect(viewModel.loadError).toBeNull();
  });

  it('shows the spinner again when retrying a first load that failed', async () => {
    const { content, viewModel } = setup();
    content.answer(failure(new NetworkException()));
    await viewModel.loadPosts();
    expect(viewModel.loadError).not.toBeNull();

    const pending = content.hold();
    const retry = viewModel.loadPosts();
    await settle();
    expect(viewModel.isLoading).toBe(true);
    expect(viewModel.loadError).toBeNull();
    pending.resolve(success([post('p1')]));
    await retry;
    expect(viewModel.selectedPost?.id).toBe('p1');
  });

  it('changes nothing when a load finishes after dispose', async () => {
    const { content, viewModel, notifications } = setup();
    const pending = content.hold();
    const load = viewModel.loadPosts();
    await settle();
    const before = notifications();
    viewModel.dispose();
    pending.resolve(success([post('p1')]));
    await load;
    expect(viewModel.selectedPost).toBeNull();
    expect(notifications()).toBe(before);
  });
});

describe('the mission post', () => {
  it('keeps the mission start for the same first post and restarts it for another', async () => {
    const { content, viewModel, clock } = await loaded([post('p1')]);
    const started = viewModel.missionStartedAt;
    expect(started).toEqual(clock.now);

    clock.now = new Date('2025-03-02T09:00:00Z');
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
    const store = new InMemoryKeyValueStore();
    await new TaskProgressManager(store).save(
      new TaskProgress({ contentId: 'p2', version: 'p2-v1', watched: true, selectedPlatform: 'tiktok' }),
      'share',
      USER,
    );
    const { content, viewModel } = await loaded([post('p1')], { store });
    viewModel.markContentViewed();
    expect(viewModel.hasViewedContent).toBe(true);

    content.answer(success([post('p2')]));
    await viewModel.loadPosts({ forceRefresh: true });
    await settle();
    expect(viewModel.hasViewedContent).toBe(true);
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
    expect(viewModel.hasPublished).toBe(true);
    expect(await viewModel.confirmShare()).toBe(false);
    expect(viewModel.actionError).toEqual(new ValidationException('proof_url_required'));
  });

  it('restarts the mission with a notice when the post changes while the view model lives', async () => {
    const { content, viewModel } = await readyToConfirm();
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
    const store = new InMemoryKeyValueStore();
    await new TaskProgressManager(store).save(
      new TaskProgress({ contentId: 'p1', version: 'p1-v1', watched: true }),
      'share',
      USER,
    );
    const { viewModel } = await loaded([post('p1', { contentVersion: 'p1-v2' })], { store });
    expect(viewModel.hasViewedContent).toBe(false);
    expect(viewModel.showContentVersionNotice).toBe(false);
  });

  it('reopens a confirmed mission as completed in a new view model', async () => {
    const again = await confirmedThenReopened(new InMemoryKeyValueStore());
    expect(again.isCompleted).toBe(true);
    expect(again.canDownload).toBe(false);
    expect(again.showContentVersionNotice).toBe(false);
  });

  it('offers no platform for a post whose platform list is empty', async () => {
    const { viewModel } = await loaded([post('p1', { platforms: [] })]);
    viewModel.markContentViewed();
    for (const platform of ALL) viewModel.selectPlatform(platform);
    expect(viewModel.hasSelectedPlatform).toBe(false);
    expect(viewModel.canDownload).toBe(false);
  });

  it('moves the chosen platform to the first one the post offers', async () => {
    const { viewModel } = await loaded([post('p1', { platforms: ['youtube', 'x'] })]);
    expect(viewModel.selectedPlatform).toBe('youtube');
    expect(viewModel.offeredPlatforms).toEqual(['youtube', 'x']);
  });
});

/** Confirms the first post's mission with one view model over `store`, then opens a second one. */
async function confirmedThenReopened(store: InMemoryKeyValueStore): Promise<PostShareViewModel> {
  const first = await loaded([post('p1')], { store });
  const vm = first.viewModel;
  vm.markContentViewed();
  vm.selectPlatform('x');
  await vm.downloadContent();
  vm.markPublished();
  vm.updateProofUrl('https://x.com/me/status/1');
  expect(await vm.confirmShare()).toBe(true);
  await settle();
  vm.dispose();
  return (await loaded([post('p1')], { store })).viewModel;
}

describe('the steps', () => {
  it('refuses each step whose condition does not hold, without calling a service', async () => {
    const { viewModel, services } = await loaded([post('p1', { platforms: ['x', 'tiktok'] })]);

    viewModel.selectPlatform('instagram');
    expect(viewModel.hasSelectedPlatform).toBe(false);
    expect(viewModel.selectedPlatform).toBe('x');

    expect(await viewModel.downloadContent()).toBe(false);
    viewModel.markContentViewed();
    expect(await viewModel.downloadContent()).toBe(false);
    expect(services.downloads).toEqual([]);

    expect(viewModel.markPublished()).toBe(false);
    viewModel.selectPlatform('tiktok');
    expect(await viewModel.downloadContent()).toBe(true);
    expect(viewModel.markPublished()).toBe(true);
    expect(viewModel.markPublished()).toBe(false);
  });

  it('stores every step as it is taken, the platform only once chosen', async () => {
    const { viewModel, store } = await loaded();
    viewModel.markContentViewed();
    await settle();
    expect(storedEntry(store, 'p1')).toMatchObject({ watched: true, downloaded: false });
    expect(storedEntry(store, 'p1')).not.toHaveProperty('selectedPlatform');

    viewModel.selectPlatform('facebook');
    viewModel.markCaptionCopied();
    await viewModel.downloadContent();
    viewModel.markPublished();
    await settle();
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
    viewModel.markContentViewed();
    viewModel.selectPlatform('x');
    await viewModel.downloadContent();
    expect(viewModel.canDownload).toBe(true);
    expect(await viewModel.downloadContent()).toBe(true);
    expect(services.downloads).toEqual(['asset:videos/demo.mp4', 'asset:videos/demo.mp4']);
  });

  it('keeps the steps and shows the error when the download fails', async () => {
    const { viewModel, services } = await loaded();
    viewModel.markContentViewed();
    viewModel.selectPlatform('x');
    services.downloadResult = failure(new ValidationException('gallery_permission_denied'));
    expect(await viewModel.downloadContent()).toBe(false);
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
    expect(await viewModel.copyCaption()).toBe(false);
    expect(viewModel.hasCopiedCaption).toBe(false);
    expect(viewModel.actionError).not.toBeNull();

    services.copyResult = done();
    expect(await viewModel.copyCaption()).toBe(true);
    await settle();
    expect(services.copies).toEqual(['Caption p1', 'Caption p1']);
    expect(storedEntry(store, 'p1')).toMatchObject({ copied: true });
  });

  it('applies a step taken while the stored progress is still being read on top of it', async () => {
    const store = new InMemoryKeyValueStore();
    const manager = new TaskProgressManager(store);
    await manager.save(
      new TaskProgress({ contentId: 'p1', version: 'p1-v1', downloaded: true, selectedPlatform: 'x' }),
      'share',
      USER,
    );
    const gate = deferred<void>();
    const slowStore: ProgressStore = {
      resolve: async (request) => {
        const entry = await manager.resolve(request);
        await gate.promise;
        return entry;
      },
      save: (entry, scope, userId) => manager.save(entry as TaskProgress, scope, userId),
    };
    const { viewModel, content } = setup({ store, progressStore: slowStore });
    content.answer(success([post('p1')]));
    await viewModel.loadPosts();
    viewModel.markContentViewed();
    expect(viewModel.hasViewedContent).toBe(false);

    gate.resolve();
    await settle();
    expect(viewModel.hasViewedContent).toBe(true);
    expect(viewModel.hasDownloaded).toBe(true);
    expect(storedEntry(store, 'p1')).toMatchObject({
      watched: true,
      downloaded: true,
      selectedPlatform: 'x',
    });
  });
});

describe('confirming the share', () => {
  it.each<[string, string, string]>([
    ['an empty link', '   ', 'proof_url_required'],
    ['a plain HTTP link', 'http://x.com/me/status/1', 'invalid_https_url'],
    ['text without a scheme', 'x.com/me/status/1', 'invalid_https_url'],
  ])('refuses %s and sends nothing', async (_, typed, code) => {
    const { viewModel, activities } = await readyToConfirm();
    viewModel.updateProofUrl(typed);
    expect(await viewModel.confirmShare()).toBe(false);
    expect(viewModel.actionError).toEqual(new ValidationException(code));
    expect(activities.calls).toEqual([]);
    expect(viewModel.isCompleted).toBe(false);
  });

  it('sends the activity, completes and stores the mission, and logs it with its duration', async () => {
    const { viewModel, activities, store, clock } = await readyToConfirm('x');
    clock.now = new Date(clock.now.getTime() + 95_000);
    viewModel.updateProofUrl('https://x.com/me/status/1');

    expect(await viewModel.confirmShare()).toBe(true);
    await settle();

    expect(activities.calls).toEqual([
      { type: 'share', details: { platform: 'x', proofUrl: 'https://x.com/me/status/1' } },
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

  it('logs no duration when the mission start is unknown', async () => {
    const { viewModel, store } = await readyToConfirm();
    viewModel.missionStartedAt = null;
    viewModel.updateProofUrl('https://x.com/me/status/1');
    await viewModel.confirmShare();
    await settle();
    expect(loggedEvents(store)[0]).not.toHaveProperty('durationMs');
  });

  it('ignores every step once confirmed', async () => {
    const { viewModel, services, store } = await readyToConfirm('x');
    viewModel.updateProofUrl('https://x.com/me/status/1');
    await viewModel.confirmShare();
    await settle();
    const stored = storedEntry(store, 'p1');

    viewModel.selectPlatform('youtube');
    viewModel.updateProofUrl('https://example.org');
    viewModel.markCaptionCopied();
    expect(await viewModel.downloadContent()).toBe(false);
    expect(await viewModel.confirmShare()).toBe(false);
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
    activities.next = () => Promise.resolve(failure(rejected));
    viewModel.updateProofUrl('https://x.com/me/status/1');

    expect(await viewModel.confirmShare()).toBe(false);
    await settle();
    expect(viewModel.actionError).toBe(rejected);
    expect(viewModel.isConfirming).toBe(false);
    expect(viewModel.isCompleted).toBe(false);
    expect(viewModel.hasPublished).toBe(true);
    expect(viewModel.proofUrl).toBe('https://x.com/me/status/1');
    expect(loggedEvents(store)).toEqual([]);
  });
});
