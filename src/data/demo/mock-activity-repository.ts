import { failure, success, type Result } from '../../core/errors/result';
import { UserActivity } from '../../domain/entities/user-activity';
import type { ActivityType } from '../../domain/enums/activity-type';
import { ActivityRepository, type ActivityDetails } from '../../domain/repositories/activity-repository';
import type { AuthRepository } from '../../domain/repositories/auth-repository';

/** Demo missions are confirmed without a backend: the activity is made up and nothing is kept. */
export class MockActivityRepository extends ActivityRepository {
  // Two missions confirmed within one millisecond still get ids of their own.
  private _count = 0;

  constructor(private readonly _auth: AuthRepository) {
    super();
  }

  async submitActivity(type: ActivityType, details: ActivityDetails = {}): Promise<Result<UserActivity>> {
    const signedIn = await this._auth.ensureSignedIn();
    if (!signedIn.ok) return failure(signedIn.error);
    const now = new Date();
    this._count += 1;
    return success(
      new UserActivity(
        `mock-activity-${now.getTime()}-${this._count}`,
        signedIn.value,
        type,
        'pending',
        details.platform ?? null,
        details.targetUrl ?? null,
        details.proofUrl ?? null,
        details.screenshotPath ?? null,
        null,
        null,
        null,
        now,
      ),
    );
  }
}
