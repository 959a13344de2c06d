import type { MessagingClient } from './messaging-client';

const none = { cancel: () => undefined };

/**
 * Cloud Messaging in a browser. The web SDK cannot join a topic, and the alerts reach users only
 * through the topic, so in a browser the push service stays inactive and the alerts switch is hidden.
 */
export const webMessagingClient: MessagingClient = {
  supportsTopics: false,
  requestPermission: () => Promise.resolve(false),
  subscribeToTopic: () => Promise.reject(new Error('Topics are not available in a browser')),
  unsubscribeFromTopic: () => Promise.resolve(),
  getToken: () => Promise.resolve(null),
  onTokenRefresh: () => Promise.resolve(none),
  onForegroundMessage: () => Promise.resolve(none),
  onMessageOpened: () => Promise.resolve(none),
  getInitialMessage: () => Promise.resolve(null),
};
