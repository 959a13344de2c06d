import { failure } from '../../../core/errors/result';
import { Logger } from '../../../core/logging/logger';
import type { QuickReplyTask } from '../../../domain/entities/quick-reply-task';
import type { ActivityRepository } from '../../../domain/repositories/activity-repository';
import type { QuickReplyRepository } from '../../../domain/repositories/content-repository';
import type { ClipboardService } from '../../../domain/services/clipboard-service';
import type { LocalFileUrl } from '../../../domain/services/local-file-url';
import { ScreenshotNotUploaded, type PendingScreenshot } from '../../../domain/services/pending-screenshot';
import type { ScreenshotUploadService } from '../../../domain/services/screenshot-upload-service';
import type { UrlLauncherService } from '../../../domain/services/url-launcher-service';
import type { ContentPageStore } from '../../../domain/stores/content-page-store';
import { ActionOutcome } from '../../core/action-outcome';
import { callRepository } from '../../core/call-repository';
import type { RestoreOutcome } from '../../core/mission-progress-recorder';
import { MissionViewModel, type MissionDependencies } from '../../core/mission-view-model';
import { WordingChoice } from '../../core/wording-choice';
import {
  canCopyAndOpen,
  canPickScreenshot,
  NO_REPLY_STEPS,
  replyStepsFromEntry,
  replyStepsToEntry,
  takeReplyStep,
  type ReplyStep,
  type ReplySteps,
} from './reply-steps';

const REPLY_MISSION_STEPS = 5;

const PICK_CANCELLED = 'screenshot_cancelled';

const log = new Logger('QuickReplyViewModel');

/** Everything the reply mission works with; the shell passes the registered instances. */
export interface QuickReplyViewModelDependencies extends MissionDependencies {
  readonly quickReplyRepository: Pick<QuickReplyRepository, 'fetchActiveTasks'>;
  readonly activityRepository: Pick<ActivityRepository, 'submitActivity'>;
  readonly contentPageCache: Pick<ContentPageStore, 'readQuickReplyTasks' | 'writeQuickReplyTasks'>;
  readonly urlLauncherService: Pick<UrlLauncherService, 'openExternal'>;
  readonly screenshotUploadService: Pick<ScreenshotUploadService, 'pickAndUpload' | 'upload'>;
  readonly clipboardService: Pick<ClipboardService, 'copyText'>;
  /**
   * How the screenshot preview loads a picked file from its local path. Without one only object URLs
   * of this page ("blob:") are shown; a native shell passes its web view's file address converter.
   */
  readonly localFileUrl?: LocalFileUrl;
}

/** Object URLs are this page's own; any other local path needs the platform's help to be shown. */
const objectUrlsOnly: LocalFileUrl = (path) => (path.startsWith('blob:') ? path : null);

/**
 * The quick-reply mission: read the context, read the reply, copy it and open the post, prove the
 * reply with a screenshot, confirm. Only the newest task is ever in play; its progress is stored
 * after every step and starts again when the task's content version changes. A step taken while
 * the stored progress is being read waits for it and applies on top.
 */
export class QuickReplyViewModel extends MissionViewModel<QuickReplyTask, ReplySteps, ReplyStep> {
  private readonly _deps: QuickReplyViewModelDependencies;
  private readonly _localFileUrl: LocalFileUrl;

  private _task: QuickReplyTask | null = null;
  private _screenshotUrl: string | null = null;
  // Picked while the network was out: uploaded with the confirmation, or kept with it in the outbox.
  private _pendingScreenshot: PendingScreenshot | null = null;
  private _isPickingScreenshot = false;
  private readonly _wording = new WordingChoice();

  constructor(dependencies: QuickReplyViewModelDependencies) {
    const cache = dependencies.contentPageCache;
    super(dependencies, {
      type: 'reply',
      loggedSteps: REPLY_MISSION_STEPS,
      source: {
        readCached: () => cache.readQuickReplyTasks(),
        writeCached: (tasks, demo) => cache.writeQuickReplyTasks(tasks, demo),
        fetch: () => dependencies.quickReplyRepository.fetchActiveTasks(),
      },
      // No active task is an answer too: a fresh page saying so spares the backend.
      showEmptyCachedPage: true,
      noSteps: NO_REPLY_STEPS,
      next: takeReplyStep,
      confirmStep: 'confirm',
      log,
    });
    this._deps = dependencies;
    this._localFileUrl = dependencies.localFileUrl ?? objectUrlsOnly;
  }

