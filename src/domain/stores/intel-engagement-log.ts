/** The progress log's record of situation-room engagement (an alert read), which the profile counts. */
export abstract class IntelEngagementLog {
  /** Appends one engagement. Reports nothing: a failed write is logged and dropped. */
  abstract recordIntelEngagement(userId?: string | null): Promise<void>;
}
