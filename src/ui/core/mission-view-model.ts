import type { Result } from '../../core/errors/result';
import type { Logger } from '../../core/logging/logger';
import type { UserActivity } from '../../domain/entities/user-activity';
import type { ActivityType } from '../../domain/enums/activity-type';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import type { MissionLog } from '../../domain/stores/mission-log';
import type { PendingSubmissionStore } from '../../domain/stores/pending-submission-store';
import type { TaskProgressScope } from '../../domain/stores/task-progress-scope';
import type { TaskProgressEntry, TaskProgressStore } from '../../domain/stores/task-progress-store';
import { ActionOutcome } from './action-outcome';
import { CachedPageLoader, type PageSource } from './cached-page-loader';
import { callRepository } from './call-repository';
import {
  MissionProgressRecorder,
  type MissionStepFields,
  type MissionTarget,
  type RestoreOutcome,
} from './mission-progress-recorder';
import { ViewModel } from './view-model';
import type { OutboxItem, OutboxPayload } from '../../domain/outbox/outbox-item';
import type { Subscription } from '../../core/observable/event-stream';
import { waitingItem, type OutboxAccess } from './outbox-access';

/** The content of a mission: a post or a task, in one version. */
export interface MissionContent {
  readonly id: string;
  readonly contentVersion: string;
}

/** What every mission works with besides its own content and services. */
export interface MissionDependencies {
  readonly authRepository: Pick<AuthRepository, 'currentUserId'>;
  readonly userProgressRepository: Pick<MissionLog, 'recordCompletedMission'>;
  readonly taskProgressManager: Pick<TaskProgressStore, 'resolve' | 'save'>;
  readonly pendingSubmissions: Pick<PendingSubmissionStore, 'idFor' | 'forget'>;
  /** Where a confirmation the network did not carry waits; without it, such a send just fails. */
  readonly outbox?: OutboxAccess;
  /** The clock; tests pass their own. */
  readonly now?: () => Date;
}

/** How one mission is told apart from the other. */
export interface MissionDefinition<TContent, TSteps, TStep> {
  readonly type: ActivityType & TaskProgressScope;
  /** The number of steps a confirmed mission is logged with. */
  readonly loggedSteps: number;
  readonly source: PageSource<TContent>;
  /** Whether a cached page without items is shown as it is, or treated as no page. */
  readonly showEmptyCachedPage: boolean;
  readonly noSteps: TSteps;
  readonly next: (steps: TSteps, step: TStep) => TSteps | null;
  readonly confirmStep: TStep;
  readonly log: Logger;
}

/** What a confirmation the network did not carry is kept as: what it sends, and its screenshot. */
export interface KeptConfirmation {
  readonly payload: OutboxPayload;
  /** A screenshot not yet uploaded, kept on the device with the confirmation. */
  readonly screenshot?: Blob;
}

/** The pending action a mission's confirmation is kept under: one per user, content and version. */
function confirmationAction(type: ActivityType, userId: string | null, target: MissionTarget): string {
  return [type, userId ?? '', target.contentId, target.version].map(encodeURIComponent).join('/');
}

/**
 * What the two missions share: the page of content (`CachedPageLoader`), the stored progress
 * (`MissionProgressRecorder`), steps that wait for a restore, and the confirmation's tail (one
 * confirmation at a time, an id kept before sending, the completion recorded for the content and
 * the user it was sent for). A mission adds its steps, its checks and what it sends.
 */
export abstract class MissionViewModel<
  TContent extends MissionContent,
  TSteps extends { readonly completed: boolean },
  TStep,
