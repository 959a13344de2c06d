import { Logger } from '../../../core/logging/logger';
import { textDigest } from '../../../core/text/text-digest';
import {
  contributionProblem,
  type ContributionDraft,
} from '../../../domain/contributions/contribution-limits';
import type { Contribution } from '../../../domain/entities/contribution';
import type { ContributionKind } from '../../../domain/enums/contribution-kind';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import type { ContributionRepository } from '../../../domain/repositories/contribution-repository';
import type { PendingSubmissionStore } from '../../../domain/stores/pending-submission-store';
import { ActionOutcome } from '../../core/action-outcome';
import { callRepository } from '../../core/call-repository';
import { ViewModel } from '../../core/view-model';
import type { AppException } from '../../../core/errors/app-exception';
import type { ContributionDraftStore } from '../../../domain/stores/contribution-draft-store';
import type { Subscription } from '../../../core/observable/event-stream';
import type { OutboxItem } from '../../../domain/outbox/outbox-item';
import { waitingItem, type OutboxAccess } from '../../core/outbox-access';

const log = new Logger('ContributeViewModel');

export interface ContributeViewModelDependencies {
  readonly contributionRepository: Pick<
    ContributionRepository,
    'submitContribution' | 'fetchMyContributions'
  >;
  readonly authRepository: Pick<AuthRepository, 'currentUserId'>;
  readonly pendingSubmissions: Pick<PendingSubmissionStore, 'idFor' | 'forget'>;
  /** Where a suggestion the network did not carry waits; without it, such a send just fails. */
  readonly outbox?: OutboxAccess;
  /** Where the unsent draft is kept for the person using the page; without it, nothing is kept. */
  readonly drafts?: {
    readonly store: Pick<ContributionDraftStore, 'load' | 'save'>;
    readonly userId: string | null;
  };
}

/**
 * The pending action a suggestion is kept under: its sender and exactly what is sent. The same
 * suggestion sent again (a retry, a reload, a second tap) finds the same id; an edited one is new.
 */
async function suggestionAction(userId: string | null, sent: readonly (string | null)[]): Promise<string> {
  return `contribution/${encodeURIComponent(userId ?? '')}/${await textDigest(JSON.stringify(sent))}`;
}

const EMPTY_DRAFT: ContributionDraft = { kind: null, url: '', suggestedReply: '', notes: '' };

/**
 * The contribute page: the suggestion being prepared, its submission, and the user's earlier
 * suggestions with the coordinators' decisions. The list starts loading when the view model is made.
 */
export class ContributeViewModel extends ViewModel {
  // One record, replaced on every edit, so `draft` hands out a stored value.
  private _draft: ContributionDraft = EMPTY_DRAFT;
  private _isSubmitting = false;
  private _justSubmitted = false;
  private _submissionCount = 0;
  private _myContributions: readonly Contribution[] = [];
  private _isLoadingContributions = false;
  // Only the newest list load may replace the list: the one started by a submission knows of it,
  // the construction's may still be on its way.
  private _loadGeneration = 0;
  private _contributionsError: AppException | null = null;
  // The kept draft arrives after the page is made; once the person has edited, theirs wins.
  private _edited = false;
  private _draftRevision = 0;
  private _waiting: readonly OutboxItem[] = [];
  private _waitingRead = 0;
  private readonly _outboxSubscription: Subscription | null;

  private readonly _deps: ContributeViewModelDependencies;

  constructor(dependencies: ContributeViewModelDependencies) {
    super();
    this._deps = dependencies;
    this._outboxSubscription = dependencies.outbox?.changes.listen(() => void this._readWaiting()) ?? null;
    void this._restoreDraft();
    void this.loadMyContributions();
    void this._readWaiting();
  }

  override dispose(): void {
    this._outboxSubscription?.cancel();
    super.dispose();
  }

  /**
   * The user's suggestions kept on the device because the network did not carry them, oldest
   * first; one with `refusal` set was refused by the backend on a later send.
   */
  get waitingSuggestions(): readonly OutboxItem[] {
    return this._waiting;
  }

