// What the person sees of the outbox: a confirmation or a suggestion the network did not carry is
// shown as waiting, survives a reload, and turns into done once the sender delivers it.
import { describe, expect, it } from 'vitest';
import { NetworkException, TIMED_OUT, ValidationException } from '../../src/core/errors/app-exception';
import { failure, success, type Result } from '../../src/core/errors/result';
import { BroadcastChannel } from '../../src/core/observable/event-stream';
import { InMemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { ContentPageCache } from '../../src/data/local/content-page-cache';
import { OutboxRepository } from '../../src/data/local/outbox-repository';
import { PendingSubmissionRepository } from '../../src/data/local/pending-submission-repository';
import { TaskProgressManager } from '../../src/data/local/task-progress-manager';
import { UserProgressRepository } from '../../src/data/local/user-progress-repository';
import { OutboxSender } from '../../src/data/services/outbox/outbox-sender';
import { Contribution } from '../../src/domain/entities/contribution';
import type { ContentPost } from '../../src/domain/entities/content-post';
import { ContributeViewModel } from '../../src/ui/features/contribute/contribute-view-model';
import { PostShareViewModel } from '../../src/ui/features/post-share/post-share-view-model';
import { FakeActivityRepository } from '../fakes/fake-activity-repository';
import { NO_LINKS, NO_SHARE_SHEET, post, QueuedLoads } from '../fakes/mission-fixtures';
import { FakeClipboard } from '../fakes/quick-reply-fakes';
import { settle } from '../support/deferred';

const USER = 'user-1';
const OFFLINE: Result<never> = failure(new NetworkException());

/** One device with its stores and outbox; each `share()` is the share tab opened afresh (a reload). */
function device() {
  const store = new InMemoryKeyValueStore();
  const changes = new BroadcastChannel();
  const outbox = new OutboxRepository(store, changes);
  const activities = new FakeActivityRepository();
  const contributionsSent: string[] = [];
  const contributions = {
    answers: [] as Result<never>[],
    listed: [] as Contribution[],
    submitContribution(
      kind: Contribution['kind'],
      url: string,
      _r?: string | null,
      _n?: string | null,
      id?: string,
    ): Promise<Result<Contribution>> {
      contributionsSent.push(id ?? '');
      const answer = this.answers.shift();
      if (answer !== undefined) return Promise.resolve(answer);
      const stored = new Contribution(
        id ?? 'x',
        USER,
        kind,
        url,
        null,
        null,
        null,
        'pendingReview',
        new Date(0),
      );
      this.listed = [stored, ...this.listed];
      return Promise.resolve(success(stored));
    },
    fetchMyContributions(): Promise<Result<readonly Contribution[]>> {
      return Promise.resolve(success(this.listed));
    },
  };
  const auth = { currentUserId: USER };
  const progress = new TaskProgressManager(store);
  const log = new UserProgressRepository(store);
  const pending = new PendingSubmissionRepository(store);
  const sender = new OutboxSender({
    outbox,
    auth,
    activities,
    contributions,
    taskProgress: progress,
    missionLog: log,
    pendingSubmissions: pending,
    timeLimitMs: 20_000,
  });
  const access = { store: outbox, changes };
  const share = async () => {
    const backend = new QueuedLoads<ContentPost>();
    backend.standing = success([post('p1')]);
    const vm = new PostShareViewModel({
      contentRepository: { fetchPublishedPosts: () => backend.load() },
      activityRepository: activities,
      authRepository: auth,
      userProgressRepository: log,
      taskProgressManager: progress,
      contentPageCache: new ContentPageCache(store),
      contentDownloadService: { downloadVideoToGallery: () => Promise.resolve(success(undefined)) },
      clipboardService: new FakeClipboard(),
      contentShareService: NO_SHARE_SHEET,
      urlLauncherService: NO_LINKS,
      pendingSubmissions: pending,
      outbox: access,
    });
    await vm.loadPosts({ forceRefresh: true });
    await settle();
    return vm;
  };
  const readyToConfirm = async (vm: PostShareViewModel) => {
    await vm.markContentViewed();
    await vm.selectPlatform('x');
    await vm.downloadContent();
    await vm.markPublished();
    vm.updateProofUrl('https://x.com/me/status/1');
  };
  const contribute = async () => {
    const vm = new ContributeViewModel({
      contributionRepository: contributions,
      authRepository: auth,
      pendingSubmissions: pending,
      outbox: access,
    });
    await settle();
    return vm;
  };
  const loggedShares = async () =>
    ((await store.getStringList(UserProgressRepository.storageKey(USER))) ?? []).length;
  return {
    store,
    outbox,
    activities,
    contributions,
    contributionsSent,
    sender,
    share,
    readyToConfirm,
    contribute,
    loggedShares,
  };
}

describe('a share confirmation the network did not carry', () => {
  it.each([
    ['no network', OFFLINE],
    ['no answer in time', failure(new NetworkException(TIMED_OUT)) as Result<never>],
  ])('after %s waits, stays waiting after a reload, and completes once when sent', async (_, answer) => {
    const d = device();
    const vm = await d.share();
    await d.readyToConfirm(vm);
    d.activities.next = () => Promise.resolve(answer);
    expect(await vm.confirmShare()).toEqual({ kind: 'queued' });
    expect([vm.isCompleted, vm.actionError, vm.canConfirmShare]).toEqual([false, null, false]);
    expect(vm.waitingConfirmation?.payload).toMatchObject({
      kind: 'share',
      proofUrl: 'https://x.com/me/status/1',
    });
    // A second press sends nothing more.
    expect(await vm.confirmShare()).toEqual({ kind: 'refused' });

    const reloaded = await d.share();
    await settle();
    expect(reloaded.waitingConfirmation?.id).toBe(vm.waitingConfirmation?.id);

    d.activities.next = (type, details) => Promise.resolve(success({ type, details } as never));
    const report = await d.sender.sendWaiting();
    await settle();
    expect(report.sent.length).toBe(1);
    expect([reloaded.waitingConfirmation, reloaded.isCompleted]).toEqual([null, true]);
    // The same id both times, so a first try that did arrive is the one document.
    expect(new Set(d.activities.calls.map((call) => call.submissionId)).size).toBe(1);
    expect(await d.loggedShares()).toBe(1);
  });

  it('refused by the rules when sent later: shown with the reason until discarded, then sent afresh', async () => {
    const d = device();
    const vm = await d.share();
    await d.readyToConfirm(vm);
    d.activities.next = () => Promise.resolve(OFFLINE);
    await vm.confirmShare();
    d.activities.next = () => Promise.resolve(failure(new ValidationException('permission_denied')));
    expect((await d.sender.sendWaiting()).refused.length).toBe(1);
    await settle();
    expect([vm.waitingConfirmation?.refusal, vm.isCompleted]).toEqual(['permission_denied', false]);

    expect(await vm.discardWaitingConfirmation()).toEqual({ kind: 'done' });
    expect([vm.waitingConfirmation, vm.canConfirmShare]).toEqual([null, true]);
    d.activities.next = (type) => Promise.resolve(success({ type } as never));
    expect(await vm.confirmShare()).toEqual({ kind: 'done' });
    expect(await d.outbox.items(USER)).toEqual([]);
  });

  it('a refusal by the rules at the first send is told as before, nothing kept', async () => {
    const d = device();
    const vm = await d.share();
    await d.readyToConfirm(vm);
    d.activities.next = () => Promise.resolve(failure(new ValidationException('permission_denied')));
    expect((await vm.confirmShare()).kind).toBe('failed');
    expect([vm.waitingConfirmation, await d.outbox.items(USER)]).toEqual([null, []]);
  });
});

describe('a suggestion the network did not carry', () => {
  it('waits with the form emptied, survives a reload, and joins the list once sent', async () => {
    const d = device();
    const vm = await d.contribute();
    vm.selectKind('content');
    vm.updateUrl('https://x.com/a/status/9');
    d.contributions.answers.push(OFFLINE);
    expect(await vm.submit()).toEqual({ kind: 'queued' });
    expect([vm.url, vm.actionError, vm.waitingSuggestions.map((i) => i.payload)]).toEqual([
      '',
      null,
      [
        {
          kind: 'contribution',
          contributionKind: 'content',
          url: 'https://x.com/a/status/9',
          suggestedReply: null,
          notes: null,
        },
      ],
    ]);

    const reloaded = await d.contribute();
    expect(reloaded.waitingSuggestions.length).toBe(1);
    await d.sender.sendWaiting();
    await settle();
    expect(reloaded.waitingSuggestions).toEqual([]);
    expect(reloaded.myContributions.map((c) => c.url)).toEqual(['https://x.com/a/status/9']);
    expect(new Set(d.contributionsSent).size).toBe(1);
  });

  it('refused when sent later: kept with the reason until the person discards it', async () => {
    const d = device();
    const vm = await d.contribute();
    vm.selectKind('content');
    vm.updateUrl('https://x.com/a/status/9');
    d.contributions.answers.push(OFFLINE, failure(new ValidationException('permission_denied')));
    await vm.submit();
    await d.sender.sendWaiting();
    await settle();
    expect(vm.waitingSuggestions.map((i) => i.refusal)).toEqual(['permission_denied']);
    expect(await vm.discardWaitingSuggestion(vm.waitingSuggestions[0]!.id)).toEqual({ kind: 'done' });
    expect([vm.waitingSuggestions, await d.outbox.items(USER)]).toEqual([[], []]);
  });
});
