import {
  FieldValue,
  type DocumentReference,
  type Firestore,
  type Query,
  type WriteBatch,
} from 'firebase-admin/firestore';
import { PROOF_LINK_SUMMARIES_COLLECTION } from '../proofs/proof-link-sweep.js';
import { screenshotFolder, type ScreenshotBucket } from './screenshot-bucket.js';

/**
 * What an activity keeps once its author's account is gone: the coordinators still count what was
 * done (type, platform, the curated post, status, time), but nothing that leads back to the person.
 * These fields go: the user id, the name and address, the proof link (the person's own post, which
 * names their social account) and the screenshot address (the file is deleted).
 */
export const IDENTIFYING_ACTIVITY_FIELDS = [
  'userId',
  'userDisplayName',
  'userEmail',
  'proofUrl',
  'screenshotPath',
] as const;

// A batch holds at most 500 writes.
const BATCH_SIZE = 400;

export interface CleanupReport {
  readonly suggestionsDeleted: number;
  readonly activitiesAnonymised: number;
}

/**
 * Removes what belongs to a deleted account: the token document, the suggestions, the write-limit
 * counters, the count of posts still up and the proof screenshots; the activities stay, without the identifying fields, marked
 * `authorDeleted`. Safe to run again (the platform retries a failed run): a second run finds nothing
 * left to change.
 */
export async function cleanUpDeletedAccount(
  firestore: Firestore,
  bucket: ScreenshotBucket,
  uid: string,
): Promise<CleanupReport> {
  // The token's topic record goes with the token: its own trigger takes the token off the topic.
  await firestore.doc(`fcmTokens/${uid}`).delete();
  await firestore.doc(`${PROOF_LINK_SUMMARIES_COLLECTION}/${uid}`).delete();
  await firestore.recursiveDelete(firestore.doc(`writeLimits/${uid}`));
  const suggestionsDeleted = await inBatches(
    firestore,
    firestore.collection('contributions').where('userId', '==', uid),
    (batch, reference) => batch.delete(reference),
  );
  const removed = Object.fromEntries(
    IDENTIFYING_ACTIVITY_FIELDS.map((field) => [field, FieldValue.delete()]),
  );
  const activitiesAnonymised = await inBatches(
    firestore,
    firestore.collection('userActivities').where('userId', '==', uid),
    (batch, reference) => batch.update(reference, { ...removed, authorDeleted: true }),
  );
  await bucket.deleteFolder(screenshotFolder(uid));
  return { suggestionsDeleted, activitiesAnonymised };
}

/** Applies `change` to every document of `query`, a batch at a time; answers how many there were. */
async function inBatches(
  firestore: Firestore,
  query: Query,
  change: (batch: WriteBatch, reference: DocumentReference) => void,
): Promise<number> {
  let total = 0;
  // Each round changes what the query finds (deleted, or no longer the user's), so it starts over.
  for (;;) {
    const page = await query.limit(BATCH_SIZE).get();
    if (page.empty) return total;
    const batch = firestore.batch();
    for (const document of page.docs) change(batch, document.ref);
    await batch.commit();
    total += page.size;
  }
}
