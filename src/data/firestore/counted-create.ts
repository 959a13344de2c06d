import {
  doc,
  getDoc,
  runTransaction,
  serverTimestamp,
  type DocumentData,
  type DocumentReference,
  type Firestore,
} from 'firebase/firestore/lite';
import { ValidationException } from '../../core/errors/app-exception';
import {
  chooseWriteLimitSlots,
  type WriteLimitedKind,
  type WriteLimitSlots,
} from '../../domain/write-limits/write-limits';
import { isFirebaseError } from './firestore-load-helper';
import { firestoreTime } from './firestore-time';

// A refusal can also mean that another device took the chosen slot at the same moment (the rules
// judge each commit against the count as it then stands); a new count decides which it was.
const ATTEMPTS = 3;

const isRefusal = (error: unknown) =>
  isFirebaseError(error) && (error as { code: string }).code === 'permission-denied';

export const WRITE_LIMITS_COLLECTION = 'writeLimits';

/** A refusal because the person reached a write limit; the message is the code the error mapper knows. */
export class WriteLimitReached extends Error {
  constructor(readonly code: 'write_limit_hour' | 'write_limit_day') {
    super(code);
    this.name = 'WriteLimitReached';
  }

  toException(): ValidationException {
    return new ValidationException(this.code);
  }
}

export function slotTimes(data: DocumentData | undefined): WriteLimitSlots {
  const slots: Record<string, Date> = {};
  for (const [name, value] of Object.entries(data ?? {})) {
    if (/^[hd][0-9]+$/.test(name)) slots[name] = firestoreTime(value);
  }
  return slots;
}

/**
 * Creates `reference` with `payload` and takes one write-limit slot for it in the same transaction
 * (the rules refuse the document otherwise). When the document already exists (an earlier try of the
 * same id landed) nothing is written and nothing is counted. Another device of the same person
 * writing at the same moment makes the transaction run again on the new count. Throws
 * `WriteLimitReached` before sending when the count is full; any other failure as the SDK gave it.
 * Resolves with the stored data when the document existed.
 */
export async function createCounted(
  firestore: Firestore,
  kind: WriteLimitedKind,
  userId: string,
  reference: DocumentReference,
  payload: DocumentData,
  now: () => Date = () => new Date(),
): Promise<DocumentData | null> {
  const counter = doc(firestore, WRITE_LIMITS_COLLECTION, userId, 'kinds', kind);
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await runTransaction(firestore, async (transaction) => {
        const existing = await transaction.get(reference);
        if (existing.exists()) return existing.data();
        const count = await transaction.get(counter);
        const choice = chooseWriteLimitSlots(kind, slotTimes(count.data()), now());
        if (!choice.ok) throw new WriteLimitReached(choice.problem);
        transaction.set(reference, payload);
        transaction.set(
          counter,
          {
            hourSlot: choice.hourSlot,
            daySlot: choice.daySlot,
            [choice.hourSlot]: serverTimestamp(),
            [choice.daySlot]: serverTimestamp(),
            lastId: reference.id,
          },
          { merge: true },
        );
        return null;
      });
    } catch (error) {
      if (!isRefusal(error) || attempt === ATTEMPTS) throw error;
      const choice = chooseWriteLimitSlots(kind, slotTimes((await getDoc(counter)).data()), now());
      if (!choice.ok) throw new WriteLimitReached(choice.problem);
    }
  }
}
