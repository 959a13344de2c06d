import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import type { DeviceMessage, PushSender, TopicMessage } from './push-sender.js';

/** Where the emulator's sender puts what production would have sent. */
export const PUSH_OUTBOX_COLLECTION = 'emulatorPushOutbox';

/**
 * Records every call instead of sending it, one document each, so tests against the emulator can read
 * the exact message. The emulator has no messaging service to talk to.
 */
export class RecordingPushSender implements PushSender {
  constructor(private readonly _firestore: Firestore) {}

  async sendToTopic(message: TopicMessage): Promise<void> {
    await this._record({ kind: 'topicMessage', message: { ...message, data: { ...message.data } } });
  }

  async sendToDevice(message: DeviceMessage): Promise<void> {
    await this._record({ kind: 'deviceMessage', message: { ...message, data: { ...message.data } } });
  }

  async subscribeToTopic(token: string, topic: string): Promise<void> {
    await this._record({ kind: 'subscribe', token, topic });
  }

  async unsubscribeFromTopic(token: string, topic: string): Promise<void> {
    await this._record({ kind: 'unsubscribe', token, topic });
  }

  private async _record(entry: Record<string, unknown>): Promise<void> {
    await this._firestore
      .collection(PUSH_OUTBOX_COLLECTION)
      .add({ ...entry, recordedAt: FieldValue.serverTimestamp() });
  }
}
