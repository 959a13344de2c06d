/** What the daily reminder says, in the person's language. */
export interface ReminderText {
  readonly title: string;
  readonly body: string;
}

/**
 * The daily reminder as the device delivers it: a local notification at a time of day, asked of
 * the operating system on Android and of the browser while the web app is open.
 */
export abstract class DailyReminder {
  /**
   * Shows `text` every day at `time` ("HH:MM", the device's local time) from now on, in place of any
   * earlier schedule. With `ask`, asks for the permission to notify when it was never asked (only
   * upon the person's own action); false when the permission is not given (nothing is scheduled).
   */
  abstract schedule(time: string, text: ReminderText, options: { readonly ask: boolean }): Promise<boolean>;
  /** No reminder from now on. */
  abstract cancel(): Promise<void>;
}
