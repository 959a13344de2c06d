/*
 * Generates activities and suggestions from a hash of each record's index, with no random numbers
 * and nothing stored between calls. The hash fixes a record's age, kind, user and verdict, so
 * these repeat on each call while the dates move along with the clock. Records older than `since`
 * are left out.
 */
import { success, type Result } from '../../../core/errors/result';
import { fnv1a } from '../../../core/values/fnv1a';
import { Contribution } from '../../../domain/entities/contribution';
import { UserActivity } from '../../../domain/entities/user-activity';
import type { ReviewStatus } from '../../../domain/enums/review-status';
import { SocialPlatform } from '../../../domain/enums/social-platform';
import {
  CampaignActivityRepository,
  type CampaignActivity,
} from '../../../domain/console/campaign-activity-repository';

const DAY = 86_400_000;

/**
 * Four weeks of made-up campaign activity for the demo dashboard, the same on every load: a few
 * dozen advocates, more shares than replies, most reviewed, the last days' still pending.
 */
export class MockCampaignActivityRepository extends CampaignActivityRepository {
  constructor(private readonly _now: () => Date = () => new Date()) {
    super();
  }

  fetchSince(since: Date): Promise<Result<CampaignActivity>> {
    const now = this._now().getTime();
    const activities: UserActivity[] = [];
    const suggestions: Contribution[] = [];
    for (let n = 0; n < 420; n++) {
      const h = fnv1a(`demo-activity-${n}`);
      // The remainder keeps the age under 28 days. A hash of 604,800,000 gives a record exactly 7
      // days old; it divides by 7 and by 4, so it becomes a rejected reply from demo-user-26.
      const at = new Date(now - (h % (28 * DAY)));
      if (at < since) continue;
      const ageDays = (now - at.getTime()) / DAY;
      const status: ReviewStatus = ageDays < 2 ? 'pending' : h % 7 === 0 ? 'rejected' : 'approved';
      const type = h % 4 === 0 ? 'reply' : 'share';
      // The unsigned shift keeps the index from being negative, and the remainder keeps it inside
      // the list. Replies carry no platform.
      const platform =
        type === 'share' ? SocialPlatform.values[(h >>> 8) % SocialPlatform.values.length]! : null;
      activities.push(
        new UserActivity(
          `demo-activity-${n}`,
          `demo-user-${(h >>> 12) % 37}`,
          type,
          status,
          platform,
          null,
          null,
          null,
          null,
          null,
          null,
          at,
        ),
      );
    }
    // Suggestions stay pending for 3 days rather than 2, and draw on the same 37 user ids as the
    // activities.
    for (let n = 0; n < 60; n++) {
      const h = fnv1a(`demo-suggestion-${n}`);
      const at = new Date(now - (h % (28 * DAY)));
      if (at < since) continue;
      const status: ReviewStatus =
        (now - at.getTime()) / DAY < 3 ? 'pendingReview' : h % 3 === 0 ? 'rejected' : 'approved';
      suggestions.push(
        new Contribution(
          `demo-suggestion-${n}`,
          `demo-user-${(h >>> 12) % 37}`,
          h % 2 === 0 ? 'content' : 'report',
          '',
          null,
          null,
          null,
          status,
          at,
        ),
      );
    }
    return Promise.resolve(success({ activities, suggestions, truncated: false }));
  }
}
