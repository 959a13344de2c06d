/*
 * Turns a confirmed mission into a stored document and hands back the record the server holds. The
 * sign-in check comes first, since the user id goes into both the payload and the write count. The
 * payload then goes through `createOnce`, and whatever that returns is mapped into the entity.
 * Errors thrown after the sign-in check leave as a failed `Result`.
 */
import { collection, doc, serverTimestamp, type Firestore } from 'firebase/firestore/lite';
import { failure, success, type Result } from '../../core/errors/result';
import type { UserActivity } from '../../domain/entities/user-activity';
import type { ActivityType } from '../../domain/enums/activity-type';
import { ActivityRepository, type ActivityDetails } from '../../domain/repositories/activity-repository';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import { WriteLimitReached } from './counted-create';
import { createOnce } from './create-once';
import { FirestoreLoadHelper } from './firestore-load-helper';
import { UserActivityMapper } from './user-activity-mapper';

export const USER_ACTIVITIES_COLLECTION = 'userActivities';

/**
 * Records each confirmed mission as a `userActivities` document for the coordinators' review, at the
 * submission's own id, once.
 */
export class FirestoreActivityRepository extends ActivityRepository {
  constructor(
    private readonly _firestore: Firestore,
    private readonly _auth: AuthRepository,
  ) {
    super();
  }

  async submitActivity(
    type: ActivityType,
    details: ActivityDetails = {},
    submissionId?: string,
  ): Promise<Result<UserActivity>> {
    const signedIn = await FirestoreLoadHelper.requireSignedIn(this._auth);
    if (!signedIn.ok) return failure(signedIn.error);
    try {
      const activities = collection(this._firestore, USER_ACTIVITIES_COLLECTION);
      // Without a submission id, `doc` makes up a fresh one, so two such calls create two
      // documents. A resend counts as the same submission only when the caller passes the same id
      // again.
      const reference = submissionId === undefined ? doc(activities) : doc(activities, submissionId);
      const identity = await this._auth.submitterIdentity();
      const payload = UserActivityMapper.userActivityPayload(
        {
          userId: signedIn.value,
          type,
          platform: details.platform,
          targetUrl: details.targetUrl,
          proofUrl: details.proofUrl,
          screenshotPath: details.screenshotPath,
          userDisplayName: this._auth.currentUserDisplayName,
          userEmail: identity.email,
          accountType: identity.accountType,
        },
        serverTimestamp(),
      );
      // The collection name doubles as the kind under which the write limit counts this
      // submission.
      const stored = await createOnce(reference, payload, signedIn.value, USER_ACTIVITIES_COLLECTION);
      // When an earlier send had arrived, `stored` is that document, so the result can differ from
      // the details passed now.
      return success(UserActivityMapper.userActivity(reference.id, stored));
    } catch (error) {
      if (error instanceof WriteLimitReached) return failure(error.toException());
      return FirestoreLoadHelper.mapWriteError(error);
    }
  }
}
