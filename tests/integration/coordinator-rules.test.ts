/*
 * Sends reads, writes and deletes to Firestore as different kinds of user and states for each one
 * whether the security rules must let it through. A kind of user becomes a Firestore handle
 * through `db`, whose token claims come from `TOKENS`, and `VALID` gives one acceptable document
 * per collection that the data table then alters. The publishing tests write documents under ids
 * from `docId`, while the review tests share the two seeded documents, so an accepted review
 * changes what later tests find. The last suite checks that a role stored in a document does not
 * work in place of the token claim.
 */
import { assertFails, assertSucceeds, type TokenOptions } from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDocs,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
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

// Every run uses its own ids: the rules suites run twice on one emulator.
const RUN = runId();
/**
 * Owner of both seeded documents. The self-approval test signs in under this same id, so there the
 * reviewer and the author are one person.
 */
const ADVOCATE = `advocate-${RUN}`;

/**
 * The two collections use different words for waiting: `pending` for activities and
 * `pending_review` for contributions. A refused row further down depends on that difference, so
 * keep the two seeds distinct.
 */
const rules = rulesProject('demo-zarnel-coordinator-rules', async (store) => {
  const created = Timestamp.fromMillis(Date.UTC(2026, 0, 2));
  await store.doc(`userActivities/activity-${RUN}`).set({
    userId: ADVOCATE,
    type: 'share',
    platform: 'x',
    proofUrl: 'https://x.com/a/status/1',
    status: 'pending',
    createdAt: created,
  });
  await store.doc(`contributions/suggestion-${RUN}`).set({
    userId: ADVOCATE,
    kind: 'content',
    url: 'https://example.org/video',
    status: 'pending_review',
    createdAt: created,
  });
});

/**
 * `coordinator` is the one kind expected to publish and review. The three `claim` kinds carry a
 * claim of the right name but with a value other than boolean true.
 */
type Who =
  'coordinator' | 'advocate' | 'guest' | 'visitor' | 'claim as text' | 'claim as number' | 'claim false';

/**
 * Leaving `visitor` out of the key type means it has no token here, while a newly added kind
 * without a token fails to compile. The text 'true' and the number 1 are both truthy in
 * JavaScript, so these entries check that the rules demand the boolean true itself. The claim
 * comes after the spread so that it wins over anything the helper returns under that name.
 */
const TOKENS: Readonly<Record<Exclude<Who, 'visitor'>, TokenOptions>> = {
  coordinator: { ...passwordToken('lead@example.org'), coordinator: true },
  advocate: passwordToken('advocate@example.org'),
  guest: GUEST_TOKEN,
  'claim as text': { ...passwordToken(), coordinator: 'true' },
  'claim as number': { ...passwordToken(), coordinator: 1 },
  'claim false': { ...passwordToken(), coordinator: false },
};

/**
 * Takes the kind of user and, optionally, a user id. The tests about ownership and forged roles
 * pass the id because they need to know exactly who is signed in.
 */
const db = peopleOf(rules, RUN, TOKENS);

/**
 * Holds each kind except `coordinator`. The compiler does not check that the list is complete, so
 * a new kind in `Who` must be added here by hand to be tested for refusal.
 */
const NOT_COORDINATORS: readonly Who[] = [
  'advocate',
  'guest',
  'visitor',
  'claim as text',
  'claim as number',
  'claim false',
];

/**
 * A fixed time made by the client; months count from zero, so 5 is June. It is acceptable as
 * `publishedAt` or `createdAt`, but the tables expect a refusal when it stands in `updatedAt` or
 * `reviewedAt`, which need the server's time.
 */
const at = Timestamp.fromMillis(Date.UTC(2026, 5, 1, 9));

/**
 * A function rather than a constant, so each test gets its own object to spread and alter.
 * `serverTimestamp()` is a placeholder that the server fills in when the write is committed. The
 * tables show that leaving out `contentVersion` or adding an unlisted field is enough for a
 * refusal.
 */
const post = (): DocumentData => ({
  title: 'A video to share',
  caption: 'Share it with the link.',
  mediaUrl: 'https://media.example.org/v/1.mp4',
  platforms: ['instagram', 'x'],
  publishedAt: at,
  queueOrder: 3,
  contentVersion: 'v1',
  updatedAt: serverTimestamp(),
  status: 'published',
});

