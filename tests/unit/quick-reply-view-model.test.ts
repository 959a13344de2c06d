import { describe, expect, it } from 'vitest';
import {
  NetworkException,
  ValidationException,
  type AppException,
} from '../../src/core/errors/app-exception';
import { done, failure, success, type Result } from '../../src/core/errors/result';
import type { InMemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import type { QuickReplyTask } from '../../src/domain/entities/quick-reply-task';
import { UserActivity } from '../../src/domain/entities/user-activity';
import type { QuickReplyViewModel } from '../../src/ui/features/quick_reply/quick-reply-view-model';
import {
  CACHE_KEY,
  deferred,
  loggedMissions,
  PROGRESS_KEY,
  settle,
  setupQuickReply as setup,
  task,
  USER,
} from '../fakes/quick-reply-fakes';

async function loaded(env: ReturnType<typeof setup>, vm = env.vm) {
  await vm.loadTask();
  await settle();
  return vm;
}

function storedEntry(store: InMemoryKeyValueStore, key = PROGRESS_KEY, id = 'reply:task-1') {
  const raw = store.entries.get(key);
  return raw === undefined ? undefined : (JSON.parse(raw) as Record<string, Record<string, unknown>>)[id];
}

/** Moves the stored page's write time back, as if it had been written `minutes` ago. */
function agePage(store: InMemoryKeyValueStore, minutes: number) {
  const page = JSON.parse(store.entries.get(CACHE_KEY)!) as { cachedAt: string };
  page.cachedAt = new Date(Date.now() - minutes * 60_000).toISOString();
  store.entries.set(CACHE_KEY, JSON.stringify(page));
}

async function throughStep3(env: ReturnType<typeof setup>) {
  const vm = await loaded(env);
  vm.markReplyRead();
  expect(await vm.copyAndOpen()).toBe(true);
  return vm;
}

const errorOf = (vm: QuickReplyViewModel): AppException | null => vm.actionError;

describe('QuickReplyViewModel loading', () => {
  it('without a cached page loads from the backend, shows the newest task and caches the list', async () => {
    const env = setup();
    const pending = deferred<Result<readonly QuickReplyTask[]>>();
    env.tasks.answers.push(pending);
    const load = env.vm.loadTask();
    await settle();
    expect(env.vm.isLoading).toBe(true);
    pending.resolve(success([task({ id: 'newest' }), task({ id: 'older' })], true));
    await load;
    await settle();
    expect(env.vm.task?.id).toBe('newest');
    expect(env.vm.isDemoMode).toBe(true);
    expect(env.vm.hasLoaded).toBe(true);
    expect(env.vm.isLoading).toBe(false);
    const page = await env.cache.readQuickReplyTasks();
    expect(page?.items.map((t) => t.id)).toEqual(['newest', 'older']);
    expect(page?.isDemoMode).toBe(true);
  });

  it.each([
    { name: 'a fresh page is shown and spares the backend', minutes: 10, items: [task()], calls: 0 },
    { name: 'a stale page is shown and refreshed behind it', minutes: 120, items: [task()], calls: 1 },
    { name: 'a fresh page without tasks is applied as it is', minutes: 1, items: [], calls: 0 },
  ])('$name', async ({ minutes, items, calls }) => {
    const env = setup();
    await env.cache.writeQuickReplyTasks(items, false);
    agePage(env.store, minutes);
    env.tasks.standing = success([task({ id: 'from-backend' })]);
    await env.vm.loadTask();
    expect(env.vm.hasLoaded).toBe(true);
    expect(env.vm.task?.id).toBe(items[0]?.id);
    await settle();
    expect(env.tasks.calls).toBe(calls);
    expect(env.vm.task?.id).toBe(calls === 0 ? items[0]?.id : 'from-backend');
  });

  it('loads once without forceRefresh and always reaches the backend with it', async () => {
    const env = setup();
    await loaded(env);
    await env.vm.loadTask();
    expect(env.tasks.calls).toBe(1);
    await env.vm.loadTask({ forceRefresh: true });
    expect(env.tasks.calls).toBe(2);
  });

  it('keeps the task on a failed refresh and clears the error with the next good load', async () => {
    const env = setup();
    await loaded(env);
    env.tasks.answers.push(failure(new NetworkException()));
    await env.vm.loadTask({ forceRefresh: true });
    expect(env.vm.loadError).toEqual(new NetworkException());
    expect(env.vm.task?.id).toBe('task-1');
    expect(env.vm.isLoading).toBe(false);
    await env.vm.loadTask({ forceRefresh: true });
    expect(env.vm.loadError).toBeNull();
  });

  it('shows the spinner again when retrying after a first load failed', async () => {
    const env = setup();
    env.tasks.answers.push(failure(new NetworkException()));
    await env.vm.loadTask();
    expect(env.vm.loadError).not.toBeNull();
    const pending = deferred<Result<readonly QuickReplyTask[]>>();
    env.tasks.answers.push(pending);
    const retry = env.vm.loadTask();
    await settle();
    expect(env.vm.isLoading).toBe(true);
    expect(env.vm.loadError).toBeNull();
    pending.resolve(success([task()]));
    await retry;
    expect(env.vm.task?.id).toBe('task-1');
  });

  it('lets only the newest of overlapping loads apply its answer', async () => {
    const env = setup();
    const first = deferred<Result<readonly QuickReplyTask[]>>();
    const second = deferred<Result<readonly QuickReplyTask[]>>();
    env.tasks.answers.push(first, second);
    const a = env.vm.loadTask({ forceRefresh: true });
    const b = env.vm.loadTask({ forceRefresh: true });
    second.resolve(success([task({ id: 'newer' })]));
    await b;
    first.resolve(success([task({ id: 'older' })]));
    await a;
    await settle();
    expect(env.vm.task?.id).toBe('newer');
    expect((await env.cache.readQuickReplyTasks())?.items[0]?.id).toBe('newer');
  });

  it('changes nothing visible after dispose', async () => {
    const env = setup();
    const pending = deferred<Result<readonly QuickReplyTask[]>>();
    env.tasks.answers.push(pending);
    const load = env.vm.loadTask();
    await settle();
    env.vm.dispose();
    const before = env.notifications();
    pending.resolve(success([task()]));
    await load;
    await settle();
    expect(env.notifications()).toBe(before);
    expect(env.vm.task).toBeNull();
  });
});

describe('QuickReplyViewModel progress', () => {
  it('stores each step under the reply scope with the reply mapping', async () => {
    const env = setup();
    const vm = await throughStep3(env);
    await settle();
    expect(storedEntry(env.store)).toMatchObject({
      contentId: 'task-1',
      version: 'v1',
      watched: true,
      copied: true,
      shared: true,
      downloaded: false,
      completed: false,
    });
    expect(storedEntry(env.store)).not.toHaveProperty('selectedPlatform');
    await vm.pickScreenshot();
    await settle();
    expect(storedEntry(env.store)).toMatchObject({ downloaded: true });
  });

  it('writes under the guest key without a user id', async () => {
    const env = setup({ userId: null });
    const vm = await loaded(env);
    vm.markReplyRead();
    await settle();
    expect(storedEntry(env.store, 'task_progress_v1_guest')).toMatchObject({ copied: true });
  });

  it('after a restart restores the steps but not the screenshot, so confirming asks for it again', async () => {
    const env = setup();
    const first = await throughStep3(env);
    await first.pickScreenshot();
    await settle();

    const vm = await loaded(env, env.make());
    expect([vm.hasViewedContext, vm.hasReadReply, vm.hasCopiedAndOpened, vm.hasUploadedScreenshot]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(vm.screenshotUrl).toBeNull();
    expect(vm.canConfirm).toBe(true);
    expect(await vm.confirmReply()).toBe(false);
    expect(errorOf(vm)).toEqual(new ValidationException('screenshot_required'));
    expect(env.activities.calls).toHaveLength(0);
    expect(vm.showContentVersionNotice).toBe(false);
  });

  it('empties the screenshot when a refresh applies the same task again', async () => {
    const env = setup();
    const vm = await throughStep3(env);
    await vm.pickScreenshot();
    await vm.loadTask({ forceRefresh: true });
    await settle();
    expect(vm.hasUploadedScreenshot).toBe(true);
    expect(vm.screenshotUrl).toBeNull();
    expect(await vm.confirmReply()).toBe(false);
  });

  it('restarts the mission with a notice when the task changes version while shown', async () => {
    const env = setup();
    const vm = await throughStep3(env);
    env.tasks.standing = success([task({ contentVersion: 'v2' })]);
    await vm.loadTask({ forceRefresh: true });
    await settle();
    expect(vm.showContentVersionNotice).toBe(true);
    // Showing the task counts as seeing its context again; everything after it starts over.
    expect([vm.hasViewedContext, vm.hasReadReply, vm.hasCopiedAndOpened, vm.isCompleted]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(storedEntry(env.store)).toMatchObject({ version: 'v2', copied: false, shared: false });
    vm.dismissContentVersionNotice();
    expect(vm.showContentVersionNotice).toBe(false);
  });

  it('shows no notice when another task takes the first place', async () => {
    const env = setup();
    const vm = await throughStep3(env);
    env.tasks.standing = success([task({ id: 'task-2', contentVersion: 'v9' })]);
    await vm.loadTask({ forceRefresh: true });
    await settle();
    expect(vm.task?.id).toBe('task-2');
    expect(vm.showContentVersionNotice).toBe(false);
    expect(vm.hasReadReply).toBe(false);
  });

  it('ignores a progress read that finishes after the read for a newer version', async () => {
    const held = deferred<void>();
    let reads = 0;
    const env = setup({
      progress: (manager) => ({
        save: manager.save.bind(manager),
        // The first read (version 1) is held back until the read for version 2 has been applied.
        resolve: async (request) => {
          reads += 1;
          if (reads === 1) await held.promise;
          return manager.resolve(request);
        },
      }),
    });
    await env.store.setString(
      PROGRESS_KEY,
      JSON.stringify({
        'reply:task-1': {
          contentId: 'task-1',
          version: 'v1',
          watched: true,
          copied: true,
          downloaded: true,
          shared: true,
          completed: false,
        },
      }),
    );
    await env.vm.loadTask();
    env.tasks.standing = success([task({ contentVersion: 'v2' })]);
    await env.vm.loadTask({ forceRefresh: true });
    await settle();
    held.resolve();
    await settle();
    expect(env.vm.task?.contentVersion).toBe('v2');
    expect([env.vm.hasReadReply, env.vm.hasCopiedAndOpened, env.vm.hasUploadedScreenshot]).toEqual([
      false,
      false,
      false,
    ]);
    expect(env.vm.isRestoringProgress).toBe(false);
  });

  it('waits for the stored progress before the steps can be taken', async () => {
    const env = setup();
    await env.vm.loadTask();
    // The task is on screen, its stored entry not read yet.
    expect(env.vm.task).not.toBeNull();
    expect(env.vm.isRestoringProgress).toBe(true);
    await settle();
    expect(env.vm.isRestoringProgress).toBe(false);
  });
});

describe('QuickReplyViewModel steps', () => {
  it('refuses copy-and-open before the reply was read and touches neither clipboard nor browser', async () => {
    const env = setup();
    const vm = await loaded(env);
    expect(vm.canCopyAndOpen).toBe(false);
    expect(await vm.copyAndOpen()).toBe(false);
    expect(env.clipboard.calls).toBe(0);
    expect(env.links.opened).toEqual([]);
  });

  it('keeps step 3 open when the post cannot be opened, with the reply still on the clipboard', async () => {
    const env = setup();
    const vm = await loaded(env);
    vm.markReplyRead();
    env.links.next = failure(new ValidationException('open_url_failed'));
    expect(await vm.copyAndOpen()).toBe(false);
    expect(vm.hasCopiedAndOpened).toBe(false);
    expect(errorOf(vm)).toEqual(new ValidationException('open_url_failed'));
    expect(env.clipboard.text).toBe('The reports say otherwise.');
    expect(env.links.opened).toEqual(['https://social.example/post/1']);
  });

  it('does not open the post when the reply could not be copied', async () => {
    const env = setup();
    const vm = await loaded(env);
    vm.markReplyRead();
    env.clipboard.next = failure(new ValidationException('clipboard_failed'));
    expect(await vm.copyAndOpen()).toBe(false);
    expect(env.links.opened).toEqual([]);
    expect(errorOf(vm)?.message).toBe('clipboard_failed');
  });

  it('opens the source post from the context card after recording step 1, and not once completed', async () => {
    const env = setup();
    const vm = await loaded(env);
    expect(await vm.openSourcePost()).toEqual(done());
    expect(env.links.opened).toEqual(['https://social.example/post/1']);
    expect(vm.hasViewedContext).toBe(true);
  });

  it('treats a cancelled pick quietly and reports it exactly once', async () => {
    const env = setup();
    const vm = await throughStep3(env);
    env.screenshots.answers.push(failure(new ValidationException('screenshot_cancelled')));
    expect(await vm.pickScreenshot()).toBe(false);
    expect(vm.actionError).toBeNull();
    expect(vm.isPickingScreenshot).toBe(false);
    expect(vm.consumeScreenshotPickCancelled()).toBe(true);
    expect(vm.consumeScreenshotPickCancelled()).toBe(false);
  });

  it.each([
    new ValidationException('gallery_permission_denied'),
    new ValidationException('screenshot_pick_failed'),
    new NetworkException(),
  ])('shows a failed pick as the action error: %s', async (error) => {
    const env = setup();
    const vm = await throughStep3(env);
    env.screenshots.answers.push(failure(error));
    expect(await vm.pickScreenshot()).toBe(false);
    expect(vm.actionError).toEqual(error);
    expect(vm.hasUploadedScreenshot).toBe(false);
    expect(vm.consumeScreenshotPickCancelled()).toBe(false);
  });

  it('refuses picking before step 3, and removing a screenshot closes the confirmation', async () => {
    const env = setup();
    const vm = await loaded(env);
    expect(await vm.pickScreenshot()).toBe(false);
    expect(env.screenshots.calls).toBe(0);
    vm.markReplyRead();
    await vm.copyAndOpen();
    expect(await vm.pickScreenshot()).toBe(true);
    expect(vm.screenshotUrl).toBe('https://storage.example/shot.jpg');
    expect(vm.canConfirm).toBe(true);
    vm.removeScreenshot();
    expect(vm.screenshotUrl).toBeNull();
    expect(vm.canConfirm).toBe(false);
    await settle();
    expect(storedEntry(env.store)).toMatchObject({ downloaded: false });
  });

  it('confirms: sends the reply activity, completes, stores and logs the mission', async () => {
    const env = setup();
    const vm = await throughStep3(env);
    await vm.pickScreenshot();
    env.clock.advance(42_000);
    expect(await vm.confirmReply()).toBe(true);
    await settle();
    expect(env.activities.calls).toEqual([
      {
        type: 'reply',
        details: {
          targetUrl: 'https://social.example/post/1',
          screenshotPath: 'https://storage.example/shot.jpg',
        },
      },
    ]);
    expect(vm.isCompleted).toBe(true);
    expect(vm.isConfirming).toBe(false);
    expect(storedEntry(env.store)).toMatchObject({
      completed: true,
      completedAt: '2025-03-02T09:00:42.000Z',
    });
    const missions = await loggedMissions(env.store);
    expect(missions).toEqual([
      {
        type: 'reply',
        at: expect.any(String) as unknown,
        durationMs: 42_000,
        stepsCompleted: 5,
        stepsTotal: 5,
        success: true,
      },
    ]);
    // Every step is closed now.
    vm.removeScreenshot();
    expect(vm.hasUploadedScreenshot).toBe(true);
    expect(await vm.confirmReply()).toBe(false);
    expect(env.activities.calls).toHaveLength(1);
  });

  it('measures the duration from the last time the task list was applied', async () => {
    const env = setup();
    const vm = await throughStep3(env);
    env.clock.advance(60_000);
    await vm.loadTask({ forceRefresh: true });
    await settle();
    await vm.pickScreenshot();
    env.clock.advance(5_000);
    await vm.confirmReply();
    await settle();
    expect((await loggedMissions(env.store))[0]?.['durationMs']).toBe(5_000);
  });

  it('keeps every step and stays open when the submission fails', async () => {
    const env = setup();
    const vm = await throughStep3(env);
    await vm.pickScreenshot();
    env.activities.next = () => Promise.resolve(failure(new NetworkException()));
    expect(await vm.confirmReply()).toBe(false);
    expect(vm.actionError).toEqual(new NetworkException());
    expect(vm.isCompleted).toBe(false);
    expect(vm.hasUploadedScreenshot).toBe(true);
    expect(vm.canConfirm).toBe(true);
    await settle();
    expect(await loggedMissions(env.store)).toEqual([]);
  });

  it('sends one activity when confirm is pressed again while the first is on its way', async () => {
    const env = setup();
    const vm = await throughStep3(env);
    await vm.pickScreenshot();
    const pending = deferred<Result<UserActivity>>();
    env.activities.next = () => pending.promise;
    const first = vm.confirmReply();
    expect(vm.isConfirming).toBe(true);
    expect(vm.canConfirm).toBe(false);
    expect(await vm.confirmReply()).toBe(false);
    pending.resolve(
      success(
        new UserActivity('a', USER, 'reply', 'pending', null, null, null, null, null, null, null, new Date()),
      ),
    );
    expect(await first).toBe(true);
    expect(env.activities.calls).toHaveLength(1);
  });

  it('shows a completed task as completed after a restart, with every action refused', async () => {
    const env = setup();
    const first = await throughStep3(env);
    await first.pickScreenshot();
    await first.confirmReply();
    await settle();
    const vm = await loaded(env, env.make());
    expect(vm.isCompleted).toBe(true);
    expect([vm.canCopyAndOpen, vm.canPickScreenshot, vm.canConfirm]).toEqual([false, false, false]);
    expect(await vm.openSourcePost()).toBeNull();
    expect(await vm.copyAndOpen()).toBe(false);
  });
});
