import { Timestamp, type Firestore } from 'firebase-admin/firestore';
import type { PushSender } from '../messaging/push-sender.js';
import { alertMessage, isActiveAlert } from './alert-message.js';

/** One document per alert that was pushed (or is being pushed), keyed by the alert's id. */
export const ALERT_PUSHES_COLLECTION = 'alertPushes';

// A claim older than this belongs to an attempt that died between claiming and sending.
const CLAIM_LEASE_MS = 2 * 60 * 1000;

type AlertData = Readonly<Record<string, unknown>>;

export type AlertPushOutcome = 'sent' | 'not-active' | 'already-sent' | 'in-progress' | 'blank';

/**
 * Sends the push for an alert that was created active or became active, once. The claim is a marker
 * document written in a transaction, so retries of the same event and two events for one alert (a
 * create and an update close together) cannot both send. A failed send gives the claim back and
 * throws, so the platform's retry sends it later; only a crash between sending and recording the
 * send can repeat a message, after the lease.
 */
export async function pushAlertOnce(
  firestore: Firestore,
  sender: PushSender,
  alertId: string,
  before: AlertData | undefined,
  after: AlertData | undefined,
  now: () => number = Date.now,
): Promise<AlertPushOutcome> {
  if (!isActiveAlert(after) || isActiveAlert(before)) return 'not-active';
  const message = alertMessage(alertId, after);
  if (message === null) return 'blank';
  const marker = firestore.collection(ALERT_PUSHES_COLLECTION).doc(alertId);
  const claim = await firestore.runTransaction(async (transaction) => {
    const snapshot = await transaction.get(marker);
    const state = snapshot.get('state') as unknown;
    if (state === 'sent') return 'already-sent' as const;
    const claimedAt = snapshot.get('claimedAt') as unknown;
    if (
      state === 'sending' &&
      claimedAt instanceof Timestamp &&
      now() - claimedAt.toMillis() < CLAIM_LEASE_MS
    ) {
      return 'in-progress' as const;
    }
    transaction.set(marker, { state: 'sending', claimedAt: Timestamp.fromMillis(now()) });
    return 'claimed' as const;
  });
  if (claim !== 'claimed') return claim;
  try {
    await sender.sendToTopic(message);
  } catch (error) {
    await marker.delete().catch(() => undefined);
    throw error;
  }
  await marker.set({
    state: 'sent',
    claimedAt: Timestamp.fromMillis(now()),
    sentAt: Timestamp.fromMillis(now()),
  });
  return 'sent';
}
