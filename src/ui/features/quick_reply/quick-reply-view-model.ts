import { UnknownException } from '../../../core/errors/app-exception';
import { failure, type Result } from '../../../core/errors/result';
import { Logger } from '../../../core/logging/logger';
import type { QuickReplyTask } from '../../../domain/entities/quick-reply-task';
import { ViewModel } from '../../core/view-model';
import type { LocalFileUrl } from './components/screenshot-image-source';
import type {
  CachedReplyTaskPage,
  CurrentUser,
  LinkOpener,
  MissionLog,
  ReplyActivitySink,
  ReplyProgressEntry,
  ReplyProgressStore,
  ReplyTaskPageCache,
  ReplyTaskSource,
  ScreenshotPicker,
  TextClipboard,
} from './ports';

export const REPLY_MISSION_STEPS = 5;

const SCOPE = 'reply';
const PICK_CANCELLED = 'screenshot_cancelled';

const log = new Logger('QuickReplyViewModel');

/** Everything the reply mission works with; the shell passes the registered instances. */
export interface QuickReplyViewModelDependencies {
  readonly quickReplyRepository: ReplyTaskSource;
  readonly activityRepository: ReplyActivitySink;
  readonly authRepository: CurrentUser;
  readonly userProgressRepository: MissionLog;
  readonly taskProgressManager: ReplyProgressStore;
  readonly contentPageCache: ReplyTaskPageCache;
  readonly urlLauncherService: LinkOpener;
  readonly screenshotUploadService: ScreenshotPicker;
  readonly clipboardService: TextClipboard;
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

function sameTask(a: QuickReplyTask | null, b: QuickReplyTask | null): boolean {
  return a !== null && b !== null && a.id === b.id && a.contentVersion === b.contentVersion;
}

/**
 * The quick-reply mission: read the context, read the reply, copy it and open the post, prove the
 * reply with a screenshot, confirm. Only the newest task is ever in play; its progress is stored
 * after every step and starts again when the task's content version changes.
 */
export class QuickReplyViewModel extends ViewModel {
  private readonly _tasks: ReplyTaskSource;
  private readonly _activities: ReplyActivitySink;
  private readonly _auth: CurrentUser;
  private readonly _missionLog: MissionLog;
  private readonly _progressStore: ReplyProgressStore;
  private readonly _cache: ReplyTaskPageCache;
  private readonly _links: LinkOpener;
  private readonly _screenshots: ScreenshotPicker;
  private readonly _clipboard: TextClipboard;
  private readonly _now: () => Date;
  readonly localFileUrl: LocalFileUrl;

  private _task: QuickReplyTask | null = null;
  private _isDemoMode = false;
  private _isLoading = false;
  private _hasLoaded = false;
  private _hasViewedContext = false;
  private _hasReadReply = false;
  private _hasCopiedAndOpened = false;
  private _hasUploadedScreenshot = false;
  private _isCompleted = false;
  private _screenshotUrl: string | null = null;
  private _isPickingScreenshot = false;
  private _screenshotPickCancelled = false;
  private _isConfirming = false;
  private _progress: ReplyProgressEntry | null = null;
  private _showContentVersionNotice = false;
  private _missionStartedAt: Date | null = null;
  /** Backend loads started; only the newest may apply its result. */
  private _fetchGeneration = 0;
  /** Progress restores started; only the newest may hydrate the steps. */
  private _restoreGeneration = 0;
  /** The task whose stored progress the step flags hold now. */
  private _hydratedTask: QuickReplyTask | null = null;

  constructor(dependencies: QuickReplyViewModelDependencies) {
    super();
    this._tasks = dependencies.quickReplyRepository;
    this._activities = dependencies.activityRepository;
    this._auth = dependencies.authRepository;
    this._missionLog = dependencies.userProgressRepository;
    this._progressStore = dependencies.taskProgressManager;
    this._cache = dependencies.contentPageCache;
    this._links = dependencies.urlLauncherService;
    this._screenshots = dependencies.screenshotUploadService;
    this._clipboard = dependencies.clipboardService;
    this._now = dependencies.now ?? (() => new Date());
    this.localFileUrl = dependencies.localFileUrl ?? objectUrlsOnly;
  }

