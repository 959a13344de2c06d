import { collection, doc, getDoc, serverTimestamp, type Firestore } from 'firebase/firestore/lite';
import { failure, success, type Result } from '../../core/errors/result';
import type { UserActivity } from '../../domain/entities/user-activity';
import type { ActivityType } from '../../domain/enums/activity-type';
import { ActivityRepository, type ActivityDetails } from '../../domain/repositories/activity-repository';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import { createCounted, WriteLimitReached } from './counted-create';
import { FirestoreLoadHelper } from './firestore-load-helper';
import { UserActivityMapper } from './user-activity-mapper';

export const USER_ACTIVITIES_COLLECTION = 'userActivities';

/** Records each confirmed mission as a new `userActivities` document for the coordinators' review. */
export class FirestoreActivityRepository extends ActivityRepository {
  constructor(
    private readonly _firestore: Firestore,
    private readonly _auth: AuthRepository,
  ) {
    super();
  }

  async submitActivity(type: ActivityType, details: ActivityDetails = {}): Promise<Result<UserActivity>> {
    const signedIn = await FirestoreLoadHelper.requireSignedIn(this._auth);
    if (!signedIn.ok) return failure(signedIn.error);
    try {
      const reference = doc(collection(this._firestore, USER_ACTIVITIES_COLLECTION));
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
      const earlier = await createCounted(
        this._firestore,
        USER_ACTIVITIES_COLLECTION,
        signedIn.value,
        reference,
        payload,
      );
      if (earlier !== null) return success(UserActivityMapper.userActivity(reference.id, earlier));
      // Read back for the time the server stored. A failed read fails the call although the document
      // exists; the caller cannot tell the two apart and may send the mission again.
      const stored = await getDoc(reference);
      return success(UserActivityMapper.userActivity(reference.id, stored.data() ?? payload));
    } catch (error) {
      if (error instanceof WriteLimitReached) return failure(error.toException());
      return FirestoreLoadHelper.mapWriteError(error);
    }
  }
}