  /** Lets a waiting or refused suggestion go. */
  async discardWaitingSuggestion(id: string): Promise<ActionOutcome> {
    const outbox = this._deps.outbox;
    const item = this._waiting.find((candidate) => candidate.id === id);
    if (outbox === undefined || item === undefined) return ActionOutcome.refused;
    try {
      await outbox.store.discard(item.userId, item.id);
    } catch (error) {
      log.warn(`waiting suggestion not discarded: ${String(error)}`);
      return ActionOutcome.refused;
    }
    if (this.isDisposed) return ActionOutcome.done;
    this._waiting = this._waiting.filter((candidate) => candidate.id !== id);
    this.notifyListeners();
    return ActionOutcome.done;
  }

  /** Grows when a kept draft replaces the empty one the page started with. */
  get draftRevision(): number {
    return this._draftRevision;
  }
  /** Why the last list load failed; the list keeps what it showed before. */
  get contributionsLoadError(): AppException | null {
    return this._contributionsError;
  }

  get draft(): ContributionDraft {
    return this._draft;
  }
  get selectedKind(): ContributionKind | null {
    return this._draft.kind;
  }
  /** Trimmed. */
  get url(): string {
    return this._draft.url;
  }
  get suggestedReply(): string {
    return this._draft.suggestedReply;
  }
  get notes(): string {
    return this._draft.notes;
  }
  get isSubmitting(): boolean {
    return this._isSubmitting;
  }
  /** The last action stored a suggestion; any edit ends it. */
  get justSubmitted(): boolean {
    return this._justSubmitted;
  }
  /** Grows with every stored suggestion; the form is rebuilt empty on each change. */
  get submissionCount(): number {
    return this._submissionCount;
  }
  /** Newest first, as the repository gave them. */
  get myContributions(): readonly Contribution[] {
    return this._myContributions;
  }
  get isLoadingContributions(): boolean {
    return this._isLoadingContributions;
  }

  get hasValidForm(): boolean {
    return contributionProblem(this._draft) === null;
  }

  get canSubmit(): boolean {
    return this._draft.kind !== null && this.hasValidForm && !this._isSubmitting;
  }

  selectKind(kind: ContributionKind): void {
    this._edit({ kind });
  }

  updateUrl(value: string): void {
    this._edit({ url: value.trim() });
  }

  updateSuggestedReply(value: string): void {
    this._edit({ suggestedReply: value });
  }

  updateNotes(value: string): void {
    this._edit({ notes: value });
  }

