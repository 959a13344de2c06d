/*
 * Reads the signed-in user's own summary with one document get, keyed by the user id, so no query
 * is needed. Without a user id the load ends early; otherwise the stored map goes through the
 * mapping function, and anything it or the read throws is turned into a mapped failure.
 */
import { doc, getDoc, type Firestore } from 'firebase/firestore/lite';
import { success, type Result } from '../../core/errors/result';
import type { ProofLinkSummary } from '../../domain/entities/proof-link-summary';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import { ProofLinkSummaryRepository } from '../../domain/repositories/proof-link-summary-repository';
import { FirestoreLoadHelper } from './firestore-load-helper';
import { firestoreTime } from './firestore-time';
import { readInteger, type FirestoreMap } from './firestore-values';

/** Written by the server's proof-link check, one document per advocate; readable by its advocate. */
export const PROOF_LINK_SUMMARIES_COLLECTION = 'proofLinkSummaries';

/**
 * A stored total wins even when it differs from the counts; their sum is only the fallback. With
 * up 3, gone 1 and nothing else stored, unknown is 0 and total is 4. A count that is text or a
 * fraction throws.
 */
export function proofLinkSummary(data: FirestoreMap): ProofLinkSummary {
  const up = readInteger(data, 'up', 0);
  const gone = readInteger(data, 'gone', 0);
  const unknown = readInteger(data, 'unknown', 0);
  return {
    up,
    gone,
    unknown,
    total: readInteger(data, 'total', up + gone + unknown),
    checkedAt: firestoreTime(data['checkedAt']),
  };
}

export class FirestoreProofLinkSummaryRepository extends ProofLinkSummaryRepository {
  constructor(
    private readonly _firestore: Firestore,
    private readonly _auth: Pick<AuthRepository, 'currentUserId'>,
  ) {
    super();
  }

  async fetchMine(): Promise<Result<ProofLinkSummary | null>> {
    const uid = this._auth.currentUserId;
    // Being signed out is a successful null here, the same answer as for a user whose document
    // does not exist, so callers cannot tell the two apart.
    if (uid === null) return success(null);
    try {
      const snapshot = await getDoc(doc(this._firestore, PROOF_LINK_SUMMARIES_COLLECTION, uid));
      const data = snapshot.data();
      return success(data === undefined ? null : proofLinkSummary(data));
    } catch (error) {
      return FirestoreLoadHelper.mapError(error);
    }
  }
}
