/** Where the proof screenshots live: one folder per user, `userActivities/<uid>/screenshots/`. */
export interface ScreenshotBucket {
  /** Deletes every object under `prefix`; none there is no error. */
  deleteFolder(prefix: string): Promise<void>;
}

/** The folder of one user's proof screenshots. */
export function screenshotFolder(uid: string): string {
  return `userActivities/${uid}/screenshots/`;
}