  /**
   * `done` when the suggestion was stored; `queued` when the network did not carry it and it waits
   * in the outbox (the form is emptied as after a send); `failed` (also in `actionError`) when it
   * was not sent.
   */
  async submit(): Promise<ActionOutcome> {
    // The button is disabled meanwhile; a second call from elsewhere must not send it twice.
    if (this._isSubmitting) return ActionOutcome.refused;
    const draft = this._draft;
    const problem = contributionProblem(draft);
    if (problem !== null || draft.kind === null) {
      return ActionOutcome.failed(this.setValidationFailure(problem ?? 'contribution_kind_required'));
    }
    const kind = draft.kind;
    const reply = kind === 'reply' ? draft.suggestedReply.trim() : null;
    const notes = draft.notes === '' ? null : draft.notes;
    const userId = this._deps.authRepository.currentUserId;
    const pending = this._deps.pendingSubmissions;
    this._isSubmitting = true;
    this.clearActionError();
    const sent: { action?: string; id?: string } = {};
    const result = await callRepository(
      async () => {
        sent.action = await suggestionAction(userId, [kind, draft.url, reply, notes]);
        sent.id = await pending.idFor(sent.action);
        return this._deps.contributionRepository.submitContribution(kind, draft.url, reply, notes, sent.id);
      },
      { log, what: 'submitContribution' },
    );
    this._isSubmitting = false;
    if (!result.ok && result.error.kind === 'network' && sent.action !== undefined && sent.id !== undefined) {
      const kept = await this._keepWaiting(sent.id, sent.action, userId, {
        kind: 'contribution',
        contributionKind: kind,
        url: draft.url,
        suggestedReply: reply,
        notes,
      });
      if (kept) return ActionOutcome.queued;
    }
    // Arrived: the same suggestion sent later is a new one.
    if (result.ok && sent.action !== undefined && sent.id !== undefined) {
      void pending.forget(sent.action, sent.id).catch(() => undefined);
    }
    // The page is gone: nothing is shown, and its list is not asked for.
    if (this.isDisposed) return result.ok ? ActionOutcome.done : ActionOutcome.refused;
    if (!result.ok) {
      // What was typed stays, so the user can send it again.
      this.setActionFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    this._draft = { ...this._draft, url: '', suggestedReply: '', notes: '' };
    // Sent: nothing is kept for the next visit.
    this._keepDraft(EMPTY_DRAFT);
    this._justSubmitted = true;
    this._submissionCount += 1;
    this.notifyListeners();
    await this.loadMyContributions();
    return ActionOutcome.done;
  }

  /** Replaces the list; a failed load keeps it and says why (`contributionsLoadError`). */
  async loadMyContributions(): Promise<void> {
    if (this.isDisposed) return;
    const generation = ++this._loadGeneration;
    this._isLoadingContributions = true;
    this.notifyListeners();
    const result = await callRepository(() => this._deps.contributionRepository.fetchMyContributions(), {
      log,
      what: 'fetchMyContributions',
    });
    if (this.isDisposed || generation !== this._loadGeneration) return;
    if (result.ok) this._myContributions = result.value;
    this._contributionsError = result.ok ? null : result.error;
    this._isLoadingContributions = false;
    this.notifyListeners();
  }

  /** Keeps what the network did not carry; false when the device would not keep it. */
  private async _keepWaiting(
    id: string,
    action: string,
    userId: string | null,
    payload: OutboxItem['payload'],
  ): Promise<boolean> {
    const outbox = this._deps.outbox;
    if (outbox === undefined) return false;
    const item = waitingItem({ id, action, userId, keptAt: new Date() }, payload);
    try {
      await outbox.store.keep(item);
    } catch (error) {
      log.warn(`suggestion not kept for later: ${String(error)}`);
      return false;
    }
    if (this.isDisposed) return true;
    if (!this._waiting.some((candidate) => candidate.id === id)) this._waiting = [...this._waiting, item];
    this._draft = { ...this._draft, url: '', suggestedReply: '', notes: '' };
    this._keepDraft(EMPTY_DRAFT);
    this._justSubmitted = false;
    this._submissionCount += 1;
    this.clearActionError();
    this.notifyListeners();
    return true;
  }

  /**
   * Reads the user's waiting suggestions. One that left the outbox without being discarded here
   * was sent: the list is asked for again, so it shows there.
   */
  private async _readWaiting(): Promise<void> {
    const outbox = this._deps.outbox;
    if (outbox === undefined || this.isDisposed) return;
    const read = ++this._waitingRead;
    const userId = this._deps.authRepository.currentUserId;
    let items: readonly OutboxItem[];
    try {
      items = (await outbox.store.items(userId)).filter((item) => item.payload.kind === 'contribution');
    } catch (error) {
      log.warn(`outbox not read: ${String(error)}`);
      return;
    }
    if (this.isDisposed || read !== this._waitingRead) return;
    const before = this._waiting;
    const key = (list: readonly OutboxItem[]) =>
      list.map((item) => `${item.id}:${item.refusal ?? ''}`).join();
    if (key(before) === key(items)) return;
    this._waiting = items;
    this.notifyListeners();
    const sent = before.some((item) => item.refusal === null && !items.some((now) => now.id === item.id));
    if (sent) void this.loadMyContributions();
  }

  private _edit(change: Partial<ContributionDraft>): void {
    this._draft = { ...this._draft, ...change };
    this._edited = true;
    this._keepDraft(this._draft);
    this._justSubmitted = false;
    // A refusal speaks of what was sent; once the draft changes it no longer describes it.
    this.clearActionError();
  }

  private async _restoreDraft(): Promise<void> {
    const drafts = this._deps.drafts;
    if (drafts === undefined) return;
    let kept: ContributionDraft | null;
    try {
      kept = await drafts.store.load(drafts.userId);
    } catch (error) {
      log.warn(`draft not read: ${String(error)}`);
      return;
    }
    if (kept === null || this._edited || this.isDisposed) return;
    this._draft = kept;
    this._draftRevision += 1;
    this.notifyListeners();
  }

  private _keepDraft(draft: ContributionDraft): void {
    const drafts = this._deps.drafts;
    drafts?.store.save(drafts.userId, draft).catch((error: unknown) => {
      log.warn(`draft not kept: ${String(error)}`);
    });
  }
}
