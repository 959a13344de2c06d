import type { ActivityType } from '../enums/activity-type';

export interface CompletedMission {
  /** Known only when the mission's start was seen. */
  readonly durationMs?: number | null;
  readonly stepsCompleted: number;
  readonly stepsTotal: number;
  readonly type: ActivityType;
  readonly userId?: string | null;
}

/**
 * Each user's log of confirmed missions and situation-room engagements on the device, which the
 * profile turns into metrics.
 */
export abstract class MissionLog {
  /** Appends one mission event. Reports nothing: a failed write is logged and dropped. */
  abstract recordCompletedMission(mission: CompletedMission): Promise<void>;
  /** Appends one situation-room engagement (an alert read). Reports nothing, like the missions. */
  abstract recordIntelEngagement(userId?: string | null): Promise<void>;
}
