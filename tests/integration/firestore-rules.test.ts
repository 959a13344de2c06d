/*
 * Tests the Firestore rules directly, without the app's repositories, by attempting operations as
 * different kinds of user and checking whether each is allowed or refused. `rulesProject` prepares
 * the project and its starting documents, and `db` turns an account name into a client with that
 * account's token. Shared content is tried through prepared operations, while new activities go
 * through `create`, which gives each one its own document id. Refused activities are varied from
 * documents that the rules otherwise accept, so a refusal points at the changed part. Tables of
 * links, characters and screenshot addresses then probe single fields.
 */
import { assertSucceeds, type TokenOptions } from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import {
  everyCharacterTheClientRefuses,
  linksHolding,
  ORDINARY_HTTPS_LINKS,
  REFUSED_LINK_SHAPES,
  UNSAFE_LINK_CHARACTERS,
} from '../support/link-characters';
import { HIDDEN_TEXT_CHARACTERS } from '../support/text-characters';
import { allowedLinks } from './support/allowed-links';
import { freshlyCountedCreate } from './support/counted-writes';
import {
  expectOutcome,
  GUEST_TOKEN,
  passwordToken,
  rulesProject,
  runId,
  without,
  type Outcome,
} from './support/rules-project';

const ADVOCATE_EMAIL = 'advocate@example.org';
/**
 * Also part of the bucket names in the screenshot addresses below, since the rules accept only
 * buckets of this project.
 */
const PROJECT_ID = 'demo-zarnel-rules';

// Every run takes its own ids, so a second run on the same emulator meets none of the first run's
// documents (a create that hits an existing document would be judged as an update).
const RUN = runId();
/**
 * Each id is used twice, as the user id of a sign-in and as `userId` in that user's documents. The
 * rules compare the two, so both must come from the same constant.
 */
const GUEST_ID = `guest-${RUN}`;
const ADVOCATE_ID = `advocate-${RUN}`;
const GOOGLE_ID = `google-${RUN}`;
const LONG_EMAIL_ID = `long-mail-${RUN}`;
const LONGER_EMAIL_ID = `longer-mail-${RUN}`;
/** An address of `size` characters. */
const emailOfLength = (size: number): string => `${'m'.repeat(size - '@example.org'.length)}@example.org`;
// The longest address the rules accept, and one character more.
const LONG_EMAIL = emailOfLength(320);
const LONGER_EMAIL = emailOfLength(321);
/**
 * Nobody signs in with this id; it appears only in documents and addresses, as the other person
 * whose data must stay out of reach.
 */
const OTHER_ID = `someone-else-${RUN}`;
const UNVERIFIED_ID = `unverified-${RUN}`;

/**
 * These documents have to be written past the rules: `auditLog`, for one, has no rules that would
 * let a client in. Having it filled shows that the refusal to list it does not come from an empty
 * collection.
 */
const rules = rulesProject(PROJECT_ID, async (store) => {
  await store.doc('appSettings/global').set({ maintenanceMode: false });
  await store.doc('appSettings/other').set({ maintenanceMode: false });
  await store.doc(`contentPosts/p-${RUN}`).set({ title: 'A post' });
  await store.doc(`quickReplyTasks/t-${RUN}`).set({ replyText: 'A reply' });
  await store.doc(`auditLog/a-${RUN}`).set({ userId: ADVOCATE_ID });
  // The pair `mine` and `theirs` differs only in its owner, so reading one and being refused the
  // other shows that ownership decides.
  await store
    .doc(`userActivities/mine-${RUN}`)
    .set({ userId: ADVOCATE_ID, type: 'share', status: 'pending' });
  await store.doc(`userActivities/theirs-${RUN}`).set({ userId: OTHER_ID, type: 'share', status: 'pending' });
});

/**
 * The advocate, the Google user and the unverified user share one e-mail address. Their tokens
 * differ in provider and verification, so different outcomes for the same address come from those.
 */
type Who = 'visitor' | 'guest' | 'advocate' | 'googler' | 'longMail' | 'longerMail' | 'unverified';

