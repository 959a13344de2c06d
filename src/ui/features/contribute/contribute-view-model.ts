import { Logger } from '../../../core/logging/logger';
import {
  contributionProblem,
  type ContributionDraft,
} from '../../../domain/contributions/contribution-limits';
import type { Contribution } from '../../../domain/entities/contribution';
import type { ContributionKind } from '../../../domain/enums/contribution-kind';
import type { ContributionRepository } from '../../../domain/repositories/contribution-repository';
import { ActionOutcome } from '../../core/action-outcome';
import { callRepository } from '../../core/call-repository';
import { ViewModel } from '../../core/view-model';

const log = new Logger('ContributeViewModel');

export interface ContributeViewModelDependencies {
  readonly contributionRepository: Pick<
    ContributionRepository,
    'submitContribution' | 'fetchMyContributions'
  >;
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

  private readonly _deps: ContributeViewModelDependencies;

  constructor(dependencies: ContributeViewModelDependencies) {
    super();
    this._deps = dependencies;
    void this.loadMyContributions();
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
    this._isSubmitting = true;
    this.clearActionError();
    const result = await callRepository(
      () =>
        this._deps.contributionRepository.submitContribution(
          kind,
          draft.url,
          kind === 'reply' ? draft.suggestedReply.trim() : null,
          draft.notes === '' ? null : draft.notes,
        ),
      { log, what: 'submitContribution' },
    );
    this._isSubmitting = false;
    // The page is gone: nothing is shown, and its list is not asked for.
    if (this.isDisposed) return result.ok ? ActionOutcome.done : ActionOutcome.refused;
    if (!result.ok) {
      // What was typed stays, so the user can send it again.
      this.setActionFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    this._draft = { ...this._draft, url: '', suggestedReply: '', notes: '' };
    this._justSubmitted = true;
    this._submissionCount += 1;
    this.notifyListeners();
    await this.loadMyContributions();
    return ActionOutcome.done;
  }

  /** Replaces the list; a failed load shows an empty one without an error. */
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
    this._myContributions = result.ok ? result.value : [];
    this._isLoadingContributions = false;
    this.notifyListeners();
  }

  private _edit(change: Partial<ContributionDraft>): void {
    this._draft = { ...this._draft, ...change };
    this._justSubmitted = false;
    // A refusal speaks of what was sent; once the draft changes it no longer describes it.
    this.clearActionError();
  }
}
