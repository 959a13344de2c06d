import { Logger } from '../../../core/logging/logger';
import type { QuickReplyTask } from '../../../domain/entities/quick-reply-task';
import type { ActivityRepository } from '../../../domain/repositories/activity-repository';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import type { QuickReplyRepository } from '../../../domain/repositories/content-repository';
import type { ClipboardService } from '../../../domain/services/clipboard-service';
import type { LocalFileUrl } from '../../../domain/services/local-file-url';
import type { ScreenshotUploadService } from '../../../domain/services/screenshot-upload-service';
import type { UrlLauncherService } from '../../../domain/services/url-launcher-service';
import type { ContentPageStore } from '../../../domain/stores/content-page-store';
import type { MissionLog } from '../../../domain/stores/mission-log';
import type { TaskProgressEntry, TaskProgressStore } from '../../../domain/stores/task-progress-store';
import { ActionOutcome } from '../../core/action-outcome';
import { CachedPageLoader } from '../../core/cached-page-loader';
import { callRepository } from '../../core/call-repository';
import {
  MissionProgressRecorder,
  type MissionTarget,
  type RestoreOutcome,
} from '../../core/mission-progress-recorder';
import { ViewModel } from '../../core/view-model';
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
export interface QuickReplyViewModelDependencies {
  readonly quickReplyRepository: Pick<QuickReplyRepository, 'fetchActiveTasks'>;
  readonly activityRepository: Pick<ActivityRepository, 'submitActivity'>;
  readonly authRepository: Pick<AuthRepository, 'currentUserId'>;
  readonly userProgressRepository: Pick<MissionLog, 'recordCompletedMission'>;
  readonly taskProgressManager: Pick<TaskProgressStore, 'resolve' | 'save'>;
  readonly contentPageCache: Pick<ContentPageStore, 'readQuickReplyTasks' | 'writeQuickReplyTasks'>;
  readonly urlLauncherService: Pick<UrlLauncherService, 'openExternal'>;
  readonly screenshotUploadService: Pick<ScreenshotUploadService, 'pickAndUpload'>;
  readonly clipboardService: Pick<ClipboardService, 'copyText'>;
  /**
   * How the screenshot preview loads a picked file from its local path. Without one only object URLs
   * of this page ("blob:") are shown; a native shell passes its web view's file address converter.
   */
  readonly localFileUrl?: LocalFileUrl;
  /** The clock; tests pin it. */
  readonly now?: () => Date;
}

/** Object URLs are this page's own; any other local path needs the platform's help to be shown. */
const objectUrlsOnly: LocalFileUrl = (path) => (path.startsWith('blob:') ? path : null);

const targetOf = (task: QuickReplyTask | null): MissionTarget | null =>
  task === null ? null : { contentId: task.id, version: task.contentVersion };

/**
 * The quick-reply mission: read the context, read the reply, copy it and open the post, prove the
 * reply with a screenshot, confirm. Only the newest task is ever in play; its progress is stored
 * after every step and starts again when the task's content version changes. A step taken while
 * the stored progress is being read waits for it and applies on top.
 */
export class QuickReplyViewModel extends ViewModel {
  private readonly _deps: QuickReplyViewModelDependencies;
  private readonly _now: () => Date;
  private readonly _loader: CachedPageLoader<QuickReplyTask>;
  private readonly _progress: MissionProgressRecorder;
  private readonly _localFileUrl: LocalFileUrl;

  private _task: QuickReplyTask | null = null;
  private _isDemoMode = false;
  private _steps: ReplySteps = NO_REPLY_STEPS;
  private _screenshotUrl: string | null = null;
  private _isPickingScreenshot = false;
  private _isConfirming = false;
  private _showContentVersionNotice = false;
  private _missionStartedAt: Date | null = null;

