import { getDoc, setDoc, type DocumentData, type DocumentReference } from 'firebase/firestore/lite';
import { isFirebaseError } from './firestore-load-helper';

function isPermissionDenied(error: unknown): boolean {
  return isFirebaseError(error) && (error as { code: string }).code === 'permission-denied';
}

/**
 * Creates a submission at its own id, once. The rules allow create only, so sending the same id again
 * (a retry after a lost answer, a reload, a second tap) is refused; when the document at that id is
 * the sender's own, the earlier send arrived and its stored data is the answer. Anything else refused
 * stays a refusal. After the write, the document is read back for the time the server stored; a
 * read that fails does not fail the submission, which has arrived: the answer then carries the
 * client's time.
 */
export async function createOnce(
  reference: DocumentReference,
  payload: DocumentData,
  userId: string,
): Promise<DocumentData> {
  try {
    await setDoc(reference, payload);
  } catch (error) {
    if (!isPermissionDenied(error)) throw error;
    const existing = await getDoc(reference).catch(() => null);
    const data = existing?.data();
    if (data !== undefined && data['userId'] === userId) return data;
    throw error;
  }
  try {
    return (await getDoc(reference)).data() ?? { ...payload, createdAt: new Date() };
  } catch {
    return { ...payload, createdAt: new Date() };
  }
}