  /** Turns a picked screenshot's local path into an address the preview can load. */
  get localFileUrl(): LocalFileUrl {
    return this._localFileUrl;
  }
  get task(): QuickReplyTask | null {
    return this._task;
  }
  /** The reply as this advocate is to post it: their own wording of it. */
  get replyText(): string | null {
    return this._wording.text;
  }
  /**
   * Whether the advocate may switch to another wording: the task allows it, and the reply is not
   * yet copied (after that the pasted text is what the screenshot proves).
   */
  get canShowOtherWording(): boolean {
    return this._wording.canShowAnother && !this._steps.copiedAndOpened && !this.isCompleted;
  }

  get hasViewedContext(): boolean {
    return this._steps.contextViewed;
  }
  get hasReadReply(): boolean {
    return this._steps.replyRead;
  }
  get hasCopiedAndOpened(): boolean {
    return this._steps.copiedAndOpened;
  }
  get hasUploadedScreenshot(): boolean {
    return this._steps.screenshotUploaded;
  }
  get screenshotUrl(): string | null {
    return this._screenshotUrl;
  }
  /**
   * The screenshot was picked but not uploaded (no network): it is shown from the device and goes
   * with the confirmation.
   */
  get isScreenshotWaiting(): boolean {
    return this._pendingScreenshot !== null;
  }
  /** What the preview shows: the uploaded screenshot, or the picked file while it waits. */
  get screenshotPreview(): string | null {
    const path = this._pendingScreenshot?.localPath;
    return this._screenshotUrl ?? (path === null || path === undefined ? null : `mock://${path}`);
  }
  get isPickingScreenshot(): boolean {
    return this._isPickingScreenshot;
  }

  get canCopyAndOpen(): boolean {
    return canCopyAndOpen(this._steps);
  }
  get canPickScreenshot(): boolean {
    return canPickScreenshot(this._steps);
  }
  get canConfirm(): boolean {
    return canPickScreenshot(this._steps) && this._steps.screenshotUploaded && !this.isConfirming;
  }

  // ---- loading ----

  /** The cached page first (refreshed behind it when stale), the backend when there is none. */
  loadTask(options: { forceRefresh?: boolean } = {}): Promise<void> {
    return this._load(options);
  }

  protected _current(): QuickReplyTask | null {
    return this._task;
  }

  protected _applyContent(tasks: readonly QuickReplyTask[]): void {
    this._task = tasks[0] ?? null;
    this._wording.apply(
      this._task,
      this._task?.replyText ?? null,
      this._task?.replyVariants ?? [],
      this._task?.allowsOtherWording ?? false,
      this._deps.authRepository.currentUserId,
    );
    this._restoreFor(this._task, true);
  }

  protected _applyRestore(outcome: Exclude<RestoreOutcome, { kind: 'superseded' }>): void {
    // The screenshot's address lives in memory only; after a restore it has to be picked again.
    this._screenshotUrl = null;
    this._pendingScreenshot = null;
    switch (outcome.kind) {
      case 'restored':
        this._steps = replyStepsFromEntry(outcome.entry);
        this._setContentVersionNotice(outcome.versionChanged);
        break;
      case 'unreadable':
        this._steps = { ...NO_REPLY_STEPS, contextViewed: true };
        this._setContentVersionNotice(outcome.versionChanged);
        break;
      case 'cleared':
        this._steps = NO_REPLY_STEPS;
        this._setContentVersionNotice(false);
        break;
    }
  }

  protected _toEntry(steps: ReplySteps) {
    return replyStepsToEntry(steps);
  }

  // ---- steps ----

  /** Step 1. */
  markContextViewed(): Promise<ActionOutcome> {
    return this._takeStep('context');
  }

  /** Step 2. */
  markReplyRead(): Promise<ActionOutcome> {
    return this._takeStep('read');
  }

  /**
   * Opens the source post of the context card in its own app; refused without a task or once the
   * mission is done. Records step 1 first, so a link that fails to open still counts as the context
   * seen. A failure is not put in `actionError`: the screen shows it as a passing message.
   */
  async openSourcePost(): Promise<ActionOutcome> {
    const task = this._task;
    if (task === null || this.isCompleted) return ActionOutcome.refused;
    await this.markContextViewed();
    if (this.isDisposed) return ActionOutcome.refused;
    const opened = await this._openSource(task.sourceUrl);
    if (this.isDisposed) return ActionOutcome.refused;
    return opened.ok ? ActionOutcome.done : ActionOutcome.failed(opened.error);
  }

