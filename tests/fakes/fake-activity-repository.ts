import { success, type Result } from '../../src/core/errors/result';
import { UserActivity } from '../../src/domain/entities/user-activity';
import type { ActivityType } from '../../src/domain/enums/activity-type';
import type { ActivityDetails } from '../../src/domain/repositories/activity-repository';

/** The activity the backend would give back for a submission: pending, with the details sent. */
export function submittedActivity(
  type: ActivityType,
  details: ActivityDetails = {},
  userId = 'user-1',
): UserActivity {
  return new UserActivity(
    'activity-1',
    userId,
    type,
    'pending',
    details.platform ?? null,
    details.targetUrl ?? null,
    details.proofUrl ?? null,
    details.screenshotPath ?? null,
    null,
    null,
    null,
    new Date(),
  );
}

/** Records every submission and answers with `next`, by default the activity as submitted. */
export class FakeActivityRepository {
  readonly calls: { type: ActivityType; details: ActivityDetails | undefined; submissionId?: string }[] = [];
  next: (type: ActivityType, details: ActivityDetails | undefined) => Promise<Result<UserActivity>> = (
    type,
    details,
  ) => Promise.resolve(success(submittedActivity(type, details)));

  submitActivity(
    type: ActivityType,
    details?: ActivityDetails,
    submissionId?: string,
  ): Promise<Result<UserActivity>> {
    this.calls.push(submissionId === undefined ? { type, details } : { type, details, submissionId });
    return this.next(type, details);
  }
}
