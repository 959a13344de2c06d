/*
 * Takes QuickReplyViewModel through its five steps, from seeing the context and reading the reply
 * to copying and opening, adding a screenshot and confirming, and checks the returned outcome, the
 * shown state and the JSON entry in the store. `setup` supplies an environment whose task list,
 * clipboard, links, screenshot picker, activities and clock the tests steer. `env.vm` is the first
 * view model, and `env.make()` builds another on the same store, as after a restart. Progress is
 * read and written in the background, so a test calls `settle` before it expects a written entry.
 */
import { describe, expect, it } from 'vitest';
import {
  NetworkException,
  ValidationException,
  type AppException,
} from '../../src/core/errors/app-exception';
import { done, failure, success, type Result, type VoidResult } from '../../src/core/errors/result';
import type { InMemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { ActionOutcome } from '../../src/ui/core/action-outcome';
import type { QuickReplyViewModel } from '../../src/ui/features/quick-reply/quick-reply-view-model';
import {
  deferred,
  loggedMissions,
  PROGRESS_KEY,
  settle,
  setupQuickReply as setup,
  task,
} from '../fakes/quick-reply-fakes';

/**
 * Waits for the background read of the stored progress as well, since `loadTask` returns before
 * that read is done. Pass a view model from `env.make()` to reopen the mission on the same store.
 */
async function loaded(env: ReturnType<typeof setup>, vm = env.vm) {
  await vm.loadTask();
  await settle();
  return vm;
}

/**
 * A store key holds one JSON object per user, with entries named by scope and content id, such as
 * "reply:task-1". Undefined comes back both when the key was never written and when it lacks that
 * entry.
 */
function storedEntry(store: InMemoryKeyValueStore, key = PROGRESS_KEY, id = 'reply:task-1') {
  const raw = store.entries.get(key);
  return raw === undefined ? undefined : (JSON.parse(raw) as Record<string, Record<string, unknown>>)[id];
}

/**
 * The order is required: copy-and-open is refused until the reply has been read. The check in the
 * middle makes a broken preparation fail here rather than in a later, unrelated assertion.
 */
async function throughStep3(env: ReturnType<typeof setup>) {
  const vm = await loaded(env);
  await vm.markReplyRead();
  expect(await kind(vm.copyAndOpen())).toBe('done');
  return vm;
}

const errorOf = (vm: QuickReplyViewModel): AppException | null => vm.actionError;
/**
 * Takes the promise itself, so a call can be checked in one expression when only the kind matters
 * and not the error.
 */
const kind = async (outcome: Promise<ActionOutcome>) => (await outcome).kind;

describe('QuickReplyViewModel progress', () => {
  it('stores each step under the reply scope with the reply mapping', async () => {
    const env = setup();
    const vm = await throughStep3(env);
    await settle();
    // The stored field names come from a shared progress format. For a reply, `watched` means the
    // context was seen, `copied` that the reply was read, `shared` that it was copied and the post
    // opened, and `downloaded` that a screenshot was added.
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
    await vm.markReplyRead();
    await settle();
    // With no user id the key ends in "guest", and `copied` is the field that reading the reply
    // sets.
    expect(storedEntry(env.store, 'task_progress_v1_guest')).toMatchObject({ copied: true });
  });

  it('after a restart restores the steps but not the screenshot, so confirming asks for it again', async () => {
    const env = setup();
    const first = await throughStep3(env);
    await first.pickScreenshot();
    await settle();

    // A second view model on the same store knows only what was written there.
    const vm = await loaded(env, env.make());
    expect([vm.hasViewedContext, vm.hasReadReply, vm.hasCopiedAndOpened, vm.hasUploadedScreenshot]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The entry records that a screenshot was added but not its address, so the step comes back
    // and the image does not.
    expect(vm.screenshotUrl).toBeNull();
    // `canConfirm` follows the restored step and not the address. The confirmation can therefore
    // be tried, and it is `confirmReply` that stops with "screenshot_required" before anything is
    // sent.
    expect(vm.canConfirm).toBe(true);
    expect(await kind(vm.confirmReply())).toBe('failed');
    expect(errorOf(vm)).toEqual(new ValidationException('screenshot_required'));
    expect(env.activities.calls).toHaveLength(0);
    expect(vm.showContentVersionNotice).toBe(false);
  });

  it('empties the screenshot when a refresh applies the same task again', async () => {
    const env = setup();
    const vm = await throughStep3(env);
    await vm.pickScreenshot();
    // The list still returns the same task in the same version, so the steps are kept and only the
    // address is dropped.
    await vm.loadTask({ forceRefresh: true });
    await settle();
    expect(vm.hasUploadedScreenshot).toBe(true);
    expect(vm.screenshotUrl).toBeNull();
    expect(await kind(vm.confirmReply())).toBe('failed');
  });

  it('restarts the mission with a notice when the task changes version while shown', async () => {
    const env = setup();
    const vm = await throughStep3(env);
    // `standing` is the answer for the loads that follow. The id stays task-1 and only the version
    // moves from v1 to v2.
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
    // The v1 entry has been replaced under the same key, so a restart would not bring the old
    // steps back.
    expect(storedEntry(env.store)).toMatchObject({ version: 'v2', copied: false, shared: false });
    vm.dismissContentVersionNotice();
    expect(vm.showContentVersionNotice).toBe(false);
  });

  it('shows no notice when another task takes the first place', async () => {
    const env = setup();
    const vm = await throughStep3(env);
    // The version differs as well, which shows that the notice depends on the same id having a new
    // version and not on the version alone.
    env.tasks.standing = success([task({ id: 'task-2', contentVersion: 'v9' })]);
    await vm.loadTask({ forceRefresh: true });
    await settle();
    expect(vm.task?.id).toBe('task-2');
    expect(vm.showContentVersionNotice).toBe(false);
    expect(vm.hasReadReply).toBe(false);
  });

  it('ignores a progress read that finishes after the read for a newer version', async () => {
    // Lets the test decide when the first progress read may go on.
    const held = deferred<void>();
    let reads = 0;
    const env = setup({
      progress: (manager) => ({
        save: manager.save.bind(manager),
        // The first read (version 1) is held back until the read for version 2 has been applied.
        resolve: async (request) => {
          reads += 1;
          // Waits before asking the manager, so the read for version 1 both starts and ends after
          // the one for version 2.
          if (reads === 1) await held.promise;
          return manager.resolve(request);
        },
      }),
    });
    // The version 1 entry has every step but completion done. If the late read were applied, all
    // three flags checked at the end would be true.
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
    // Gives the second read time to finish and be applied before the first one is released.
    await settle();
    held.resolve();
    await settle();
    expect(env.vm.task?.contentVersion).toBe('v2');
    expect([env.vm.hasReadReply, env.vm.hasCopiedAndOpened, env.vm.hasUploadedScreenshot]).toEqual([
      false,
      false,
      false,
    ]);
    // The outdated read must not leave the restoring flag on either.
    expect(env.vm.isRestoringProgress).toBe(false);
  });

  it('lets a step taken before the stored progress is read wait for it and apply on top', async () => {
    const gate = deferred<void>();
    const env = setup({
      progress: (manager) => ({
        save: manager.save.bind(manager),
        resolve: async (request) => {
          // Unlike in the test before, the entry is read at once and only its delivery is held
          // back.
          const entry = await manager.resolve(request);
          await gate.promise;
          return entry;
        },
      }),
    });
    // Steps 2 and 3 are done in the store and step 4 is not, so picking a screenshot is allowed
    // only once this entry is known.
    await env.store.setString(
      PROGRESS_KEY,
      JSON.stringify({
        'reply:task-1': {
          contentId: 'task-1',
          version: 'v1',
          watched: true,
          copied: true,
          downloaded: false,
          shared: true,
          completed: false,
        },
      }),
    );
    await env.vm.loadTask();
    expect(env.vm.isRestoringProgress).toBe(true);
    let reported: string | null = null;
    // Not awaited, because the outcome cannot arrive until the gate opens further down; waiting
    // here would block the test for good.
    void env.vm.pickScreenshot().then((outcome) => (reported = outcome.kind));
    await settle();
    // Step 4 needs step 3, which only the stored entry holds: nothing has been decided yet.
    expect([reported, env.screenshots.calls]).toEqual([null, 0]);

    gate.resolve();
    await settle();
    expect(reported).toBe('done');
    expect([env.vm.hasReadReply, env.vm.hasCopiedAndOpened, env.vm.hasUploadedScreenshot]).toEqual([
      true,
      true,
      true,
    ]);
    // The entry has the two restored steps and the new one, so the early action added to the
    // stored progress and did not overwrite it.
    expect(storedEntry(env.store)).toMatchObject({ copied: true, shared: true, downloaded: true });
  });

  it('says when progress is not kept because the stored entry cannot be read', async () => {
    const env = setup({
      progress: (manager) => ({
        save: manager.save.bind(manager),
        // Only reading fails; `save` is still the real one.
        resolve: () => Promise.reject(new Error('store unreadable')),
      }),
    });
    const vm = await loaded(env);
    expect(vm.isProgressNotKept).toBe(true);
    // The steps go on working in memory even though they are not kept.
    expect(await kind(vm.markReplyRead())).toBe('done');
    expect(vm.hasReadReply).toBe(true);
    // Saving would have succeeded, so the missing entry means the view model held the write back.
    // An entry it could not read is thus not replaced by a nearly empty one.
    expect(storedEntry(env.store)).toBeUndefined();
  });
});

describe('QuickReplyViewModel steps', () => {
  it('refuses copy-and-open before the reply was read and touches neither clipboard nor browser', async () => {
    const env = setup();
    const vm = await loaded(env);
    expect(vm.canCopyAndOpen).toBe(false);
    // "refused" means the step was not open yet, as opposed to "failed", which comes with an
    // error.
    expect(await kind(vm.copyAndOpen())).toBe('refused');
    expect(env.clipboard.calls).toBe(0);
    expect(env.links.opened).toEqual([]);
  });

  it('keeps step 3 open when the post cannot be opened, with the reply still on the clipboard', async () => {
    const env = setup();
    const vm = await loaded(env);
    await vm.markReplyRead();
    // Set only now, so that the next attempt to open a link is the one that fails.
    env.links.next = failure(new ValidationException('open_url_failed'));
    expect(await kind(vm.copyAndOpen())).toBe('failed');
    expect(vm.hasCopiedAndOpened).toBe(false);
    expect(errorOf(vm)).toEqual(new ValidationException('open_url_failed'));
    // Copying comes before opening, so the text is already there when the opening fails and the
    // user can still paste it.
    expect(env.clipboard.text).toBe('The reports say otherwise.');
    // The fake lists attempts, which is why the address appears although opening failed.
    expect(env.links.opened).toEqual(['https://social.example/post/1']);
  });

  it('does not open the post when the reply could not be copied', async () => {
    const env = setup();
    const vm = await loaded(env);
    await vm.markReplyRead();
    env.clipboard.next = failure(new ValidationException('clipboard_failed'));
    expect(await kind(vm.copyAndOpen())).toBe('failed');
    // Opening depends on a successful copy; otherwise the user would land on the post with nothing
    // to paste.
    expect(env.links.opened).toEqual([]);
    expect(errorOf(vm)?.message).toBe('clipboard_failed');
  });

  it('opens the source post from the context card after recording step 1, and not once completed', async () => {
    const env = setup();
    const vm = await loaded(env);
    expect(await vm.openSourcePost()).toEqual(ActionOutcome.done);
    expect(env.links.opened).toEqual(['https://social.example/post/1']);
    expect(vm.hasViewedContext).toBe(true);
    env.links.next = failure(new ValidationException('open_url_failed'));
    expect(await vm.openSourcePost()).toEqual(
      ActionOutcome.failed(new ValidationException('open_url_failed')),
    );
    // Shown as a passing message by the screen, not as the inline error.
    expect(vm.actionError).toBeNull();
  });

  it('reports a cancelled pick as cancelled, with no error', async () => {
    const env = setup();
    const vm = await throughStep3(env);
    // The picker reports a cancel as a failure with its own code, and the view model turns that
    // code into the outcome "cancelled".
    env.screenshots.answers.push(failure(new ValidationException('screenshot_cancelled')));
    expect(await kind(vm.pickScreenshot())).toBe('cancelled');
    expect(vm.actionError).toBeNull();
    // The flag has to fall after a cancel as well, or the picker would stay marked as busy.
    expect(vm.isPickingScreenshot).toBe(false);
    expect(vm.hasUploadedScreenshot).toBe(false);
  });

  // Any failure but a cancel is passed on unchanged, in the outcome and as `actionError`, whether
  // it comes from the permission, the picker or the network.
  it.each([
    new ValidationException('gallery_permission_denied'),
    new ValidationException('screenshot_pick_failed'),
    new NetworkException(),
  ])('shows a failed pick as the action error: %s', async (error) => {
    const env = setup();
    const vm = await throughStep3(env);
    env.screenshots.answers.push(failure(error));
    expect(await vm.pickScreenshot()).toEqual(ActionOutcome.failed(error));
    expect(vm.actionError).toEqual(error);
    expect(vm.hasUploadedScreenshot).toBe(false);
  });

  it('refuses picking before step 3, and removing a screenshot closes the confirmation', async () => {
    const env = setup();
    const vm = await loaded(env);
    expect(await kind(vm.pickScreenshot())).toBe('refused');
    // The refusal comes before the picker is opened, so nothing is uploaded for a step that is not
    // open.
    expect(env.screenshots.calls).toBe(0);
    await vm.markReplyRead();
    await vm.copyAndOpen();
    expect(await kind(vm.pickScreenshot())).toBe('done');
    expect(vm.screenshotUrl).toBe('https://storage.example/shot.jpg');
    expect(vm.canConfirm).toBe(true);
    // Removing takes step 4 back along with the address. A refresh differs: it drops the address
    // but keeps the step.
    await vm.removeScreenshot();
    expect(vm.screenshotUrl).toBeNull();
    expect(vm.canConfirm).toBe(false);
    await settle();
    expect(storedEntry(env.store)).toMatchObject({ downloaded: false });
  });

  it('confirms: sends the reply activity, completes, stores and logs the mission', async () => {
    const env = setup();
    const vm = await throughStep3(env);
    await vm.pickScreenshot();
    // The only time that passes between loading and confirming, so it is exactly the duration
    // logged below.
    env.clock.advance(42_000);
    expect(await kind(vm.confirmReply())).toBe('done');
    await settle();
    // The submission id is generated, so only its form is checked: twenty letters or digits. The
    // cast hides the `any` type that the matcher returns.
    expect(env.activities.calls).toEqual([
      {
        type: 'reply',
        details: {
          targetUrl: 'https://social.example/post/1',
          screenshotPath: 'https://storage.example/shot.jpg',
        },
        submissionId: expect.stringMatching(/^[A-Za-z0-9]{20}$/) as unknown,
      },
    ]);
    expect(vm.isCompleted).toBe(true);
    expect(vm.isConfirming).toBe(false);
    expect(storedEntry(env.store)).toMatchObject({
      completed: true,
      completedAt: '2025-03-02T09:00:42.000Z',
    });
    // The mission log is separate from the progress entry, and a confirmed reply has to appear in
    // both.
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
    await vm.removeScreenshot();
    // Removing after completion has no effect, so the finished mission keeps its fourth step.
    expect(vm.hasUploadedScreenshot).toBe(true);
    expect(await kind(vm.confirmReply())).toBe('refused');
    // Still one activity: a second confirmation does not send the reply again.
    expect(env.activities.calls).toHaveLength(1);
  });

  it('measures the duration from the last time the task list was applied', async () => {
    const env = setup();
    const vm = await throughStep3(env);
    // This minute comes before the refresh and must not be counted.
    env.clock.advance(60_000);
    await vm.loadTask({ forceRefresh: true });
    await settle();
    // Picked after the refresh, because applying the list again would have emptied an earlier
    // screenshot and the confirmation would fail.
    await vm.pickScreenshot();
    env.clock.advance(5_000);
    await vm.confirmReply();
    await settle();
    // Measured from the refresh this is 5_000; measured from the first load it would be 65_000.
    expect((await loggedMissions(env.store))[0]?.['durationMs']).toBe(5_000);
  });

  it('keeps every step and stays open when the submission fails', async () => {
    const env = setup();
    const vm = await throughStep3(env);
    await vm.pickScreenshot();
    env.activities.next = () => Promise.resolve(failure(new NetworkException()));
    expect(await kind(vm.confirmReply())).toBe('failed');
    expect(vm.actionError).toEqual(new NetworkException());
    expect(vm.isCompleted).toBe(false);
    expect(vm.hasUploadedScreenshot).toBe(true);
    // The screenshot is still there, so the user can confirm again without repeating a step.
    expect(vm.canConfirm).toBe(true);
    await settle();
    // Only a successful submission reaches the mission log.
    expect(await loggedMissions(env.store)).toEqual([]);
  });
  // Each row starts an action whose dependency is held open and returns a function that lets the
  // dependency succeed and hands back the action's outcome. The test can then dispose the view
  // model between the two.
  it.each<[string, (env: ReturnType<typeof setup>) => Promise<() => Promise<ActionOutcome>>]>([
    [
      'copying the reply',
      async (env) => {
        const vm = await loaded(env);
        await vm.markReplyRead();
        const copy = deferred<VoidResult>();
        env.clipboard.copyText = () => copy.promise;
        const copying = vm.copyAndOpen();
        // The comma expression first completes the copy and then returns the pending action, so
        // awaiting the result waits for everything the view model still does.
        return () => (copy.resolve(done()), copying);
      },
    ],
    [
      'picking the screenshot',
      async (env) => {
        const vm = await throughStep3(env);
        const pick = deferred<Result<string>>();
        env.screenshots.pickAndUpload = () => pick.promise;
        const picking = vm.pickScreenshot();
        return () => (pick.resolve(success('https://storage.example/shot.jpg')), picking);
      },
    ],
  ])('opens nothing and stores nothing when the screen goes away while %s', async (_, start) => {
    const env = setup();
    const finish = await start(env);
    // Lets the writes of the earlier steps land first; otherwise they could arrive after the
    // comparison values below are taken.
    await settle();
    // Counted rather than assumed to be zero, because the screenshot case has already opened the
    // post once in step 3.
    const openedBefore = env.links.opened.length;
    const storedBefore = storedEntry(env.store);
    env.vm.dispose();

    // The dependency succeeded, yet the outcome is "refused": after `dispose` the view model drops
    // the result.
    expect(await finish()).toEqual(ActionOutcome.refused);
    await settle();
    expect(env.links.opened).toHaveLength(openedBefore);
    expect(storedEntry(env.store)).toEqual(storedBefore);
  });

  it('shows a completed task as completed after a restart, with every action refused', async () => {
    const env = setup();
    const first = await throughStep3(env);
    await first.pickScreenshot();
    await first.confirmReply();
    await settle();
    // The completed state can only come from the stored entry, as this view model has confirmed
    // nothing itself.
    const vm = await loaded(env, env.make());
    expect(vm.isCompleted).toBe(true);
    expect([vm.canCopyAndOpen, vm.canPickScreenshot, vm.canConfirm]).toEqual([false, false, false]);
    // Opening the source post is closed after completion too, although it was open to the user
    // from the first step on.
    expect(await vm.openSourcePost()).toEqual(ActionOutcome.refused);
    expect(await kind(vm.copyAndOpen())).toBe('refused');
  });
});
