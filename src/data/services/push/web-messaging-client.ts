import type { Subscription } from '../../../core/observable/event-stream';
import type { MessagingClient, PushMessage } from './messaging-client';

const none = { cancel: () => undefined };

/** What the service worker posts to the open windows (see scripts/service-worker-template.js). */
export const PUSH_RECEIVED_MESSAGE = 'zarnel-push';
export const PUSH_OPENED_MESSAGE = 'zarnel-push-opened';
/** The query parameter of the window the worker opens for a tapped alert when none was open. */
export const PUSH_START_PARAMETER = 'zarnelPush';

/** The browser pieces the client uses, passed in so tests can stand in for them. */
export interface WebPushEnvironment {
  /** The project's public web-push key; without it the browser cannot be asked for a token. */
  readonly vapidKey: string;
  readonly serviceWorker: ServiceWorkerContainer | undefined;
  readonly notification: Pick<typeof Notification, 'permission' | 'requestPermission'> | undefined;
  readonly pushManagerAvailable: boolean;
  readonly location: Pick<Location, 'href'>;
  readonly replaceUrl: (url: string) => void;
  /** The messaging token of this browser for the worker's push subscription. */
  readonly messagingToken: (vapidKey: string, registration: ServiceWorkerRegistration) => Promise<string>;
}

function textMap(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const entries = Object.entries(value as Record<string, unknown>).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return Object.fromEntries(entries);
}

function toMessage(value: unknown): PushMessage {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const text = (key: string) => (typeof record[key] === 'string' ? record[key] : null);
  return { title: text('title'), body: text('body'), data: textMap(record['data']) };
}

/**
 * Cloud Messaging in a browser. A browser cannot join a topic: the server puts this browser's token on
 * the alerts topic once the token document says the user opted in, so joining and leaving here do
 * nothing and the token document carries the choice. Messages arrive in the service worker, which
 * shows them as notifications or, while a window is in front, hands them to it.
 */
export function createWebMessagingClient(env: WebPushEnvironment): MessagingClient {
  const receivesPushes =
    env.vapidKey !== '' &&
    env.serviceWorker !== undefined &&
    env.notification !== undefined &&
    env.pushManagerAvailable;

  const listen = (type: string, listener: (message: PushMessage) => void): Promise<Subscription> => {
    const worker = env.serviceWorker;
    if (!receivesPushes || worker === undefined) return Promise.resolve(none);
    const handler = (event: MessageEvent) => {
      const posted = event.data as { type?: unknown } | null;
      if (posted?.type === type) listener(toMessage(posted));
    };
    worker.addEventListener('message', handler);
    return Promise.resolve({ cancel: () => worker.removeEventListener('message', handler) });
  };

  return {
    supportsTopics: false,
    joinsTopicsThroughServer: receivesPushes,
    platform: 'web',
    async requestPermission() {
      const notification = env.notification;
      if (!receivesPushes || notification === undefined) return false;
      if (notification.permission === 'granted') return true;
      return (await notification.requestPermission()) === 'granted';
    },
    subscribeToTopic: () => Promise.resolve(),
    unsubscribeFromTopic: () => Promise.resolve(),
    async getToken() {
      if (!receivesPushes || env.serviceWorker === undefined) return null;
      // Only production builds install the worker; without one there is nothing to push to.
      const registration = await env.serviceWorker.getRegistration();
      if (registration === undefined) return null;
      return env.messagingToken(env.vapidKey, registration);
    },
    // The web SDK reports no token changes; the next start writes the current token again.
    onTokenRefresh: () => Promise.resolve(none),
    onForegroundMessage: (listener) => listen(PUSH_RECEIVED_MESSAGE, listener),
    onMessageOpened: (listener) => listen(PUSH_OPENED_MESSAGE, listener),
    getInitialMessage() {
      const url = new URL(env.location.href);
      const raw = url.searchParams.get(PUSH_START_PARAMETER);
      if (raw === null) return Promise.resolve(null);
      url.searchParams.delete(PUSH_START_PARAMETER);
      env.replaceUrl(`${url.pathname}${url.search}${url.hash}`);
      let data: unknown;
      try {
        data = JSON.parse(raw);
      } catch {
        return Promise.resolve(null);
      }
      return Promise.resolve({ title: null, body: null, data: textMap(data) });
    },
  };
}
