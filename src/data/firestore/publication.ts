import { firestoreTime } from './firestore-time';
import type { FirestoreMap } from './firestore-values';

/**
 * Whether advocates see a queued post or reply task now. The console writes a `status` ("draft",
 * "published", "retired") and a publication time; documents from before it have neither and are
 * shown. A post scheduled for later stays hidden until its time.
 */
export function isPublishedNow(data: FirestoreMap, now: Date): boolean {
  const status = data['status'];
  if (status !== undefined && status !== null && status !== 'published') return false;
  const at = data['publishedAt'];
  return at === undefined || at === null || firestoreTime(at).getTime() <= now.getTime();
}

/**
 * Whether an alert document is one advocates see: no status, or "active". The server pushes exactly
 * these (functions/src/alerts), so the room never lists a draft or withdrawn alert nobody was told of.
 */
export function isActiveAlertDocument(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return true;
  const status = (data as FirestoreMap)['status'];
  return status === undefined || status === null || status === 'active';
}
