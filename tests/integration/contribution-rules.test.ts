/*
 * Puts the security rules for contributions to the test by attempting writes and reads as five
 * kinds of caller and comparing each outcome with the expected one. The creation cases start from
 * a document the rules accept and mostly change a single thing, so a refusal points at that
 * change. They go through create(), which gives each attempt a new id and a write-limit slot. The
 * cases for reading, changing and deleting work on two documents stored in advance, one owned by
 * the advocate and one by somebody else.
 */
import { assertSucceeds } from '@firebase/rules-unit-testing';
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
import { ContributionLimits } from '../../src/domain/contributions/contribution-limits';
import {
  linksHolding,
  ORDINARY_HTTPS_LINKS,
  REFUSED_LINK_SHAPES,
  UNSAFE_LINK_CHARACTERS,
} from '../support/link-characters';
import { HIDDEN_TEXT_CHARACTERS, ORDINARY_MULTILINE_TEXTS } from '../support/text-characters';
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

// The rules and the form's checks share their limits; these cases sit on both sides of each one, so
// loosening or dropping any single condition of the rule lets one of the refused cases through.

// Ids unique to this run: the emulator keeps its documents between runs, and writing an id that
// already exists would be an update, refused for another reason than the one under test.
const RUN = runId();
/**
 * The counter goes up before use, so the ids of a run end in -1, -2 and so on, and no two attempts
 * within it meet on the same document.
 */
let next = 0;
const freshId = () => `${RUN}-${++next}`;

type Who = 'visitor' | 'guest' | 'advocate' | 'verified' | 'unverified';
/**
 * A visitor is left out of the type because there is no account behind one; the compiler then
 * makes the code below deal with that case before looking up an id.
 */
const UID: Record<Exclude<Who, 'visitor'>, string> = {
  guest: `guest-${RUN}`,
  advocate: `advocate-${RUN}`,
  verified: `verified-${RUN}`,
  unverified: `unverified-${RUN}`,
};
/**
 * Verified and unverified callers share this address, which leaves the email_verified flag of the
 * token as the difference that matters.
 */
const MAIL = 'advocate@example.org';

const OWN_ID = `own-${RUN}`;
const THEIRS_ID = `theirs-${RUN}`;

const rules = rulesProject('demo-zarnel-contribution-rules', async (store) => {
  // Both stored documents have the same content and differ in their owner, so a read allowed for
  // one and refused for the other turns on userId.
  const stored = { kind: 'content', url: 'https://a.example/', status: 'pending_review' };
  await store.doc(`contributions/${OWN_ID}`).set({ ...stored, userId: UID.advocate });
  await store.doc(`contributions/${THEIRS_ID}`).set({ ...stored, userId: 'someone-else' });
});

/**
 * Builds a client for the caller with the matching token. The advocate's token is made without an
 * address, which the case of a userEmail without a sign-in address needs. The last line serves the
 * two remaining callers, and the flag is true for 'verified' alone.
 */
function db(who: Who): Firestore {
  if (who === 'visitor') return rules.visitor();
  if (who === 'guest') return rules.as(UID[who], GUEST_TOKEN);
  if (who === 'advocate') return rules.as(UID[who], passwordToken());
  return rules.as(UID[who], { ...passwordToken(MAIL), email_verified: who === 'verified' });
}

/** Creates a new suggestion as the app does, with a write-limit slot of its own. */
function create(data: DocumentData, who: Who): Promise<void> {
  // The uid goes to the write counting, and a visitor has none to give. Taking it from the caller
  // and not from the data matters for the cases that send a foreign userId or leave it out.
  const uid = who === 'visitor' ? null : UID[who];
  return freshlyCountedCreate(rules, db(who), uid, 'contributions', freshId(), data);
}

/** What the app sends for a reply suggestion with notes: every field the rule knows. */
function replySuggestion(who: Exclude<Who, 'visitor'> = 'advocate'): DocumentData {
  // serverTimestamp() is a marker that the server replaces with its own time when the write
  // arrives. The table can therefore build its documents early and still have them accepted later,
  // whereas a time taken from the device is refused.
  return {
    userId: UID[who],
    kind: 'reply',
    url: 'https://social.example/post/1',
    suggestedReply: 'The figures come from the UN report.',
    notes: 'Trending since this morning.',
    status: 'pending_review',
    createdAt: serverTimestamp(),
  };
}

