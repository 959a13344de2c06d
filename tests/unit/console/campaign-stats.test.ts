/*
 * Pins how the dashboard turns activities and suggestions into figures, and how its view model
 * loads them. One fixed clock and six activities serve both halves: the pure function gets a
 * three-day window and counts 5 missions, the view model a seven-day one and counts 6. The second
 * half holds the answers back and settles them in reverse order to show which load wins.
 */
import { describe, expect, it } from 'vitest';
import { campaignStats } from '../../../src/console/ui/dashboard/campaign-stats';
import { DashboardViewModel } from '../../../src/console/ui/dashboard/dashboard-view-model';
import { success, type Result } from '../../../src/core/errors/result';
import type { CampaignActivity } from '../../../src/domain/console/campaign-activity-repository';
import { Contribution } from '../../../src/domain/entities/contribution';
import { UserActivity } from '../../../src/domain/entities/user-activity';
import type { ActivityType } from '../../../src/domain/enums/activity-type';
import type { ReviewStatus } from '../../../src/domain/enums/review-status';
import type { SocialPlatform } from '../../../src/domain/enums/social-platform';
import { deferred } from '../../support/deferred';

// Local times: the dashboard counts the coordinator's calendar days.
const NOW = new Date(2025, 4, 10, 15, 0);
/**
 * Months count from zero, so 4 is May.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2025, 4, day, hour, minute);

const activity = (
  user: string,
  type: ActivityType,
  platform: SocialPlatform | null,
  status: ReviewStatus,
  createdAt: Date,
) =>
  new UserActivity(
    `${user}-${createdAt.getTime()}`,
    user,
    type,
    status,
    platform,
    null,
    null,
    null,
    null,
    null,
    null,
    createdAt,
  );

const suggestion = (status: ReviewStatus, createdAt: Date) =>
  new Contribution(`s-${createdAt.getTime()}`, 'u', 'content', '', null, null, null, status, createdAt);

const ACTIVITIES = [
  activity('a', 'share', 'x', 'approved', at(8, 0)), // the first minute of the window's first day
  activity('a', 'share', 'x', 'rejected', at(8, 23)),
  activity('b', 'reply', null, 'approved', at(9, 12)),
  activity('c', 'share', 'tiktok', 'pending', at(10, 14)), // waiting an hour
  activity('b', 'share', null, 'pending', at(10, 14, 45)), // 15 minutes; a share without platform
  activity('d', 'share', 'x', 'approved', at(7, 23)), // the day before the window
];

describe('campaignStats', () => {
  // Three days ending on 10 May start at 8 May 00:00, so the activity of 7 May 23:00 and the
  // suggestion of 1 May fall outside.
  const stats = campaignStats(
    ACTIVITIES,
    [suggestion('approved', at(9, 1)), suggestion('pendingReview', at(1, 0))],
    NOW,
    3,
  );

  it('counts missions per local day, the window inclusive of its first midnight and today', () => {
    expect(stats.perDay.map((d) => [d.day.getDate(), d.shares, d.replies])).toEqual([
      [8, 2, 0],
      [9, 0, 1],
      [10, 2, 0],
    ]);
    expect(stats.missions).toBe(5);
  });

  it('counts shares per platform in the platforms order, leaving out shares without one', () => {
    expect(stats.perPlatform).toEqual([
      ['instagram', 0],
      ['facebook', 0],
      ['x', 2],
      ['tiktok', 1],
      ['youtube', 0],
    ]);
  });

  it('rates approval among decided records only; the suggestion outside the window is not counted', () => {
    // The two pending missions stay out of the divisor, hence 2 / 3 and not 2 / 5.
    expect(stats.missionApproval).toEqual({ approved: 2, rejected: 1, rate: 2 / 3 });
    expect(stats.suggestionApproval).toEqual({ approved: 1, rejected: 0, rate: 1 });
    // With nothing decided the rate is null, where a plain 0 / 0 would give NaN.
    expect(campaignStats([], [], NOW, 3).missionApproval.rate).toBeNull();
  });

  it('ages what waits and counts distinct advocates', () => {
    // The two ages are 15 and 60 minutes; exactly one hour already belongs to the second bucket,
    // and an even count takes the mean of the middle two, 2,250,000 ms.
    expect(stats.pending).toEqual({
      count: 2,
      oldestMs: 3_600_000,
      medianMs: (900_000 + 3_600_000) / 2,
      buckets: [1, 1, 0, 0],
    });
    // Users a and b have two records each but count once; d, active on 7 May, is missing even from
    // lastWeek because the window is shorter than a week.
    expect(stats.activeAdvocates).toEqual({ lastWeek: 3, window: 3 });
  });
});

describe('DashboardViewModel', () => {
  it('asks from the first local midnight of the window, and keeps only the newest of two loads', async () => {
    const asked: Date[] = [];
    const held = [deferred<Result<CampaignActivity>>(), deferred<Result<CampaignActivity>>()];
    const vm = new DashboardViewModel({
      campaignActivity: {
        fetchSince: (since) => {
          asked.push(since);
          // The push comes first, so the first call takes held[0] and the second held[1].
          return held[asked.length - 1]!.promise;
        },
      },
      now: () => NOW,
    });
    const first = vm.load();
    const second = vm.setWindow(7);
    // The initial window runs from 27 April to 10 May, 14 days counting both ends; seven days
    // start on 4 May.
    expect(asked.map((d) => d.getTime())).toEqual([new Date(2025, 3, 27).getTime(), at(4, 0).getTime()]);
    held[1]!.resolve(success({ activities: ACTIVITIES, suggestions: [], truncated: true }));
    await second;
    // The older load answers last and empty; if it were applied, missions would fall to 0 and the
    // truncation mark would vanish.
    held[0]!.resolve(success({ activities: [], suggestions: [], truncated: false }));
    await first;
    expect([vm.stats?.missions, vm.isTruncated]).toEqual([6, true]);
  });
});
