import type { Firestore } from 'firebase-admin/firestore';
import type { PushSender } from '../messaging/push-sender.js';
import { isReviewDecision, reviewMessage } from './review-message.js';

/** One document per change of decision pushed, keyed by the change's event. */
export const REVIEW_PUSHES_COLLECTION = 'reviewPushes';

type ContributionData = Readonly<Record<string, unknown>>;

export type ReviewPushOutcome = 'sent' | 'no-decision' | 'not-opted-in' | 'already-sent';

/**
 * When the coordinators approve or refuse a suggestion, its author's device gets one push, if the
 * author keeps a token and has notifications on (`subscribedToAiAlerts`, the one switch the token
 * document holds). A later edit that keeps the decision sends nothing; a changed decision is a new
 * push. The marker, keyed by the event (a retry delivers the same event id), is created before
 * sending (`create` fails when it exists), so retries send at most once; a failed send removes it, so
 * the platform's retry sends.
 */
export async function pushReviewOnce(
  firestore: Firestore,
  sender: PushSender,
  contributionId: string,
  eventId: string,
  before: ContributionData | undefined,
  after: ContributionData | undefined,
): Promise<ReviewPushOutcome> {
  const decision = after?.['status'];
  if (after === undefined || !isReviewDecision(decision) || before?.['status'] === decision) {
    return 'no-decision';
  }
  const userId = after['userId'];
  if (typeof userId !== 'string' || userId === '') return 'not-opted-in';
  const tokenDocument = await firestore.doc(`fcmTokens/${userId}`).get();
  const token = tokenDocument.get('token') as unknown;
  if (tokenDocument.get('subscribedToAiAlerts') !== true || typeof token !== 'string' || token === '') {
    return 'not-opted-in';
  }
  const marker = firestore.collection(REVIEW_PUSHES_COLLECTION).doc(eventId);
  try {
    await marker.create({ contributionId, userId, decision });
  } catch (error) {
    // Only an existing marker means a run of this event got here first; anything else is retried.
    if (isAlreadyExists(error)) return 'already-sent';
    throw error;
  }
  try {
    await sender.sendToDevice(reviewMessage(token, contributionId, decision, after));
  } catch (error) {
    await marker.delete().catch(() => undefined);
    throw error;
  }
  return 'sent';
}

// The Firestore client's code for a create that met an existing document (gRPC ALREADY_EXISTS).
function isAlreadyExists(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 6;
}