/** The least the app sends: a content link without notes. */
function contentSuggestion(): DocumentData {
  // The owner is fixed to the advocate, so cases for the verified and unverified callers must set
  // their own userId; otherwise the foreign id would be reason enough for a refusal.
  return {
    userId: UID.advocate,
    kind: 'content',
    url: 'https://social.example/post/2',
    status: 'pending_review',
    createdAt: serverTimestamp(),
  };
}

/**
 * Pads a valid link to an exact length. The start is 18 characters long, so linkOf(20) ends in
 * 'pp'. A length below 18 would make repeat() throw.
 */
const linkOf = (length: number) => {
  const start = 'https://a.example/';
  return start + 'p'.repeat(length - start.length);
};

describe('contributions: creating', () => {
  // Each row names the caller, the document and the outcome. The emoji rows repeat half the limit
  // because each emoji takes two units: with a limit of 10, five emoji fill it exactly and the
  // extra 'n' makes 11. Limits are tried at the maximum and one above it, so a limit set too low
  // fails as surely as one set too high. The hidden characters add two rows each, once in the
  // notes and once in the proposed reply, as the rule checks the two fields separately.
  it.each<[string, Who, DocumentData, Outcome]>([
    ['a reply suggestion with every field', 'advocate', replySuggestion(), 'allowed'],
    ["a guest's reply suggestion", 'guest', replySuggestion('guest'), 'allowed'],
    ['a content link without notes', 'advocate', contentSuggestion(), 'allowed'],
    ['a report with notes', 'advocate', { ...contentSuggestion(), kind: 'report', notes: 'x' }, 'allowed'],
    [
      'a link with a port, query and fragment',
      'advocate',
      { ...contentSuggestion(), url: 'https://a.example:8443/p?q=1#f' },
      'allowed',
    ],
    [
      'a link of the maximum length',
      'advocate',
      { ...contentSuggestion(), url: linkOf(ContributionLimits.urlMaxLength) },
      'allowed',
    ],
    // The limits count UTF-16 units, as the form does: an emoji outside the basic plane is two.
    [
      'notes of the maximum length in emoji',
      'advocate',
      { ...contentSuggestion(), notes: '🌿'.repeat(ContributionLimits.notesMaxLength / 2) },
      'allowed',
    ],
    [
      'notes one unit too long in emoji',
      'advocate',
      { ...contentSuggestion(), notes: '🌿'.repeat(ContributionLimits.notesMaxLength / 2) + 'n' },
      'refused',
    ],
    [
      'a proposed reply of the maximum length',
      'advocate',
      { ...replySuggestion(), suggestedReply: 'r'.repeat(ContributionLimits.suggestedReplyMaxLength) },
      'allowed',
    ],
    [
      'notes of the maximum length',
      'advocate',
      { ...contentSuggestion(), notes: 'n'.repeat(ContributionLimits.notesMaxLength) },
      'allowed',
    ],

    ['a visitor', 'visitor', replySuggestion(), 'refused'],
    ["another user's id", 'advocate', { ...replySuggestion(), userId: 'someone-else' }, 'refused'],
    ['no user id', 'advocate', without(replySuggestion(), 'userId'), 'refused'],
    [
      'a field the app does not write',
      'advocate',
      { ...replySuggestion(), reviewNotes: 'Approved by me' },
      'refused',
    ],
    ['an unknown kind', 'advocate', { ...contentSuggestion(), kind: 'petition' }, 'refused'],
    ['no kind', 'advocate', without(contentSuggestion(), 'kind'), 'refused'],
    ['no link', 'advocate', without(contentSuggestion(), 'url'), 'refused'],
    ['a link that is a list', 'advocate', { ...contentSuggestion(), url: ['https://a.example/'] }, 'refused'],
    ['a plain http link', 'advocate', { ...contentSuggestion(), url: 'http://a.example/' }, 'refused'],
    ['an upper-case scheme', 'advocate', { ...contentSuggestion(), url: 'HTTPS://a.example/' }, 'refused'],
    ['a link without a host', 'advocate', { ...contentSuggestion(), url: 'https:///post' }, 'refused'],
    [
      'a user name before the host',
      'advocate',
      { ...contentSuggestion(), url: 'https://bank.example@evil.example/' },
      'refused',
    ],
    [
      'a port that is not a number',
      'advocate',
      { ...contentSuggestion(), url: 'https://a.example:x/' },
      'refused',
    ],
    [
      'white space in the link',
      'advocate',
      { ...contentSuggestion(), url: 'https://a.example/a b' },
      'refused',
    ],
    [
      'text before the scheme',
      'advocate',
      { ...contentSuggestion(), url: 'see https://a.example/' },
      'refused',
    ],
    [
      'a link one character too long',
      'advocate',
      { ...contentSuggestion(), url: linkOf(ContributionLimits.urlMaxLength + 1) },
      'refused',
    ],
    [
      'a reply suggestion without its proposed reply',
      'advocate',
      without(replySuggestion(), 'suggestedReply'),
      'refused',
    ],
    [
      'a proposed reply on a content link',
      'advocate',
      { ...contentSuggestion(), suggestedReply: 'Hi' },
      'refused',
    ],
    ['an empty proposed reply', 'advocate', { ...replySuggestion(), suggestedReply: '' }, 'refused'],
    [
      'a proposed reply that is not a text',
      'advocate',
      { ...replySuggestion(), suggestedReply: 7 },
      'refused',
    ],
    [
      'a proposed reply one character too long',
      'advocate',
      { ...replySuggestion(), suggestedReply: 'r'.repeat(ContributionLimits.suggestedReplyMaxLength + 1) },
      'refused',
    ],
    ['empty notes', 'advocate', { ...contentSuggestion(), notes: '' }, 'refused'],
    ...HIDDEN_TEXT_CHARACTERS.flatMap(([name, character]): [string, Who, DocumentData, Outcome][] => [
      [`notes with ${name}`, 'advocate', { ...contentSuggestion(), notes: `a${character}b` }, 'refused'],
      [
        `a proposed reply with ${name}`,
        'advocate',
        { ...replySuggestion(), suggestedReply: `a${character}b` },
        'refused',
      ],
    ]),
    ...ORDINARY_MULTILINE_TEXTS.map((text): [string, Who, DocumentData, Outcome] => [
      `ordinary multi-line text ${JSON.stringify(text)}`,
      'advocate',
      { ...replySuggestion(), suggestedReply: text, notes: text },
      'allowed',
    ]),
    [
      "the sign-in's verified address",
      'verified',
      { ...contentSuggestion(), userId: UID.verified, userEmail: MAIL },
      'allowed',
    ],
    [
      "the sign-in's unverified address",
      'unverified',
      { ...contentSuggestion(), userId: UID.unverified, userEmail: MAIL },
      'refused',
    ],
    [
      'a verified sign-in giving another address',
      'verified',
      { ...contentSuggestion(), userId: UID.verified, userEmail: 'someone@example.org' },
      'refused',
    ],
    ['the language the app was in', 'advocate', { ...contentSuggestion(), language: 'ur' }, 'allowed'],
    ['a language the app does not offer', 'advocate', { ...contentSuggestion(), language: 'de' }, 'refused'],
    [
      'an address without a sign-in address',
      'advocate',
      { ...contentSuggestion(), userEmail: MAIL },
      'refused',
    ],
    [
      'notes one character too long',
      'advocate',
      { ...contentSuggestion(), notes: 'n'.repeat(ContributionLimits.notesMaxLength + 1) },
      'refused',
    ],
    [
      'a status other than pending review',
      'advocate',
      { ...contentSuggestion(), status: 'approved' },
      'refused',
    ],
    ["the activities' pending status", 'advocate', { ...contentSuggestion(), status: 'pending' }, 'refused'],
    ['no status', 'advocate', without(contentSuggestion(), 'status'), 'refused'],
    [
      'a creation time from the phone',
      'advocate',
      { ...contentSuggestion(), createdAt: Timestamp.now() },
      'refused',
    ],
    ['no creation time', 'advocate', without(contentSuggestion(), 'createdAt'), 'refused'],
  ])('%s', async (_, who, data, outcome) => {
    // The promise is passed on without being awaited: a refused write rejects, and awaiting it
    // here would end the test before the outcome could be compared.
    const attempt = create(data, who);
    await expectOutcome(attempt, outcome);
  });
});