/**
 * Unlike a post, a reply task also carries `createdAt` and a language code. Its wordings belong in
 * `replyVariants`; the table expects `captionVariants` to be refused here.
 */
const replyTask = (): DocumentData => ({
  sourceUrl: 'https://x.com/someone/status/42',
  context: 'Misleading claim',
  replyText: 'The facts are these.',
  languageCode: 'en',
  createdAt: at,
  publishedAt: at,
  queueOrder: 1,
  contentVersion: 'v1',
  updatedAt: serverTimestamp(),
  status: 'published',
});

const brief = (): DocumentData => ({
  status: 'published',
  publishingNowSummary: 'Now',
  replyPrioritySummary: 'Replies',
  aiEnhanced: false,
  queueOrder: 0,
  updatedAt: serverTimestamp(),
});

/**
 * This one starts as a draft, so the create test also shows that a coordinator can save a
 * narrative before it is published.
 */
const narrative = (): DocumentData => ({
  status: 'draft',
  title: 'A narrative',
  summary: 'What is said',
  counterFacts: ['One fact', 'Another'],
  bestReply: 'Reply',
  bestContentToShare: 'https://example.org/a',
  prevalence: 'High on X',
  platforms: ['x', 'tiktok'],
  updatedAt: serverTimestamp(),
});

const alert = (): DocumentData => ({
  title: 'Old images again',
  body: 'Reply with the facts',
  severity: 'urgent',
  actionType: 'reply',
  status: 'active',
  languageCode: 'en',
  createdAt: at,
  updatedAt: serverTimestamp(),
});

/**
 * The maintenance message has a French text although `supportedLocales` lists just Arabic and
 * English, and this document must be accepted. Message languages are therefore not tied to that
 * list, while a German message is refused.
 */
const settings = (): DocumentData => ({
  allowGuestAuth: true,
  allowDemoFallback: false,
  newsTickerSource: 'wafa',
  supportedLocales: ['ar', 'en'],
  defaultLocale: 'ar',
  maintenanceMode: false,
  maintenanceMessage: { ar: 'صيانة', en: 'Maintenance', fr: 'Maintenance' },
  featureFlags: { contributeEnabled: true, pushOptInDefault: false },
  updatedAt: serverTimestamp(),
});

type Kind =
  'contentPosts' | 'quickReplyTasks' | 'situationBriefs' | 'narratives' | 'aiAlerts' | 'appSettings';
/**
 * The keys are the collection names passed to `doc()`. Typing the record by `Kind` makes the
 * compiler ask for a valid document as soon as a collection is added.
 */
const VALID: Readonly<Record<Kind, () => DocumentData>> = {
  contentPosts: post,
  quickReplyTasks: replyTask,
  situationBriefs: brief,
  narratives: narrative,
  aiAlerts: alert,
  appSettings: settings,
};
/**
 * `Object.keys` is typed as returning plain strings, hence the cast. The list feeds both
 * parametrised tests below, so a new entry in `VALID` is covered by them at once.
 */
const KINDS = Object.keys(VALID) as Kind[];

/**
 * Shared by all tests in the file and not reset, so two calls cannot give the same numbered id.
 */
let next = 0;
/** A new document id of this run; appSettings has exactly one document. */
function docId(kind: Kind): string {
  // Counts up for `appSettings` too, so the numbers may have gaps; they need to be unique, not
  // consecutive.
  next += 1;
  return kind === 'appSettings' ? 'global' : `doc-${RUN}-${next}`;
}

