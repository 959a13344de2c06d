import { UnknownException } from '../../../core/errors/app-exception';
import { failure, type Result } from '../../../core/errors/result';
import { Logger } from '../../../core/logging/logger';
import {
  contributionProblem,
  type ContributionDraft,
} from '../../../domain/contributions/contribution-limits';
import type { Contribution } from '../../../domain/entities/contribution';
import type { ContributionKind } from '../../../domain/enums/contribution-kind';
import type { ContributionRepository } from '../../../domain/repositories/contribution-repository';
import { ViewModel } from '../../core/view-model';

const log = new Logger('ContributeViewModel');

export interface ContributeDependencies {
  readonly contributionRepository: Pick<
    ContributionRepository,
    'submitContribution' | 'fetchMyContributions'
  >;
}

/**
 * The contribute page: the suggestion being prepared, its submission, and the user's earlier
 * suggestions with the coordinators' decisions. The list starts loading when the view model is made.
 */
export class ContributeViewModel extends ViewModel {
  selectedKind: ContributionKind | null = null;
  url = '';
  suggestedReply = '';
  notes = '';
  isSubmitting = false;
  justSubmitted = false;
  /** Grows with every stored suggestion; the form is rebuilt empty on each change. */
  submissionCount = 0;
  myContributions: readonly Contribution[] = [];
  isLoadingContributions = false;

  private readonly _repository: ContributeDependencies['contributionRepository'];
  // Only the newest list load may replace the list: the one started by a submission knows of it,
  // the construction's may still be on its way.
  private _loadGeneration = 0;

  constructor(dependencies: ContributeDependencies) {
    super();
    this._repository = dependencies.contributionRepository;
    void this.loadMyContributions();
  }

  get draft(): ContributionDraft {
    return { kind: this.selectedKind, url: this.url, suggestedReply: this.suggestedReply, notes: this.notes };
  }

  get hasValidForm(): boolean {
    return contributionProblem(this.draft) === null;
  }

  get canSubmit(): boolean {
    return this.selectedKind !== null && this.hasValidForm && !this.isSubmitting;
  }

  selectKind(kind: ContributionKind): void {
    this.selectedKind = kind;
    this._edited();
  }

  updateUrl(value: string): void {
    this.url = value.trim();
    this._edited();
  }

  updateSuggestedReply(value: string): void {
    this.suggestedReply = value;
    this._edited();
  }

  updateNotes(value: string): void {
    this.notes = value;
    this._edited();
  }

  /** True when the suggestion was stored. */
  async submit(): Promise<boolean> {
    // The button is disabled meanwhile; a second call from elsewhere must not send it twice.
    if (this.isSubmitting) return false;
    const problem = contributionProblem(this.draft);
    const kind = this.selectedKind;
    if (problem !== null || kind === null) {
      this.setValidationFailure(problem ?? 'contribution_kind_required');
      return false;
    }
    this.isSubmitting = true;
    this.actionError = null;
    this.notifyListeners();
    let result: Result<Contribution>;
    try {
      result = await this._repository.submitContribution(
        kind,
        this.url,
        kind === 'reply' ? this.suggestedReply.trim() : null,
        this.notes === '' ? null : this.notes,
      );
    } catch (error) {
      log.error(`submitContribution threw: ${String(error)}`);
      result = failure(new UnknownException());
    }
    this.isSubmitting = false;
    if (!result.ok) {
      // What was typed stays, so the user can send it again.
      this.setActionFailure(result.error);
      return false;
    }
    this.url = '';
    this.suggestedReply = '';
    this.notes = '';
    this.justSubmitted = true;
    this.submissionCount += 1;
    this.notifyListeners();
    await this.loadMyContributions();
    return true;
  }

  /** Replaces the list; a failed load shows an empty one without an error. */
  async loadMyContributions(): Promise<void> {
    const generation = ++this._loadGeneration;
    this.isLoadingContributions = true;
    this.notifyListeners();
    let result: Result<readonly Contribution[]>;
    try {
      result = await this._repository.fetchMyContributions();
    } catch (error) {
      log.error(`fetchMyContributions threw: ${String(error)}`);
      result = failure(new UnknownException());
    }
    if (generation !== this._loadGeneration) return;
    this.myContributions = result.ok ? result.value : [];
    this.isLoadingContributions = false;
    this.notifyListeners();
  }

  private _edited(): void {
    this.justSubmitted = false;
    this.notifyListeners();
  }
}
