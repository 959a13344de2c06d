/*
 * Turns the program's own message shapes into Firebase Cloud Messaging requests and hands them to
 * one client kept for the sender's life. Sends let the client's rejection reach the caller
 * directly, while topic changes also have their batch result checked.
 */
import { getMessaging, type Messaging } from 'firebase-admin/messaging';
import { adminApp } from '../admin.js';
import type { DeviceMessage, PushSender, TopicMessage } from './push-sender.js';

/** The messaging service itself. */
export class AdminPushSender implements PushSender {
  /**
   * The default is evaluated only when no argument is given, so passing a client skips adminApp().
   */
  constructor(private readonly _messaging: Messaging = getMessaging(adminApp())) {}

  async sendToTopic(message: TopicMessage): Promise<void> {
    // The shared notification has no language or direction field, so the webpush block carries
    // them beside the text.
    await this._messaging.send({
      topic: message.topic,
      notification: { title: message.title, body: message.body },
      data: { ...message.data },
      android: { priority: 'high', notification: { channelId: 'ai_alerts' } },
      webpush: {
        notification: {
          title: message.title,
          body: message.body,
          lang: message.language,
          dir: message.direction,
        },
        headers: { Urgency: 'high' },
      },
    });
  }

  async sendToDevice(message: DeviceMessage): Promise<void> {
    // Unlike a topic send, this names no Android channel and no web Urgency, leaving both at their
    // defaults.
    await this._messaging.send({
      token: message.token,
      notification: { title: message.title, body: message.body },
      data: { ...message.data },
      android: { priority: 'high' },
      webpush: {
        notification: {
          title: message.title,
          body: message.body,
          lang: message.language,
          dir: message.direction,
        },
      },
    });
  }

  async subscribeToTopic(token: string, topic: string): Promise<void> {
    await throwOnFailure(this._messaging.subscribeToTopic([token], topic));
  }

  async unsubscribeFromTopic(token: string, topic: string): Promise<void> {
    await throwOnFailure(this._messaging.unsubscribeFromTopic([token], topic));
  }
}

/** The batch calls resolve even when the one token failed; a failure must reach the caller. */
async function throwOnFailure(
  call: Promise<{ failureCount: number; errors: { error: { code: string } }[] }>,
): Promise<void> {
  // A rejected call throws here unchanged, before any count is read.
  const result = await call;
  if (result.failureCount > 0) {
    // A failureCount of 1 with an empty errors list ends in "refused: unknown".
    throw new Error(`topic membership refused: ${result.errors[0]?.error.code ?? 'unknown'}`);
  }
}
