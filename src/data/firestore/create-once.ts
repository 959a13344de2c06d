import { getDoc, type DocumentData, type DocumentReference } from 'firebase/firestore/lite';
import type { WriteLimitedKind } from '../../domain/write-limits/write-limits';
import { createCounted } from './counted-create';

/**
 * Creates a submission at its own id, once, and counts it against the sender's write limit
 * (`createCounted`). The rules allow create only, so sending the same id again (a retry after a lost
 * answer, a reload, a second tap) finds the document: when it is the sender's own, the earlier send
 * arrived and its stored data is the answer, counted once and never refused as over the limit.
 * Anything else refused stays a refusal. After the write, the document is read back for the time the
 * server stored; a read that fails does not fail the submission, which has arrived: the answer then
 * carries the client's time.
 */
export async function createOnce(
  reference: DocumentReference,
  payload: DocumentData,
  userId: string,
  kind: WriteLimitedKind,
): Promise<DocumentData> {
  const earlier = await createCounted(reference.firestore, kind, userId, reference, payload);
  if (earlier !== null) return earlier;
  try {
    return (await getDoc(reference)).data() ?? { ...payload, createdAt: new Date() };
  } catch {
    return { ...payload, createdAt: new Date() };
  }
}
