/*
 * Lists the records still waiting for a verdict, finds the activities that carry given proof
 * links, and stores a reviewer's decision. Both pending lists share one query and differ in the
 * collection read and the mapper applied. A verdict goes through a transaction that looks at the
 * stored status again before it writes, so it changes only a record that is still pending.
 * Failures come back as results, with one error mapping for reads and another for writes.
 */
import {
  collection,
  deleteField,
  doc,
  getDocs,
  limit,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  where,
  type Firestore,
} from 'firebase/firestore/lite';
import { ValidationException } from '../../../core/errors/app-exception';
import { done, failure, success, type Result, type VoidResult } from '../../../core/errors/result';
import {
  ProofLinkUse,
  type ReviewActivity,
  type ReviewRequest,
  type ReviewSuggestion,
} from '../../../domain/console/review-items';
import {
  ALREADY_REVIEWED,
  REVIEW_PAGE_LIMIT,
  ReviewQueueRepository,
} from '../../../domain/console/review-queue-repository';
import { ReviewStatus } from '../../../domain/enums/review-status';
import { ContributionMapper } from '../contribution-mapper';
import { FirestoreLoadHelper } from '../firestore-load-helper';
import { readString } from '../firestore-values';
import { PENDING_TEXT, ReviewMapper } from './review-mapper';

const COLLECTIONS = { activity: 'userActivities', suggestion: 'contributions' } as const;

/** The most values one `in` filter may hold. */
const IN_FILTER_LIMIT = 30;

/**
 * The review inbox over `userActivities` and `contributions`. The pending lists use the composite
 * indexes `status` + `createdAt` of firestore.indexes.json.
 */
export class FirestoreReviewQueueRepository extends ReviewQueueRepository {
  constructor(
    private readonly _firestore: Firestore,
    /** The signed-in coordinator; the rules require the reviewer to be the caller. */
    private readonly _reviewerId: () => string | null,
  ) {
    super();
  }

  async fetchPendingActivities(): Promise<Result<readonly ReviewActivity[]>> {
    try {
      const documents = await this._pending('activity');
      // The mapping runs inside the try, so a document the mapper throws on turns the whole list
      // into a failure result.
      return success(documents.map((d) => ReviewMapper.reviewActivity(d.id, d.data())));
    } catch (error) {
      return FirestoreLoadHelper.mapError(error);
    }
  }

  async fetchPendingSuggestions(): Promise<Result<readonly ReviewSuggestion[]>> {
    try {
      const documents = await this._pending('suggestion');
      return success(documents.map((d) => ContributionMapper.contribution(d.id, d.data())));
    } catch (error) {
      return FirestoreLoadHelper.mapError(error);
    }
  }

  async findProofLinkUses(urls: readonly string[]): Promise<Result<readonly ProofLinkUse[]>> {
    // Repeated links are dropped first, then queried in chunks: 65 distinct links run three
    // queries of 30, 30 and 5, one after another. An empty list runs no query and succeeds with no
    // uses.
    const distinct = [...new Set(urls)];
    try {
      const uses: ProofLinkUse[] = [];
      for (let start = 0; start < distinct.length; start += IN_FILTER_LIMIT) {
        const chunk = distinct.slice(start, start + IN_FILTER_LIMIT);
        const snapshot = await getDocs(
          query(collection(this._firestore, COLLECTIONS.activity), where('proofUrl', 'in', chunk)),
        );
        for (const document of snapshot.docs) {
          const data = document.data();
          // One entry per matching document, so a link used by three activities appears three
          // times, and an unused link not at all.
          uses.push(
            new ProofLinkUse(readString(data, 'proofUrl', ''), document.id, readString(data, 'userId', '')),
          );
        }
      }
      return success(uses);
    } catch (error) {
      return FirestoreLoadHelper.mapError(error);
    }
  }

  async review(request: ReviewRequest): Promise<VoidResult> {
    const reviewer = this._reviewerId();
    if (reviewer === null) return failure(new ValidationException('permission_denied'));
    const reference = doc(this._firestore, COLLECTIONS[request.kind], request.id);
    try {
      // Read and write in one transaction: a record someone else decided on meanwhile is left as
      // they left it.
      const outcome = await runTransaction(this._firestore, async (transaction) => {
        const current = await transaction.get(reference);
        if (!current.exists()) return 'missing' as const;
        const data = current.data();
        // A record without a status counts as pending here, in the wording of its own kind, and
        // can be decided.
        const status = readString(data, 'status', PENDING_TEXT[request.kind]);
        if (status !== PENDING_TEXT[request.kind]) {
          // Sending the same verdict twice succeeds without a second write, for example when the
          // first answer was lost on the way. Reviewer, decision and note must all match; an
          // absent stored note equals a null one. The same decision with a different note is
          // reported as already reviewed.
          const same =
            status === ReviewStatus.toText(request.decision) &&
            data['reviewedBy'] === reviewer &&
            (data['reviewNotes'] ?? null) === request.note;
          return same ? ('done' as const) : ('taken' as const);
        }
        transaction.update(
          reference,
          ReviewMapper.reviewPayload(
            request.decision,
            request.note,
            reviewer,
            serverTimestamp(),
            deleteField(),
          ),
        );
        return 'done' as const;
      });
      // The transaction returns a word instead of throwing, so these two cases end without a write
      // and get their own codes here, apart from SDK errors.
      if (outcome === 'missing') return failure(new ValidationException('not_found'));
      if (outcome === 'taken') return failure(new ValidationException(ALREADY_REVIEWED));
      return done();
    } catch (error) {
      return FirestoreLoadHelper.mapWriteError(error);
    }
  }

  /**
   * Oldest first, so when more records wait than one page holds, the later ones move up as earlier
   * ones are decided. Firestore leaves documents without a `createdAt` out of this ordering.
   */
  private async _pending(kind: 'activity' | 'suggestion') {
    const snapshot = await getDocs(
      query(
        collection(this._firestore, COLLECTIONS[kind]),
        where('status', '==', PENDING_TEXT[kind]),
        orderBy('createdAt', 'asc'),
        limit(REVIEW_PAGE_LIMIT),
      ),
    );
    return snapshot.docs;
  }
}