  /** Step 3: the reply goes on the clipboard, then the post opens. */
  async copyAndOpen(): Promise<ActionOutcome> {
    const target = await this._currentTargetOnceRestored();
    const task = this._task;
    const replyText = this._wording.text ?? task?.replyText;
    if (target === null || task === null || replyText === undefined || !this.canCopyAndOpen) {
      return ActionOutcome.refused;
    }
    this.clearActionError();
    const copied = await callRepository(() => this._deps.clipboardService.copyText(replyText), {
      log,
      what: 'copyText',
    });
    if (this.isDisposed) return ActionOutcome.refused;
    if (!copied.ok) {
      // Opening the post without the reply to paste would leave the user stranded there.
      this.setActionFailure(copied.error);
      return ActionOutcome.failed(copied.error);
    }
    const opened = await this._openSource(task.sourceUrl);
    if (this.isDisposed) return ActionOutcome.refused;
    if (!opened.ok) {
      this.setActionFailure(opened.error);
      return ActionOutcome.failed(opened.error);
    }
    return this._takeAfterWaiting(target, 'copyAndOpen');
  }

  /** Shows the next wording of the reply, where the task allows it and before the reply is copied. */
  showOtherWording(): Promise<ActionOutcome> {
    if (!this.canShowOtherWording || !this._wording.showAnother()) {
      return Promise.resolve(ActionOutcome.refused);
    }
    this.notifyListeners();
    return Promise.resolve(ActionOutcome.done);
  }

  /** Step 4, repeatable to replace the screenshot. */
  async pickScreenshot(): Promise<ActionOutcome> {
    const target = await this._currentTargetOnceRestored();
    if (target === null || !this.canPickScreenshot || this._isPickingScreenshot) return ActionOutcome.refused;
    this._isPickingScreenshot = true;
    this.clearActionError();
    // The picker waits on the person; the upload after it is the service's to limit.
    const result = await callRepository(() => this._deps.screenshotUploadService.pickAndUpload(), {
      log,
      what: 'pickAndUpload',
      timeLimitMs: null,
    });
    this._isPickingScreenshot = false;
    if (this.isDisposed) return ActionOutcome.refused;
    if (!result.ok && !(result.error instanceof ScreenshotNotUploaded)) {
      if (result.error.kind === 'validation' && result.error.message === PICK_CANCELLED) {
        this.notifyListeners();
        return ActionOutcome.cancelled;
      }
      this.setActionFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    // The picture proves a reply to the task it was picked for, not to one that replaced it. One
    // the network did not carry counts as taken: it is uploaded with the confirmation.
    const outcome = await this._takeAfterWaiting(target, 'screenshot', () => {
      this._screenshotUrl = result.ok ? result.value : null;
      this._pendingScreenshot = result.ok ? null : (result.error as ScreenshotNotUploaded).screenshot;
      return true;
    });
    if (outcome.kind !== 'done') this.notifyListeners();
    return outcome;
  }

  /** Withdraws step 4. */
  removeScreenshot(): Promise<ActionOutcome> {
    return this._takeStep('removeScreenshot', () => {
      this._screenshotUrl = null;
      this._pendingScreenshot = null;
      return true;
    });
  }

  /** Step 5: the activity goes to the coordinators and the mission into the user's log. */
  async confirmReply(): Promise<ActionOutcome> {
    const target = await this._currentTargetOnceRestored();
    const task = this._task;
    // A second press while the first is on its way would send the activity twice.
    if (target === null || task === null || this.isCompleted || this.isConfirming) {
      return ActionOutcome.refused;
    }
    const uploaded = this._screenshotUrl;
    const pending = this._pendingScreenshot;
    if (!this.hasUploadedScreenshot || ((uploaded === null || uploaded === '') && pending === null)) {
      return ActionOutcome.failed(this.setValidationFailure('screenshot_required'));
    }
    // Set once the screenshot that waited is uploaded, for the confirmation and for what is kept.
    let screenshotUrl = uploaded === '' ? null : uploaded;
    return this._confirm(
      target,
      async (submissionId) => {
        if (screenshotUrl === null && pending !== null) {
          const upload = await this._deps.screenshotUploadService.upload(pending);
          if (!upload.ok) return failure(upload.error);
          screenshotUrl = upload.value;
          if (this._pendingScreenshot === pending) {
            this._screenshotUrl = upload.value;
            this._pendingScreenshot = null;
          }
        }
        return this._deps.activityRepository.submitActivity(
          'reply',
          { targetUrl: task.sourceUrl, screenshotPath: screenshotUrl ?? undefined },
          submissionId,
        );
      },
      undefined,
      () => ({
        payload: {
          kind: 'reply',
          targetUrl: task.sourceUrl,
          contentId: target.contentId,
          version: target.version,
          startedAt: this.missionStartedAt,
          screenshotUrl,
          screenshotName: pending?.name ?? 0,
        },
        screenshot: screenshotUrl === null ? pending?.image : undefined,
      }),
    );
  }

  private _openSource(url: string) {
    return callRepository(() => this._deps.urlLauncherService.openExternal(url), {
      log,
      what: 'openExternal',
    });
  }
}
