import { iso8601FieldsToDate, parseIso8601Fields, type Iso8601Fields } from '../../core/time/iso8601';
import type { ActiveContentCounts } from './active-content-counts';
import { optionalText, type JsonObject } from './stored-json';
import type { TaskProgressCatalog } from './task-progress-catalog';
import { UserProgressSnapshot } from './user-progress-snapshot';

// The profile's metrics over the decoded progress log. Pure functions of the log, the catalogue, the
// counts and the current time, so they can be tested and measured without a store.

const MISSION_TYPES: ReadonlySet<string> = new Set(['share', 'reply']);
const ACTIVE_DAY_TYPES: ReadonlySet<string> = new Set(['share', 'reply', 'intel']);
const POINTS_PER_ENGAGEMENT = 20;

const eventType = (event: JsonObject): string => optionalText(event, 'type') ?? '';

export function computeUserProgressSnapshot(
  events: readonly JsonObject[],
  catalog: TaskProgressCatalog,
  counts: ActiveContentCounts,
  now: Date,
): UserProgressSnapshot {
  const { shareProgress, replyProgress } = catalog;
  if (
    events.length === 0 &&
    shareProgress.length === 0 &&
    replyProgress.length === 0 &&
    counts.postCount === 0 &&
    counts.replyTaskCount === 0
  ) {
    return UserProgressSnapshot.zero;
  }
  // Without a cached page the entries the user has started stand in for the known tasks.
  const shareTotal = counts.postCount >= 1 ? counts.postCount : shareProgress.length;
  const replyTotal = counts.replyTaskCount >= 1 ? counts.replyTaskCount : replyProgress.length;
  const completedShare = catalog.completedShareTasks;
  const completedReply = catalog.completedReplyTasks;
  const activity = readActivity(events);
  return new UserProgressSnapshot({
    completedShareTasks: completedShare,
    completedReplyTasks: completedReply,
    inProgressTasks: catalog.inProgressTasks,
    streakDays: streakOver(activity.days, now),
    overallProgress: completionRate(completedShare + completedReply, shareTotal + replyTotal),
    shareCompletionRate: completionRate(completedShare, shareTotal),
    replyCompletionRate: completionRate(completedReply, replyTotal),
    workflowCompletionRate: catalog.workflowCompletionRate,
    intelEngagementRate: intelEngagementRate(events),
    averageMissionTimeMs: averageMissionTimeMs(events),
    lastActivityAt: activity.latest,
  });
}

/** Per cent completed, 0 to 100; with no known total, 100 as soon as anything was completed. */
export function completionRate(completed: number, total: number): number {
  if (total < 1) return completed < 1 ? 0 : 100;
  return Math.min(100, Math.max(0, (completed / total) * 100));
}

export function intelEngagementRate(events: readonly JsonObject[]): number {
  let engagements = 0;
  for (const event of events) if (eventType(event) === 'intel') engagements += 1;
  return Math.min(100, POINTS_PER_ENGAGEMENT * engagements);
}

/**
 * The mean duration of share and reply missions that recorded one of at least 1 ms, rounded to the
 * nearest millisecond. A duration stored as anything but a number is skipped like a missing one: the
 * log is never pruned, so failing on it would keep the profile from loading for good.
 */
export function averageMissionTimeMs(events: readonly JsonObject[]): number {
  let sum = 0;
  let count = 0;
  for (const event of events) {
    if (!MISSION_TYPES.has(eventType(event))) continue;
    const duration = event['durationMs'];
    if (typeof duration !== 'number') continue;
    const millis = Math.trunc(duration);
    if (millis < 1) continue;
    sum += millis;
    count += 1;
  }
  // Positive means only, so Math.round's halves-up is halves away from zero.
  return count === 0 ? 0 : Math.round(sum / count);
}

/**
 * Consecutive calendar days with a share, reply or situation-room event, counted back from today, or
 * from yesterday when today has none yet (a streak stays alive for the whole of the next day). A day is
 * the date as written in the event's "at": local for the app's own zone-less times.
 *
 * Days are stepped as calendar dates, not as 24-hour spans: across a daylight-saving change local
 * midnight lies 23 or 25 hours before the next one, and a span would miss it and end the streak.
 */
export function streakDays(events: readonly JsonObject[], now: Date): number {
  return streakOver(readActivity(events).days, now);
}

/**
 * The time of the newest share, reply or situation-room event with a readable "at"; null when there
 * is none. The log is appended in order, but a clock set back or a time written with a zone can put a
 * later time before an earlier one, so every event is compared.
 */
export function lastActivityAt(events: readonly JsonObject[]): Date | null {
  return readActivity(events).latest;
}

interface Activity {
  readonly days: ReadonlySet<number>;
  readonly latest: Date | null;
}

// One pass over the log for both the streak and the last activity: parsing the times is most of the
// metrics' cost on a long log, and turning local fields into an instant costs as much again, so the
// app's own zone-less times are compared by their fields and only the newest is converted.
function readActivity(events: readonly JsonObject[]): Activity {
  const days = new Set<number>();
  let latestLocal: Iso8601Fields | null = null;
  let latestZoned: Date | null = null;
  for (const event of events) {
    if (!ACTIVE_DAY_TYPES.has(eventType(event))) continue;
    const at = optionalText(event, 'at');
    const fields = at === null ? null : parseIso8601Fields(at);
    if (fields === null) continue;
    days.add(dayNumber(fields.year, fields.month, fields.day));
    if (fields.offsetMinutes === null) {
      if (latestLocal === null || laterWallClock(fields, latestLocal)) latestLocal = fields;
    } else {
      const instant = iso8601FieldsToDate(fields);
      if (latestZoned === null || instant.getTime() > latestZoned.getTime()) latestZoned = instant;
    }
  }
  const local = latestLocal === null ? null : iso8601FieldsToDate(latestLocal);
  const latest =
    local === null || (latestZoned !== null && latestZoned.getTime() > local.getTime()) ? latestZoned : local;
  return { days, latest };
}

function streakOver(activeDays: ReadonlySet<number>, now: Date): number {
  if (activeDays.size === 0) return 0;
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const key = () => dayNumber(day.getFullYear(), day.getMonth() + 1, day.getDate());
  if (!activeDays.has(key())) day.setDate(day.getDate() - 1);
  let streak = 0;
  while (activeDays.has(key())) {
    streak += 1;
    day.setDate(day.getDate() - 1);
  }
  return streak;
}

/** Whether `a` names a later wall-clock time than `b`. */
function laterWallClock(a: Iso8601Fields, b: Iso8601Fields): boolean {
  if (a.year !== b.year) return a.year > b.year;
  if (a.month !== b.month) return a.month > b.month;
  if (a.day !== b.day) return a.day > b.day;
  if (a.hour !== b.hour) return a.hour > b.hour;
  if (a.minute !== b.minute) return a.minute > b.minute;
  if (a.second !== b.second) return a.second > b.second;
  return a.millisecond > b.millisecond;
}

const dayNumber = (year: number, month: number, day: number): number => year * 10_000 + month * 100 + day;
