import { DailyReminder, type ReminderText } from '../../../domain/services/daily-reminder';

// The plugin's code loads on first use, inside the Android app only.
const plugin = () => import('@capacitor/local-notifications').then((module) => module.LocalNotifications);

/** The reminder's one notification id: scheduling again replaces it. */
const REMINDER_ID = 7301;

/** The reminder as an Android local notification, which the system shows whether or not the app runs. */
export class NativeDailyReminder extends DailyReminder {
  async schedule(time: string, text: ReminderText, { ask }: { readonly ask: boolean }): Promise<boolean> {
    const notifications = await plugin();
    let { display } = await notifications.checkPermissions();
    if (ask && (display === 'prompt' || display === 'prompt-with-rationale')) {
      ({ display } = await notifications.requestPermissions());
    }
    if (display !== 'granted') return false;
    const [hour, minute] = time.split(':').map(Number) as [number, number];
    await notifications.cancel({ notifications: [{ id: REMINDER_ID }] });
    await notifications.schedule({
      notifications: [
        {
          id: REMINDER_ID,
          title: text.title,
          body: text.body,
          schedule: { on: { hour, minute }, allowWhileIdle: true },
          // An exact alarm would send the person to the system's alarm settings first; a reminder
          // a few minutes late is fine.
          isExactNotification: false,
        },
      ],
    });
    return true;
  }

  async cancel(): Promise<void> {
    await (await plugin()).cancel({ notifications: [{ id: REMINDER_ID }] });
  }
}
