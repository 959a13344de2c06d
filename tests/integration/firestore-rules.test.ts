import { readFileSync } from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  setLogLevel,
  Timestamp,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { emulator } from './support/emulators';

const firestoreHost = emulator('FIRESTORE_EMULATOR_HOST');
let env: RulesTestEnvironment;

const ADVOCATE_EMAIL = 'advocate@example.org';

type Who = 'visitor' | 'guest' | 'advocate';

// Tokens shaped like the ones the Authentication service issues for each kind of account.
function context(who: Who): RulesTestContext {
  switch (who) {
    case 'visitor':
      return env.unauthenticatedContext();
    case 'guest':
      return env.authenticatedContext('guest-1', {
        firebase: { sign_in_provider: 'anonymous', identities: {} },
      });
    case 'advocate':
      return env.authenticatedContext('advocate-1', {
        email: ADVOCATE_EMAIL,
        email_verified: true,
        firebase: { sign_in_provider: 'password', identities: { email: [ADVOCATE_EMAIL] } },
      });
  }
}

function db(who: Who): Firestore {
  // The test contexts hand out the compat client; the modular functions unwrap it.
  return context(who).firestore() as unknown as Firestore;
}

beforeAll(async () => {
  // Refusals are what these tests expect; the SDK would log each one as a warning.
  setLogLevel('error');
  env = await initializeTestEnvironment({
    projectId: 'demo-zarnel-rules',
    firestore: {
      rules: readFileSync(new URL('../../firestore.rules', import.meta.url), 'utf8'),
      host: firestoreHost.host,
      port: firestoreHost.port,
    },
  });
  await env.withSecurityRulesDisabled(async (admin) => {
    const store = admin.firestore();
    await store.doc('appSettings/global').set({ maintenanceMode: false });
    await store.doc('appSettings/other').set({ maintenanceMode: false });
    await store.doc('contentPosts/p1').set({ title: 'A post' });
    await store.doc('quickReplyTasks/t1').set({ replyText: 'A reply' });
    await store.doc('fcmTokens/t1').set({ userId: 'advocate-1' });
    await store.doc('userActivities/mine').set({ userId: 'advocate-1', type: 'share', status: 'pending' });
    await store
      .doc('userActivities/theirs')
      .set({ userId: 'someone-else', type: 'share', status: 'pending' });
  });
});

afterAll(async () => {
  await env.cleanup();
});

type Outcome = 'allowed' | 'refused';
type Operation = (store: Firestore) => Promise<unknown>;

const get =
  (path: string): Operation =>
  (store) =>
    getDoc(doc(store, path));
const list =
  (path: string): Operation =>
  (store) =>
    getDocs(collection(store, path));
const set =
  (path: string, data: DocumentData = { title: 'changed' }): Operation =>
  (store) =>
    setDoc(doc(store, path), data);

describe('firestore.rules: reading and writing shared content', () => {
  it.each<[string, Who, Operation, Outcome]>([
    ['a visitor reads the remote settings', 'visitor', get('appSettings/global'), 'allowed'],
    ['a guest reads the remote settings', 'guest', get('appSettings/global'), 'allowed'],
    ['a visitor reads another settings document', 'visitor', get('appSettings/other'), 'refused'],
    ['an advocate lists the settings', 'advocate', list('appSettings'), 'refused'],
    ['an advocate writes the remote settings', 'advocate', set('appSettings/global'), 'refused'],
    ['a visitor writes the remote settings', 'visitor', set('appSettings/global'), 'refused'],
    [
      'an advocate deletes the remote settings',
      'advocate',
      (s) => deleteDoc(doc(s, 'appSettings/global')),
      'refused',
    ],

    ['a guest lists the posts', 'guest', list('contentPosts'), 'allowed'],
    ['an advocate reads a post', 'advocate', get('contentPosts/p1'), 'allowed'],
    ['a visitor lists the posts', 'visitor', list('contentPosts'), 'refused'],
    ['a visitor reads a post', 'visitor', get('contentPosts/p1'), 'refused'],
    ['an advocate changes a post', 'advocate', set('contentPosts/p1'), 'refused'],
    ['an advocate adds a post', 'advocate', set('contentPosts/p2'), 'refused'],

    ['a guest lists the reply tasks', 'guest', list('quickReplyTasks'), 'allowed'],
    ['an advocate reads a reply task', 'advocate', get('quickReplyTasks/t1'), 'allowed'],
    ['a visitor lists the reply tasks', 'visitor', list('quickReplyTasks'), 'refused'],
    ['a guest changes a reply task', 'guest', set('quickReplyTasks/t1'), 'refused'],

    ['an advocate reads a collection without rules', 'advocate', list('fcmTokens'), 'refused'],
    ['an advocate writes a collection without rules', 'advocate', set('fcmTokens/t2'), 'refused'],
    ['an advocate writes an unknown collection', 'advocate', set('anything/x'), 'refused'],
  ])('%s', async (_, who, operation, outcome) => {
    const attempt = operation(db(who));
    await (outcome === 'allowed' ? assertSucceeds(attempt) : assertFails(attempt));
  });
});

