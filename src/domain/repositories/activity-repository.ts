import type { Result } from '../../core/errors/result';
import type { UserActivity } from '../entities/user-activity';
import type { ActivityType } from '../enums/activity-type';
import type { SocialPlatform } from '../enums/social-platform';

/** What a confirmed mission adds to its activity; a missing or null value is not sent. */
export interface ActivityDetails {
  readonly platform?: SocialPlatform | null;
  readonly proofUrl?: string | null;
  /** The screenshot's address as the upload service returned it. */
  readonly screenshotPath?: string | null;
  readonly targetUrl?: string | null;
}

/** Records completed missions for the coordinators to review. */
export abstract class ActivityRepository {
  /**
   * Stores the activity under `submissionId` when one is given (an id the caller chose and kept
   * before sending; without one the store chooses). Sent again with the same id, it answers with
   * the activity already stored rather than storing a second one, so a retry is reported as done.
   */
  abstract submitActivity(
    type: ActivityType,
    details?: ActivityDetails,
    submissionId?: string,
  ): Promise<Result<UserActivity>>;
}
