// The confirmation of both missions under interruption: one table, run against the share and the
// reply alike, since both end in the same tail.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkException, TIMED_OUT, UnknownException } from '../../src/core/errors/app-exception';
import { failure, success, type Result } from '../../src/core/errors/result';
import { InMemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { ContentPageCache } from '../../src/data/local/content-page-cache';
import { PendingSubmissionRepository } from '../../src/data/local/pending-submission-repository';
import { TaskProgressManager } from '../../src/data/local/task-progress-manager';
import { UserProgressRepository } from '../../src/data/local/user-progress-repository';
import type { ContentPost } from '../../src/domain/entities/content-post';
import type { QuickReplyTask } from '../../src/domain/entities/quick-reply-task';
import type { UserActivity } from '../../src/domain/entities/user-activity';
import type { ActivityType } from '../../src/domain/enums/activity-type';
import type { TaskProgressEntry, TaskProgressStore } from '../../src/domain/stores/task-progress-store';
import { ActionOutcome } from '../../src/ui/core/action-outcome';
import { BACKEND_TIME_LIMIT_MS } from '../../src/ui/core/call-repository';
import { PostShareViewModel } from '../../src/ui/features/post-share/post-share-view-model';
import { QuickReplyViewModel } from '../../src/ui/features/quick-reply/quick-reply-view-model';
import { FakeActivityRepository, submittedActivity } from '../fakes/fake-activity-repository';
import { NO_LINKS, NO_SHARE_SHEET, post, QueuedLoads } from '../fakes/mission-fixtures';
import { FakeClipboard, FakeLinks, FakeScreenshots, task } from '../fakes/quick-reply-fakes';
import { deferred, settle } from '../support/deferred';

const USER = 'user-1';

/** A progress store whose reads can be held, to confirm while a refresh's restore is running. */
class HeldReads implements TaskProgressStore {
  /**
   * Null lets reads straight through; a promise makes each read that starts meanwhile wait for it.
   */
  private _gate: Promise<void> | null = null;
  constructor(private readonly _manager: TaskProgressManager) {}

  /**
   * The returned release clears the gate before resolving it, so reads that start afterwards are
   * not held and the waiting ones continue.
   */
  hold(): () => void {
    const gate = deferred<void>();
    this._gate = gate.promise;
    return () => {
      this._gate = null;
      gate.resolve();
    };
  }

  /**
   * The gate is looked at once, on entry, so a read that began before hold() is not stopped by it.
   */
  async resolve(request: Parameters<TaskProgressStore['resolve']>[0]): Promise<TaskProgressEntry> {
    if (this._gate !== null) await this._gate;
    return this._manager.resolve(request);
  }

  /**
   * Saves bypass the gate. A confirmation can therefore still write its progress while a restore
   * is stuck in resolve.
   */
  save: TaskProgressStore['save'] = (entry, scope, userId) =>
    this._manager.save(entry as Parameters<TaskProgressManager['save']>[0], scope, userId);
}

/** One device: its store, the backend fakes, and the signed-in user, shared by every view model made. */
function device() {
  // The progress manager, pending submissions, event log and page cache all sit on this one store.
  // A second view model made from the same device thus finds what the first one wrote, which is
  // how the tests play a reload or a reopened screen.
  const store = new InMemoryKeyValueStore();
  return {
    store,
    activities: new FakeActivityRepository(),
    auth: { currentUserId: USER as string | null },
    progress: new HeldReads(new TaskProgressManager(store)),
    pending: new PendingSubmissionRepository(store),
    log: new UserProgressRepository(store),
    cache: new ContentPageCache(store),
  };
}
type Device = ReturnType<typeof device>;

interface Mission {
  readonly vm: PostShareViewModel | QuickReplyViewModel;
  /** Loads the first content and takes every step before the confirmation. */
  ready(): Promise<void>;
  confirm(): Promise<ActionOutcome>;
  /** A forced refresh whose answer puts other content first. */
  refreshToOther(): Promise<void>;
}

interface MissionKind {
  readonly name: string;
  readonly type: ActivityType;
  /**
   * First half of the key a progress entry is stored under, as in share:p1 or reply:task-1.
   */
  readonly scope: 'share' | 'reply';
  /**
   * Id of the content that ready() opens, and so the one a confirmation has to be recorded for
   * even when other content is shown by then.
   */
  readonly firstId: string;
  make(device: Device): Mission;
}

const share: MissionKind = {
  name: 'share',
  type: 'share',
  scope: 'share',
  firstId: 'p1',
  make(d) {
    // The queue belongs to this make call and not to the device, so a reopened mission is offered
    // p1 again, even after an earlier one was refreshed to p2.
    const backend = new QueuedLoads<ContentPost>();
    backend.standing = success([post('p1')]);
    const vm = new PostShareViewModel({
      contentRepository: { fetchPublishedPosts: () => backend.load() },
      activityRepository: d.activities,
      authRepository: d.auth,
      userProgressRepository: d.log,
      taskProgressManager: d.progress,
      contentPageCache: d.cache,
      contentDownloadService: { downloadVideoToGallery: () => Promise.resolve(success(undefined)) },
      clipboardService: new FakeClipboard(),
      contentShareService: NO_SHARE_SHEET,
      urlLauncherService: NO_LINKS,
      pendingSubmissions: d.pending,
    });
    return {
      vm,
      // The order matters: a download is refused until the content is viewed and a platform
      // chosen, and publishing is refused until the download. Results are ignored, so this can
      // also run on a device where the mission is already completed and the steps are refused.
      async ready() {
        await vm.loadPosts({ forceRefresh: true });
        await settle();
        await vm.markContentViewed();
        await vm.selectPlatform('x');
        await vm.downloadContent();
        await vm.markPublished();
        vm.updateProofUrl('https://x.com/me/status/1');
      },
      confirm: () => vm.confirmShare(),
      // The new answer has to be in place before the forced load asks for it, or the load would
      // bring p1 back.
      async refreshToOther() {
        backend.standing = success([post('p2')]);
        await vm.loadPosts({ forceRefresh: true });
      },
    };
  },
};

const reply: MissionKind = {
  name: 'reply',
  type: 'reply',
  scope: 'reply',
  firstId: 'task-1',
  make(d) {
    const backend = new QueuedLoads<QuickReplyTask>();
    backend.standing = success([task()]);
    const vm = new QuickReplyViewModel({
      quickReplyRepository: { fetchActiveTasks: () => backend.load() },
      activityRepository: d.activities,
      authRepository: d.auth,
      userProgressRepository: d.log,
      taskProgressManager: d.progress,
      contentPageCache: d.cache,
      urlLauncherService: new FakeLinks(),
      screenshotUploadService: new FakeScreenshots(),
      clipboardService: new FakeClipboard(),
      pendingSubmissions: d.pending,
    });
    return {
      vm,
      // Reading has to precede copy and open, which has to precede the screenshot. The context
      // step is not taken here, because reading does not depend on it.
      async ready() {
        await vm.loadTask({ forceRefresh: true });
        await settle();
        await vm.markReplyRead();
        await vm.copyAndOpen();
        await vm.pickScreenshot();
      },
      confirm: () => vm.confirmReply(),
      async refreshToOther() {
        backend.standing = success([task({ id: 'task-2' })]);
        await vm.loadTask({ forceRefresh: true });
      },
    };
  },
};

/**
 * Reads the raw stored JSON instead of asking a view model, so it shows what really reached the
 * device. For user-1 and p1 it looks in task_progress_v1_user-1 under share:p1; a null user means
 * the guest key, and a missing key or entry counts as not completed.
 */
async function storedCompleted(d: Device, kind: MissionKind, contentId: string, userId: string | null) {
  const raw = await d.store.getString(`task_progress_v1_${userId ?? 'guest'}`);
  const entries = raw === null ? {} : (JSON.parse(raw) as Record<string, { completed?: boolean }>);
  return entries[`${kind.scope}:${contentId}`]?.completed === true;
}

/**
 * A user without a stored event list counts as zero events.
 */
async function loggedCount(d: Device, userId: string) {
  return ((await d.store.getStringList(`user_progress_events_${userId}`)) ?? []).length;
}

/** Holds the backend's next answer; the test settles it. */
function holdBackend(d: Device) {
  // Each call made while this is in place gets the same promise, so nothing is answered until the
  // test resolves it.
  const answer = deferred<Result<UserActivity>>();
  d.activities.next = () => answer.promise;
  return answer;
}

// Runs after failed tests as well, so a case that stops before its own useRealTimers cannot leave
// fake timers to the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe.each([share, reply])('confirming the $name mission', (kind) => {
  // The listener is added only after the steps have settled, so the count starts at zero and
  // covers what the confirmation and later actions cause.
  async function readyMission(d = device()) {
    const mission = kind.make(d);
    await mission.ready();
    await settle();
    let notified = 0;
    mission.vm.addListener(() => (notified += 1));
    return { d, mission, vm: mission.vm, notified: () => notified };
  }

  it('a second press while the first is on its way is refused and sends nothing more', async () => {
    const { d, mission, vm } = await readyMission();
    const answer = holdBackend(d);
    const first = mission.confirm();
    // Lets the first press get as far as waiting for the backend, so the second one meets a
    // confirmation that is really in progress.
    await settle();
    expect(vm.isConfirming).toBe(true);
    expect(await mission.confirm()).toBe(ActionOutcome.refused);

    answer.resolve(success(submittedActivity(kind.type)));
    expect(await first).toBe(ActionOutcome.done);
    expect(d.activities.calls).toHaveLength(1);
    expect(vm.isCompleted).toBe(true);
  });

  // The confirmation has to remember which content it was started for. By the time the answer
  // arrives the view model shows p2 or task-2, which must stay open, while p1 or task-1 is the one
  // stored as completed and logged once.
  it('a refresh during the confirmation leaves the new content open and completes the one sent', async () => {
    const { d, mission, vm } = await readyMission();
    const answer = holdBackend(d);
    const confirming = mission.confirm();
    await settle();
    await mission.refreshToOther();
    await settle();

    answer.resolve(success(submittedActivity(kind.type)));
    expect(await confirming).toBe(ActionOutcome.done);
    await settle();
    expect(vm.isCompleted).toBe(false);
    expect(await storedCompleted(d, kind, kind.firstId, USER)).toBe(true);
    expect(await loggedCount(d, USER)).toBe(1);
  });

  it.each<[string, () => Promise<Result<UserActivity>>, unknown]>([
    ['throws', () => Promise.reject(new Error('socket closed')), new UnknownException()],
    [
      'answers with a failure',
      () => Promise.resolve(failure(new NetworkException())),
      new NetworkException(),
    ],
    ['stays silent', () => new Promise(() => undefined), new NetworkException(TIMED_OUT)],
  ])(
    'a backend that %s ends the confirmation with its error and nothing recorded',
    async (_, next, error) => {
      const { d, mission, vm } = await readyMission();
      d.activities.next = next;
      // Faked only now, after the mission is ready, so that loading and the earlier steps ran on
      // real timers.
      vi.useFakeTimers();
      const confirming = mission.confirm();
      // The silent backend never settles, so its confirmation can end only through the time limit,
      // as a timed-out NetworkException. The other two rows settle by themselves and do not need
      // the wait.
      await vi.advanceTimersByTimeAsync(BACKEND_TIME_LIMIT_MS);
      expect(await confirming).toEqual(ActionOutcome.failed(error as UnknownException));
      vi.useRealTimers();
      expect(vm.isConfirming).toBe(false);
      expect(vm.actionError).toEqual(error);
      expect(vm.isCompleted).toBe(false);
      expect(await loggedCount(d, USER)).toBe(0);
    },
  );

  it.each<[string, boolean]>([
    ['while its content is still the one shown', false],
    ["while a refresh's read of other content's progress is still running", true],
  ])('records a confirmation the backend accepted after the screen went away %s', async (_, refreshed) => {
    const { d, mission, vm, notified } = await readyMission();
    const answer = holdBackend(d);
    const confirming = mission.confirm();
    await settle();
    // Held before the refresh starts, so the restore of the other content's progress gets stuck.
    // The refresh call itself must return without waiting for that restore, since release comes
    // only further down.
    const release = d.progress.hold();
    if (refreshed) await mission.refreshToOther();
    vm.dispose();
    // Taken after dispose and compared at the end: the late answer may write to the device but
    // must not notify a listener.
    const atDispose = notified();

    answer.resolve(success(submittedActivity(kind.type)));
    await settle();
    // Comes before the confirmation is awaited, so that a held read cannot keep it from finishing.
    release();
    expect(await confirming).toBe(ActionOutcome.done);
    await settle();
    expect(notified()).toBe(atDispose);
    expect(await storedCompleted(d, kind, kind.firstId, USER)).toBe(true);
    expect(await loggedCount(d, USER)).toBe(1);

    // Opened again, the mission shows as completed and cannot be sent a second time.
    const reopened = kind.make(d);
    await reopened.ready();
    await settle();
    expect(reopened.vm.isCompleted).toBe(true);
    expect(await reopened.confirm()).toBe(ActionOutcome.refused);
    expect(d.activities.calls).toHaveLength(1);
  });

  // With nobody left to show the error to, the result is refused instead of failed and actionError
  // stays null. The progress entry stays open, so the mission can still be sent later.
  it('a confirmation that fails after the screen went away shows nothing and records nothing', async () => {
    const { d, mission, vm, notified } = await readyMission();
    const answer = holdBackend(d);
    const confirming = mission.confirm();
    await settle();
    vm.dispose();
    const atDispose = notified();
    answer.resolve(failure(new NetworkException()));
    expect(await confirming).toBe(ActionOutcome.refused);
    expect(notified()).toBe(atDispose);
    expect(vm.actionError).toBeNull();
    expect(await storedCompleted(d, kind, kind.firstId, USER)).toBe(false);
  });

  // The first row retries on the same view model. The second disposes it and builds another on the
  // same device, so there the submission id has to survive outside the view model.
  it.each<[string, (d: Device, first: Mission) => Promise<Mission>]>([
    ['a retry after the answer was lost', (_, first) => Promise.resolve(first)],
    [
      'a reload while the write was on its way',
      async (d, first) => {
        first.vm.dispose();
        const again = kind.make(d);
        await again.ready();
        return again;
      },
    ],
  ])('%s sends the same submission id again', async (_, next) => {
    const { d, mission } = await readyMission();
    d.activities.next = () => Promise.resolve(failure(new NetworkException()));
    await mission.confirm();
    const retried = await next(d, mission);
    // Replaces the failing answer, which would otherwise be given to the retry too.
    d.activities.next = (type, details) => Promise.resolve(success(submittedActivity(type, details)));
    expect(await retried.confirm()).toBe(ActionOutcome.done);

    const ids = d.activities.calls.map((call) => call.submissionId);
    expect(ids).toHaveLength(2);
    // Checks the form of the id first: 20 letters or digits. Without this, two undefined ids would
    // pass as equal.
    expect(ids[0]).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(ids[1]).toBe(ids[0]);
  });

  it('a sign-out during the confirmation records it for the person who sent it', async () => {
    const { d, mission, vm } = await readyMission();
    const answer = holdBackend(d);
    const confirming = mission.confirm();
    await settle();
    // The view model holds this same auth object, so the user is gone before the answer arrives.
    // The record must go to the user id taken when the confirmation began; reading it again
    // afterwards would put the completion under the guest key.
    d.auth.currentUserId = null;
    vm.dispose();

    answer.resolve(success(submittedActivity(kind.type)));
    expect(await confirming).toBe(ActionOutcome.done);
    await settle();
    expect(await storedCompleted(d, kind, kind.firstId, USER)).toBe(true);
    expect(await storedCompleted(d, kind, kind.firstId, null)).toBe(false);
    expect(await loggedCount(d, USER)).toBe(1);
  });
});
