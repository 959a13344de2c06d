import { Timestamp, type Firestore } from 'firebase-admin/firestore';
import { AI_ALERTS_TOPIC } from '../alerts/alert-message.js';
import type { PushSender } from '../messaging/push-sender.js';

/**
 * The web token each user has on the alerts topic, as the server last set it. Kept apart from the
 * token document, whose fields the app's rules fix; nobody reads it from the app.
 */
export const TOPIC_SUBSCRIPTIONS_COLLECTION = 'topicSubscriptions';

type TokenData = Readonly<Record<string, unknown>>;

export type TokenSyncOutcome = 'subscribed' | 'unsubscribed' | 'replaced' | 'unchanged' | 'stale';

function millis(value: unknown): number {
  return value instanceof Timestamp ? value.toMillis() : 0;
}

/** The web token that should be on the topic for this document, or null. */
function wantedToken(data: TokenData | undefined): string | null {
  if (data === undefined || data['platform'] !== 'web' || data['subscribedToAiAlerts'] !== true) return null;
  const token = data['token'];
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * A browser cannot join a topic itself, so the server does it for web tokens: when the token document
 * says the user opted in, its token joins "ai_alerts"; an opt-out, a new token or a deleted document
 * takes the old token off. Android devices join on their own and are left alone. An event older than
 * the last one applied (events can arrive out of order) changes nothing.
 */
export async function syncWebTokenTopic(
  firestore: Firestore,
  sender: PushSender,
  uid: string,
  after: TokenData | undefined,
): Promise<TokenSyncOutcome> {
  const record = firestore.collection(TOPIC_SUBSCRIPTIONS_COLLECTION).doc(uid);
  const stored = await record.get();
  const version = after === undefined ? Number.MAX_SAFE_INTEGER : millis(after['updatedAt']);
  if (stored.exists && millis(stored.get('version')) > version) return 'stale';
  const current = (stored.get('token') as string | undefined) ?? null;
  const wanted = wantedToken(after);
  if (current === wanted) return 'unchanged';
  if (current !== null) await sender.unsubscribeFromTopic(current, AI_ALERTS_TOPIC);
  if (wanted !== null) await sender.subscribeToTopic(wanted, AI_ALERTS_TOPIC);
  if (after === undefined) await record.delete();
  else await record.set({ token: wanted, topic: AI_ALERTS_TOPIC, version: Timestamp.fromMillis(version) });
  if (current === null) return 'subscribed';
  return wanted === null ? 'unsubscribed' : 'replaced';
}
