/** What this device keeps about one user, removable as a whole when the account is deleted. */
export abstract class LocalUserData {
  /** Removes the user's progress, mission log, read marks, draft, display name and switches. */
  abstract forget(userId: string): Promise<void>;
}
