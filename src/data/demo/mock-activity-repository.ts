import { ValidationException } from '../../core/errors/app-exception';
import { failure, success, type Result } from '../../core/errors/result';
import { offlineFailure } from './demo-network';
import { UserActivity } from '../../domain/entities/user-activity';
import type { ActivityType } from '../../domain/enums/activity-type';
import { ActivityRepository, type ActivityDetails } from '../../domain/repositories/activity-repository';
import type { AuthRepository } from '../../domain/repositories/auth-repository';

/** Demo missions are confirmed without a backend: the activity is made up and nothing is kept. */
export class MockActivityRepository extends ActivityRepository {
  // Two missions confirmed within one millisecond still get ids of their own.
  private _count = 0;
  // What this page confirmed under a caller's id: sent again, the same activity answers.
  private readonly _sent = new Map<string, UserActivity>();

  constructor(private readonly _auth: AuthRepository) {
    super();
  }

  async submitActivity(
    type: ActivityType,
    details: ActivityDetails = {},
    submissionId?: string,
  ): Promise<Result<UserActivity>> {
    const offline = offlineFailure();
    if (offline !== null) return offline;
    const signedIn = await this._auth.ensureSignedIn();
    if (!signedIn.ok) return failure(signedIn.error);
    const earlier = submissionId === undefined ? undefined : this._sent.get(submissionId);
    if (earlier !== undefined) {
      // As the backend's rules do: an id is its sender's; another person's is refused.
      return earlier.userId === signedIn.value
        ? success(earlier)
        : failure(new ValidationException('permission_denied'));
    }
    const now = new Date();
    this._count += 1;
    const activity = new UserActivity(
      submissionId ?? `mock-activity-${now.getTime()}-${this._count}`,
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
    );
    if (submissionId !== undefined) this._sent.set(submissionId, activity);
    return success(activity);
  }
}
