// What the person sees of the outbox: a confirmation or a suggestion the network did not carry is
// shown as waiting, survives a reload, and turns into done once the sender delivers it.
import { describe, expect, it } from 'vitest';
import { NetworkException, TIMED_OUT, ValidationException } from '../../src/core/errors/app-exception';
import { failure, success, type Result } from '../../src/core/errors/result';
import { BroadcastChannel } from '../../src/core/observable/event-stream';
import { InMemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { ContentPageCache } from '../../src/data/local/content-page-cache';
import { InMemoryBlobStore } from '../../src/core/platform/blob-store';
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
import { FakeClipboard, FakeLinks, FakeScreenshots, FakeTasks } from '../fakes/quick-reply-fakes';
import { ScreenshotNotUploaded } from '../../src/domain/services/pending-screenshot';
import { QuickReplyViewModel } from '../../src/ui/features/quick-reply/quick-reply-view-model';
import { NO_LINKS, NO_SHARE_SHEET, post, QueuedLoads } from '../fakes/mission-fixtures';
import { settle } from '../support/deferred';

const USER = 'user-1';
/**
 * Typed as Result<never>, this one failure fits wherever a result is expected, whatever its
 * success value would be.
 */
const OFFLINE: Result<never> = failure(new NetworkException());
const SHOT = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

/** One device with its stores and outbox; each `share()` is the share tab opened afresh (a reload). */
function device() {
  // Every repository below writes to this store, which is why a view model created later finds
  // what an earlier one left, as after a reload.
  const store = new InMemoryKeyValueStore();
  // Shared by the outbox and the view models, so a change the sender makes to the outbox can reach
  // screens that are already open.
  const changes = new BroadcastChannel();
  const files = new InMemoryBlobStore();
  const outbox = new OutboxRepository(store, files, changes);
  // Used by both the reply screen and the sender, so its list of uploads covers attempts from
  // either side.
  const screenshots = new FakeScreenshots();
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
      // Recorded before the answer is chosen, so tries that fail are listed too and their ids can
      // be compared with later ones.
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
      // Puts the newest first in a new array, leaving a list that an earlier fetch returned
      // unchanged.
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
  // Works on the same stores and fakes as the screens but runs only when a test calls sendWaiting;
  // that call plays the part of the network coming back.
  const sender = new OutboxSender({
    outbox,
    auth,
    activities,
    contributions,
    screenshots,
    taskProgress: progress,
    missionLog: log,
    pendingSubmissions: pending,
    timeLimitMs: 20_000,
  });
  // Handed to all three view models: the outbox to keep and read items, and the stream that tells
  // them when it changed.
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
    // Loads from the backend fake, which offers the one post p1, so a second call meets the same
    // mission as the first.
    await vm.loadPosts({ forceRefresh: true });
    await settle();
    return vm;
  };
  // Takes the share mission up to the point where confirmShare can be pressed, with a proof
  // address filled in. It does not press it, so a test can first choose how the backend answers.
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
    // No load is requested here; settling gives the work begun by the constructor time to finish
    // before a test looks at the lists.
    await settle();
    return vm;
  };
  const reply = async () => {
    const vm = new QuickReplyViewModel({
      quickReplyRepository: new FakeTasks(),
      activityRepository: activities,
      authRepository: auth,
      userProgressRepository: log,
      taskProgressManager: progress,
      contentPageCache: new ContentPageCache(store),
      clipboardService: new FakeClipboard(),
      urlLauncherService: new FakeLinks(),
      screenshotUploadService: screenshots,
      pendingSubmissions: pending,
      outbox: access,
    });
    await vm.loadTask({ forceRefresh: true });
    await settle();
    return vm;
  };
  /** Up to the screenshot, picked while the storage backend cannot be reached. */
  const pickedOffline = async (vm: QuickReplyViewModel) => {
    await vm.markReplyRead();
    await vm.copyAndOpen();
    // Picking succeeds although the upload failed: the error carries the image, its name and a
    // local address, which is enough to go on. This queue answers the pick; uploadAnswers answers
    // the separate uploads made later.
    screenshots.answers.push(
      failure(new ScreenshotNotUploaded({ image: SHOT, name: 1750, localPath: 'blob:x' })),
    );
    expect(await vm.pickScreenshot()).toEqual({ kind: 'done' });
  };
  // Counts all events in the user's log whatever their type, so the reply test uses it as well. A
  // log that was never written counts as 0.
  const loggedShares = async () =>
    ((await store.getStringList(UserProgressRepository.storageKey(USER))) ?? []).length;
  return {
    store,
    files,
    screenshots,
    reply,
    pickedOffline,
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
    // Waiting is a state of its own: not completed, not an error, and with the confirm button
    // closed so that the same share is not submitted twice.
    expect([vm.isCompleted, vm.actionError, vm.canConfirmShare]).toEqual([false, null, false]);
    expect(vm.waitingConfirmation?.payload).toMatchObject({
      kind: 'share',
      proofUrl: 'https://x.com/me/status/1',
    });
    // A second press sends nothing more.
    expect(await vm.confirmShare()).toEqual({ kind: 'refused' });

    const reloaded = await d.share();
    await settle();
    // The reloaded screen reads the item from the store, and the equal id shows it is the one kept
    // before, not a new confirmation.
    expect(reloaded.waitingConfirmation?.id).toBe(vm.waitingConfirmation?.id);

    d.activities.next = (type, details) => Promise.resolve(success({ type, details } as never));
    const report = await d.sender.sendWaiting();
    // Lets the outbox change reach the open screens. The reloaded view model gets no call between
    // the round and the checks, so it must follow the change by itself.
    await settle();
    expect(report.sent.length).toBe(1);
    expect([reloaded.waitingConfirmation, reloaded.isCompleted]).toEqual([null, true]);
    // The same id both times, so a first try that did arrive is the one document.
    expect(new Set(d.activities.calls.map((call) => call.submissionId)).size).toBe(1);
    // Two attempts were made, one from the screen and one from the sender, yet the mission log
    // gains one entry, because the failed attempt writes none.
    expect(await d.loggedShares()).toBe(1);
  });

  it('refused by the rules when sent later: shown with the reason until discarded, then sent afresh', async () => {
    const d = device();
    const vm = await d.share();
    await d.readyToConfirm(vm);
    d.activities.next = () => Promise.resolve(OFFLINE);
    await vm.confirmShare();
    d.activities.next = () => Promise.resolve(failure(new ValidationException('permission_denied')));
    // The first attempt met no network and was queued; the second, made by the sender, reached the
    // rules. Only this order leads to a kept item with a refusal.
    expect((await d.sender.sendWaiting()).refused.length).toBe(1);
    await settle();
    expect([vm.waitingConfirmation?.refusal, vm.isCompleted]).toEqual(['permission_denied', false]);

    expect(await vm.discardWaitingConfirmation()).toEqual({ kind: 'done' });
    // Discarding removes the item and leaves the earlier steps and the proof address in place, so
    // the person can confirm again without repeating the mission.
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
    // Unlike a network failure, a refusal gives no reason to wait: the same data would meet the
    // same rules, so the person is told at once.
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
    // One queued failure, used up by submit. The sender's later attempt finds the queue empty and
    // is stored.
    d.contributions.answers.push(OFFLINE);
    expect(await vm.submit()).toEqual({ kind: 'queued' });
    // The form is emptied because the suggestion now lives in the outbox. Fields left blank are
    // kept as null, not as empty strings.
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
    // The list was loaded while the suggestion was still waiting, so its appearance here shows
    // that the delivery also refreshed the stored contributions on this screen.
    expect(reloaded.myContributions.map((c) => c.url)).toEqual(['https://x.com/a/status/9']);
    expect(new Set(d.contributionsSent).size).toBe(1);
  });

  it('refused when sent later: kept with the reason until the person discards it', async () => {
    const d = device();
    const vm = await d.contribute();
    vm.selectKind('content');
    vm.updateUrl('https://x.com/a/status/9');
    // The answers are taken in order: the network failure goes to submit, which queues the
    // suggestion, and the refusal goes to the sender's round.
    d.contributions.answers.push(OFFLINE, failure(new ValidationException('permission_denied')));
    await vm.submit();
    await d.sender.sendWaiting();
    await settle();
    expect(vm.waitingSuggestions.map((i) => i.refusal)).toEqual(['permission_denied']);
    expect(await vm.discardWaitingSuggestion(vm.waitingSuggestions[0]!.id)).toEqual({ kind: 'done' });
    expect([vm.waitingSuggestions, await d.outbox.items(USER)]).toEqual([[], []]);
  });
});