describe('firestore.rules: coordinators publish', () => {
  // The two identical `setDoc` calls exercise different rules: the first meets no document and
  // counts as a create, the second meets the one just written and counts as an update. Deleting
  // last also removes the fixed `global` document again.
  it.each(KINDS)('a coordinator creates, edits and deletes %s', async (kind) => {
    const store = db('coordinator');
    const ref = doc(store, kind, docId(kind));
    await assertSucceeds(setDoc(ref, VALID[kind]()));
    await assertSucceeds(setDoc(ref, VALID[kind]()));
    await assertSucceeds(deleteDoc(ref));
  });

  // Pairs six collections with six kinds of user, giving 36 tests. The return type on the inner
  // arrow keeps each pair a tuple; without it TypeScript would infer an array of mixed strings.
  const refusals = KINDS.flatMap((kind) => NOT_COORDINATORS.map((who): [Kind, Who] => [kind, who]));
  // The order matters: the first attempt is made before this test has written anything, and the
  // coordinator's write then supplies an existing document for the other two attempts. The data is
  // valid throughout, so a refusal points to the user and not to the content.
  it.each(refusals)('%s: refused to a %s', async (kind, who) => {
    const id = docId(kind);
    await assertFails(setDoc(doc(db(who), kind, id), VALID[kind]()));
    // A document a coordinator wrote can be neither changed nor removed by anyone else.
    await assertSucceeds(setDoc(doc(db('coordinator'), kind, id), VALID[kind]()));
    await assertFails(setDoc(doc(db(who), kind, id), VALID[kind]()));
    await assertFails(deleteDoc(doc(db(who), kind, id)));
  });

  // The coordinator makes each write, so a refusal here comes from the data and not from the role.
  // Limits are tested at their edge: eight wordings pass and nine fail, and a text of 2201
  // characters is one over the caption limit of 2200. The allowed rows matter as much as the
  // refused ones, because they show that a rule is not simply rejecting the field. The documents
  // are built when the table is read, which is harmless because the server time is still a
  // placeholder then.
  it.each<[string, Kind, DocumentData, Outcome]>([
    ['a packaged video', 'contentPosts', { ...post(), mediaUrl: 'asset:assets/videos/demo.mp4' }, 'allowed'],
    ['a script address', 'contentPosts', { ...post(), mediaUrl: 'javascript:alert(1)' }, 'refused'],
    ['a plain http address', 'contentPosts', { ...post(), mediaUrl: 'http://example.org/v.mp4' }, 'refused'],
    ['a packaged path that climbs', 'contentPosts', { ...post(), mediaUrl: 'asset:../secret' }, 'refused'],
    ['an unknown platform', 'contentPosts', { ...post(), platforms: ['instagram', 'myspace'] }, 'refused'],
    ['a platform named twice', 'contentPosts', { ...post(), platforms: ['x', 'x'] }, 'refused'],
    ['no platform', 'contentPosts', { ...post(), platforms: [] }, 'refused'],
    ['a number as title', 'contentPosts', { ...post(), title: 7 }, 'refused'],
    ['a fractional queue order', 'contentPosts', { ...post(), queueOrder: 1.5 }, 'refused'],
    ['a field the app does not read', 'contentPosts', { ...post(), isFeatured: true }, 'refused'],
    ['no version', 'contentPosts', without(post(), 'contentVersion'), 'refused'],
    ['a time from the browser', 'contentPosts', { ...post(), updatedAt: at }, 'refused'],
    ['an unknown status', 'contentPosts', { ...post(), status: 'live' }, 'refused'],
    ['a publication time as text', 'contentPosts', { ...post(), publishedAt: '2026-06-01' }, 'refused'],
    [
      'packaged captions',
      'contentPosts',
      { ...post(), captionsUrl: 'asset:assets/captions/v.en.vtt', captionsLanguage: 'en' },
      'allowed',
    ],
    [
      'captions over https',
      'contentPosts',
      { ...post(), captionsUrl: 'https://media.example.org/v/1.vtt?v=2', captionsLanguage: 'fr-CA' },
      'allowed',
    ],
    [
      'captions that are no WebVTT',
      'contentPosts',
      { ...post(), captionsUrl: 'https://media.example.org/v/1.srt', captionsLanguage: 'en' },
      'refused',
    ],
    [
      'captions over plain http',
      'contentPosts',
      { ...post(), captionsUrl: 'http://media.example.org/v/1.vtt', captionsLanguage: 'en' },
      'refused',
    ],
    [
      'captions whose path climbs',
      'contentPosts',
      { ...post(), captionsUrl: 'asset:../x.vtt', captionsLanguage: 'en' },
      'refused',
    ],
    [
      'captions in no language',
      'contentPosts',
      { ...post(), captionsUrl: 'asset:assets/captions/v.vtt' },
      'refused',
    ],
    [
      'a language that is no tag',
      'contentPosts',
      { ...post(), captionsUrl: 'asset:assets/captions/v.vtt', captionsLanguage: 'English' },
      'refused',
    ],
    [
      'eight caption wordings and the switch',
      'contentPosts',
      {
        ...post(),
        captionVariants: Array.from({ length: 8 }, (_, i) => `Wording ${String(i)}`),
        allowOtherWording: true,
      },
      'allowed',
    ],
    ['nine caption wordings', 'contentPosts', { ...post(), captionVariants: Array(9).fill('w') }, 'refused'],
    ['an empty wording', 'contentPosts', { ...post(), captionVariants: ['w', ''] }, 'refused'],
    [
      'a wording over 2200 characters',
      'contentPosts',
      { ...post(), captionVariants: ['w'.repeat(2201)] },
      'refused',
    ],
    ['a wording that is a number', 'contentPosts', { ...post(), captionVariants: ['w', 3] }, 'refused'],
    ['wordings as one text', 'contentPosts', { ...post(), captionVariants: 'w' }, 'refused'],
    ['the switch as text', 'contentPosts', { ...post(), allowOtherWording: 'yes' }, 'refused'],
    [
      'reply wordings',
      'quickReplyTasks',
      { ...replyTask(), replyVariants: ['Another way to say it.'], allowOtherWording: false },
      'allowed',
    ],
    [
      'a reply wording over 2000 characters',
      'quickReplyTasks',
      { ...replyTask(), replyVariants: ['w'.repeat(2001)] },
      'refused',
    ],
    [
      'caption wordings on a reply task',
      'quickReplyTasks',
      { ...replyTask(), captionVariants: ['w'] },
      'refused',
    ],
    ['an http source', 'quickReplyTasks', { ...replyTask(), sourceUrl: 'http://example.org/p' }, 'allowed'],
    [
      'a source with a user name',
      'quickReplyTasks',
      { ...replyTask(), sourceUrl: 'https://a@b.org/' },
      'refused',
    ],
    ['an empty reply', 'quickReplyTasks', { ...replyTask(), replyText: '' }, 'refused'],
    ['a language the app lacks', 'quickReplyTasks', { ...replyTask(), languageCode: 'de' }, 'refused'],
    [
      'a brief that is not a draft or published',
      'situationBriefs',
      { ...brief(), status: 'archived' },
      'refused',
    ],
    ['a counter-fact that is a number', 'narratives', { ...narrative(), counterFacts: ['a', 2] }, 'refused'],
    ['nine counter-facts', 'narratives', { ...narrative(), counterFacts: Array(9).fill('f') }, 'refused'],
    ['a capitalised severity', 'aiAlerts', { ...alert(), severity: 'Urgent' }, 'refused'],
    ['an alert with no action', 'aiAlerts', { ...alert(), actionType: 'none' }, 'allowed'],
    ['an alert marked read for everyone', 'aiAlerts', { ...alert(), isRead: true }, 'refused'],
    ['a draft alert', 'aiAlerts', { ...alert(), status: 'draft' }, 'allowed'],
    [
      'a notice in German',
      'appSettings',
      { ...settings(), maintenanceMessage: { de: 'Wartung' } },
      'refused',
    ],
    ['a language the app lacks', 'appSettings', { ...settings(), supportedLocales: ['ar', 'de'] }, 'refused'],
    ['an unknown ticker', 'appSettings', { ...settings(), newsTickerSource: 'elsewhere' }, 'refused'],
    ['a switch as text', 'appSettings', { ...settings(), maintenanceMode: 'false' }, 'refused'],
    ['an unknown flag', 'appSettings', { ...settings(), featureFlags: { everything: true } }, 'refused'],
  ])('a coordinator writes %s (%s)', async (_, kind, data, outcome) => {
    // `setDoc` without merge replaces the whole document, so the rules judge exactly the row's
    // data even where `global` already exists. The promise is handed over without `await` so that
    // `expectOutcome` can deal with a rejection itself.
    await expectOutcome(setDoc(doc(db('coordinator'), kind, docId(kind)), data), outcome);
  });
});

