import type { Result } from '../../core/errors/result';
import type { Contribution } from '../entities/contribution';
import type { ContributionKind } from '../enums/contribution-kind';

/** Suggestions an advocate sends to the coordinators, and the advocate's own list with its review. */
export abstract class ContributionRepository {
  /**
   * `suggestedReply` and `notes` are sent only when given (not null or undefined). With a
   * `submissionId` (chosen and kept by the caller before sending) the suggestion is stored under it,
   * once: sent again with the same id, it answers with the suggestion already stored.
   */
  abstract submitContribution(
    kind: ContributionKind,
    url: string,
    suggestedReply?: string | null,
    notes?: string | null,
    submissionId?: string,
  ): Promise<Result<Contribution>>;

  /** The signed-in user's suggestions, newest first, at most `MY_CONTRIBUTIONS_LIMIT`. */
  abstract fetchMyContributions(): Promise<Result<readonly Contribution[]>>;
}

export const MY_CONTRIBUTIONS_LIMIT = 20;
