import { DEFAULT_SUPPORTED_LOCALES } from '../../core/config/app-config';
import { stripBidiControls } from '../../core/text/bidi-controls';
import { Contribution } from '../../domain/entities/contribution';
import { ContributionKind } from '../../domain/enums/contribution-kind';
import { ReviewStatus } from '../../domain/enums/review-status';
import { readOptionalString } from './firestore-mapper';
import { firestoreTime } from './firestore-time';
import { readString, type FirestoreMap } from './firestore-values';

/** What the user typed for one suggestion. */
export interface NewContribution {
  readonly userId: string;
  readonly kind: ContributionKind;
  readonly url: string;
  readonly suggestedReply?: string | null;
  readonly notes?: string | null;
  /** Only a verified address of the sign-in (the rules refuse any other). */
  readonly userEmail?: string | null;
  /** The app's language when it was sent; the review's push is written in it. */
  readonly language?: string | null;
}

const given = (value: string | null | undefined): value is string => value !== undefined && value !== null;

/**
 * `contributions` documents. Optional fields without a value are left out rather than written empty:
 * the rules accept only the fields listed here, and coordinators filter on a field's presence.
 */
export const ContributionMapper = {
  /** `createdAt` is the SDK's server-time marker, passed in so this module stays free of the SDK. */
  contributionPayload(contribution: NewContribution, createdAt: unknown): Record<string, unknown> {
    const payload: Record<string, unknown> = {
      userId: contribution.userId,
      kind: contribution.kind,
      url: contribution.url,
    };
    if (given(contribution.suggestedReply)) payload['suggestedReply'] = contribution.suggestedReply;
    if (given(contribution.notes)) payload['notes'] = contribution.notes;
    if (given(contribution.userEmail) && contribution.userEmail !== '')
      payload['userEmail'] = contribution.userEmail;
    if (given(contribution.language) && DEFAULT_SUPPORTED_LOCALES.includes(contribution.language))
      payload['language'] = contribution.language;
    payload['status'] = ReviewStatus.toText('pendingReview');
    payload['createdAt'] = createdAt;
    return payload;
  },

  /**
   * A missing status is the one the app writes; an unknown one reads as pending. The review notes,
   * which the coordinators wrote, lose direction controls (see bidi-controls.ts).
   */
  contribution(id: string, data: FirestoreMap): Contribution {
    const reviewNotes = readOptionalString(data, 'reviewNotes');
    return new Contribution(
      id,
      readString(data, 'userId', ''),
      ContributionKind.fromName(readString(data, 'kind', 'content')),
      readString(data, 'url', ''),
      readOptionalString(data, 'suggestedReply'),
      readOptionalString(data, 'notes'),
      reviewNotes === null ? null : stripBidiControls(reviewNotes),
      ReviewStatus.fromText(readString(data, 'status', ReviewStatus.toText('pendingReview'))),
      firestoreTime(data['createdAt']),
    );
  },
};
