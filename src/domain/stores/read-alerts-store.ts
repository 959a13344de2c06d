/** The alerts each user (or the guest) has marked read on this device. Store errors reach the caller. */
export abstract class ReadAlertsStore {
  abstract getReadAlertIds(userId: string | null | undefined): Promise<ReadonlySet<string>>;
  /** True when the mark was added; false when the alert was marked already. */
  abstract markAlertRead(userId: string | null | undefined, alertId: string): Promise<boolean>;
  /** Takes exactly these marks away again (an undo); other marks stay. */
  abstract unmarkAlertsRead(userId: string | null | undefined, alertIds: readonly string[]): Promise<void>;
}
