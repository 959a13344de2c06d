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

const log = new Logger('ContributeViewModel');

export interface ContributeViewModelDependencies {
  readonly contributionRepository: Pick<
    ContributionRepository,
    'submitContribution' | 'fetchMyContributions'
  >;
  readonly authRepository: Pick<AuthRepository, 'currentUserId'>;
  readonly pendingSubmissions: Pick<PendingSubmissionStore, 'idFor' | 'forget'>;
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

  private readonly _deps: ContributeViewModelDependencies;

  constructor(dependencies: ContributeViewModelDependencies) {
    super();
    this._deps = dependencies;
    void this._restoreDraft();
    void this.loadMyContributions();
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

  /** `done` when the suggestion was stored; `failed` (also in `actionError`) when it was not sent. */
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
