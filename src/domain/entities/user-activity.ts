import { ValueRecord } from '../../core/values/value-equals';
import type { ActivityType } from '../enums/activity-type';
import type { ReviewStatus } from '../enums/review-status';
import type { SocialPlatform } from '../enums/social-platform';

/** One completed mission as recorded in the backend. */
export class UserActivity extends ValueRecord {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly type: ActivityType,
    readonly status: ReviewStatus,
    readonly platform: SocialPlatform | null,
    readonly targetUrl: string | null,
    readonly proofUrl: string | null,
    /** Download URL of the proof screenshot, or "mock://" + local path in demo mode. */
    readonly screenshotPath: string | null,
    readonly userDisplayName: string | null,
    readonly userEmail: string | null,
    /** "guest", "email" or "google". */
    readonly accountType: string | null,
    readonly createdAt: Date,
  ) {
    super();
  }
}
