/**
 * The ids of submissions that were started and are not known to have arrived, on the device. A
 * submission's id is chosen before it is sent and kept under its action, so a retry, a reload or a
 * second tap sends the same document again and the backend takes it once.
 */
export abstract class PendingSubmissionStore {
  /**
   * The id kept for `action`; when none is kept a new one is chosen and kept first. Never fails: a
   * device that cannot keep it still answers with the same id for as long as this copy runs.
   */
  abstract idFor(action: string): Promise<string>;

  /** Forgets the id of `action` once the backend has it, unless a newer id replaced it. */
  abstract forget(action: string, id: string): Promise<void>;
}