  constructor(dependencies: QuickReplyViewModelDependencies) {
    super();
    this._deps = dependencies;
    this._now = dependencies.now ?? (() => new Date());
    this._localFileUrl = dependencies.localFileUrl ?? objectUrlsOnly;
    const cache = dependencies.contentPageCache;
    this._loader = new CachedPageLoader(this, {
      source: {
        readCached: () => cache.readQuickReplyTasks(),
        writeCached: (tasks, demo) => cache.writeQuickReplyTasks(tasks, demo),
        fetch: () => dependencies.quickReplyRepository.fetchActiveTasks(),
      },
      apply: (tasks, demo) => this._applyTasks(tasks, demo),
      hasContent: () => this._task !== null,
      // No active task is an answer too: a fresh page saying so spares the backend.
      showEmptyCachedPage: true,
      log,
    });
    this._progress = new MissionProgressRecorder({
      store: dependencies.taskProgressManager,
      scope: 'reply',
      missionLog: dependencies.userProgressRepository,
      mission: { type: 'reply', steps: REPLY_MISSION_STEPS },
      userId: () => dependencies.authRepository.currentUserId,
      host: this,
      now: this._now,
      log,
    });
  }

  /** Turns a picked screenshot's local path into an address the preview can load. */
  get localFileUrl(): LocalFileUrl {
    return this._localFileUrl;
  }
  get task(): QuickReplyTask | null {
    return this._task;
  }
  get isDemoMode(): boolean {
    return this._isDemoMode;
  }
  get isLoading(): boolean {
    return this._loader.isLoading;
  }
  get hasLoaded(): boolean {
    return this._loader.hasLoaded;
  }
  /** A cached page is shown because its refresh failed; the screen refreshes when the network returns. */
  get isShowingStalePage(): boolean {
    return this._loader.isStale;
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
  get isCompleted(): boolean {
    return this._steps.completed;
  }
  get screenshotUrl(): string | null {
    return this._screenshotUrl;
  }
  get isPickingScreenshot(): boolean {
    return this._isPickingScreenshot;
  }
  get isConfirming(): boolean {
    return this._isConfirming;
  }
  get progress(): TaskProgressEntry | null {
    return this._progress.entry;
  }
  get showContentVersionNotice(): boolean {
    return this._showContentVersionNotice;
  }
  get missionStartedAt(): Date | null {
    return this._missionStartedAt;
  }
  /** The task's stored progress is being read; steps taken now wait for it. */
  get isRestoringProgress(): boolean {
    return this._progress.isRestoring;
  }
  /** The steps on screen are not being stored: the person has to be told. */
  get isProgressNotKept(): boolean {
    return this._task !== null && this._progress.isNotKept;
  }

  get canCopyAndOpen(): boolean {
    return canCopyAndOpen(this._steps);
  }
  get canPickScreenshot(): boolean {
    return canPickScreenshot(this._steps);
  }
  get canConfirm(): boolean {
    return canPickScreenshot(this._steps) && this._steps.screenshotUploaded && !this._isConfirming;
  }

  // ---- loading ----

  /** The cached page first (refreshed behind it when stale), the backend when there is none. */
  loadTask(options: { forceRefresh?: boolean } = {}): Promise<void> {
    return this._loader.load(options);
  }

  private _applyTasks(tasks: readonly QuickReplyTask[], demo: boolean): void {
    this._isDemoMode = demo;
    this._task = tasks[0] ?? null;
    this._missionStartedAt = this._task === null ? null : this._now();
    void this._progress.restore(targetOf(this._task)).then((outcome) => this._applyRestore(outcome));
  }

  private _applyRestore(outcome: RestoreOutcome): void {
    if (outcome.kind === 'superseded') return;
    // The screenshot's address lives in memory only; after a restore it has to be picked again.
    this._screenshotUrl = null;
    switch (outcome.kind) {
      case 'restored':
        this._steps = replyStepsFromEntry(outcome.entry);
        this._showContentVersionNotice = outcome.versionChanged;
        break;
      case 'unreadable':
        this._steps = { ...NO_REPLY_STEPS, contextViewed: true };
        this._showContentVersionNotice = outcome.versionChanged;
        break;
      case 'cleared':
        this._steps = NO_REPLY_STEPS;
        this._showContentVersionNotice = false;
        break;
    }
    this.notifyListeners();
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
    if (target === null || task === null || !this.canCopyAndOpen) return ActionOutcome.refused;
    this.clearActionError();
    const copied = await callRepository(() => this._deps.clipboardService.copyText(task.replyText), {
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
    if (this.isDisposed) return ActionOutcome.refused;
    this._isPickingScreenshot = false;
    if (!result.ok) {
      if (result.error.kind === 'validation' && result.error.message === PICK_CANCELLED) {
        this.notifyListeners();
        return ActionOutcome.cancelled;
      }
      this.setActionFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    // The picture proves a reply to the task it was picked for, not to one that replaced it.
    const outcome = await this._takeAfterWaiting(target, 'screenshot', () => {
      this._screenshotUrl = result.value;
    });
    if (outcome.kind !== 'done') this.notifyListeners();
    return outcome;
  }

  /** Withdraws step 4. */
  removeScreenshot(): Promise<ActionOutcome> {
    return this._takeStep('removeScreenshot', () => {
      this._screenshotUrl = null;
    });
  }

  /** Step 5: the activity goes to the coordinators and the mission into the user's log. */
  async confirmReply(): Promise<ActionOutcome> {
    const target = await this._currentTargetOnceRestored();
    const task = this._task;
    // A second press while the first is on its way would send the activity twice.
    if (target === null || task === null || this.isCompleted || this._isConfirming) {
      return ActionOutcome.refused;
    }
    const screenshotUrl = this._screenshotUrl;
    if (!this.hasUploadedScreenshot || screenshotUrl === null || screenshotUrl === '') {
      this.setValidationFailure('screenshot_required');
      return ActionOutcome.failed(this.actionError!);
    }
    const sentFor = this._progress.entry;
    const startedAt = this._missionStartedAt;
    this._isConfirming = true;
    this.clearActionError();
    const result = await callRepository(
      () =>
        this._deps.activityRepository.submitActivity('reply', {
          targetUrl: task.sourceUrl,
          screenshotPath: screenshotUrl,
        }),
      { log, what: 'submitActivity' },
    );
    this._isConfirming = false;
    if (!result.ok) {
      if (this.isDisposed) return ActionOutcome.refused;
      this.setActionFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    // The backend has the reply: it is recorded even when the screen went away meanwhile, or the
    // task could be confirmed a second time.
    const completedAt = this._now();
    await this._progress.whenRestored();
    // The reply completes the task it was sent for, even when a refresh brought another one first.
    if (this._progress.isCurrent(target)) this._apply('confirm', completedAt);
    else if (sentFor !== null) this._progress.recordCompletionOf(sentFor, completedAt);
    this._progress.logCompletion(startedAt, completedAt);
    this.notifyListeners();
    return ActionOutcome.done;
  }

  dismissContentVersionNotice(): void {
    if (!this._showContentVersionNotice) return;
    this._showContentVersionNotice = false;
    this.notifyListeners();
  }

  private _openSource(url: string) {
    return callRepository(() => this._deps.urlLauncherService.openExternal(url), {
      log,
      what: 'openExternal',
    });
  }

  // ---- progress ----

  /** The mission once its stored progress is known; null when there is none or the view model went. */
  private async _currentTargetOnceRestored(): Promise<MissionTarget | null> {
    const target = this._progress.target;
    await this._progress.whenRestored();
    if (this.isDisposed || !this._progress.isCurrent(target)) return null;
    return target;
  }

  /** A step without an outside service; it waits for a restore running and applies on top. */
  private async _takeStep(step: ReplyStep, effect?: () => void): Promise<ActionOutcome> {
    const target = await this._currentTargetOnceRestored();
    if (target === null) return ActionOutcome.refused;
    return this._takeNow(step, effect);
  }

  /** The end of a step that waited on a service: it applies only to the task it was started for. */
  private async _takeAfterWaiting(
    target: MissionTarget,
    step: ReplyStep,
    effect?: () => void,
  ): Promise<ActionOutcome> {
    await this._progress.whenRestored();
    if (this.isDisposed || !this._progress.isCurrent(target)) return ActionOutcome.refused;
    return this._takeNow(step, effect);
  }

  private _takeNow(step: ReplyStep, effect?: () => void): ActionOutcome {
    if (takeReplyStep(this._steps, step) === null) return ActionOutcome.refused;
    effect?.();
    this._apply(step);
    this.notifyListeners();
    return ActionOutcome.done;
  }

  /** Applies the step to the current mission and records it; false when its condition does not hold. */
  private _apply(step: ReplyStep, completionTime?: Date): boolean {
    const next = takeReplyStep(this._steps, step);
    if (next === null) return false;
    this._steps = next;
    this._progress.record(replyStepsToEntry(next), completionTime);
    return true;
  }
}
