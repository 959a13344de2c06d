/*
 * Tries the app's security rules on the Firestore emulator as a visitor, a guest and a password
 * user, and checks which reads and writes get through. The seed puts documents in past the rules
 * before the tests. `db` then turns a role, and optionally a user id, into a client, and the
 * promise of each SDK call goes to an assertion that expects success or refusal. The suites share
 * the seeded documents, which stay unchanged because every app write to them is expected to be
 * refused. Tests that create token documents take user ids of their own.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  serverTimestamp,
  setDoc,
  Timestamp,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { describe, it } from 'vitest';
import {
  expectOutcome,
  GUEST_TOKEN,
  passwordToken,
  peopleOf,
  rulesProject,
  runId,
  without,
  type Outcome,
} from './support/rules-project';

// Every run uses its own user ids, so a second run on the same emulator meets no documents of the first.
const RUN = runId();

/**
 * Each `set` replaces the whole document, so the fixed ids b1, n1 and a1 end up with the same
 * content on a second run.
 */
const rules = rulesProject('demo-zarnel-intel-rules', async (store) => {
  await store.doc('situationBriefs/b1').set({ publishingNowSummary: 'Now', queueOrder: 0 });
  await store.doc('narratives/n1').set({ title: 'A narrative' });
  await store.doc('aiAlerts/a1').set({ title: 'An alert' });
  await store.doc(`fcmTokens/other-${RUN}`).set({ token: 'their-token', subscribedToAiAlerts: true });
  // This id has to equal the one `peopleOf` builds by default, `<who>-<run>`: for run 1a2b3c4d
  // both are advocate-1a2b3c4d. If they differed, the advocate would no longer own this summary
  // and the allowed read would fail.
  await store.doc(`proofLinkSummaries/advocate-${RUN}`).set({ up: 2, gone: 1, unknown: 0, total: 3 });
  await store.doc(`proofLinkSummaries/other-${RUN}`).set({ up: 1, gone: 0, unknown: 0, total: 1 });
});

type Who = 'visitor' | 'guest' | 'advocate';

/**
 * Every advocate carries the same token without an e-mail address; a second argument to `db`
 * changes only the user id.
 */
const db = peopleOf(rules, RUN, { guest: GUEST_TOKEN, advocate: passwordToken() });

describe('firestore.rules: the situation room', () => {
  const collections = ['situationBriefs', 'narratives', 'aiAlerts'] as const;
  // These ids must match the seed, so that the merge and the delete below meet existing documents.
  const single = { situationBriefs: 'b1', narratives: 'n1', aiAlerts: 'a1' } as const;

  // Three collections times three roles give nine rows. The tuple return type keeps name and role
  // apart for the test's two parameters.
  const readers = collections.flatMap((name) =>
    (['guest', 'advocate', 'visitor'] as const).map((who): [(typeof collections)[number], Who] => [
      name,
      who,
    ]),
  );

  it.each(readers)('%s read by a %s', async (name, who) => {
    const outcome: Outcome = who === 'visitor' ? 'refused' : 'allowed';
    const store = db(who);
    // Listing and getting are tried separately because rules can grant `list` and `get`
    // independently.
    await expectOutcome(getDocs(collection(store, name)), outcome);
    await expectOutcome(getDoc(doc(store, name, single[name])), outcome);
  });

  it.each(collections)('%s written by nobody from the app', async (name) => {
    const store = db('advocate');
    // A new id is judged as a create, the merge over a seeded document as an update, and the last
    // call as a delete, so each kind of write is refused in its own right.
    await assertFails(setDoc(doc(store, name, `new-${RUN}`), { title: 'mine' }));
    await assertFails(setDoc(doc(store, name, single[name]), { title: 'changed' }, { merge: true }));
    await assertFails(deleteDoc(doc(store, name, single[name])));
  });
});

