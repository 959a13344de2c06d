import { AppRoutes, INTEL_PUSH_TABS, type IntelPushTab } from './app-routes';

/** Where a push message leads: a situation-room tab, maybe one alert, or a mission instead. */
export class PushNotificationTarget {
  constructor(
    readonly tab: IntelPushTab,
    readonly alertId: string | null = null,
    readonly actionType: string | null = null,
  ) {}

  /** Decodes a message's data ("tab", "alertId", "actionType"; every value read as text). */
  static fromData(data: Readonly<Record<string, unknown>> | null | undefined): PushNotificationTarget {
    if (data === null || data === undefined || Object.keys(data).length === 0) {
      return new PushNotificationTarget('alerts');
    }
    const text = (key: string): string | null => {
      const value = data[key];
      return value === undefined || value === null ? null : String(value);
    };
    let tabText = text('tab') ?? 'alerts';
    // Older messages name the news tab by its former name.
    if (tabText === 'report') tabText = 'news';
    const tab = (INTEL_PUSH_TABS as readonly string[]).includes(tabText)
      ? (tabText as IntelPushTab)
      : 'alerts';
    return new PushNotificationTarget(tab, text('alertId'), text('actionType'));
  }

  /** The situation room on this target's tab, with the alert when there is one. */
  toLocation(): string {
    const query = new URLSearchParams({ tab: this.tab });
    if (this.alertId !== null && this.alertId !== '') query.set('alertId', this.alertId);
    return `${AppRoutes.intel}?${query.toString()}`;
  }

  /**
   * A message that asks for a share or a reply opens that mission instead of the room; one about a
   * suggestion's review opens the contribute page, which lists the person's suggestions.
   */
  resolveLocation(): string {
    const action = this.actionType?.toLowerCase();
    if (action === 'share') return AppRoutes.share;
    if (action === 'reply') return AppRoutes.reply;
    if (action === 'contribute') return AppRoutes.contribute;
    return this.toLocation();
  }
}
