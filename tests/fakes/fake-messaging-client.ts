/*
 * Plays the messaging client and the token document store in memory for push tests. Code under
 * test registers listeners through the `on...` methods, and the test then drives them with
 * `refreshToken`, `receive` and `open`, which call the listeners synchronously. Permission
 * requests and topic changes land in `calls` as strings, in order, and two flags make topic
 * changes reject. The writer keeps the single writes as well as their merged result.
 */
import type {
  MessagingClient,
  PushMessage,
  TokenDocumentFields,
  TokenDocumentWriter,
} from '../../src/data/services/push/messaging-client';

type Listener<T> = (value: T) => void;

/** A messaging client whose answers and incoming messages the test controls; every call is recorded. */
export class FakeMessagingClient implements MessagingClient {
  supportsTopics = true;
  joinsTopicsThroughServer = false;
  platform: 'android' | 'web' = 'android';
  permission = true;
  token: string | null = 'token-1';
  initialMessage: PushMessage | null = null;
  failSubscribe = false;
  failUnsubscribe = false;
  readonly calls: string[] = [];
  /**
   * Sets, so the same function registered twice for one event is held and called once, and a
   * single cancel removes it.
   */
  private readonly _listeners = {
    token: new Set<Listener<string>>(),
    foreground: new Set<Listener<PushMessage>>(),
    opened: new Set<Listener<PushMessage>>(),
  };

  requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return Promise.resolve(this.permission);
  }
  subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe:${topic}`);
    // The call is logged before the outcome is decided, so a failed attempt shows in `calls` too.
    return this.failSubscribe ? Promise.reject(new Error('offline')) : Promise.resolve();
  }
  unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe:${topic}`);
    return this.failUnsubscribe ? Promise.reject(new Error('offline')) : Promise.resolve();
  }
  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }
  onTokenRefresh(listener: Listener<string>) {
    return this._listen(this._listeners.token, listener);
  }
  onForegroundMessage(listener: Listener<PushMessage>) {
    return this._listen(this._listeners.foreground, listener);
  }
  onMessageOpened(listener: Listener<PushMessage>) {
    return this._listen(this._listeners.opened, listener);
  }
  getInitialMessage(): Promise<PushMessage | null> {
    // Not cleared by reading: a second call returns the same message.
    return Promise.resolve(this.initialMessage);
  }

  get listenerCount(): number {
    // Returns to 0 once all registrations are cancelled, which lets a test prove that a disposed
    // service left no listener behind.
    return this._listeners.token.size + this._listeners.foreground.size + this._listeners.opened.size;
  }
  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls `getToken` gets the new token.
    this.token = token;
    for (const listener of this._listeners.token) listener(token);
  }
  receive(message: PushMessage): void {
    for (const listener of this._listeners.foreground) listener(message);
  }
  open(message: PushMessage): void {
    for (const listener of this._listeners.opened) listener(message);
  }

  private _listen<T>(set: Set<Listener<T>>, listener: Listener<T>) {
    set.add(listener);
    // Cancelling twice is harmless, as deleting an absent entry does nothing.
    return Promise.resolve({ cancel: () => void set.delete(listener) });
  }
}

/** Records every token document write; the merged document per user is in `documents`. */
export class RecordingTokenWriter implements TokenDocumentWriter {
  readonly writes: { uid: string; fields: TokenDocumentFields }[] = [];
  readonly documents = new Map<string, Record<string, unknown>>();
  /** Refuses every write, as a backend out of reach would. */
  fail = false;
  write(uid: string, fields: TokenDocumentFields): Promise<void> {
    // A refused write leaves both `writes` and `documents` as they were.
    if (this.fail) return Promise.reject(new Error('unavailable'));
    this.writes.push({ uid, fields });
    // A shallow merge in which later fields win: { a: 1, b: 2 } followed by { b: 3 } leaves { a:
    // 1, b: 3 }. For a user's first write the map gives undefined, which spreads to nothing.
    this.documents.set(uid, { ...this.documents.get(uid), ...fields });
    return Promise.resolve();
  }
}
