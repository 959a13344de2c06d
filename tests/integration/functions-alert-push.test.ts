/*
 * Checks that an alert leads to one push message, from two sides. The first group writes alerts to
 * Firestore and reads the emulator's outbox to see what the deployed trigger sent. The second
 * calls pushAlertOnce directly with a fake sender, to force what a trigger cannot easily show:
 * simultaneous deliveries, a failed send and an abandoned claim. Both groups meet in the
 * push-record collection, where one document per alert id holds the state of its push.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ALERT_PUSHES_COLLECTION, pushAlertOnce } from '../../functions/src/alerts/alert-push';
import type { PushSender, TopicMessage } from '../../functions/src/messaging/push-sender';
import { eventually, functionsFirestore, outbox, settle } from './support/functions-emulator';

const firestore = functionsFirestore();

/**
 * Picks one alert's messages out of the whole outbox by the alertId in their data, so messages of
 * other tests do not count. An entry without a message never matches the id, which leaves the
 * empty-object fallback to satisfy the type.
 */
async function messagesFor(alertId: string): Promise<Record<string, unknown>[]> {
  return (await outbox())
    .filter(
      (entry) =>
        entry.kind === 'topicMessage' && (entry.message?.data as { alertId?: string })?.alertId === alertId,
    )
    .map((entry) => entry.message ?? {});
}

/**
 * A fresh id for each test matters because push records are kept by alert id: a reused one could
 * already be marked as sent.
 */
function alertId(): string {
  return `alert-${randomUUID()}`;
}

describe('alert pushes from the alerts collection', () => {
  it('sends one message for a new active alert, in its language, and none for later edits', async () => {
    const id = alertId();
    // The title carries U+202E, a right-to-left override that could make the text display
    // reversed. The expected message below has the same title without it.
    await firestore.doc(`aiAlerts/${id}`).set({
      title: 'Fabricated quote \u202Eevil',
      body: 'A quote attributed to the UN rapporteur is fabricated.',
      severity: 'urgent',
      languageCode: 'en',
      createdAt: new Date(),
    });
    const [message] = await eventually(async () => {
      const found = await messagesFor(id);
      return found.length > 0 ? found : undefined;
    });
    expect(message).toEqual({
      topic: 'ai_alerts',
      title: 'Fabricated quote evil',
      body: 'A quote attributed to the UN rapporteur is fabricated.',
      data: { tab: 'alerts', alertId: id },
      language: 'en',
      direction: 'ltr',
    });

    await firestore.doc(`aiAlerts/${id}`).update({ title: 'Fabricated quote (updated)' });
    // That something does not happen cannot be polled for, so the functions get time to finish
    // before the messages are counted.
    await settle();
    expect(await messagesFor(id)).toHaveLength(1);
    expect((await firestore.doc(`${ALERT_PUSHES_COLLECTION}/${id}`).get()).get('state')).toBe('sent');
  });

  it('holds a draft back and sends it once it becomes active', async () => {
    const id = alertId();
    // Neither a language nor an active status is set; the first makes the message fall back to
    // Arabic, the second holds it back.
    await firestore.doc(`aiAlerts/${id}`).set({ title: 'رواية مضللة', body: 'تفاصيل', status: 'draft' });
    await settle();
    expect(await messagesFor(id)).toEqual([]);

    await firestore.doc(`aiAlerts/${id}`).update({ status: 'active' });
    const [message] = await eventually(async () => {
      const found = await messagesFor(id);
      return found.length > 0 ? found : undefined;
    });
    // No language on the alert: the app's first language, right to left.
    expect(message).toMatchObject({ title: 'رواية مضللة', body: 'تفاصيل', language: 'ar', direction: 'rtl' });
  });

  it('sends nothing for a blank alert', async () => {
    const id = alertId();
    // Spaces alone and null both count as blank, so no message may go out with an empty title and
    // body.
    await firestore.doc(`aiAlerts/${id}`).set({ title: '  ', body: null });
    await settle();
    expect(await messagesFor(id)).toEqual([]);
  });
});

describe('pushAlertOnce against the emulator', () => {
  // Keeps the messages it was given in sent. With fail set it throws before the push, so a failed
  // attempt leaves sent empty and the caller sees a rejected promise.
  function countingSender(fail = false): PushSender & { sent: TopicMessage[] } {
    const sent: TopicMessage[] = [];
    return {
      sent,
      sendToTopic: async (message) => {
        if (fail) throw new Error('messaging unavailable');
        sent.push(message);
      },
      subscribeToTopic: () => Promise.resolve(),
      unsubscribeFromTopic: () => Promise.resolve(),
      sendToDevice: () => Promise.reject(new Error('an alert goes to the topic, never to one device')),
    };
  }

  // Has no status field, and is still expected to be sent: an alert without a status counts as
  // active.
  const active = { title: 'Alert', body: 'Body', languageCode: 'fr' };

  it('sends once when the same event is delivered several times at once', async () => {
    const id = alertId();
    const sender = countingSender();
    // Five calls compete for the same alert id and exactly one may answer 'sent'. What the other
    // four answer is left open, since it depends on how far the winner has got; only the later
    // sixth call must say 'already-sent'.
    const outcomes = await Promise.all(
      Array.from({ length: 5 }, () => pushAlertOnce(firestore, sender, id, undefined, active)),
    );
    expect(sender.sent).toHaveLength(1);
    expect(outcomes.filter((outcome) => outcome === 'sent')).toHaveLength(1);
    expect(await pushAlertOnce(firestore, sender, id, undefined, active)).toBe('already-sent');
    expect(sender.sent).toHaveLength(1);
  });

  it('gives the claim back when sending fails, so the retry sends', async () => {
    const id = alertId();
    // The error has to reach the caller, or nothing would know to retry. Both attempts use the
    // same id, so a claim left in place would make the second answer 'in-progress' instead of
    // sending.
    await expect(pushAlertOnce(firestore, countingSender(true), id, undefined, active)).rejects.toThrow(
      'messaging unavailable',
    );
    const retry = countingSender();
    expect(await pushAlertOnce(firestore, retry, id, undefined, active)).toBe('sent');
    expect(retry.sent).toHaveLength(1);
  });

  it('takes over a claim whose attempt died, once its lease is over', async () => {
    const id = alertId();
    const start = Date.now();
    // Writes by hand the record that an attempt leaves when it stops between claiming and sending.
    await firestore
      .doc(`${ALERT_PUSHES_COLLECTION}/${id}`)
      .set({ state: 'sending', claimedAt: new Date(start) });
    const sender = countingSender();
    // The last argument replaces the clock, so no real waiting is needed. One second after the
    // claim it is still respected; at three minutes it is taken over, so the lease must end
    // somewhere between the two.
    expect(await pushAlertOnce(firestore, sender, id, undefined, active, () => start + 1_000)).toBe(
      'in-progress',
    );
    expect(await pushAlertOnce(firestore, sender, id, undefined, active, () => start + 3 * 60_000)).toBe(
      'sent',
    );
    expect(sender.sent).toHaveLength(1);
  });
});
