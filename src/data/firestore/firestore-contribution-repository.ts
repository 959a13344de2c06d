/*
 * Stores a user's suggestions and lists that user's own ones again. Sending checks the sign-in,
 * builds a payload stamped with server time and passes it to `createOnce`, whose answer becomes
 * the returned entity. Listing queries by the signed-in user's id, maps the documents and leaves
 * order and length to `newestContributionsFirst`. Both paths report errors as a failed `Result`,
 * but a refused write and a refused read are mapped differently.
 */
import {
  collection,
  doc,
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
import { WriteLimitReached } from './counted-create';
import { createOnce } from './create-once';
import { FirestoreLoadHelper } from './firestore-load-helper';

export const CONTRIBUTIONS_COLLECTION = 'contributions';

/** Newest first; equal times (undated ones among them, which read as 1970) keep the order they came in. */
export function newestContributionsFirst(list: readonly Contribution[]): Contribution[] {
  // The copy is needed because `sort` works in place and the caller's list is readonly. Cutting
  // after sorting is what makes the oldest entries drop out.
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
    submissionId?: string,
  ): Promise<Result<Contribution>> {
    const signedIn = await FirestoreLoadHelper.requireSignedIn(this._auth);
    if (!signedIn.ok) return failure(signedIn.error);
    try {
      const contributions = collection(this._firestore, CONTRIBUTIONS_COLLECTION);
      const reference = submissionId === undefined ? doc(contributions) : doc(contributions, submissionId);
      // Awaited inside the `try`, so a lookup that throws becomes a failed `Result` instead of a
      // rejected promise.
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
      const stored = await createOnce(reference, payload, signedIn.value, CONTRIBUTIONS_COLLECTION);
      return success(ContributionMapper.contribution(reference.id, stored));
    } catch (error) {
      // Must come before the general mapping, which knows nothing of write limits and would lose
      // the limit's own exception.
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
      // One document that the mapper throws on ends in the `catch` and fails the whole list; no
      // partial list is returned.
      const mapped = snapshot.docs.map((document) =>
        ContributionMapper.contribution(document.id, document.data()),
      );
      return success(newestContributionsFirst(mapped));
    } catch (error) {
      // Reads use `mapError`, so a `permission-denied` here comes out as a network error, whereas
      // the same code on a submission becomes a `ValidationException`.
      return FirestoreLoadHelper.mapError(error);
    }
  }
}
