/** The alerts each user (or the guest) has marked read on this device. Store errors reach the caller. */
export abstract class ReadAlertsStore {
  abstract getReadAlertIds(userId: string | null | undefined): Promise<ReadonlySet<string>>;
  abstract markAlertRead(userId: string | null | undefined, alertId: string): Promise<void>;
}