describe('firestore.rules: coordinators review', () => {
  // Builds the four fields a review may change. The default id must be the one `db('coordinator')`
  // signs in with, since a review signed with another id is expected to be refused.
  const review = (status: string, uid = `coordinator-${RUN}`): DocumentData => ({
    status,
    reviewNotes: 'Checked',
    reviewedBy: uid,
    reviewedAt: serverTimestamp(),
  });
  // A reference belongs to the Firestore handle it was made from, and so to that handle's user. It
  // is therefore built anew for each store instead of being shared.
  const activity = (store: Firestore) => doc(store, 'userActivities', `activity-${RUN}`);
  const suggestion = (store: Firestore) => doc(store, 'contributions', `suggestion-${RUN}`);

  // Each document ends in its waiting status again, so later tests start from the seeded status.
  // `updateDoc` touches just the named fields, which leaves the author and the proof link as they
  // were.
  it('a coordinator lists both and approves, refuses or reopens with a note', async () => {
    const store = db('coordinator');
    await assertSucceeds(getDocs(collection(store, 'userActivities')));
    await assertSucceeds(getDocs(collection(store, 'contributions')));
    await assertSucceeds(updateDoc(activity(store), review('approved')));
    await assertSucceeds(updateDoc(activity(store), review('pending')));
    await assertSucceeds(updateDoc(suggestion(store), review('rejected')));
    await assertSucceeds(updateDoc(suggestion(store), review('pending_review')));
  });

  // The rows hold functions, so an operation starts inside its test and not while the table is
  // being built. Most rows take a valid review and spoil one thing: `pending_review` is right for
  // a contribution but wrong for an activity, and 1001 characters is one too many for a note. As
  // refused operations change nothing, the rows do not depend on their order.
  it.each<[string, (store: Firestore) => Promise<unknown>]>([
    [
      'changes the proof link',
      (s) => updateDoc(activity(s), { ...review('approved'), proofUrl: 'https://x.com/b' }),
    ],
    ['changes the author', (s) => updateDoc(suggestion(s), { ...review('approved'), userId: 'someone' })],
    ['signs as someone else', (s) => updateDoc(activity(s), review('approved', 'another-coordinator'))],
    ['dates the review itself', (s) => updateDoc(activity(s), { ...review('approved'), reviewedAt: at })],
    ['uses the other collection’s status', (s) => updateDoc(activity(s), review('pending_review'))],
    ['uses an unknown status', (s) => updateDoc(suggestion(s), review('done'))],
    [
      'writes a note of 1001 characters',
      (s) => updateDoc(suggestion(s), { ...review('approved'), reviewNotes: 'n'.repeat(1001) }),
    ],
    ['deletes an activity', (s) => deleteDoc(activity(s))],
    [
      'creates an activity',
      (s) => setDoc(doc(s, 'userActivities', `made-${RUN}`), { userId: 'x', status: 'approved' }),
    ],
  ])('refused: a coordinator %s', async (_, operation) => {
    await assertFails(operation(db('coordinator')));
  });

  // The review is signed with the kind plus the run id, the same pattern as the coordinator's
  // default. Keeping that default would offer a second reason for refusal, a foreign signature,
  // and hide whether the role was checked.
  it.each(NOT_COORDINATORS)('a %s neither lists nor reviews', async (who) => {
    const store = db(who);
    await assertFails(getDocs(collection(store, 'userActivities')));
    await assertFails(updateDoc(activity(store), review('approved', `${who}-${RUN}`)));
    await assertFails(updateDoc(suggestion(store), review('approved', `${who}-${RUN}`)));
  });

  // The review is well formed and signed with the user's own id, and the user owns both documents.
  // What remains to refuse it is the missing coordinator claim.
  it('the advocate who sent them cannot approve their own', async () => {
    const store = db('advocate', ADVOCATE);
    await assertFails(updateDoc(activity(store), review('approved', ADVOCATE)));
    await assertFails(updateDoc(suggestion(store), review('approved', ADVOCATE)));
  });
});

describe('firestore.rules: a role written by the user grants nothing', () => {
  // The user writes under their own id in both collections, so the refusals are not about touching
  // someone else's document. The final attempt to publish shows that the two earlier writes gave
  // no rights.
  it('a coordinator flag in a document the user may write is refused and changes nothing', async () => {
    const uid = `forger-${RUN}`;
    const store = db('advocate', uid);
    await assertFails(
      setDoc(doc(store, 'fcmTokens', uid), {
        subscribedToAiAlerts: true,
        coordinator: true,
        updatedAt: serverTimestamp(),
      }),
    );
    await assertFails(setDoc(doc(store, 'users', uid), { coordinator: true }));
    await assertFails(setDoc(doc(store, 'contentPosts', docId('contentPosts')), post()));
  });
});
