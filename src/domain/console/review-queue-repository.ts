import type { Result, VoidResult } from '../../core/errors/result';
import type { ProofLinkUse, ReviewActivity, ReviewRequest, ReviewSuggestion } from './review-items';

/** How many pending records of each kind one load brings, oldest first. */
export const REVIEW_PAGE_LIMIT = 300;

/** The code of a review refused because the record was no longer pending (another coordinator). */
export const ALREADY_REVIEWED = 'already_reviewed';

/**
 * What advocates sent and coordinators review. Reviews change only the review fields (status, note,
 * reviewer, review time); the record's own fields are the advocate's.
 */
export abstract class ReviewQueueRepository {
  /** Pending missions, oldest first, at most `REVIEW_PAGE_LIMIT`. */
  abstract fetchPendingActivities(): Promise<Result<readonly ReviewActivity[]>>;

  /** Pending suggestions, oldest first, at most `REVIEW_PAGE_LIMIT`. */
  abstract fetchPendingSuggestions(): Promise<Result<readonly ReviewSuggestion[]>>;

  /** Every stored activity whose proof link is exactly one of `urls`, whoever sent it. */
  abstract findProofLinkUses(urls: readonly string[]): Promise<Result<readonly ProofLinkUse[]>>;

  /**
   * Records one verdict. Refused with `ValidationException(ALREADY_REVIEWED)` when the record is
   * no longer pending, so two coordinators never overwrite each other; the same verdict sent twice
   * (a retry after a lost answer) is done.
   */
  abstract review(request: ReviewRequest): Promise<VoidResult>;
}
