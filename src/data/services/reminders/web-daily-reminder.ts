import { DailyReminder, type ReminderText } from '../../../domain/services/daily-reminder';
import { nextReminderAt } from '../../../domain/services/next-reminder-at';

/** The notification's tag: a second open copy showing it replaces the first instead of adding one. */
export const REMINDER_TAG = 'daily-reminder';
// A sleeping laptop or a changed clock makes a long timer late: it is checked again at least this often.
const LONGEST_WAIT_MS = 15 * 60 * 1000;

export interface WebNotifications {
  readonly permission: () => NotificationPermission | 'unsupported';
  readonly requestPermission: () => Promise<NotificationPermission>;
  /** Shows the notification through the service worker, so that it outlives a closed tab. */
  readonly show: (title: string, options: NotificationOptions) => Promise<void>;
  readonly now: () => Date;
  readonly setTimer: (run: () => void, ms: number) => unknown;
  readonly clearTimer: (timer: unknown) => void;
}

export const browserNotifications: WebNotifications = {
  permission: () => (typeof Notification === 'undefined' ? 'unsupported' : Notification.permission),
  requestPermission: () => Notification.requestPermission(),
  async show(title, options) {
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration !== undefined) await registration.showNotification(title, options);
    else new Notification(title, options);
  },
  now: () => new Date(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/**
 * The reminder in a browser, which has no way to schedule a notification for later: a timer of
 * this page shows it at its time, so it comes while the app is open (a background tab, the
 * installed app's window) and not while the browser is closed.
 */
export class WebDailyReminder extends DailyReminder {
  private _timer: unknown = null;

  constructor(private readonly _web: WebNotifications = browserNotifications) {
    super();
  }

  async schedule(time: string, text: ReminderText, { ask }: { readonly ask: boolean }): Promise<boolean> {
    this.cancelNow();
    let permission = this._web.permission();
    if (permission === 'unsupported') return false;
    if (permission === 'default' && ask) {
      permission = await this._web.requestPermission().catch(() => 'denied' as const);
    }
    if (permission !== 'granted') return false;
    this._arm(time, text);
    return true;
  }

  cancel(): Promise<void> {
    this.cancelNow();
    return Promise.resolve();
  }

  private cancelNow(): void {
    if (this._timer !== null) this._web.clearTimer(this._timer);
    this._timer = null;
  }

  private _arm(time: string, text: ReminderText): void {
    const due = nextReminderAt(time, this._web.now());
    const wait = (): void => {
      const left = due.getTime() - this._web.now().getTime();
      if (left > 0) {
        this._timer = this._web.setTimer(wait, Math.min(left, LONGEST_WAIT_MS));
        return;
      }
      this._timer = null;
      // A permission taken back meanwhile is respected; the next day is armed either way.
      if (this._web.permission() === 'granted') {
        void this._web
          .show(text.title, { body: text.body, tag: REMINDER_TAG, icon: '/assets/images/zarnel-192.png' })
          .catch(() => undefined);
      }
      this._arm(time, text);
    };
    wait();
  }
}
