import type { ContributionKind } from '../enums/contribution-kind';
import type { SocialPlatform } from '../enums/social-platform';

/** A share mission's confirmation: what is sent, and what the completion is recorded for. */
export interface OutboxShare {
  readonly kind: 'share';
  readonly platform: SocialPlatform;
  readonly proofUrl: string;
  readonly contentId: string;
  readonly version: string;
  /** When the mission was started, for its logged duration; null when unknown. */
  readonly startedAt: Date | null;
}

/**
 * A reply mission's confirmation. Its screenshot is either uploaded already (`screenshotUrl`) or
 * kept beside the item on the device until it can be, under the name chosen when it was picked, so
 * every try uploads it to the same object.
 */
export interface OutboxReply {
  readonly kind: 'reply';
  readonly targetUrl: string;
  readonly contentId: string;
  readonly version: string;
  /** When the mission was started, for its logged duration; null when unknown. */
  readonly startedAt: Date | null;
  /** The stored screenshot's address; null while the screenshot waits on the device. */
  readonly screenshotUrl: string | null;
  readonly screenshotName: number;
}

/** A suggestion, exactly as it is sent. */
export interface OutboxContribution {
  readonly kind: 'contribution';
  readonly contributionKind: ContributionKind;
  readonly url: string;
  readonly suggestedReply: string | null;
  readonly notes: string | null;
}

export type OutboxPayload = OutboxShare | OutboxReply | OutboxContribution;

/**
 * A submission the backend did not get because the network was out (or did not answer in time),
 * kept on the device until it is sent. Its `id` was chosen before the first try and is the
 * document's id, so a later send lands on the same document as any earlier try that did arrive.
 */
export interface OutboxItem {
  readonly id: string;
  /** The pending action the id is kept under (`PendingSubmissionStore`); forgotten once sent. */
  readonly action: string;
  /** Who sent it; only this user's session ever sends it. */
  readonly userId: string | null;
  readonly keptAt: Date;
  readonly payload: OutboxPayload;
  /** The backend's refusal code from a later send (the rules said no); null while it waits. */
  readonly refusal: string | null;
}
