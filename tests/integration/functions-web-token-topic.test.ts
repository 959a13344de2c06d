/*
 * Follows a browser token from the app's token document to the topic calls it causes, and reads a
 * proof-link summary back as a signed-in guest. Writes go through the app's writer under the
 * guest's session, while the outbox shows which subscribe and unsubscribe calls followed. The
 * functions' own Firestore client is used where the test has to look at or prepare server-side
 * documents. Tokens contain the guest's uid, so each case sees only its own calls.
 */
import { describe, expect, it } from 'vitest';
import { FirestoreProofLinkSummaryRepository } from '../../src/data/firestore/firestore-proof-link-summary-repository';
import { FirestoreTokenDocumentWriter } from '../../src/data/firestore/fcm-token-writer';
import { TOPIC_SUBSCRIPTIONS_COLLECTION } from '../../functions/src/tokens/token-topic-sync';
import { valueOf } from '../support/result';
import { emulatorSession } from './support/emulator-session';
import { eventually, functionsFirestore, outbox, settle } from './support/functions-emulator';

// The app's own writer and sign-in against the emulators, so the rules and the trigger both run.
const session = emulatorSession();
const writer = new FirestoreTokenDocumentWriter(session.firestore);
const firestore = functionsFirestore();

async function membershipCalls(token: string): Promise<string[]> {
  return (await outbox())
    .filter((entry) => entry.token === token && entry.topic === 'ai_alerts')
    .map((entry) => entry.kind);
}

/**
 * Waits for the number of calls, not their content. A wrong or extra call is therefore returned
 * and shows up in the caller's comparison instead of as a timeout.
 */
function until(token: string, calls: string[]) {
  return eventually(async () => {
    const found = await membershipCalls(token);
    return found.length >= calls.length ? found : undefined;
  });
}

describe('web tokens on the alerts topic', () => {
  it('puts an opted-in browser token on the topic, swaps it for a new one, and takes it off on opt-out', async () => {
    const { uid } = await session.signInAsGuest();
    const first = `web-token-${uid}-1`;
    const second = `web-token-${uid}-2`;

    await writer.write(uid, {
      token: first,
      platform: 'web',
      subscribedToAiAlerts: true,
      topic: 'ai_alerts',
    });
    expect(await until(first, ['subscribe'])).toEqual(['subscribe']);

    await writer.write(uid, {
      token: second,
      platform: 'web',
      subscribedToAiAlerts: true,
      topic: 'ai_alerts',
    });
    expect(await until(second, ['subscribe'])).toEqual(['subscribe']);
    // The outbox keeps earlier entries, so the list for the first token still starts with its
    // subscribe from the step above.
    expect(await until(first, ['subscribe', 'unsubscribe'])).toEqual(['subscribe', 'unsubscribe']);

    // The opt-out writes only the choice; the token stays in the document and leaves the topic.
    await writer.write(uid, { subscribedToAiAlerts: false });
    expect(await until(second, ['subscribe', 'unsubscribe'])).toEqual(['subscribe', 'unsubscribe']);
    // The bookkeeping document must remain with an explicit null token. A missing document or
    // field would read as undefined and fail this check.
    expect((await firestore.doc(`${TOPIC_SUBSCRIPTIONS_COLLECTION}/${uid}`).get()).get('token')).toBeNull();
  });

  it('leaves Android tokens to the device, which joins the topic itself', async () => {
    const { uid } = await session.signInAsGuest();
    const token = `android-token-${uid}`;
    await writer.write(uid, { token, platform: 'android', subscribedToAiAlerts: true, topic: 'ai_alerts' });
    // Gives the trigger time to act, since an empty list read straight after the write would prove
    // nothing.
    await settle();
    expect(await membershipCalls(token)).toEqual([]);
  });
});

describe('the advocate reads their proof-link count through the rules', () => {
  it('gets their own count, and none before the first check', async () => {
    const { uid, authRepository } = await session.signInAsGuest();
    const repository = new FirestoreProofLinkSummaryRepository(session.firestore, authRepository);
    // A missing summary is a successful result holding null, not an error.
    expect(valueOf(await repository.fetchMine())).toBeNull();
    await firestore
      .doc(`proofLinkSummaries/${uid}`)
      .set({ up: 2, gone: 1, unknown: 0, total: 3, windowDays: 30, checkedAt: new Date(1_000) });
    // The stored windowDays is not part of the result; toEqual would reject it as an extra
    // property.
    expect(valueOf(await repository.fetchMine())).toEqual({
      up: 2,
      gone: 1,
      unknown: 0,
      total: 3,
      checkedAt: new Date(1_000),
    });
  });
});