  get task(): QuickReplyTask | null {
    return this._task;
  }
  get isDemoMode(): boolean {
    return this._isDemoMode;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get hasLoaded(): boolean {
    return this._hasLoaded;
  }
  get hasViewedContext(): boolean {
    return this._hasViewedContext;
  }
  get hasReadReply(): boolean {
    return this._hasReadReply;
  }
  get hasCopiedAndOpened(): boolean {
    return this._hasCopiedAndOpened;
  }
  get hasUploadedScreenshot(): boolean {
    return this._hasUploadedScreenshot;
  }
  get isCompleted(): boolean {
    return this._isCompleted;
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
  get progress(): ReplyProgressEntry | null {
    return this._progress;
  }
  get showContentVersionNotice(): boolean {
    return this._showContentVersionNotice;
  }
  get missionStartedAt(): Date | null {
    return this._missionStartedAt;
  }

  /**
   * A task is shown whose stored progress has not been read yet. Steps taken now would be overwritten
   * when it arrives, so the screen waits for it.
   */
  get isRestoringProgress(): boolean {
    return this._task !== null && !sameTask(this._hydratedTask, this._task);
  }

  get canCopyAndOpen(): boolean {
    return !this._isCompleted && this._hasReadReply;
  }
  get canPickScreenshot(): boolean {
    return !this._isCompleted && this._hasCopiedAndOpened;
  }
  get canConfirm(): boolean {
    return (
      !this._isCompleted && this._hasCopiedAndOpened && this._hasUploadedScreenshot && !this._isConfirming
    );
  }

  // ---- Loading ------------------------------------------------------------------------------

  /** The cached page first (refreshed behind it when stale), the backend when there is none. */
  async loadTask({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    if (!forceRefresh && this._hasLoaded && this._task !== null) return;
    if (forceRefresh) {
      await this._fetchTask(true);
      return;
    }
    const page = await this._readCachedPage();
    if (this._disposed) return;
    if (page === null) {
      await this._fetchTask(false);
      return;
    }
    this._applyTasks(page.items, page.isDemoMode);
    this._hasLoaded = true;
    this.notifyListeners();
    if (!page.isFresh) void this._fetchTask(true);
  }

  private async _readCachedPage(): Promise<CachedReplyTaskPage | null> {
    try {
      return await this._cache.readQuickReplyTasks();
    } catch (error) {
      // An unreadable device store must not keep the tab from reaching the backend.
      log.warn(`reply page cache unreadable: ${String(error)}`);
      return null;
    }
  }

  private async _fetchTask(refresh: boolean): Promise<void> {
    const generation = ++this._fetchGeneration;
    // After a failed load a retry shows the spinner too, not the old error while it runs.
    if (!this._hasLoaded || refresh || this.loadError !== null) {
      this._isLoading = this._task === null;
      if (this._isLoading) this.beginLoad();
      this.notifyListeners();
    }
    const result = await this._fetchActiveTasks();
    // A load started later owns the screen now; an older answer would put back older content.
    if (this._disposed || generation !== this._fetchGeneration) return;
    const loaded = this.handleLoadResult(result, (tasks) => {
      this._applyTasks(tasks, result.isDemoFallback);
      this._cache.writeQuickReplyTasks(tasks, result.isDemoFallback).catch((error: unknown) => {
        log.warn(`reply page not cached: ${String(error)}`);
      });
    });
    // An error left by an earlier failed load is stale once a load succeeds.
    if (loaded) this.loadError = null;
    this._hasLoaded = true;
    this._isLoading = false;
    this.notifyListeners();
  }

  private async _fetchActiveTasks(): Promise<Result<readonly QuickReplyTask[]>> {
    try {
      return await this._tasks.fetchActiveTasks();
    } catch (error) {
      // The repositories promise not to throw; a broken one must still not leave the spinner up.
      log.error(`reply tasks load threw: ${String(error)}`);
      return failure(new UnknownException());
    }
  }

  private _applyTasks(tasks: readonly QuickReplyTask[], demo: boolean): void {
    this._isDemoMode = demo;
    this._task = tasks[0] ?? null;
    this._missionStartedAt = this._task === null ? null : this._now();
    void this._restoreProgressForTask();
  }

  private async _restoreProgressForTask(): Promise<void> {
    const restore = ++this._restoreGeneration;
    const task = this._task;
    if (task === null) {
      this._clearWorkflowState();
      this._progress = null;
      this._showContentVersionNotice = false;
      this._hydratedTask = null;
      this.notifyListeners();
      return;
    }
    const previous = this._progress;
    let entry: ReplyProgressEntry | null;
    try {
      entry = await this._progressStore.resolve({
        contentId: task.id,
        scope: SCOPE,
        userId: this._auth.currentUserId,
        currentVersion: task.contentVersion,
      });
    } catch (error) {
      log.warn(`reply progress unreadable: ${String(error)}`);
      entry = null;
    }
    // A later restore is for the task shown now; this entry may belong to an older version.
    if (restore !== this._restoreGeneration) return;
    this._progress = entry;
    this._showContentVersionNotice =
      previous !== null &&
      previous.contentId === task.id &&
      previous.version !== task.contentVersion &&
      entry?.completed !== true;
    this._hydrateFromProgress(entry);
    this._hydratedTask = task;
    this.notifyListeners();
  }

  /** Copies the stored flags; an unreadable store counts as a fresh entry. */
  private _hydrateFromProgress(entry: ReplyProgressEntry | null): void {
    this._hasViewedContext = entry?.watched ?? false;
    this._hasReadReply = entry?.copied ?? false;
    this._hasCopiedAndOpened = entry?.shared ?? false;
    this._hasUploadedScreenshot = entry?.downloaded ?? false;
    this._isCompleted = entry?.completed ?? false;
    this._screenshotUrl = null;
    // Showing the task counts as seeing its context; the next save stores it.
    if (!this._hasViewedContext && this._task !== null && !this._isCompleted) this._hasViewedContext = true;
  }

  private _clearWorkflowState(): void {
    this._hasViewedContext = false;
    this._hasReadReply = false;
    this._hasCopiedAndOpened = false;
    this._hasUploadedScreenshot = false;
    this._isCompleted = false;
    this._screenshotUrl = null;
  }

  private _persistProgress(completedAt?: Date): void {
    const task = this._task;
    if (task === null) return;
    const base = this._progress;
    // Entries are made from the one the store gave out for this task; without it (the store could not
    // be read) there is nothing sound to write.
    if (base === null || base.contentId !== task.id || base.version !== task.contentVersion) {
      log.warn('reply progress not saved: no stored entry for the task shown');
      return;
    }
    const entry = base.copyWith({
      watched: this._hasViewedContext,
      copied: this._hasReadReply,
      shared: this._hasCopiedAndOpened,
      downloaded: this._hasUploadedScreenshot,
      completed: this._isCompleted,
      completedAt: this._isCompleted ? (completedAt ?? base.completedAt ?? this._now()) : null,
      selectedPlatform: null,
    });
    this._progressStore.save(entry, SCOPE, this._auth.currentUserId).then(
      (saved) => {
        if (sameTask(this._task, task)) this._progress = saved;
      },
      (error: unknown) => log.warn(`reply progress not saved: ${String(error)}`),
    );
  }

  // ---- Steps --------------------------------------------------------------------------------

  /** Step 1. */
  markContextViewed(): void {
    if (this._task === null || this._hasViewedContext || this._isCompleted) return;
    this._hasViewedContext = true;
    this._persistProgress();
    this.notifyListeners();
  }

  /** Step 2. */
  markReplyRead(): void {
    if (this._task === null || this._hasReadReply || this._isCompleted) return;
    this._hasReadReply = true;
    this._persistProgress();
    this.notifyListeners();
  }

  /**
   * The source post of the context card, opened in its own app; null when there is nothing to do
   * (no task, or the mission is done). Marks step 1 first, so a link that fails to open still
   * counts as the context seen.
   */
  async openSourcePost(): Promise<Result<void> | null> {
    const task = this._task;
    if (task === null || this._isCompleted) return null;
    this.markContextViewed();
    return this._links.openExternal(task.sourceUrl);
  }

  /** Step 3: the reply goes on the clipboard, then the post opens. */
  async copyAndOpen(): Promise<boolean> {
    const task = this._task;
    if (task === null || !this.canCopyAndOpen) return false;
    this.clearActionError();
    const copied = await this._clipboard.copyText(task.replyText);
    if (!copied.ok) {
      // Opening the post without the reply to paste would leave the user stranded there.
      this.setActionFailure(copied.error);
      return false;
    }
    const opened = await this._links.openExternal(task.sourceUrl);
    if (!opened.ok) {
      this.setActionFailure(opened.error);
      return false;
    }
    if (!sameTask(this._task, task) || this._isCompleted) return false;
    this._hasCopiedAndOpened = true;
    this._persistProgress();
    this.notifyListeners();
    return true;
  }

  /** Step 4, repeatable to replace the screenshot. */
  async pickScreenshot(): Promise<boolean> {
    if (!this.canPickScreenshot || this._isPickingScreenshot) return false;
    const task = this._task;
    this._isPickingScreenshot = true;
    this._screenshotPickCancelled = false;
    this.clearActionError();
    const result = await this._screenshots.pickAndUpload();
    this._isPickingScreenshot = false;
    if (!result.ok) {
      if (result.error.kind === 'validation' && result.error.message === PICK_CANCELLED) {
        this.clearActionError();
        this._screenshotPickCancelled = true;
        this.notifyListeners();
      } else {
        this.setActionFailure(result.error);
      }
      return false;
    }
    // The picture proves a reply to the task it was picked for, not to one that replaced it.
    if (!sameTask(this._task, task) || !this.canPickScreenshot) {
      this.notifyListeners();
      return false;
    }
    this.clearActionError();
    this._screenshotUrl = result.value;
    this._hasUploadedScreenshot = true;
    this._persistProgress();
    this.notifyListeners();
    return true;
  }

  /** Withdraws step 4. */
  removeScreenshot(): void {
    if (!this.canPickScreenshot) return;
    this._screenshotUrl = null;
    this._hasUploadedScreenshot = false;
    this._persistProgress();
    this.notifyListeners();
  }

  /** True once after a cancelled pick; the screen says so then. */
  consumeScreenshotPickCancelled(): boolean {
    const cancelled = this._screenshotPickCancelled;
    this._screenshotPickCancelled = false;
    return cancelled;
  }

  /** Step 5: the activity goes to the coordinators and the mission into the user's log. */
  async confirmReply(): Promise<boolean> {
    const task = this._task;
    // A second press while the first is on its way would send the activity twice.
    if (task === null || this._isCompleted || this._isConfirming) return false;
    const screenshotUrl = this._screenshotUrl;
    if (!this._hasUploadedScreenshot || screenshotUrl === null || screenshotUrl === '') {
      this.setValidationFailure('screenshot_required');
      return false;
    }
    this._isConfirming = true;
    this.clearActionError();
    const result = await this._activities.submitActivity('reply', {
      targetUrl: task.sourceUrl,
      screenshotPath: screenshotUrl,
    });
    this._isConfirming = false;
    if (!this.handleActionResult(result, () => undefined)) return false;
    const completedAt = this._now();
    const startedAt = this._missionStartedAt;
    if (sameTask(this._task, task)) {
      this._isCompleted = true;
      this._persistProgress(completedAt);
    }
    this._missionLog
      .recordCompletedMission({
        durationMs: startedAt === null ? null : completedAt.getTime() - startedAt.getTime(),
        stepsCompleted: REPLY_MISSION_STEPS,
        stepsTotal: REPLY_MISSION_STEPS,
        type: 'reply',
        userId: this._auth.currentUserId,
      })
      .catch((error: unknown) => log.warn(`reply mission not logged: ${String(error)}`));
    this.notifyListeners();
    return true;
  }

  dismissContentVersionNotice(): void {
    if (!this._showContentVersionNotice) return;
    this._showContentVersionNotice = false;
    this.notifyListeners();
  }
}
