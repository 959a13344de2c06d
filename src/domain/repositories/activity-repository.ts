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
  abstract submitActivity(type: ActivityType, details?: ActivityDetails): Promise<Result<UserActivity>>;
}
