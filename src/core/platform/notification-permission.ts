export abstract class NotificationPermissionRequester {
  /** Asks the operating system for the notification permission; true when granted. */
  abstract request(): Promise<boolean>;
}
