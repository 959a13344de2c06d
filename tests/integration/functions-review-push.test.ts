/*
 * Checks that a coordinator's decision on a contribution becomes a push message to its author. The
 * first tests only write to Firestore: they store a token document and a pending contribution,
 * update its status, and then read the resulting messages from the shared outbox. The last test
 * calls pushReviewOnce directly with its own sender, because it needs a send that fails and
 * several deliveries of one event id. Random user ids and generated contribution ids keep the
 * cases apart, so the outbox is filtered and not emptied.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { pushReviewOnce } from '../../functions/src/contributions/review-push';
import type { DeviceMessage, PushSender } from '../../functions/src/messaging/push-sender';
import { eventually, functionsFirestore, outbox, settle } from './support/functions-emulator';

const firestore = functionsFirestore();

/**
 * Matches on the contribution id inside the message data, so messages caused by other cases in the
 * same outbox are not counted.
 */
async function messagesFor(contributionId: string): Promise<Record<string, unknown>[]> {
  return (await outbox())
    .filter(
      (entry) =>
        entry.kind === 'deviceMessage' &&
        (entry.message?.data as { contributionId?: string } | undefined)?.contributionId === contributionId,
    )
    .map((entry) => entry.message ?? {});
}

/** An author with a token document, and one pending suggestion of theirs. */
async function suggestion(tokenDocument: Record<string, unknown> | null, language?: string) {
  const userId = `author-${randomUUID()}`;
  // With null no token document is written at all, which is a different case from a document that
  // exists but has no token field.
  if (tokenDocument !== null) await firestore.doc(`fcmTokens/${userId}`).set(tokenDocument);
  const reference = await firestore.collection('contributions').add({
    userId,
    kind: 'content',
    url: 'https://social.example/post/1',
    status: 'pending_review',
    ...(language === undefined ? {} : { language }),
  });
  return { reference, id: reference.id };
}

const OPTED_IN = { token: 'device-token-1', platform: 'android', subscribedToAiAlerts: true };

describe('a suggestion reviewed by the coordinators', () => {
  it('reaches its author once, in the language it was sent in, with the note, and opens the contribute page', async () => {
    const { reference, id } = await suggestion(OPTED_IN, 'en');
    await reference.update({ status: 'approved', reviewNotes: 'Added to \u202Etomorrow’s tasks.' });
    const [message] = await eventually(async () => {
      const found = await messagesFor(id);
      return found.length > 0 ? found : undefined;
    });
    expect(message).toEqual({
      token: 'device-token-1',
      title: 'Your suggestion was approved',
      body: 'Added to tomorrow’s tasks.',
      data: { actionType: 'contribute', contributionId: id, status: 'approved' },
      language: 'en',
      direction: 'ltr',
    });

    // A later edit that keeps the decision says nothing new.
    await reference.update({ reviewNotes: 'Added to the tasks.' });
    // An absence cannot be polled for, so the test settles before counting. Counting at once could
    // find one message simply because a second had not arrived yet.
    await settle();
    expect(await messagesFor(id)).toHaveLength(1);
  });

  it('tells a refusal in Arabic when the suggestion has no language, and a changed decision again', async () => {
    const { reference, id } = await suggestion(OPTED_IN);
    await reference.update({ status: 'rejected' });
    // The refusal must be in the outbox before the status changes again, since the final
    // comparison depends on the order of the two messages.
    await eventually(async () => ((await messagesFor(id)).length === 1 ? true : undefined));
    await reference.update({ status: 'approved' });
    const messages = await eventually(async () => {
      const found = await messagesFor(id);
      return found.length === 2 ? found : undefined;
    });
    expect(messages.map((message) => [message['title'], message['direction']])).toEqual([
      ['لم يُقبل اقتراحك', 'rtl'],
      ['قُبل اقتراحك', 'rtl'],
    ]);
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['an author with notifications off', { ...OPTED_IN, subscribedToAiAlerts: false }],
    ['an author without a token', { subscribedToAiAlerts: true }],
    ['an author who never stored one', null],
  ])('sends nothing to %s', async (_, tokenDocument) => {
    const { reference, id } = await suggestion(tokenDocument);
    await reference.update({ status: 'approved' });
    await settle();
    expect(await messagesFor(id)).toEqual([]);
  });

  it('sends once when the same event comes several times, and again after a failed send', async () => {
    const sent: DeviceMessage[] = [];
    let failing = true;
    // Reads `failing` at each call, so flipping the flag later repairs this same sender without
    // building another.
    const sender: PushSender = {
      sendToTopic: () => Promise.resolve(),
      subscribeToTopic: () => Promise.resolve(),
      unsubscribeFromTopic: () => Promise.resolve(),
      sendToDevice: async (message) => {
        if (failing) throw new Error('messaging unavailable');
        sent.push(message);
      },
    };
    // The stored contribution stays pending here. The decision exists only in the `before` and
    // `after` values passed by hand.
    const { id } = await suggestion(OPTED_IN);
    const event = `event-${randomUUID()}`;
    const before = { status: 'pending_review' };
    const after = {
      status: 'approved',
      userId: (await firestore.doc(`contributions/${id}`).get()).get('userId'),
    };
    // The error has to reach the caller, and the failed attempt must not use up the event id, or
    // none of the calls below could answer 'sent'.
    await expect(pushReviewOnce(firestore, sender, id, event, before, after)).rejects.toThrow(
      'messaging unavailable',
    );
    failing = false;
    // The four calls overlap, so a plain check before sending would not be enough to keep it to
    // one message. The three that do not send must still resolve, because one rejection would fail
    // the Promise.all.
    const outcomes = await Promise.all(
      Array.from({ length: 4 }, () => pushReviewOnce(firestore, sender, id, event, before, after)),
    );
    expect(outcomes.filter((outcome) => outcome === 'sent')).toHaveLength(1);
    expect(sent).toHaveLength(1);
  });
});
