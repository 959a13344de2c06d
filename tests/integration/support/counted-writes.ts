import {
  deleteDoc,
  doc,
  serverTimestamp,
  setDoc,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import type { WriteLimitedKind } from '../../../src/domain/write-limits/write-limits';
import type { RulesProject } from './rules-project';

/** The counter document of `uid`'s creations of `kind`. */
export const counterPath = (uid: string, kind: WriteLimitedKind) => `writeLimits/${uid}/kinds/${kind}`;

/**
 * Creates `kind/id` as the app does, in one commit with a write-limit slot, for the suites that test
 * what a document may hold: the signer's count starts again first, so a suite's many documents never
 * meet the write limit they do not test. `uid` is the signer's (null for a visitor, who has no
 * counter and writes the document alone).
 */
export async function freshlyCountedCreate(
  rules: RulesProject,
  store: Firestore,
  uid: string | null,
  kind: WriteLimitedKind,
  id: string,
  data: DocumentData,
): Promise<void> {
  if (uid === null) return setDoc(doc(store, kind, id), data);
  await rules.asAdmin((admin) => deleteDoc(doc(admin, counterPath(uid, kind))));
  // The count was just emptied, so the first slots are free.
  const batch = writeBatch(store);
  batch.set(doc(store, kind, id), data);
  batch.set(doc(store, counterPath(uid, kind)), {
    hourSlot: 'h0',
    daySlot: 'd0',
    h0: serverTimestamp(),
    d0: serverTimestamp(),
    lastId: id,
  });
  return batch.commit();
}
