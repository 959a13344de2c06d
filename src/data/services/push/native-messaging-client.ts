import type { Subscription } from '../../../core/observable/event-stream';
import type { MessagingClient, PushMessage } from './messaging-client';

// The plugin's code loads on first use, inside the Android app only.
const plugin = () => import('@capacitor-firebase/messaging').then((module) => module.FirebaseMessaging);

interface PluginNotification {
  readonly title?: string;
  readonly body?: string;
  readonly data?: unknown;
}

function toMessage(notification: PluginNotification): PushMessage {
  const data = notification.data;
  return {
    title: notification.title ?? null,
    body: notification.body ?? null,
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
  };
}

function subscription(handle: Promise<{ remove(): Promise<void> }>): Promise<Subscription> {
  return handle.then((listener) => ({ cancel: () => void listener.remove() }));
}

/**
 * Cloud Messaging on Android through the native plugin. A tap that started the app arrives as an
 * ordinary "action performed" event once the listener is added, so there is no separate start message.
 */
export const nativeMessagingClient: MessagingClient = {
  supportsTopics: true,
  async requestPermission() {
    const status = await (await plugin()).requestPermissions();
    return status.receive === 'granted';
  },
  async subscribeToTopic(topic) {
    await (await plugin()).subscribeToTopic({ topic });
  },
  async unsubscribeFromTopic(topic) {
    await (await plugin()).unsubscribeFromTopic({ topic });
  },
  async getToken() {
    const { token } = await (await plugin()).getToken();
    return token === '' ? null : token;
  },
  async onTokenRefresh(listener) {
    return subscription((await plugin()).addListener('tokenReceived', (event) => listener(event.token)));
  },
  async onForegroundMessage(listener) {
    return subscription(
      (await plugin()).addListener('notificationReceived', (event) =>
        listener(toMessage(event.notification)),
      ),
    );
  },
  async onMessageOpened(listener) {
    return subscription(
      (await plugin()).addListener('notificationActionPerformed', (event) =>
        listener(toMessage(event.notification)),
      ),
    );
  },
  getInitialMessage() {
    return Promise.resolve(null);
  },
};
