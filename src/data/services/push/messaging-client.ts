import type { Subscription } from '../../../core/observable/event-stream';

/** A received message: its display part (absent for data-only messages) and its data. */
export interface PushMessage {
  readonly title: string | null;
  readonly body: string | null;
  readonly data: Readonly<Record<string, unknown>>;
}

/** The platform's cloud-messaging client, as the push service uses it. */
export interface MessagingClient {
  /** Whether this platform's client can join a topic (the web SDK cannot). */
  readonly supportsTopics: boolean;
  /**
   * True where the server joins and leaves the topic for this device from its token document (a
   * browser that can receive pushes); the token write then is the join.
   */
  readonly joinsTopicsThroughServer?: boolean;
  /** What the token document names as the platform; Android when absent. */
  readonly platform?: 'android' | 'web';
  /** The messaging permission (alert, badge, sound); true when authorised or provisional. */
  requestPermission(): Promise<boolean>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Promise<Subscription>;
  onForegroundMessage(listener: (message: PushMessage) => void): Promise<Subscription>;
  onMessageOpened(listener: (message: PushMessage) => void): Promise<Subscription>;
  /** The message whose tap started the app, when the platform reports it apart from the taps. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** What the push service writes into the user's token document (merged into it). */
export interface TokenDocumentFields {
  readonly token?: string;
  readonly platform?: 'android' | 'web';
  readonly subscribedToAiAlerts: boolean;
  readonly topic?: 'ai_alerts';
}

export interface TokenDocumentWriter {
  /** Merges the fields into fcmTokens/<uid>, with the server's time as `updatedAt`. */
  write(uid: string, fields: TokenDocumentFields): Promise<void>;
}
