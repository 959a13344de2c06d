import { db } from '../admin.js';
import { AdminPushSender } from './admin-push-sender.js';
import type { PushSender } from './push-sender.js';
import { RecordingPushSender } from './recording-push-sender.js';

let sender: PushSender | null = null;

/**
 * The messaging service in production; in the Functions emulator (which sets FUNCTIONS_EMULATOR) the
 * recorder, since there is no emulated messaging service and nothing may leave the machine.
 */
export function pushSender(env: NodeJS.ProcessEnv = process.env): PushSender {
  sender ??= env.FUNCTIONS_EMULATOR === 'true' ? new RecordingPushSender(db()) : new AdminPushSender();
  return sender;
}