// Tokens shaped like the ones the Authentication service issues for each kind of account.
const ACCOUNTS: Record<Exclude<Who, 'visitor'>, readonly [string, TokenOptions]> = {
  guest: [GUEST_ID, GUEST_TOKEN],
  advocate: [ADVOCATE_ID, { ...passwordToken(ADVOCATE_EMAIL), email_verified: true }],
  googler: [
    GOOGLE_ID,
    {
      email: ADVOCATE_EMAIL,
      email_verified: true,
      firebase: {
        sign_in_provider: 'google.com',
        identities: { 'google.com': ['1234567890'], email: [ADVOCATE_EMAIL] },
      },
    },
  ],
  longMail: [LONG_EMAIL_ID, { ...passwordToken(LONG_EMAIL), email_verified: true }],
  longerMail: [LONGER_EMAIL_ID, { ...passwordToken(LONGER_EMAIL), email_verified: true }],
  unverified: [UNVERIFIED_ID, { ...passwordToken(ADVOCATE_EMAIL), email_verified: false }],
};

function db(who: Who): Firestore {
  // A visitor has no token at all, unlike a guest, who is signed in anonymously. After this line
  // TypeScript knows that `who` has an entry in `ACCOUNTS`.
  if (who === 'visitor') return rules.visitor();
  return rules.as(...ACCOUNTS[who]);
}

/**
 * An operation is only a description until it gets a client, so the tables can be built before the
 * project is ready and a row can name its user separately.
 */
type Operation = (store: Firestore) => Promise<unknown>;

const get =
  (path: string): Operation =>
  (store) =>
    getDoc(doc(store, path));
const list =
  (path: string): Operation =>
  (store) =>
    getDocs(collection(store, path));
/**
 * The default data fits no particular collection. That is enough because the rows using it expect
 * a refusal whatever the content.
 */
const set =
  (path: string, data: DocumentData = { title: 'changed' }): Operation =>
  (store) =>
    setDoc(doc(store, path), data);

describe('firestore.rules: reading and writing shared content', () => {
  // `set` on a seeded path is judged as an update and on a `new-` path as a create, so the posts
  // have a row for each. Reading one document and listing a collection are separate permissions
  // too, which is why the remote settings can be read but not listed.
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
    ['an advocate reads a post', 'advocate', get(`contentPosts/p-${RUN}`), 'allowed'],
    ['a visitor lists the posts', 'visitor', list('contentPosts'), 'refused'],
    ['a visitor reads a post', 'visitor', get(`contentPosts/p-${RUN}`), 'refused'],
    ['an advocate changes a post', 'advocate', set(`contentPosts/p-${RUN}`), 'refused'],
    ['an advocate adds a post', 'advocate', set(`contentPosts/new-${RUN}`), 'refused'],

    ['a guest lists the reply tasks', 'guest', list('quickReplyTasks'), 'allowed'],
    ['an advocate reads a reply task', 'advocate', get(`quickReplyTasks/t-${RUN}`), 'allowed'],
    ['a visitor lists the reply tasks', 'visitor', list('quickReplyTasks'), 'refused'],
    ['a guest changes a reply task', 'guest', set(`quickReplyTasks/t-${RUN}`), 'refused'],

    ['an advocate reads a collection without rules', 'advocate', list('auditLog'), 'refused'],
    ['an advocate writes a collection without rules', 'advocate', set(`auditLog/new-${RUN}`), 'refused'],
    ['an advocate writes an unknown collection', 'advocate', set(`anything/x-${RUN}`), 'refused'],
  ])('%s', async (_, who, operation, outcome) => {
    // The promise is handed over without awaiting it, because for a refused row its rejection is
    // the expected result.
    const attempt = operation(db(who));
    await expectOutcome(attempt, outcome);
  });
});