describe('firestore.rules: user activities', () => {
  /** What the app sends for an e-mail user's confirmed share. */
  function advocateShare(): DocumentData {
    return {
      userId: 'advocate-1',
      type: 'share',
      platform: 'x',
      proofUrl: 'https://x.example/advocate/status/1',
      userDisplayName: 'An Advocate',
      userEmail: ADVOCATE_EMAIL,
      accountType: 'email',
      status: 'pending',
      createdAt: serverTimestamp(),
    };
  }

  /** What the app sends for a guest's confirmed reply. */
  function guestReply(): DocumentData {
    return {
      userId: 'guest-1',
      type: 'reply',
      targetUrl: 'https://social.example/post/1',
      screenshotPath: 'https://storage.example/userActivities/guest-1/screenshots/1.jpg',
      accountType: 'guest',
      status: 'pending',
      createdAt: serverTimestamp(),
    };
  }

  function without(data: DocumentData, ...fields: string[]): DocumentData {
    return Object.fromEntries(Object.entries(data).filter(([key]) => !fields.includes(key)));
  }

  let next = 0;
  const create = (data: DocumentData): Operation => {
    next += 1;
    return (store) => setDoc(doc(store, 'userActivities', `new-${next}`), data);
  };

  it.each<[string, Who, DocumentData, Outcome]>([
    ["an e-mail user's share with every field", 'advocate', advocateShare(), 'allowed'],
    ["a guest's reply", 'guest', guestReply(), 'allowed'],
    [
      'only the required fields',
      'advocate',
      without(advocateShare(), 'platform', 'proofUrl', 'userDisplayName', 'userEmail', 'accountType'),
      'allowed',
    ],
    ['every type name', 'advocate', { ...advocateShare(), type: 'report' }, 'allowed'],
    [
      'an empty proof link (a text all the same)',
      'advocate',
      { ...advocateShare(), proofUrl: '' },
      'allowed',
    ],

    ['a visitor', 'visitor', { ...advocateShare(), userId: 'advocate-1' }, 'refused'],
    ["another user's id", 'advocate', { ...advocateShare(), userId: 'someone-else' }, 'refused'],
    ['no user id', 'advocate', without(advocateShare(), 'userId'), 'refused'],
    ['a status other than pending', 'advocate', { ...advocateShare(), status: 'approved' }, 'refused'],
    ['no status', 'advocate', without(advocateShare(), 'status'), 'refused'],
    [
      'a creation time from the client',
      'advocate',
      { ...advocateShare(), createdAt: Timestamp.fromMillis(Date.now()) },
      'refused',
    ],
    ['no creation time', 'advocate', without(advocateShare(), 'createdAt'), 'refused'],
    ['a field the app does not write', 'advocate', { ...advocateShare(), reviewNotes: 'fine' }, 'refused'],
    ['an unknown type', 'advocate', { ...advocateShare(), type: 'like' }, 'refused'],
    ['no type', 'advocate', without(advocateShare(), 'type'), 'refused'],
    ['an unknown platform', 'advocate', { ...advocateShare(), platform: 'Instagram' }, 'refused'],
    ['a link that is not a text', 'advocate', { ...advocateShare(), proofUrl: 42 }, 'refused'],
    [
      'a target link of 2049 characters',
      'guest',
      { ...guestReply(), targetUrl: 'h'.repeat(2049) },
      'refused',
    ],
    ['a screenshot address that is a map', 'guest', { ...guestReply(), screenshotPath: { a: 1 } }, 'refused'],
    ['an empty display name', 'advocate', { ...advocateShare(), userDisplayName: '' }, 'refused'],
    ['a display name that is not a text', 'advocate', { ...advocateShare(), userDisplayName: 7 }, 'refused'],
    [
      'an e-mail address that is not the signed-in one',
      'advocate',
      { ...advocateShare(), userEmail: 'someone@example.org' },
      'refused',
    ],
    ['a guest giving an e-mail address', 'guest', { ...guestReply(), userEmail: ADVOCATE_EMAIL }, 'refused'],
    ['a guest claiming an e-mail account', 'guest', { ...guestReply(), accountType: 'email' }, 'refused'],
    [
      'an e-mail user claiming to be a guest',
      'advocate',
      { ...advocateShare(), accountType: 'guest' },
      'refused',
    ],
    ['an unknown account type', 'advocate', { ...advocateShare(), accountType: 'admin' }, 'refused'],
  ])('a new activity with %s', async (_, who, data, outcome) => {
    const attempt = create(data)(db(who));
    await (outcome === 'allowed' ? assertSucceeds(attempt) : assertFails(attempt));
  });

  it.each<[string, Who, Operation, Outcome]>([
    ['the author reads their activity', 'advocate', get('userActivities/mine'), 'allowed'],
    ["a user reads someone else's activity", 'advocate', get('userActivities/theirs'), 'refused'],
    ['a visitor reads an activity', 'visitor', get('userActivities/mine'), 'refused'],
    [
      'the author lists their own activities',
      'advocate',
      (s) => getDocs(query(collection(s, 'userActivities'), where('userId', '==', 'advocate-1'))),
      'refused',
    ],
    [
      'the author changes the status',
      'advocate',
      (s) => updateDoc(doc(s, 'userActivities/mine'), { status: 'approved' }),
      'refused',
    ],
    [
      'the author replaces their activity',
      'advocate',
      (s) => setDoc(doc(s, 'userActivities/mine'), advocateShare()),
      'refused',
    ],
    [
      'the author deletes their activity',
      'advocate',
      (s) => deleteDoc(doc(s, 'userActivities/mine')),
      'refused',
    ],
  ])('%s', async (_, who, operation, outcome) => {
    const attempt = operation(db(who));
    await (outcome === 'allowed' ? assertSucceeds(attempt) : assertFails(attempt));
  });
});