describe('a reply confirmation whose screenshot the network did not carry', () => {
  it('keeps the screenshot on the device, survives a reload, and uploads and confirms it once', async () => {
    const d = device();
    const vm = await d.reply();
    await d.pickedOffline(vm);
    // The screenshot counts as provided and as waiting at the same time, so the person can go on
    // to confirm. The preview is made from the local address, as there is no remote one yet.
    expect([vm.hasUploadedScreenshot, vm.isScreenshotWaiting, vm.screenshotPreview]).toEqual([
      true,
      true,
      'mock://blob:x',
    ]);
    // Still offline at the confirmation: the upload fails again and both wait, nothing is sent.
    d.screenshots.uploadAnswers.push(OFFLINE);
    expect(await vm.confirmReply()).toEqual({ kind: 'queued' });
    // The confirmation needs the address of the uploaded image, so when the upload fails the
    // activity backend is not called at all.
    expect(d.activities.calls).toEqual([]);
    const kept = vm.waitingConfirmation!;
    expect(kept.payload).toMatchObject({ kind: 'reply', screenshotUrl: null, screenshotName: 1750 });
    // toBe compares identity: the file store returns the very blob that was picked, filed under
    // the user and the item's id.
    expect(await d.outbox.screenshot(USER, kept.id)).toBe(SHOT);
    expect(await vm.confirmReply()).toEqual({ kind: 'refused' });

    const reloaded = await d.reply();
    expect(reloaded.waitingConfirmation?.id).toBe(kept.id);

    // Back online: a round whose confirmation is lost after the upload leaves the address stored.
    d.activities.next = () => Promise.resolve(OFFLINE);
    expect((await d.sender.sendWaiting()).waiting).toBe(1);
    // Saving the address as soon as the upload succeeds keeps the two steps independent: the next
    // round needs only the confirmation.
    expect((await d.outbox.items(USER))[0]?.payload).toMatchObject({
      screenshotUrl: 'https://storage.example/1750.jpg',
    });
    d.activities.next = (type, details) => Promise.resolve(success({ type, details } as never));
    expect((await d.sender.sendWaiting()).sent.length).toBe(1);
    await settle();

    // The first upload is the failed one at confirmReply, the second the successful one in the
    // first round. The last round adds none, since it found the stored address.
    expect(d.screenshots.uploads).toEqual([1750, 1750]);
    expect(new Set(d.activities.calls.map((call) => call.submissionId))).toEqual(new Set([kept.id]));
    expect(d.activities.calls.at(-1)?.details).toEqual({
      targetUrl: 'https://social.example/post/1',
      screenshotPath: 'https://storage.example/1750.jpg',
    });
    expect([reloaded.waitingConfirmation, reloaded.isCompleted]).toEqual([null, true]);
    // The file goes away together with its item; otherwise sent screenshots would pile up on the
    // device.
    expect(await d.outbox.screenshot(USER, kept.id)).toBeNull();
    expect(await d.loggedShares()).toBe(1);
  });

  it('uploads the waiting screenshot with the confirmation once the network is back, sending at once', async () => {
    const d = device();
    const vm = await d.reply();
    await d.pickedOffline(vm);
    // No failure is queued for the upload this time, so confirmReply uploads the picked image,
    // sends the confirmation with the resulting address and finishes without using the outbox.
    expect(await vm.confirmReply()).toEqual({ kind: 'done' });
    expect([vm.isCompleted, vm.waitingConfirmation, d.screenshots.uploads]).toEqual([true, null, [1750]]);
    expect(d.activities.calls[0]?.details?.screenshotPath).toBe('https://storage.example/1750.jpg');
    expect(await d.outbox.items(USER)).toEqual([]);
  });

  it('an uploaded screenshot whose confirmation the network lost waits without a file of its own', async () => {
    const d = device();
    const vm = await d.reply();
    await vm.markReplyRead();
    await vm.copyAndOpen();
    await vm.pickScreenshot();
    d.activities.next = () => Promise.resolve(OFFLINE);
    expect(await vm.confirmReply()).toEqual({ kind: 'queued' });
    const kept = vm.waitingConfirmation!;
    expect(kept.payload).toMatchObject({ screenshotUrl: 'https://storage.example/shot.jpg' });
    // The payload already holds the remote address, so keeping the image too would only take up
    // space on the device.
    expect(d.files.files.size).toBe(0);
  });

  it('a device that will not keep the screenshot fails the confirmation as before, keeping nothing', async () => {
    const d = device();
    const vm = await d.reply();
    await d.pickedOffline(vm);
    // Switched on after picking, so the refusal meets the confirmation's attempt to keep the image
    // and not the earlier steps.
    d.files.refuseWrites = true;
    d.screenshots.uploadAnswers.push(OFFLINE);
    const outcome = await vm.confirmReply();
    expect(outcome.kind).toBe('failed');
    // An item without its image could not be sent later, so none is kept. The error shown is the
    // network failure that started it, not the refused write.
    expect([vm.waitingConfirmation, await d.outbox.items(USER), vm.actionError?.kind]).toEqual([
      null,
      [],
      'network',
    ]);
  });
});
