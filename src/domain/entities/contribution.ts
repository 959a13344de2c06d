/*
 * Holds one submitted suggestion as read-only fields, with null for an absent reply, notes or
 * review notes.
 */
import { ValueRecord } from '../../core/values/value-equals';
import type { ContributionKind } from '../enums/contribution-kind';
import type { ReviewStatus } from '../enums/review-status';

/** A suggestion an advocate submitted to the coordinators. */
export class Contribution extends ValueRecord {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly kind: ContributionKind,
    readonly url: string,
    readonly suggestedReply: string | null,
    readonly notes: string | null,
    readonly reviewNotes: string | null,
    readonly status: ReviewStatus,
    readonly createdAt: Date,
  ) {
    // Must run first: the fields declared in the parameter list are assigned once it returns.
    super();
  }
}
