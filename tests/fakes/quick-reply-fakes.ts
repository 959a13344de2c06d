/*
 * Assembles a quick-reply view model with everything it depends on, for tests that run whole reply
 * missions. `setupQuickReply` returns the collaborators beside the view model: a test sets answers
 * on the fakes, calls the view model, then reads what the fakes recorded or what the store holds.
 * Progress, mission log, page cache and pending submissions all share one key-value store, so
 * state persisted by one view model is there for the next one built over it.
 */
import type { PendingScreenshot } from '../../src/domain/services/pending-screenshot';
import { done, success, type Result, type VoidResult } from '../../src/core/errors/result';
import { PendingSubmissionRepository } from '../../src/data/local/pending-submission-repository';
import { InMemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { ContentPageCache } from '../../src/data/local/content-page-cache';
import { TaskProgressManager } from '../../src/data/local/task-progress-manager';
import { UserProgressRepository } from '../../src/data/local/user-progress-repository';
import { QuickReplyTask } from '../../src/domain/entities/quick-reply-task';
import type { TaskProgressStore } from '../../src/domain/stores/task-progress-store';
import { QuickReplyViewModel } from '../../src/ui/features/quick-reply/quick-reply-view-model';
import { deferred, settle, type Deferred } from '../support/deferred';
import { FakeActivityRepository } from './fake-activity-repository';

export { FakeActivityRepository };

// The reply mission's collaborators: the device stores are the real ones over an in-memory store,
// the backend and the phone are fakes whose answers a test queues.

export { deferred, settle, type Deferred };

/**
 * The same id `submittedActivity` uses by default, so activities from the fake repository belong
 * to this user.
 */
export const USER = 'user-1';
export const PROGRESS_KEY = `task_progress_v1_${USER}`;

/**
 * Override values are typed unknown so that a test can pass malformed ones; the cast below lets
 * them through to the constructor. An override given explicitly as undefined replaces the default
 * rather than falling back to it.
 */
export function task(overrides: Partial<Record<keyof QuickReplyTask, unknown>> = {}): QuickReplyTask {
  const fields = {
    id: 'task-1',
    sourceUrl: 'https://social.example/post/1',
    context: 'Misleading numbers',
    replyText: 'The reports say otherwise.',
    languageCode: 'en',
    createdAt: new Date('2025-03-01T10:00:00Z'),
    contentVersion: 'v1',
    replyVariants: [],
    allowsOtherWording: false,
    ...overrides,
  } as QuickReplyTask;
  // The arguments are positional, so their order has to follow the constructor of QuickReplyTask.
  return new QuickReplyTask(
    fields.id,
    fields.sourceUrl,
    fields.context,
    fields.replyText,
    fields.languageCode,
    fields.createdAt,
    fields.contentVersion,
    fields.replyVariants,
    fields.allowsOtherWording,
  );
}

/** Answers each backend load with the next queued answer; an empty queue answers with `standing`. */
export class FakeTasks {
  calls = 0;
  readonly answers: (Result<readonly QuickReplyTask[]> | Deferred<Result<readonly QuickReplyTask[]>>)[] = [];
  /**
   * One default task, so a test that queues nothing still has a mission to work on.
   */
  standing: Result<readonly QuickReplyTask[]> = success([task()]);
  fetchActiveTasks(): Promise<Result<readonly QuickReplyTask[]>> {
    this.calls += 1;
    const next = this.answers.shift() ?? this.standing;
    // Only a Deferred has a `promise` field, which tells it apart from a finished Result; it keeps
    // the load pending until the test settles it.
    return 'promise' in next ? next.promise : Promise.resolve(next);
  }
}

export class FakeLinks {
  readonly opened: string[] = [];
  next: VoidResult = done();
  openExternal(url: string): Promise<VoidResult> {
    // Recorded even when `next` is a failure, so this lists attempts, not successful openings.
    this.opened.push(url);
    return Promise.resolve(this.next);
  }
}

export class FakeClipboard {
  text: string | null = null;
  calls = 0;
  next: VoidResult = done();
  /** What a paste reads. */
  pasted: Result<string> = success('https://example.org/pasted');
  readText(): Promise<Result<string>> {
    return Promise.resolve(this.pasted);
  }
  copyText(text: string): Promise<VoidResult> {
    this.calls += 1;
    // A failed copy leaves the earlier text in place, as on a device, while `calls` counts it all
    // the same.
    if (this.next.ok) this.text = text;
    return Promise.resolve(this.next);
  }
}

export class FakeScreenshots {
  calls = 0;
  readonly answers: Result<string>[] = [];
  /** The names of the screenshots uploaded later (they waited for the network), with their answers. */
  readonly uploads: number[] = [];
  readonly uploadAnswers: Result<string>[] = [];
  pickAndUpload(): Promise<Result<string>> {
    this.calls += 1;
    // Draws on `answers` only; late uploads have their own queue, so queuing for one never shifts
    // the other.
    return Promise.resolve(this.answers.shift() ?? success('https://storage.example/shot.jpg'));
  }
  upload(screenshot: PendingScreenshot): Promise<Result<string>> {
    // The name also goes into the default answer, so a test can match each result to its
    // screenshot: name 7 yields a URL ending in 7.jpg.
    this.uploads.push(screenshot.name);
    return Promise.resolve(
      this.uploadAnswers.shift() ?? success(`https://storage.example/${String(screenshot.name)}.jpg`),
    );
  }
}

/**
 * Time stands still until a test calls `advance`: from the default 09:00 UTC, advance(60_000)
 * moves it to 09:01.
 */
export class Clock {
  constructor(public time = Date.parse('2025-03-02T09:00:00Z')) {}
  /**
   * An arrow property, so it can be handed over as a bare function, as `setupQuickReply` does,
   * without losing `this`.
   */
  readonly now = () => new Date(this.time);
  advance(ms: number) {
    this.time += ms;
  }
}

/** The mission events the progress log holds for a user, decoded. */
export async function loggedMissions(store: InMemoryKeyValueStore, userId = USER) {
  // A user with nothing logged gives an empty list instead of null.
  const texts = (await store.getStringList(`user_progress_events_${userId}`)) ?? [];
  return texts.map((text) => JSON.parse(text) as Record<string, unknown>);
}

/**
 * A null `userId` stands for nobody signed in and is kept, since defaults replace only undefined.
 * Passing the store of an earlier setup gives new collaborators over the old persisted state, as
 * after an app restart.
 */
export function setupQuickReply({
  store = new InMemoryKeyValueStore(),
  userId = USER as string | null,
  /** Wraps the real progress store, to hold or reorder its answers. */
  progress = (manager: TaskProgressManager): TaskProgressStore => manager,
} = {}) {
  const deps = {
    store,
    tasks: new FakeTasks(),
    activities: new FakeActivityRepository(),
    missionLog: new UserProgressRepository(store),
    links: new FakeLinks(),
    clipboard: new FakeClipboard(),
    screenshots: new FakeScreenshots(),
    clock: new Clock(),
    progress: progress(new TaskProgressManager(store)),
    cache: new ContentPageCache(store),
    pending: new PendingSubmissionRepository(store),
  };
  // Each call builds another view model over the same collaborators, as when the screen is opened
  // again. Only the first one, `vm`, has its notifications counted.
  const make = () =>
    new QuickReplyViewModel({
      quickReplyRepository: deps.tasks,
      activityRepository: deps.activities,
      authRepository: { currentUserId: userId },
      userProgressRepository: deps.missionLog,
      taskProgressManager: deps.progress,
      contentPageCache: deps.cache,
      urlLauncherService: deps.links,
      screenshotUploadService: deps.screenshots,
      clipboardService: deps.clipboard,
      pendingSubmissions: deps.pending,
      now: deps.clock.now,
    });
  const vm = make();
  let notifications = 0;
  vm.addListener(() => (notifications += 1));
  // `notifications` is a function because a plain number would be frozen at its value during
  // setup.
  return { ...deps, vm, make, notifications: () => notifications };
}
