import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkException, ValidationException } from '../../src/core/errors/app-exception';
import { failure, success, type Result } from '../../src/core/errors/result';
import { BroadcastChannel } from '../../src/core/observable/event-stream';
import { InMemoryBlobStore, type BlobStore } from '../../src/core/platform/blob-store';
import type { KeyValueStore } from '../../src/core/platform/key-value-store';
import { OutboxRepository } from '../../src/data/local/outbox-repository';
import { PendingSubmissionRepository } from '../../src/data/local/pending-submission-repository';
import { TaskProgressManager } from '../../src/data/local/task-progress-manager';
import { UserProgressRepository } from '../../src/data/local/user-progress-repository';
import { OutboxSender } from '../../src/data/services/outbox/outbox-sender';
import type { OutboxItem, OutboxPayload } from '../../src/domain/outbox/outbox-item';
import type { PendingScreenshot } from '../../src/domain/services/pending-screenshot';
import { deferred, settle, type Deferred } from '../support/deferred';
import { openTabs } from '../support/shared-web-storage';
import { submittedActivity } from '../fakes/fake-activity-repository';

/**
 * The start time matters: with the sender's clock fixed at 12:00, a share begun at 09:58 must be
 * logged as lasting 122 minutes.
 */
const SHARE: OutboxPayload = {
  kind: 'share',
  platform: 'x',
  proofUrl: 'https://x.com/a/status/1',
  contentId: 'p1',
  version: 'v1',
  startedAt: new Date('2026-12-20T09:58:00.000Z'),
};
/**
 * A null screenshotUrl means the image has not been uploaded yet, so the sender has to find the
 * file kept with the item and upload it before it can confirm.
 */
const REPLY: OutboxPayload = {
  kind: 'reply',
  targetUrl: 'https://x.com/a/status/3',
  contentId: 't1',
  version: 'v1',
  startedAt: null,
  screenshotUrl: null,
  screenshotName: 1750,
};
const SHOT = new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' });
const SUGGESTION: OutboxPayload = {
  kind: 'contribution',
  contributionKind: 'reply',
  url: 'https://x.com/a/2',
  suggestedReply: 'The facts.',
  notes: null,
};

/**
 * Builds an unrefused item whose action follows from its id, so 'c1' gets 'action-c1'. A test that
 * needs the id to come from the pending submissions overrides the action itself.
 */
const item = (id: string, payload: OutboxPayload, userId = 'u1'): OutboxItem => ({
  id,
  action: `action-${id}`,
  userId,
  keptAt: new Date('2026-12-20T10:00:00.000Z'),
  payload,
  refusal: null,
});

/**
 * The backend as one store of documents by id, shared by every open copy: a document is created
 * once, and a second send of the same id answers with the one stored, as the repositories do.
 */
class Backend {
  /**
   * A Map keeps insertion order, so its keys also show the order in which items were first stored.
   */
  readonly documents = new Map<string, unknown>();
  /**
   * Counts attempts, including those that fail or hang, so comparing it with documents.size
   * reveals a repeated send that the store would otherwise absorb.
   */
  sends = 0;
  /** When set, answers the next sends with this instead of storing. */
  answers: Array<Result<never> | Deferred<void>> = [];

  send(id: string, what: unknown): Promise<Result<unknown>> {
    this.sends += 1;
    // A queued answer serves one send and is then gone; once the queue is empty, sends store
    // normally.
    const answer = this.answers.shift();
    const store = (): Result<unknown> => {
      if (!this.documents.has(id)) this.documents.set(id, what);
      return success(this.documents.get(id));
    };
    if (answer === undefined) return Promise.resolve(store());
    // A deferred answer holds the send open and stores only after it resolves. One that is left
    // unresolved acts as a request without an answer and creates no document.
    if ('promise' in answer) return answer.promise.then(store);
    return Promise.resolve(answer);
  }
}

/** Cloud Storage as the sender sees it: each object name stored once. */
class ScreenshotStorage {
  readonly uploads: number[] = [];
  readonly answers: Result<string>[] = [];
  upload(screenshot: PendingScreenshot): Promise<Result<string>> {
    this.uploads.push(screenshot.name);
    return Promise.resolve(this.answers.shift() ?? success(`https://storage.example/${screenshot.name}.jpg`));
  }
}

/**
 * Pass the same backend and tabs from one openTabs call to model several open copies. By default
 * each copy has its own sign-in state, files and screenshot storage. The auth object is read by
 * reference, so a test can change the user in the middle of a round.
 */