// The form's table (contribution-limits.test.ts): RE2's `\s` is ASCII only, so these once passed.
describe('contributions: the characters no link may hold', () => {
  it.each(UNSAFE_LINK_CHARACTERS)(
    'a link with %s in the host, path, query or fragment is refused',
    async (_, character) => {
      // One character yields several links, with the character in a different part of each. The
      // writes all start at once, which works because each has its own id and slot. Link and write
      // stay paired so that the result can name the link concerned.
      const attempts = linksHolding(character).map((link) => ({
        link,
        write: create({ ...contentSuggestion(), url: link }, 'advocate'),
      }));
      // Comparing the list of accepted links with an empty one makes a failure show exactly which
      // links got through, where a plain assertion would stop at the first.
      expect(await allowedLinks(attempts)).toEqual([]);
    },
  );

  // The counterpart to the refusals above: a pattern tightened so far that it turns away everyday
  // links fails here.
  it.each(ORDINARY_HTTPS_LINKS)('an ordinary link is accepted: %s', async (link) => {
    await assertSucceeds(create({ ...contentSuggestion(), url: link }, 'advocate'));
  });

  // The one link shape, as the proofs and targets of activities have it too (firestore-rules.test.ts).
  it('a link of the wrong shape is refused', async () => {
    // The first entry of each pair is skipped, as the link itself is what identifies a failure in
    // the result.
    const attempts = REFUSED_LINK_SHAPES.map(([, link]) => ({
      link,
      write: create({ ...contentSuggestion(), url: link }, 'advocate'),
    }));
    expect(await allowedLinks(attempts)).toEqual([]);
  });
});