describe('firestore.rules: messaging tokens', () => {
  let next = 0;
  /** A user of this run with no token document yet. */
  const freshUser = (): string => {
    next += 1;
    return `advocate-${RUN}-${next}`;
  };

  // The valid baseline: the refused rows below change or drop one field of it, which ties the
  // refusal to that field. `serverTimestamp()` is a marker that the server replaces with the
  // request time, so it doesn't age between building the table and writing.
  const optIn = (): DocumentData => ({
    token: 'device-token',
    platform: 'android',
    subscribedToAiAlerts: true,
    topic: 'ai_alerts',
    updatedAt: serverTimestamp(),
  });
  const optOut = (): DocumentData => ({ subscribedToAiAlerts: false, updatedAt: serverTimestamp() });

  // The token length is tested on both sides of its limit: 4096 characters pass and 4097 don't.
  // The phone's time is a real timestamp taken when the table is built, so it can't equal the time
  // of the later request.
  it.each<[string, DocumentData, Outcome]>([
    ['the opt-in fields', optIn(), 'allowed'],
    ['the opt-out fields alone', optOut(), 'allowed'],
    ['a token of 4096 characters', { ...optIn(), token: 't'.repeat(4096) }, 'allowed'],
    ['a token of 4097 characters', { ...optIn(), token: 't'.repeat(4097) }, 'refused'],
    ['an empty token', { ...optIn(), token: '' }, 'refused'],
    ['a token that is not a text', { ...optIn(), token: 7 }, 'refused'],
    ['a browser token', { ...optIn(), platform: 'web' }, 'allowed'],
    ['another platform', { ...optIn(), platform: 'ios' }, 'refused'],
    ['another topic', { ...optIn(), topic: 'everything' }, 'refused'],
    ['a field the app does not write', { ...optIn(), email: 'a@example.org' }, 'refused'],
    ['no choice', without(optIn(), 'subscribedToAiAlerts'), 'refused'],
    ['a choice that is not a boolean', { ...optIn(), subscribedToAiAlerts: 'true' }, 'refused'],
    ['no time', without(optIn(), 'updatedAt'), 'refused'],
    ['a time from the phone', { ...optIn(), updatedAt: Timestamp.fromMillis(Date.now()) }, 'refused'],
  ])('the owner creates their document with %s', async (_, data, outcome) => {
    const uid = freshUser();
    // The same id signs in and names the document, which is what makes the user its owner. On a
    // missing document a merge creates it.
    await expectOutcome(setDoc(doc(db('advocate', uid), 'fcmTokens', uid), data, { merge: true }), outcome);
  });

  it('the owner opts out and in again over their document; its time must be the request time', async () => {
    const uid = freshUser();
    const store = db('advocate', uid);
    const own = doc(store, 'fcmTokens', uid);
    await assertSucceeds(setDoc(own, optIn(), { merge: true }));
    await assertSucceeds(setDoc(own, optOut(), { merge: true }));
    await assertSucceeds(setDoc(own, optIn(), { merge: true }));
    // The update leaves out `updatedAt`, so the merged document keeps the time of the previous
    // write, which isn't this request's time.
    await assertFails(setDoc(own, { subscribedToAiAlerts: false }, { merge: true }));
    await assertFails(
      setDoc(own, { subscribedToAiAlerts: false, updatedAt: Timestamp.fromMillis(0) }, { merge: true }),
    );
    // The time is right here, so only the topic can be at fault: an update is held to the
    // permitted topic just as a create is.
    await assertFails(setDoc(own, { ...optOut(), topic: 'news' }, { merge: true }));
  });

  // A token is never read back, and a document is only ever rewritten with merge: not even its owner
  // may read or delete it.
  it('the owner neither reads back nor deletes their document', async () => {
    const uid = freshUser();
    const own = doc(db('advocate', uid), 'fcmTokens', uid);
    await assertSucceeds(setDoc(own, optIn(), { merge: true }));
    await assertFails(getDoc(own));
    await assertFails(deleteDoc(own));
    // A user without a document is refused too, so the refusal doesn't depend on there being
    // something to delete.
    const newcomer = freshUser();
    await assertFails(deleteDoc(doc(db('advocate', newcomer), 'fcmTokens', newcomer)));
  });

  // The rows hold functions, not started requests: the table is built before `beforeAll` has
  // loaded the rules, and asking for a client that early would throw.
  it.each<[string, Who, (store: Firestore) => Promise<unknown>]>([
    [
      "a user writes someone else's document",
      'advocate',
      (s) => setDoc(doc(s, 'fcmTokens', `other-${RUN}`), optIn()),
    ],
    [
      'a guest writes a document under a new id',
      'guest',
      (s) => setDoc(doc(s, 'fcmTokens', `x-${RUN}`), optIn()),
    ],
    ['a visitor writes a document', 'visitor', (s) => setDoc(doc(s, 'fcmTokens', `visitor-${RUN}`), optIn())],
    ["a user reads someone else's token", 'advocate', (s) => getDoc(doc(s, 'fcmTokens', `other-${RUN}`))],
    ['a user lists the tokens', 'advocate', (s) => getDocs(collection(s, 'fcmTokens'))],
    [
      "a user deletes someone else's token",
      'advocate',
      (s) => deleteDoc(doc(s, 'fcmTokens', `other-${RUN}`)),
    ],
  ])('refused: %s', async (_, who, operation) => {
    await assertFails(operation(db(who)));
  });

  it('a guest writes their own document', async () => {
    // Signer and document id agree here, unlike the guest row above, where the signer is
    // `guest-<run>` and the document `x-<run>`.
    const uid = `guest-${RUN}-own`;
    await assertSucceeds(setDoc(doc(db('guest', uid), 'fcmTokens', uid), optIn(), { merge: true }));
  });
});

describe('firestore.rules: proof-link counts', () => {
  it.each<[string, Who, string, Outcome]>([
    ['the advocate reads their own', 'advocate', `advocate-${RUN}`, 'allowed'],
    ["the advocate reads someone else's", 'advocate', `other-${RUN}`, 'refused'],
    ['a visitor reads one', 'visitor', `advocate-${RUN}`, 'refused'],
  ])('%s', async (_, who, id, outcome) => {
    await expectOutcome(getDoc(doc(db(who), 'proofLinkSummaries', id)), outcome);
  });

  it('nobody lists them or writes them from the app, not even their own', async () => {
    const store = db('advocate');
    // The list is refused although the advocate may read one document in it: rules don't filter a
    // query down to the permitted documents.
    await assertFails(getDocs(collection(store, 'proofLinkSummaries')));
    await assertFails(setDoc(doc(store, 'proofLinkSummaries', `advocate-${RUN}`), { up: 99, total: 99 }));
    await assertFails(deleteDoc(doc(store, 'proofLinkSummaries', `advocate-${RUN}`)));
  });
});