function copyOfApp(
  tab: KeyValueStore,
  backend: Backend,
  auth = { currentUserId: 'u1' as string | null },
  files: BlobStore = new InMemoryBlobStore(),
  screenshots = new ScreenshotStorage(),
) {
  // BroadcastChannel is the class imported from the event stream module, which hides the browser
  // global of the same name in this file.
  const outbox = new OutboxRepository(tab, files, new BroadcastChannel());
  const pending = new PendingSubmissionRepository(tab);
  const taskProgress = new TaskProgressManager(tab);
  const missionLog = new UserProgressRepository(tab);
  const sender = new OutboxSender({
    outbox,
    auth,
    activities: {
      // The item's id becomes the document id. That is what makes a second send of the same item
      // find the stored document instead of creating another.
      submitActivity: (type, details, id) =>
        backend
          .send(id!, { type, ...details })
          .then((r) => (r.ok ? success(submittedActivity(type, details)) : r)),
    },
    contributions: {
      submitContribution: (kind, url, reply, notes, id) =>
        backend.send(id!, { kind, url, reply, notes }) as never,
    },
    screenshots,
    taskProgress,
    missionLog,
    pendingSubmissions: pending,
    timeLimitMs: 20_000,
    // A fixed clock makes the completion time and the logged duration exact values.
    now: () => new Date('2026-12-20T12:00:00.000Z'),
  });
  return { outbox, pending, taskProgress, missionLog, sender, auth, files, screenshots };
}

afterEach(() => {
  // Runs after every test, so that fake timers cannot leak from the time limit test into the next
  // one, even when that test fails.
  vi.useRealTimers();
});

