import { ValueRecord } from '../../core/values/value-equals';
import type { Contribution } from '../entities/contribution';
import type { UserActivity } from '../entities/user-activity';

/** What the server's sweep found at a proof link: still there, removed, or not known. */
export const PROOF_LINK_STATES = ['up', 'gone', 'unknown'] as const;
export type ProofLinkState = (typeof PROOF_LINK_STATES)[number];

/** The last check of one activity's proof link by the server. */
export class ProofLinkCheck extends ValueRecord {
  constructor(
    readonly state: ProofLinkState,
    readonly httpStatus: number | null,
    readonly checkedAt: Date | null,
  ) {
    super();
  }
}

/** A confirmed mission waiting for review, with what the review needs beside the advocate's record. */
export class ReviewActivity extends ValueRecord {
  constructor(
    readonly activity: UserActivity,
    /** null until the server has checked the link (or for a mission without one). */
    readonly proofCheck: ProofLinkCheck | null,
    readonly reviewNotes: string | null,
  ) {
    super();
  }
}

/** Another advocate's activity that carries the same proof link. */
export class ProofLinkUse extends ValueRecord {
  constructor(
    readonly proofUrl: string,
    readonly activityId: string,
    readonly userId: string,
  ) {
    super();
  }
}

/** A coordinator's verdict. */
export type ReviewDecision = 'approved' | 'rejected';

/** Which record a review is about: a mission or a suggestion. */
export type ReviewKind = 'activity' | 'suggestion';

export interface ReviewRequest {
  readonly kind: ReviewKind;
  readonly id: string;
  readonly decision: ReviewDecision;
  /** Shown to the advocate with the verdict (suggestions); trimmed, null when none. */
  readonly note: string | null;
}

/** Longest review note the backend keeps. */
export const REVIEW_NOTE_MAX_LENGTH = 1000;

export type ReviewSuggestion = Contribution;
