/** A message to every device on a topic: what the system shows and the data the app routes by. */
export interface TopicMessage {
  readonly topic: string;
  readonly title: string;
  readonly body: string;
  /** Every value is text: the messaging service carries data as strings only. */
  readonly data: Readonly<Record<string, string>>;
  /** The language of title and body, for the browser's notification ("ar", "en", …). */
  readonly language: string;
  readonly direction: 'rtl' | 'ltr';
}

/** A message to one device, by its token: the same parts as a topic message. */
export interface DeviceMessage {
  readonly token: string;
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
  readonly language: string;
  readonly direction: 'rtl' | 'ltr';
}

/** What the server asks of the messaging service. */
export interface PushSender {
  sendToTopic(message: TopicMessage): Promise<void>;
  sendToDevice(message: DeviceMessage): Promise<void>;
  subscribeToTopic(token: string, topic: string): Promise<void>;
  unsubscribeFromTopic(token: string, topic: string): Promise<void>;
}