describe('OutboxSender', () => {
  it('sends in order, records a sent share as completed and logged, and forgets the sent ids', async () => {
    const backend = new Backend();
    const tab = openTabs(1).tabs[0]!;
    const app = copyOfApp(tab, backend);
    // The id is taken from the pending submissions under the same action the item carries.
    // Otherwise the last check, that this action gets a new id after sending, would prove nothing.
    const shareId = await app.pending.idFor('action-s1');
    await app.outbox.keep({ ...item(shareId, SHARE), action: 'action-s1' });
    await app.outbox.keep(item('c1', SUGGESTION));

    const report = await app.sender.sendWaiting();
    expect([report.sent.map((i) => i.id), report.refused, report.waiting]).toEqual([[shareId, 'c1'], [], 0]);
    expect([...backend.documents.keys()]).toEqual([shareId, 'c1']);
    expect(await app.outbox.items('u1')).toEqual([]);
    const entry = await app.taskProgress.resolve({
      contentId: 'p1',
      scope: 'share',
      userId: 'u1',
      currentVersion: 'v1',
    });
    expect([entry.completed, entry.completedAt]).toEqual([true, new Date('2026-12-20T12:00:00.000Z')]);
    const logged = (await tab.getStringList(UserProgressRepository.storageKey('u1')))!.map(
      (event) => JSON.parse(event) as { type: string; durationMs: number },
    );
    // From 09:58 to 12:00 is 122 minutes. The single entry also shows that the suggestion sent in
    // the same round adds nothing to the mission log.
    expect(logged.map((event) => [event.type, event.durationMs])).toEqual([['share', 122 * 60 * 1000]]);
    // Forgotten: the same action later is a new submission.
    expect(await app.pending.idFor('action-s1')).not.toBe(shareId);
  });

  it.each<[string, Result<never>, { waiting: number; refused: string[]; kept: (string | null)[] }]>([
    // The network is still out: the round stops and everything waits for the next.
    ['no network', failure(new NetworkException()), { waiting: 2, refused: [], kept: [null, null] }],
    // The rules said no: kept with the reason for the person, and the next item still goes.
    [
      'a refusal by the rules',
      failure(new ValidationException('permission_denied')),
      { waiting: 0, refused: ['c1'], kept: ['permission_denied'] },
    ],
  ])('after %s', async (_, answer, expected) => {
    const backend = new Backend();
    backend.answers.push(answer);
    const app = copyOfApp(openTabs(1).tabs[0]!, backend);
    await app.outbox.keep(item('c1', SUGGESTION));
    await app.outbox.keep(item('c2', SUGGESTION));
    const report = await app.sender.sendWaiting();
    // A refused item is not counted as waiting: with c1 refused and c2 sent, the count is 0,
    // whereas a network failure on c1 leaves both at 2.
    expect([report.waiting, report.refused.map((i) => i.id)]).toEqual([expected.waiting, expected.refused]);
    expect((await app.outbox.items('u1')).map((i) => i.refusal)).toEqual(expected.kept);
    // A refused item is not sent again by later rounds; it waits for the person.
    backend.answers = [];
    // Now nothing stands in the way of a send. After the network failure both items go and the
    // outbox empties; after the refusal c1 stays, still with its reason.
    await app.sender.sendWaiting();
    expect((await app.outbox.items('u1')).map((i) => i.refusal)).toEqual(
      expected.kept.filter((k) => k !== null),
    );
  });

  it.each<[string, (app: ReturnType<typeof copyOfApp>) => void, string]>([
    [
      'its screenshot is gone from the device',
      (app) => void app.files.remove('outbox_v1_u1/r1'),
      'screenshot_required',
    ],
    [
      'the storage rules refuse its screenshot',
      (app) => app.screenshots.answers.push(failure(new ValidationException('permission_denied'))),
      'permission_denied',
    ],
  ])('keeps a reply whose %s with the reason, sending no confirmation', async (_, arrange, reason) => {
    const backend = new Backend();
    const app = copyOfApp(openTabs(1).tabs[0]!, backend);
    await app.outbox.keep(item('r1', REPLY), SHOT);
    // Must follow keep, since one of the arrangements removes the file that keep has just stored
    // under the user and item id.
    arrange(app);
    const report = await app.sender.sendWaiting();
    expect(report.refused.map((i) => i.refusal)).toEqual([reason]);
    // Zero documents shows that the upload comes first and that its failure ends the item, so no
    // confirmation reaches the backend without its image.
    expect(backend.documents.size).toBe(0);
    expect((await app.outbox.items('u1')).map((i) => i.refusal)).toEqual([reason]);
  });

  it('an unanswered send counts as no network once the time limit passes', async () => {
    // The fake clock has to be in place before the round starts, or the sender's time limit would
    // be set on the real one and the advance below would not reach it.
    vi.useFakeTimers();
    const backend = new Backend();
    backend.answers.push(deferred<void>());
    const app = copyOfApp(openTabs(1).tabs[0]!, backend);
    await app.outbox.keep(item('c1', SUGGESTION));
    const round = app.sender.sendWaiting();
    await vi.advanceTimersByTimeAsync(20_000);
    expect((await round).waiting).toBe(1);
    expect((await app.outbox.items('u1')).length).toBe(1);
  });

  it('two open copies back online together send each item once', async () => {
    const backend = new Backend();
    const { tabs } = openTabs(2);
    const first = copyOfApp(tabs[0]!, backend);
    const second = copyOfApp(tabs[1]!, backend);
    await first.outbox.keep(item('c1', SUGGESTION));
    await first.outbox.keep(item('c2', SUGGESTION));
    // Holding the first send keeps the round open while the other two calls arrive, which is the
    // overlap under test.
    const held = deferred<void>();
    backend.answers.push(held);
    const rounds = [first.sender.sendWaiting(), second.sender.sendWaiting(), first.sender.sendWaiting()];
    await settle();
    held.resolve();
    const [a, b, c] = await Promise.all(rounds);
    expect([backend.sends, backend.documents.size]).toEqual([2, 2]);
    // The first copy's two calls both report 2 although the backend saw 2 sends in all, so the
    // later call shares the running round. The second copy sent nothing.
    expect([a!.sent.length, b!.sent.length, c!.sent.length]).toEqual([2, 0, 2]);
  });

  it("sends only the signed-in user's items, and stops when the user changes midway", async () => {
    const backend = new Backend();
    const app = copyOfApp(openTabs(1).tabs[0]!, backend);
    // Kept first on purpose: a sender that did not filter by user would send this item before the
    // others.
    await app.outbox.keep(item('theirs', SUGGESTION, 'u2'));
    await app.outbox.keep(item('c1', SUGGESTION));
    await app.outbox.keep(item('c2', SUGGESTION));
    const held = deferred<void>();
    backend.answers.push(held);
    const round = app.sender.sendWaiting();
    await settle();
    app.auth.currentUserId = 'u2';
    held.resolve();
    // c1 was already under way when the user changed, so it is still stored. c2 is held back and
    // counted as waiting, and the item of u2 is not picked up by this round.
    expect((await round).waiting).toBe(1);
    expect([...backend.documents.keys()]).toEqual(['c1']);
    expect((await app.outbox.items('u2')).map((i) => i.id)).toEqual(['theirs']);

    app.auth.currentUserId = null;
    expect(await app.sender.sendWaiting()).toEqual({ sent: [], refused: [], waiting: 0 });
  });
});
