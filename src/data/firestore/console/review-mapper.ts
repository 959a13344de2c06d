import { stripBidiControls } from '../../../core/text/bidi-controls';
import { PROOF_LINK_STATES, ProofLinkCheck, ReviewActivity } from '../../../domain/console/review-items';
import { ReviewStatus } from '../../../domain/enums/review-status';
import type { ReviewDecision, ReviewKind } from '../../../domain/console/review-items';
import { optionalFirestoreTime } from '../firestore-time';
import { isFirestoreMap, readOptionalString, type FirestoreMap } from '../firestore-values';
import { UserActivityMapper } from '../user-activity-mapper';

/** The stored status text each kind starts with, before anyone reviewed it. */
export const PENDING_TEXT: Readonly<Record<ReviewKind, string>> = {
  activity: ReviewStatus.toText('pending'),
  suggestion: ReviewStatus.toText('pendingReview'),
};

/**
 * The server's link check as it wrote it. It is read loosely: a check of an unexpected shape is
 * no check, and must not keep the activity itself from the inbox.
 */
function proofCheck(value: unknown): ProofLinkCheck | null {
  if (!isFirestoreMap(value)) return null;
  const state = PROOF_LINK_STATES.find((s) => s === value['state']) ?? 'unknown';
  const status = value['httpStatus'];
  return new ProofLinkCheck(
    state,
    typeof status === 'number' && Number.isInteger(status) ? status : null,
    optionalFirestoreTime(value['checkedAt']),
  );
}

export const ReviewMapper = {
  reviewActivity(id: string, data: FirestoreMap): ReviewActivity {
    const note = readOptionalString(data, 'reviewNotes');
    return new ReviewActivity(
      UserActivityMapper.userActivity(id, data),
      proofCheck(data['proofCheck']),
      note === null ? null : stripBidiControls(note),
    );
  },

  /**
   * The review fields of one verdict; `reviewedAt` is the SDK's server-time marker, passed in so
   * this module stays free of the SDK. A verdict without a note clears an earlier one.
   */
  reviewPayload(
    decision: ReviewDecision,
    note: string | null,
    reviewerId: string,
    reviewedAt: unknown,
    deleteMarker: unknown,
  ): Record<string, unknown> {
    return {
      status: ReviewStatus.toText(decision),
      reviewNotes: note ?? deleteMarker,
      reviewedBy: reviewerId,
      reviewedAt,
    };
  },
};
