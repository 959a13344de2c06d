/*
 * Serves the demo inbox from two maps filled once from demoReviewQueue, and records verdicts in
 * them. A verdict does not remove a record: review() stores a copy with the new status, and the
 * pending lists filter on that status. A third map remembers who gave each verdict, which lets a
 * repeated request be told apart from a conflicting one.
 */
import { ValidationException } from '../../../core/errors/app-exception';
import { done, failure, success, type Result, type VoidResult } from '../../../core/errors/result';
import { Contribution } from '../../../domain/entities/contribution';
import { UserActivity } from '../../../domain/entities/user-activity';
import {
  ProofLinkUse,
  ReviewActivity,
  type ReviewRequest,
  type ReviewSuggestion,
} from '../../../domain/console/review-items';
import {
  ALREADY_REVIEWED,
  REVIEW_PAGE_LIMIT,
  ReviewQueueRepository,
} from '../../../domain/console/review-queue-repository';
import { demoReviewQueue } from './demo-review-queue';

const oldestFirst = <T extends { readonly createdAt: Date }>(a: T, b: T) =>
  a.createdAt.getTime() - b.createdAt.getTime();

/**
 * The demo inbox, kept in memory for the session: a verdict takes the record out of the pending
 * lists and stays until the page is reloaded.
 */
export class MockReviewQueueRepository extends ReviewQueueRepository {
  private readonly _activities = new Map<string, ReviewActivity>();
  private readonly _suggestions = new Map<string, Contribution>();
  /**
   * Keyed by kind and id, such as "activity/demo-activity-1", so an activity and a suggestion with
   * the same id cannot mix. An entry is written only after a verdict has been stored.
   */
  private readonly _reviewers = new Map<string, string>();

  constructor(
    private readonly _reviewerId: () => string | null,
    now: () => Date = () => new Date(),
  ) {
    super();
    // The clock is read once, so the records keep their dates for as long as this instance lives.
    const queue = demoReviewQueue(now());
    for (const item of queue.activities) this._activities.set(item.activity.id, item);
    for (const item of queue.suggestions) this._suggestions.set(item.id, item);
  }

  fetchPendingActivities(): Promise<Result<readonly ReviewActivity[]>> {
    // Sorting comes before the cut, so when there are more than REVIEW_PAGE_LIMIT the oldest are
    // the ones shown.
    const pending = [...this._activities.values()]
      .filter((item) => item.activity.status === 'pending')
      .sort((a, b) => oldestFirst(a.activity, b.activity))
      .slice(0, REVIEW_PAGE_LIMIT);
    return Promise.resolve(success(pending));
  }

  fetchPendingSuggestions(): Promise<Result<readonly ReviewSuggestion[]>> {
    const pending = [...this._suggestions.values()]
      .filter((item) => item.status === 'pendingReview')
      .sort(oldestFirst)
      .slice(0, REVIEW_PAGE_LIMIT);
    return Promise.resolve(success(pending));
  }

  /**
   * Looks through reviewed activities as well as pending ones, so a link that was already used
   * still turns up after its verdict. Addresses must match exactly. For the demo's shared
   * Instagram link the answer holds two uses, demo-activity-1 and demo-activity-3, so the activity
   * under review is itself among them.
   */
  findProofLinkUses(urls: readonly string[]): Promise<Result<readonly ProofLinkUse[]>> {
    const wanted = new Set(urls);
    const uses = [...this._activities.values()]
      .filter((item) => item.activity.proofUrl !== null && wanted.has(item.activity.proofUrl))
      .map((item) => new ProofLinkUse(item.activity.proofUrl!, item.activity.id, item.activity.userId));
    return Promise.resolve(success(uses));
  }

  review(request: ReviewRequest): Promise<VoidResult> {
    // The reviewer is checked before the record is looked up, so without one the answer is
    // permission_denied even for an unknown id.
    const reviewer = this._reviewerId();
    if (reviewer === null) return Promise.resolve(failure(new ValidationException('permission_denied')));
    const key = `${request.kind}/${request.id}`;
    if (request.kind === 'activity') {
      const item = this._activities.get(request.id);
      if (item === undefined) return Promise.resolve(failure(new ValidationException('not_found')));
      // A record that already has a verdict is never overwritten; _repeat only decides whether the
      // request counts as done.
      if (item.activity.status !== 'pending')
        return Promise.resolve(this._repeat(key, item.activity.status, item.reviewNotes, request, reviewer));
      const a = item.activity;
      // Builds a new record, with the decision in the status position and everything else carried
      // over. The arguments are positional and several neighbours are of similar type, so their
      // order must follow the constructor.
      this._activities.set(
        a.id,
        new ReviewActivity(
          new UserActivity(
            a.id,
            a.userId,
            a.type,
            request.decision,
            a.platform,
            a.targetUrl,
            a.proofUrl,
            a.screenshotPath,
            a.userDisplayName,
            a.userEmail,
            a.accountType,
            a.createdAt,
          ),
          item.proofCheck,
          request.note,
        ),
      );
    } else {
      const s = this._suggestions.get(request.id);
      if (s === undefined) return Promise.resolve(failure(new ValidationException('not_found')));
      if (s.status !== 'pendingReview')
        return Promise.resolve(this._repeat(key, s.status, s.reviewNotes, request, reviewer));
      // The reviewer's note goes into the slot after s.notes, which keeps the sender's own text
      // apart from it.
      this._suggestions.set(
        s.id,
        new Contribution(
          s.id,
          s.userId,
          s.kind,
          s.url,
          s.suggestedReply,
          s.notes,
          request.note,
          request.decision,
          s.createdAt,
        ),
      );
    }
    this._reviewers.set(key, reviewer);
    return Promise.resolve(done());
  }

  /** The same verdict again is a retry that already landed; any other is someone else's. */
  private _repeat(
    key: string,
    status: string,
    note: string | null,
    request: ReviewRequest,
    reviewer: string,
  ): VoidResult {
    // Decision, note and reviewer must all match. If one reviewer approved with a null note, the
    // same request from them again is done, while a different note or another reviewer gets
    // ALREADY_REVIEWED.
    const same =
      status === request.decision && note === request.note && this._reviewers.get(key) === reviewer;
    return same ? done() : failure(new ValidationException(ALREADY_REVIEWED));
  }
}
