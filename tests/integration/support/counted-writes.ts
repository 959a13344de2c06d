import {
  deleteDoc,
  doc,
  getDoc,
  serverTimestamp,
  setDoc,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { slotTimes } from '../../../src/data/firestore/counted-create';
import { chooseWriteLimitSlots, type WriteLimitedKind } from '../../../src/domain/write-limits/write-limits';
import type { RulesProject } from './rules-project';

/** The counter document of `uid`'s creations of `kind`. */
export const counterPath = (uid: string, kind: WriteLimitedKind) => `writeLimits/${uid}/kinds/${kind}`;

/**
 * Creates `kind/id` as the app does: in one commit with the write-limit slot it takes. `uid` is the
 * signer's (null for a visitor, who has no counter and writes the document alone).
 */
export async function countedCreate(
  store: Firestore,
  uid: string | null,
  kind: WriteLimitedKind,
  id: string,
  data: DocumentData,
): Promise<void> {
  if (uid === null) return setDoc(doc(store, kind, id), data);
  const counter = doc(store, counterPath(uid, kind));
  const choice = chooseWriteLimitSlots(kind, slotTimes((await getDoc(counter)).data()), new Date());
  if (!choice.ok) throw new Error(choice.problem);
  const batch = writeBatch(store);
  batch.set(doc(store, kind, id), data);
  batch.set(
    counter,
    {
      hourSlot: choice.hourSlot,
      daySlot: choice.daySlot,
      [choice.hourSlot]: serverTimestamp(),
      [choice.daySlot]: serverTimestamp(),
      lastId: id,
    },
    { merge: true },
  );
  return batch.commit();
}

/**
 * A creation for the suites that test what a document may hold: the signer's count starts again
 * first, so a suite's many documents never meet the write limit they do not test.
 */
export async function freshlyCountedCreate(
  rules: RulesProject,
  store: Firestore,
  uid: string | null,
  kind: WriteLimitedKind,
  id: string,
  data: DocumentData,
): Promise<void> {
  if (uid !== null) await rules.asAdmin((admin) => deleteDoc(doc(admin, counterPath(uid, kind))));
  return countedCreate(store, uid, kind, id, data);
}
