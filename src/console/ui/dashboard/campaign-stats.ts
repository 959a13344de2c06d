import type { Contribution } from '../../../domain/entities/contribution';
import type { UserActivity } from '../../../domain/entities/user-activity';
import { SocialPlatform } from '../../../domain/enums/social-platform';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Missions of one local calendar day. */
export interface DayCount {
  /** Local midnight of the day. */
  readonly day: Date;
  readonly shares: number;
  readonly replies: number;
}

/** Approved among decided; null while nothing was decided. */
export interface ApprovalRate {
  readonly approved: number;
  readonly rejected: number;
  readonly rate: number | null;
}

/** How long what is pending has waited. */
export interface PendingAge {
  readonly count: number;
  readonly oldestMs: number | null;
  readonly medianMs: number | null;
  /** Under an hour, under a day, under a week, a week or more. */
  readonly buckets: readonly [number, number, number, number];
}

/**
 * The campaign's figures over a window. Counts only: no advocate is named, and ids are used for
 * nothing but counting distinct advocates.
 */
export interface CampaignStats {
  readonly perDay: readonly DayCount[];
  /** Shares per platform, in the platforms' order; shares without a platform are left out. */
  readonly perPlatform: ReadonlyArray<readonly [SocialPlatform, number]>;
  readonly missionApproval: ApprovalRate;
  readonly suggestionApproval: ApprovalRate;
  readonly pending: PendingAge;
  /** Distinct advocates with a mission in the last 7 days, and in the whole window. */
  readonly activeAdvocates: { readonly lastWeek: number; readonly window: number };
  readonly missions: number;
}

function startOfLocalDay(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

function approval(statuses: ReadonlyArray<{ readonly status: string }>): ApprovalRate {
  const approved = statuses.filter((s) => s.status === 'approved').length;
  const rejected = statuses.filter((s) => s.status === 'rejected').length;
  return { approved, rejected, rate: approved + rejected === 0 ? null : approved / (approved + rejected) };
}

function median(sorted: readonly number[]): number | null {
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The figures of the `days` local days up to and including today. */
export function campaignStats(
  activities: readonly UserActivity[],
  suggestions: readonly Contribution[],
  now: Date,
  days: number,
): CampaignStats {
  const today = startOfLocalDay(now);
  const perDay: Array<{ day: Date; shares: number; replies: number }> = [];
  const dayIndex = new Map<number, number>();
  for (let i = days - 1; i >= 0; i--) {
    // Local dates, not 24-hour steps: a day with a clock change is still one day.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i);
    dayIndex.set(day.getTime(), perDay.length);
    perDay.push({ day, shares: 0, replies: 0 });
  }
  const windowStart = perDay[0]?.day ?? today;
  const inWindow = activities.filter(
    (a) => a.createdAt >= windowStart && a.createdAt.getTime() <= now.getTime(),
  );
  const platformCounts = new Map<SocialPlatform, number>();
  const advocates = new Set<string>();
  const lastWeek = new Set<string>();
  for (const activity of inWindow) {
    const index = dayIndex.get(startOfLocalDay(activity.createdAt).getTime());
    if (index !== undefined) {
      const entry = perDay[index]!;
      if (activity.type === 'reply') entry.replies += 1;
      else if (activity.type === 'share') entry.shares += 1;
    }
    if (activity.type === 'share' && activity.platform !== null) {
      platformCounts.set(activity.platform, (platformCounts.get(activity.platform) ?? 0) + 1);
    }
    advocates.add(activity.userId);
    if (now.getTime() - activity.createdAt.getTime() < 7 * DAY) lastWeek.add(activity.userId);
  }
  const suggestionsInWindow = suggestions.filter((s) => s.createdAt >= windowStart);
  const waiting = [
    ...inWindow.filter((a) => a.status === 'pending'),
    ...suggestionsInWindow.filter((s) => s.status === 'pendingReview' || s.status === 'pending'),
  ]
    .map((item) => Math.max(0, now.getTime() - item.createdAt.getTime()))
    .sort((a, b) => a - b);
  const buckets: [number, number, number, number] = [0, 0, 0, 0];
  for (const age of waiting) buckets[age < HOUR ? 0 : age < DAY ? 1 : age < 7 * DAY ? 2 : 3] += 1;
  return {
    perDay,
    perPlatform: SocialPlatform.values.map((p) => [p, platformCounts.get(p) ?? 0] as const),
    missionApproval: approval(inWindow),
    suggestionApproval: approval(suggestionsInWindow),
    pending: {
      count: waiting.length,
      oldestMs: waiting.length === 0 ? null : waiting[waiting.length - 1]!,
      medianMs: median(waiting),
      buckets,
    },
    activeAdvocates: { lastWeek: lastWeek.size, window: advocates.size },
    missions: inWindow.length,
  };
}
