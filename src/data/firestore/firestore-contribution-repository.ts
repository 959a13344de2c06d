import {
  collection,
  doc,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  where,
  type Firestore,
} from 'firebase/firestore/lite';
import { failure, success, type Result } from '../../core/errors/result';
import type { Contribution } from '../../domain/entities/contribution';
import type { ContributionKind } from '../../domain/enums/contribution-kind';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import {
  ContributionRepository,
  MY_CONTRIBUTIONS_LIMIT,
} from '../../domain/repositories/contribution-repository';
import { ContributionMapper } from './contribution-mapper';
import { createCounted, WriteLimitReached } from './counted-create';
import { FirestoreLoadHelper } from './firestore-load-helper';

export const CONTRIBUTIONS_COLLECTION = 'contributions';

/** Newest first; equal times (undated ones among them, which read as 1970) keep the order they came in. */
export function newestContributionsFirst(list: readonly Contribution[]): Contribution[] {
  return [...list]
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
    .slice(0, MY_CONTRIBUTIONS_LIMIT);
}

/** Suggestions as `contributions` documents; the coordinators review them and set their status. */
export class FirestoreContributionRepository extends ContributionRepository {
  constructor(
    private readonly _firestore: Firestore,
    private readonly _auth: AuthRepository,
    /** The app's current language, stored with each suggestion. */
    private readonly _languageCode: () => string | null = () => null,
  ) {
    super();
  }

  async submitContribution(
    kind: ContributionKind,
    url: string,
    suggestedReply?: string | null,
    notes?: string | null,
  ): Promise<Result<Contribution>> {
    const signedIn = await FirestoreLoadHelper.requireSignedIn(this._auth);
    if (!signedIn.ok) return failure(signedIn.error);
    try {
      const reference = doc(collection(this._firestore, CONTRIBUTIONS_COLLECTION));
      const identity = await this._auth.submitterIdentity();
      const payload = ContributionMapper.contributionPayload(
        {
          userId: signedIn.value,
          kind,
          url,
          suggestedReply,
          notes,
          userEmail: identity.email,
          language: this._languageCode(),
        },
        serverTimestamp(),
      );
      const earlier = await createCounted(
        this._firestore,
        CONTRIBUTIONS_COLLECTION,
        signedIn.value,
        reference,
        payload,
      );
      if (earlier !== null) return success(ContributionMapper.contribution(reference.id, earlier));
      // Read back for the server's time. A failed read fails the call although the document exists.
      const stored = await getDoc(reference);
      return success(ContributionMapper.contribution(reference.id, stored.data() ?? payload));
    } catch (error) {
      if (error instanceof WriteLimitReached) return failure(error.toException());
      return FirestoreLoadHelper.mapWriteError(error);
    }
  }

  async fetchMyContributions(): Promise<Result<readonly Contribution[]>> {
    const signedIn = await FirestoreLoadHelper.requireSignedIn(this._auth);
    if (!signedIn.ok) return failure(signedIn.error);
    try {
      // No order or limit is asked of the backend: either would need a composite index, and one
      // user's suggestions are few.
      const snapshot = await getDocs(
        query(collection(this._firestore, CONTRIBUTIONS_COLLECTION), where('userId', '==', signedIn.value)),
      );
      const mapped = snapshot.docs.map((document) =>
        ContributionMapper.contribution(document.id, document.data()),
      );
      return success(newestContributionsFirst(mapped));
    } catch (error) {
      return FirestoreLoadHelper.mapError(error);
    }
  }
}