describe('firestore.rules: user activities', () => {
  const STORAGE = 'https://firebasestorage.googleapis.com/v0/b';

  /** The download address Cloud Storage gives for a screenshot of `uid` in `bucket`. */
  function screenshotAddress(
    uid: string,
    bucket = `${PROJECT_ID}.appspot.com`,
    name = '1734681600000',
  ): string {
    // Storage puts the whole object path into one URL segment, so slashes become `%2F`. The rows
    // that swap `%2Fscreenshots%2F` for another folder depend on this encoded form.
    const object = encodeURIComponent(`userActivities/${uid}/screenshots/${name}.jpg`);
    return `${STORAGE}/${bucket}/o/${object}?alt=media&token=5f0c3a4e-1b2d-4c3e-9f8a-0123456789ab`;
  }

  /** What the app sends for an e-mail user's confirmed share. */
  function advocateShare(): DocumentData {
    // A full document that the rules accept from the advocate. Values tied to the sign-in, such as
    // `userId`, `userEmail` and `accountType`, must match the token, so another account can use it
    // only after replacing what differs.
    return {
      userId: ADVOCATE_ID,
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
    // Has no `userDisplayName` or `userEmail`: a guest's token holds no address, and giving one is
    // refused in the table below.
    return {
      userId: GUEST_ID,
      type: 'reply',
      targetUrl: 'https://social.example/post/1',
      screenshotPath: screenshotAddress(GUEST_ID),
      accountType: 'guest',
      status: 'pending',
      createdAt: serverTimestamp(),
    };
  }

  function googleShare(): DocumentData {
    // Only the id and the account type change. The address can stay because the Google token
    // carries the same one, also verified.
    return { ...advocateShare(), userId: GOOGLE_ID, accountType: 'google' };
  }

  /** A link of exactly `size` characters that is valid apart from its length. */
  function linkOfLength(size: number): string {
    // The start is 23 characters long, so a link of 2048 characters gets 2025 times `p` and one of
    // 2049 gets 2026.
    const start = 'https://social.example/';
    return start + 'p'.repeat(size - start.length);
  }

  // Shared by all tests in this block, so no two activities of a run get the same document id.
  let next = 0;
  const create = (data: DocumentData, who: Who): Promise<void> => {
    // Raised before anything asynchronous happens, so creates started together still get different
    // ids. With a repeated id, the second write would be judged as an update and refused for the
    // wrong reason.
    next += 1;
    // The id of the signed-in user, not the `userId` in the data: rows that claim someone else's
    // id are still counted for the person who sends them.
    const uid = who === 'visitor' ? null : ACCOUNTS[who][0];
    return freshlyCountedCreate(rules, db(who), uid, 'userActivities', `new-${RUN}-${next}`, data);
  };

  // Rows are built while the tests are being collected, before any of them runs.
  // `serverTimestamp()` is only a marker that the server fills in on commit, so it does not age;
  // the row with a client time holds a real value and is refused for that.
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

    ['a visitor', 'visitor', advocateShare(), 'refused'],
    ["another user's id", 'advocate', { ...advocateShare(), userId: OTHER_ID }, 'refused'],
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
    ['a screenshot address that is a map', 'guest', { ...guestReply(), screenshotPath: { a: 1 } }, 'refused'],

    // Length limits, on both sides of each bound.
    [
      'a target link of 2048 characters',
      'guest',
      { ...guestReply(), targetUrl: linkOfLength(2048) },
      'allowed',
    ],
    [
      'a target link of 2049 characters',
      'guest',
      { ...guestReply(), targetUrl: linkOfLength(2049) },
      'refused',
    ],
    [
      'a proof link of 2048 characters',
      'advocate',
      { ...advocateShare(), proofUrl: linkOfLength(2048) },
      'allowed',
    ],
    [
      'a proof link of 2049 characters',
      'advocate',
      { ...advocateShare(), proofUrl: linkOfLength(2049) },
      'refused',
    ],
    [
      'a screenshot address with an overlong token',
      'guest',
      {
        ...guestReply(),
        screenshotPath: screenshotAddress(GUEST_ID) + 'a'.repeat(2000),
      },
      'refused',
    ],
    [
      'a display name of 256 characters',
      'advocate',
      { ...advocateShare(), userDisplayName: 'n'.repeat(256) },
      'allowed',
    ],
    [
      'a display name of 257 characters',
      'advocate',
      { ...advocateShare(), userDisplayName: 'n'.repeat(257) },
      'refused',
    ],
    [
      'an e-mail address of 320 characters',
      'longMail',
      { ...advocateShare(), userId: LONG_EMAIL_ID, userEmail: LONG_EMAIL },
      'allowed',
    ],
    [
      'an e-mail address of 321 characters',
      'longerMail',
      { ...advocateShare(), userId: LONGER_EMAIL_ID, userEmail: LONGER_EMAIL },
      'refused',
    ],
    ['an empty display name', 'advocate', { ...advocateShare(), userDisplayName: '' }, 'refused'],
    ['a display name that is not a text', 'advocate', { ...advocateShare(), userDisplayName: 7 }, 'refused'],

    // Who the sender says they are.
    [
      'an e-mail address that is not the signed-in one',
      'advocate',
      { ...advocateShare(), userEmail: 'someone@example.org' },
      'refused',
    ],
    ['a guest giving an e-mail address', 'guest', { ...guestReply(), userEmail: ADVOCATE_EMAIL }, 'refused'],
    ['a guest claiming an e-mail account', 'guest', { ...guestReply(), accountType: 'email' }, 'refused'],
    ['a guest claiming a Google account', 'guest', { ...guestReply(), accountType: 'google' }, 'refused'],
    [
      'an e-mail user claiming to be a guest',
      'advocate',
      { ...advocateShare(), accountType: 'guest' },
      'refused',
    ],
    [
      'a password user claiming a Google account',
      'advocate',
      { ...advocateShare(), accountType: 'google' },
      'refused',
    ],
    ["a Google user's share as a Google account", 'googler', googleShare(), 'allowed'],
    [
      'a Google sign-in claiming an e-mail account',
      'googler',
      { ...googleShare(), accountType: 'email' },
      'refused',
    ],
    [
      "an unverified address, the sign-in's own",
      'unverified',
      { ...advocateShare(), userId: UNVERIFIED_ID },
      'refused',
    ],
    [
      'an unverified sign-in without its address',
      'unverified',
      without({ ...advocateShare(), userId: UNVERIFIED_ID }, 'userEmail'),
      'allowed',
    ],
    ...HIDDEN_TEXT_CHARACTERS.map(([name, character]): [string, Who, DocumentData, Outcome] => [
      `a display name with ${name}`,
      'advocate',
      { ...advocateShare(), userDisplayName: `An ${character}Advocate` },
      'refused',
    ]),
    [
      'a display name in Arabic with a right-to-left mark',
      'advocate',
      { ...advocateShare(), userDisplayName: 'ليلى منصور\u200F' },
      'allowed',
    ],
    ['an unknown account type', 'advocate', { ...advocateShare(), accountType: 'admin' }, 'refused'],
  ])('a new activity with %s', async (_, who, data, outcome) => {
    // Runs only now, so the row's data meets a new document id and a refusal cannot come from an
    // existing document.
    const attempt = create(data, who);
    await expectOutcome(attempt, outcome);
  });

  // Links the coordinators will open: only web addresses with a host.
  it.each<[string, 'proofUrl' | 'targetUrl', string, Outcome]>([
    ['an https proof link with a query and fragment', 'proofUrl', 'https://x.example/s/1?a=b#c', 'allowed'],
    ['an https proof link with a port', 'proofUrl', 'https://x.example:8443/s/1', 'allowed'],
    ['a bare host as proof', 'proofUrl', 'https://x.example', 'allowed'],
    ['an http proof link', 'proofUrl', 'http://x.example/s/1', 'refused'],
    ['a scheme without a host as proof', 'proofUrl', 'https://', 'refused'],
    ['an empty host as proof', 'proofUrl', 'https:///x.example/s/1', 'refused'],
    ['a script address as proof', 'proofUrl', 'javascript:alert(1)//https://x.example', 'refused'],
    ['a data address as proof', 'proofUrl', 'data:text/html,<script>alert(1)</script>', 'refused'],
    ['an upper-case scheme as proof', 'proofUrl', 'HTTPS://x.example/s/1', 'refused'],
    ['a user name before the host', 'proofUrl', 'https://x.example@evil.example/s/1', 'refused'],
    ['a backslash as the host separator', 'proofUrl', 'https://\\evil.example/s/1', 'refused'],
    ['a blank inside the link', 'proofUrl', 'https://x.example/s /1', 'refused'],
    ['a line break inside the link', 'proofUrl', 'https://x.example/s\n/1', 'refused'],
    ['an empty proof link', 'proofUrl', '', 'refused'],
    ['an https target post', 'targetUrl', 'https://social.example/post/1', 'allowed'],
    ['an http target post', 'targetUrl', 'http://social.example/post/1', 'allowed'],
    ['a script address as target', 'targetUrl', 'javascript:alert(1)', 'refused'],
    ['a file address as target', 'targetUrl', 'file:///etc/passwd', 'refused'],
    ['an intent address as target', 'targetUrl', 'intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['an http target without a host', 'targetUrl', 'http://', 'refused'],
  ])('%s', async (_, field, link, outcome) => {
    // The link goes into a document that is otherwise accepted: a proof into the advocate's share,
    // a target into the guest's reply. The two fields follow different rules, since `http` is
    // allowed for a target and refused for a proof.
    const data =
      field === 'proofUrl' ? { ...advocateShare(), proofUrl: link } : { ...guestReply(), targetUrl: link };
    const attempt = create(data, field === 'proofUrl' ? 'advocate' : 'guest');
    await expectOutcome(attempt, outcome);
  });

  // The client's table (web-link.test.ts): RE2's `\s` is ASCII only, so these once passed the rules.
  it.each(UNSAFE_LINK_CHARACTERS)(
    'a proof or target link with %s in the host, path, query or fragment is refused',
    async (_, character) => {
      // Proof links are tried with `https` only, because with `http` the scheme alone would get
      // them refused and the character would go untested. Target links take the `http` form, which
      // that field accepts.
      const attempts = [
        ...linksHolding(character).map((link) => ({
          link,
          write: create({ ...advocateShare(), proofUrl: link }, 'advocate'),
        })),
        ...linksHolding(character, 'http').map((link) => ({
          link,
          write: create({ ...guestReply(), targetUrl: link }, 'guest'),
        })),
      ];
      // Comparing the list of accepted links with an empty one makes a failure name the links that
      // got through, not just report that one did.
      expect(await allowedLinks(attempts)).toEqual([]);
    },
  );

  // Over 200 commits, each with its write-limit slot.
  it('a proof link with any character the client refuses is refused', async () => {
    // The character stands between `s` and `1` in the path of a link that is otherwise of an
    // accepted form, so it is the only thing for the rules to object to.
    const attempts = everyCharacterTheClientRefuses().map((character) => {
      const link = `https://x.example/s${character}1`;
      return { link, write: create({ ...advocateShare(), proofUrl: link }, 'advocate') };
    });
    // Guards against an empty or shortened table: with no attempts, the next expectation would
    // pass without testing anything.
    expect(attempts.length).toBeGreaterThan(200);
    expect(await allowedLinks(attempts)).toEqual([]);
  }, 60_000);

  // The one link shape, as suggestions have it too (contribution-rules.test.ts).
  it('a proof or target link of the wrong shape is refused', async () => {
    // Each shape gives two attempts, as a proof in its listed form and as a target with `https:`
    // changed to `http:`. `replace` changes only the first occurrence and leaves a link without
    // `https:` as it is.
    const attempts = REFUSED_LINK_SHAPES.flatMap(([, link]) => [
      { link, write: create({ ...advocateShare(), proofUrl: link }, 'advocate') },
      {
        link: link.replace('https:', 'http:'),
        write: create({ ...guestReply(), targetUrl: link.replace('https:', 'http:') }, 'guest'),
      },
    ]);
    // Empty when each shape was refused in both fields; otherwise it shows which link was let
    // through.
    expect(await allowedLinks(attempts)).toEqual([]);
  });

  it.each(ORDINARY_HTTPS_LINKS)('an ordinary link is accepted as proof and target: %s', async (link) => {
    // The counterpart to the refusals above: rules strict enough to turn down everything would
    // pass those tests but fail here.
    await assertSucceeds(create({ ...advocateShare(), proofUrl: link }, 'advocate'));
    // The target is tried as `http`, so the same link is shown to work under both schemes across
    // the two fields.
    await assertSucceeds(create({ ...guestReply(), targetUrl: link.replace('https:', 'http:') }, 'guest'));
  });

  // The screenshot must be the sender's own object in this project's bucket, as Storage names it.
  it.each<[string, string, Outcome]>([
    [
      'the default bucket of a newer project',
      screenshotAddress(GUEST_ID, `${PROJECT_ID}.firebasestorage.app`),
      'allowed',
    ],
    // The file name is the upload time in milliseconds: 1 to 15 digits.
    ['a name of 15 digits', screenshotAddress(GUEST_ID, undefined, '9'.repeat(15)), 'allowed'],
    ['a name of 16 digits', screenshotAddress(GUEST_ID, undefined, '9'.repeat(16)), 'refused'],
    ['a name without digits', screenshotAddress(GUEST_ID, undefined, ''), 'refused'],
    ["another user's screenshot", screenshotAddress(OTHER_ID), 'refused'],
    ["another project's bucket", screenshotAddress(GUEST_ID, 'other-project.appspot.com'), 'refused'],
    [
      'a bucket that only starts like this one',
      screenshotAddress(GUEST_ID, `${PROJECT_ID}.appspot.com.evil.example`),
      'refused',
    ],
    ['a plain http address', screenshotAddress(GUEST_ID).replace('https:', 'http:'), 'refused'],
    [
      'another host',
      screenshotAddress(GUEST_ID).replace('firebasestorage.googleapis.com', 'evil.example'),
      'refused',
    ],
    [
      'a folder outside the screenshots',
      screenshotAddress(GUEST_ID).replace('%2Fscreenshots%2F', '%2Fother%2F'),
      'refused',
    ],
    [
      'a file that is not named like a screenshot',
      screenshotAddress(GUEST_ID).replace('.jpg', '.svg'),
      'refused',
    ],
    ['a script address', 'javascript:alert(1)', 'refused'],
    ['a demo address', 'mock:///data/user/0/shot.jpg', 'refused'],
  ])('a screenshot at %s', async (_, address, outcome) => {
    // The other fields are those of the accepted guest reply, so the outcome depends on the
    // address. In the table, `undefined` as the bucket selects the default one, and an empty name
    // gives a file called just `.jpg`.
    const attempt = create({ ...guestReply(), screenshotPath: address }, 'guest');
    await expectOutcome(attempt, outcome);
  });

  // The author may read a single activity but not list them, even with a query limited to their
  // own id. Replacing one sends a document that would be accepted as a new activity; it is refused
  // because the path already exists, which makes it an update.
  it.each<[string, Who, Operation, Outcome]>([
    ['the author reads their activity', 'advocate', get(`userActivities/mine-${RUN}`), 'allowed'],
    ["a user reads someone else's activity", 'advocate', get(`userActivities/theirs-${RUN}`), 'refused'],
    ['a visitor reads an activity', 'visitor', get(`userActivities/mine-${RUN}`), 'refused'],
    [
      'the author lists their own activities',
      'advocate',
      (s) => getDocs(query(collection(s, 'userActivities'), where('userId', '==', ADVOCATE_ID))),
      'refused',
    ],
    [
      'the author changes the status',
      'advocate',
      (s) => updateDoc(doc(s, `userActivities/mine-${RUN}`), { status: 'approved' }),
      'refused',
    ],
    [
      'the author replaces their activity',
      'advocate',
      (s) => setDoc(doc(s, `userActivities/mine-${RUN}`), advocateShare()),
      'refused',
    ],
    [
      'the author deletes their activity',
      'advocate',
      (s) => deleteDoc(doc(s, `userActivities/mine-${RUN}`)),
      'refused',
    ],
  ])('%s', async (_, who, operation, outcome) => {
    // The refused changes leave `mine` as it was seeded, so the rows do not depend on the order in
    // which they run.
    const attempt = operation(db(who));
    await expectOutcome(attempt, outcome);
  });
});
