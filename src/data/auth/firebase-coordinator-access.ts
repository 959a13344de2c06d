import { getIdTokenResult, type Auth } from 'firebase/auth';
import { success, type Result } from '../../core/errors/result';
import { CoordinatorAccess } from '../../domain/console/coordinator-access';
import { FirestoreLoadHelper } from '../firestore/firestore-load-helper';

/** The claim the admin script sets; only the boolean `true` counts, as in the security rules. */
export const COORDINATOR_CLAIM = 'coordinator';

export class FirebaseCoordinatorAccess extends CoordinatorAccess {
  constructor(private readonly _auth: Auth) {
    super();
  }

  async isCoordinator(): Promise<Result<boolean>> {
    const user = this._auth.currentUser;
    if (user === null) return success(false);
    try {
      // Forced: a claim granted after sign-in is in no cached token yet.
      const token = await getIdTokenResult(user, true);
      return success(token.claims[COORDINATOR_CLAIM] === true);
    } catch (error) {
      return FirestoreLoadHelper.mapError<boolean>(error);
    }
  }
}
