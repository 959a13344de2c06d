import { withoutForbiddenLineCharacters } from '../../core/text/plain-text';
import { UserActivity } from '../../domain/entities/user-activity';
import { ActivityType } from '../../domain/enums/activity-type';
import type { AuthAccountType } from '../../domain/enums/auth-account-type';
import { ReviewStatus } from '../../domain/enums/review-status';
import type { SocialPlatform } from '../../domain/enums/social-platform';
import { EnumMapper } from './enum-mapper';
import { readOptionalString } from './firestore-mapper';
import { firestoreTime } from './firestore-time';
import { readString, type FirestoreMap } from './firestore-values';

/** What the app knows about one confirmed mission when it records it. */
export interface NewUserActivity {
  readonly userId: string;
  readonly type: ActivityType;
  readonly platform?: SocialPlatform | null;
  readonly targetUrl?: string | null;
  readonly proofUrl?: string | null;
  readonly screenshotPath?: string | null;
  readonly userDisplayName?: string | null;
  readonly userEmail?: string | null;
  readonly accountType?: AuthAccountType | null;
}

const given = (value: string | null | undefined): value is string => value !== undefined && value !== null;

/** Trimmed, or undefined when missing or blank. */
function nonBlank(value: string | null | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

/**
 * `userActivities` documents. The payload holds only the fields that have a value: the security rules
 * refuse any field outside this list, and a stored empty text would read back as a value.
 */
export const UserActivityMapper = {
  /** `createdAt` is the SDK's server-time marker; the caller passes it so this module stays SDK-free. */
  userActivityPayload(activity: NewUserActivity, createdAt: unknown): Record<string, unknown> {
    const payload: Record<string, unknown> = { userId: activity.userId, type: activity.type };
    if (given(activity.platform)) payload['platform'] = activity.platform;
    if (given(activity.targetUrl)) payload['targetUrl'] = activity.targetUrl;
    if (given(activity.proofUrl)) payload['proofUrl'] = activity.proofUrl;
    if (given(activity.screenshotPath)) payload['screenshotPath'] = activity.screenshotPath;
    // The account's name comes from the sign-in service; the rules refuse controls in it.
    const displayName = nonBlank(
      activity.userDisplayName == null ? null : withoutForbiddenLineCharacters(activity.userDisplayName),
    );
    if (displayName !== undefined) payload['userDisplayName'] = displayName;
    const email = nonBlank(activity.userEmail);
    if (email !== undefined) payload['userEmail'] = email;
    if (given(activity.accountType)) payload['accountType'] = activity.accountType;
    payload['status'] = ReviewStatus.toText('pending');
    payload['createdAt'] = createdAt;
    return payload;
  },

  /** A text field holding another type throws `DocumentFieldError`. */
  userActivity(id: string, data: FirestoreMap): UserActivity {
    const platform = readOptionalString(data, 'platform');
    return new UserActivity(
      id,
      readString(data, 'userId', ''),
      ActivityType.fromName(readString(data, 'type', 'share')),
      ReviewStatus.fromText(readString(data, 'status', 'pending')),
      platform === null ? null : EnumMapper.socialPlatformFromString(platform),
      readOptionalString(data, 'targetUrl'),
      readOptionalString(data, 'proofUrl'),
      readOptionalString(data, 'screenshotPath'),
      readOptionalString(data, 'userDisplayName'),
      readOptionalString(data, 'userEmail'),
      readOptionalString(data, 'accountType'),
      firestoreTime(data['createdAt']),
    );
  },
};