/**
 * An operation receives its client as an argument, so the table can describe what is done while
 * the case decides who does it.
 */
type Operation = (store: Firestore) => Promise<unknown>;
/**
 * The filter on userId is what makes a listing acceptable. Rules judge a query as a whole and do
 * not filter its results, so a listing without the condition is refused even for a user who owns
 * some of the documents.
 */
const mineQuery =
  (userId: string): Operation =>
  (store) =>
    getDocs(query(collection(store, 'contributions'), where('userId', '==', userId)));

describe('contributions: reading, changing, deleting', () => {
  // The listing by a user id is allowed for its owner and refused for a visitor, so naming the
  // right id is not enough without the matching sign-in. Replacing a stored suggestion counts as
  // an update even though setDoc is also used for creating: the document sent would be accepted
  // under a new id, and it is refused here because OWN_ID already exists. The author's own changes
  // to status, to review notes and by deletion are tried one by one, since they are separate ways
  // to alter a suggestion after it was sent.
  it.each<[string, Who, Operation, Outcome]>([
    [
      'the author reads their suggestion',
      'advocate',
      (s) => getDoc(doc(s, 'contributions', OWN_ID)),
      'allowed',
    ],
    ['the author lists their own suggestions', 'advocate', mineQuery(UID.advocate), 'allowed'],
    [
      "a user reads someone else's suggestion",
      'advocate',
      (s) => getDoc(doc(s, 'contributions', THEIRS_ID)),
      'refused',
    ],
    ['a user lists every suggestion', 'advocate', (s) => getDocs(collection(s, 'contributions')), 'refused'],
    ["a user lists someone else's suggestions", 'advocate', mineQuery('someone-else'), 'refused'],
    ['a visitor lists by a user id', 'visitor', mineQuery(UID.advocate), 'refused'],
    [
      'the author approves their suggestion',
      'advocate',
      (s) => updateDoc(doc(s, 'contributions', OWN_ID), { status: 'approved' }),
      'refused',
    ],
    [
      'the author writes review notes',
      'advocate',
      (s) => updateDoc(doc(s, 'contributions', OWN_ID), { reviewNotes: 'ok' }),
      'refused',
    ],
    [
      'the author replaces their suggestion',
      'advocate',
      (s) => setDoc(doc(s, 'contributions', OWN_ID), contentSuggestion()),
      'refused',
    ],
    [
      'the author deletes their suggestion',
      'advocate',
      (s) => deleteDoc(doc(s, 'contributions', OWN_ID)),
      'refused',
    ],
  ])('%s', async (_, who, operation, outcome) => {
    // As with creation, the pending promise goes to the check, which has to see a rejection itself
    // to count it as refused.
    const attempt = operation(db(who));
    await expectOutcome(attempt, outcome);
  });
});
