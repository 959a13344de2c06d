/**
 * Defines the review states and converts them to and from their stored text, which differs from
 * the name for 'pendingReview'.
 */
export const REVIEW_STATUSES = ['pending', 'pendingReview', 'approved', 'rejected'] as const;
export type ReviewStatus = (typeof REVIEW_STATUSES)[number];

const TEXT_FORMS: Readonly<Record<ReviewStatus, string>> = {
  pending: 'pending',
  pendingReview: 'pending_review',
  approved: 'approved',
  rejected: 'rejected',
};

export const ReviewStatus = {
  values: REVIEW_STATUSES,
  /** The stored text: "pending", "pending_review", "approved", "rejected". */
  toText: (status: ReviewStatus): string => TEXT_FORMS[status],
  fromText(text: unknown): ReviewStatus {
    // Compares stored texts, not names: 'pending_review' gives 'pendingReview', while
    // 'pendingReview' itself falls back to 'pending'.
    const match = REVIEW_STATUSES.find((status) => TEXT_FORMS[status] === text);
    return match ?? 'pending';
  },
};