> extends ViewModel {
  protected readonly _now: () => Date;
  protected readonly _progress: MissionProgressRecorder;
  protected _steps: TSteps;

  private readonly _mission: MissionDefinition<TContent, TSteps, TStep>;
  private readonly _common: MissionDependencies;
  private readonly _loader: CachedPageLoader<TContent>;
  private _isDemoMode = false;
  private _isConfirming = false;
  private _showContentVersionNotice = false;
  private _missionStartedAt: Date | null = null;
  private _waiting: OutboxItem | null = null;
  private _waitingRead = 0;
  private readonly _outboxSubscription: Subscription | null;

  protected constructor(common: MissionDependencies, mission: MissionDefinition<TContent, TSteps, TStep>) {
    super();
    this._common = common;
    this._mission = mission;
    this._now = common.now ?? (() => new Date());
    this._steps = mission.noSteps;
    this._loader = new CachedPageLoader(this, {
      source: mission.source,
      apply: (items, demo) => {
        this._isDemoMode = demo;
        this._applyContent(items);
      },
      hasContent: () => this._current() !== null,
      showEmptyCachedPage: mission.showEmptyCachedPage,
      log: mission.log,
    });
    this._progress = new MissionProgressRecorder({
      store: common.taskProgressManager,
      scope: mission.type,
      missionLog: common.userProgressRepository,
      mission: { type: mission.type, steps: mission.loggedSteps },
      userId: () => common.authRepository.currentUserId,
      host: this,
      now: this._now,
      log: mission.log,
    });
    this._outboxSubscription = common.outbox?.changes.listen(() => void this._readWaiting()) ?? null;
  }

  override dispose(): void {
    this._outboxSubscription?.cancel();
    super.dispose();
  }

  /**
   * The current mission's confirmation kept on the device because the network did not carry it;
   * with `refusal` set once the backend refused it on a later send. Null when none waits.
   */
  get waitingConfirmation(): OutboxItem | null {
    return this._waiting;
  }

  /** Lets a refused (or still waiting) confirmation go, so the mission can be confirmed afresh. */
  async discardWaitingConfirmation(): Promise<ActionOutcome> {
    const item = this._waiting;
    const outbox = this._common.outbox;
    if (item === null || outbox === undefined) return ActionOutcome.refused;
    try {
      await outbox.store.discard(item.userId, item.id);
    } catch (error) {
      this._mission.log.warn(`waiting confirmation not discarded: ${String(error)}`);
      return ActionOutcome.refused;
    }
    if (this._waiting?.id === item.id) this._waiting = null;
    this.notifyListeners();
    return ActionOutcome.done;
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
  /** When the cached page shown instead of a failed refresh was fetched; null otherwise. */
  get stalePageSince(): Date | null {
    return this._loader.staleSince;
  }
  get isCompleted(): boolean {
    return this._steps.completed;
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
  /** The content's stored progress is being read; steps taken now wait for it. */
  get isRestoringProgress(): boolean {
    return this._progress.isRestoring;
  }
  /** The steps on screen are not being stored: the person has to be told. */
  get isProgressNotKept(): boolean {
    return this._current() !== null && this._progress.isNotKept;
  }

  dismissContentVersionNotice(): void {
    if (!this._showContentVersionNotice) return;
    this._showContentVersionNotice = false;
    this.notifyListeners();
  }

  // ---- for the missions ----

  /** The content in play, or null. */
  protected abstract _current(): TContent | null;

  /** Shows a loaded list; ends by calling `_restoreFor` with the content now in play. */
  protected abstract _applyContent(items: readonly TContent[]): void;

  /** Applies the stored progress of the content in play; the base notifies afterwards. */
  protected abstract _applyRestore(outcome: Exclude<RestoreOutcome, { kind: 'superseded' }>): void;

  /** The stored form of the steps. */
  protected abstract _toEntry(steps: TSteps): MissionStepFields;

  protected _load(options: { forceRefresh?: boolean }): Promise<void> {
    return this._loader.load(options);
  }

  protected _setContentVersionNotice(value: boolean): void {
    this._showContentVersionNotice = value;
  }

  /** Starts the mission's clock when new content comes into play, and reads its stored progress. */
  protected _restoreFor(content: TContent | null, isNewContent: boolean): void {
    if (content === null) this._missionStartedAt = null;
    else if (isNewContent) this._missionStartedAt = this._now();
    const target = content === null ? null : { contentId: content.id, version: content.contentVersion };
    void this._progress.restore(target).then((outcome) => {
      if (outcome.kind === 'superseded') return;
      this._applyRestore(outcome);
      this.notifyListeners();
      void this._readWaiting();
    });
  }

  /**
   * Reads whether the current mission's confirmation waits in the outbox. When the one shown as
   * waiting is gone without being discarded here, it was sent (by this copy or another): the
   * stored progress, which the sender completed, is read again.
   */
  private async _readWaiting(): Promise<void> {
    const outbox = this._common.outbox;
    const target = this._progress.target;
    if (outbox === undefined || this.isDisposed) return;
    const read = ++this._waitingRead;
    const userId = this._common.authRepository.currentUserId;
    let found: OutboxItem | null = null;
    if (target !== null) {
      const action = confirmationAction(this._mission.type, userId, target);
      try {
        found = (await outbox.store.items(userId)).find((item) => item.action === action) ?? null;
      } catch (error) {
        this._mission.log.warn(`outbox not read: ${String(error)}`);
        return;
      }
    }
    if (this.isDisposed || read !== this._waitingRead || !this._progress.isCurrent(target)) return;
    const before = this._waiting;
    if (before?.id === found?.id && before?.refusal === found?.refusal) return;
    this._waiting = found;
    this.notifyListeners();
    if (before !== null && found === null && before.refusal === null) {
      const content = this._current();
      if (content !== null) this._restoreFor(content, false);
    }
  }

  /** The mission once its stored progress is known; null when there is none or the view model went. */
  protected async _currentTargetOnceRestored(): Promise<MissionTarget | null> {
    const target = this._progress.target;
    await this._progress.whenRestored();
    if (this.isDisposed || !this._progress.isCurrent(target)) return null;
    return target;
  }

  /**
   * Takes a step that needs no outside service. Taken while the stored progress is being read, it
   * waits for it: applied to the state the restore replaces, it would be overwritten or stored under
   * another content. `precondition` may refuse it, and may change what the step records.
   */
  protected async _takeStep(step: TStep, precondition?: () => boolean): Promise<ActionOutcome> {
    const target = await this._currentTargetOnceRestored();
    if (target === null || this._steps.completed) return ActionOutcome.refused;
    return this._takeNow(step, precondition);
  }

  /** The end of a step that waited on a service: it applies only to the content it was started for. */
  protected async _takeAfterWaiting(
    target: MissionTarget,
    step: TStep,
    precondition?: () => boolean,
  ): Promise<ActionOutcome> {
    await this._progress.whenRestored();
    if (this.isDisposed || !this._progress.isCurrent(target)) return ActionOutcome.refused;
    return this._takeNow(step, precondition);
  }

  /**
   * The confirmation's tail. One runs at a time (a second press is refused). Its submission id is
   * kept with the pending action before anything is sent, so a retry after a lost answer, a reload
   * or a time-out lands on the same document, which the backend takes once. Once the backend has
   * it, the mission is recorded as completed for the content and the user it was sent for, even
   * when the screen went away meanwhile, a refresh brought other content or the person signed out;
   * only what the screen shows is then left alone.
   */
  protected async _confirm(
    target: MissionTarget,
    send: (submissionId: string) => Promise<Result<UserActivity>>,
    onShown?: () => void,
    keptWhenOffline?: () => KeptConfirmation,
  ): Promise<ActionOutcome> {
    if (this._isConfirming || this._waiting !== null) return ActionOutcome.refused;
    const { log, type, confirmStep } = this._mission;
    const sentFor = this._progress.entry;
    const startedAt = this._missionStartedAt;
    const userId = this._common.authRepository.currentUserId;
    const action = confirmationAction(type, userId, target);
    this._isConfirming = true;
    this.clearActionError();
    const pending = this._common.pendingSubmissions;
    let submissionId: string | null = null;
    const result = await callRepository(
      async () => {
        submissionId = await pending.idFor(action);
        return send(submissionId);
      },
      { log, what: 'submitActivity' },
    );
    this._isConfirming = false;
    if (!result.ok) {
      if (result.error.kind === 'network' && submissionId !== null && keptWhenOffline !== undefined) {
        const kept = await this._keepWaiting(submissionId, action, userId, keptWhenOffline());
        if (kept) return ActionOutcome.queued;
      }
      if (this.isDisposed) return ActionOutcome.refused;
      this.setActionFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    const completedAt = this._now();
    await this._progress.whenRestored();
    const sameUser = this._common.authRepository.currentUserId === userId;
    if (sameUser && this._progress.isCurrent(target)) {
      this._apply(confirmStep, completedAt);
      if (!this.isDisposed) onShown?.();
    } else if (sentFor !== null) {
      this._progress.recordCompletionOf(sentFor, completedAt, userId);
    }
    this._progress.logCompletion(startedAt, completedAt, userId);
    if (submissionId !== null) void pending.forget(action, submissionId).catch(() => undefined);
    this.notifyListeners();
    return ActionOutcome.done;
  }

  /**
   * Keeps a confirmation the network did not carry in the outbox, under the id it was sent with,
   * and shows it as waiting. False when the device would not keep it: the send then fails as before.
   */
  private async _keepWaiting(
    submissionId: string,
    action: string,
    userId: string | null,
    kept: KeptConfirmation,
  ): Promise<boolean> {
    const outbox = this._common.outbox!;
    const item = waitingItem({ id: submissionId, action, userId, keptAt: this._now() }, kept.payload);
    try {
      await outbox.store.keep(item, kept.screenshot);
    } catch (error) {
      this._mission.log.warn(`confirmation not kept for later: ${String(error)}`);
      return false;
    }
    if (this.isDisposed) return true;
    this._waiting = item;
    this.clearActionError();
    this.notifyListeners();
    return true;
  }

  /** Applies the step to the current mission and records it; false when its condition does not hold. */
  protected _apply(step: TStep, completionTime?: Date): boolean {
    const next = this._mission.next(this._steps, step);
    if (next === null) return false;
    this._steps = next;
    this._progress.record(this._toEntry(next), completionTime);
    return true;
  }

  private _takeNow(step: TStep, precondition?: () => boolean): ActionOutcome {
    if (this._mission.next(this._steps, step) === null) return ActionOutcome.refused;
    if (precondition !== undefined && !precondition()) return ActionOutcome.refused;
    this._apply(step);
    this.notifyListeners();
    return ActionOutcome.done;
  }
}
