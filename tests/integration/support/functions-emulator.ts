import { db } from '../../../functions/src/admin';
import { FUNCTIONS_TEST_LIMITS } from '../../../scripts/functions-test-settings.mjs';
import { PUSH_OUTBOX_COLLECTION } from '../../../functions/src/messaging/recording-push-sender';

/**
 * The Functions emulator of this run. Its functions serve the project the emulators were started
 * for (GCLOUD_PROJECT), so only documents of that project reach its triggers.
 */
export const FUNCTIONS_HOST = (() => {
  const address = process.env.ZARNEL_FUNCTIONS_EMULATOR_HOST;
  if (!address)
    throw new Error('ZARNEL_FUNCTIONS_EMULATOR_HOST is not set; run through npm run test:integration');
  return address;
})();

/** The loopback port every news site and proof host of the functions points at in this run. */
export const FUNCTIONS_FIXTURE_PORT = (() => {
  const port = Number(process.env.ZARNEL_FUNCTIONS_FIXTURE_PORT);
  if (!Number.isInteger(port) || port <= 0) throw new Error('ZARNEL_FUNCTIONS_FIXTURE_PORT is not set');
  return port;
})();

export { FUNCTIONS_TEST_LIMITS };

export const FUNCTIONS_PROJECT_ID = process.env.GCLOUD_PROJECT ?? 'demo-zarnel';

/** The address of an HTTP function in the emulator. */
export function functionUrl(name: string, region = 'europe-west1'): string {
  return `http://${FUNCTIONS_HOST}/${FUNCTIONS_PROJECT_ID}/${region}/${name}`;
}

/** The administrator's Firestore of the functions' project, as the functions see it. */
export function functionsFirestore(): ReturnType<typeof db> {
  return db();
}

export interface OutboxEntry {
  readonly kind: 'topicMessage' | 'deviceMessage' | 'subscribe' | 'unsubscribe';
  readonly token?: string;
  readonly topic?: string;
  readonly message?: Record<string, unknown>;
}

/** What the functions "sent" so far, oldest first, as the emulator's recorder kept it. */
export async function outbox(): Promise<OutboxEntry[]> {
  const snapshot = await db().collection(PUSH_OUTBOX_COLLECTION).orderBy('recordedAt').get();
  return snapshot.docs.map((doc) => {
    const { recordedAt: _recordedAt, ...entry } = doc.data();
    return entry as OutboxEntry;
  });
}

/** Polls until `check` gives a value other than undefined, or fails after `timeoutMs`. */
export async function eventually<T>(check: () => Promise<T | undefined>, timeoutMs = 15_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`nothing after ${timeoutMs} ms`);
    await new Promise((done) => setTimeout(done, 200));
  }
}

/** Waits long enough for a trigger that would fire to have fired (for "nothing happened" cases). */
export function settle(ms = 3_000): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}
