/*
 * Checks that a new activity or contribution is accepted only when the same commit takes a free
 * hour slot and day slot in the signer's counter. Each table row is an `Attempt`, which `run`
 * carries out: it seeds the counter past the rules if the row asks for one, then commits the
 * document and the counter update in one batch as a fresh guest. The time helpers place seeded
 * slots inside or outside the hour and day windows. The last suite writes to counters directly,
 * without a document.
 */
import {
  deleteDoc,
  doc,
  serverTimestamp,
  setDoc,
  Timestamp,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { describe, it } from 'vitest';
import { WRITE_LIMITS, type WriteLimitedKind } from '../../src/domain/write-limits/write-limits';
import { counterPath } from './support/counted-writes';
import { expectOutcome, GUEST_TOKEN, rulesProject, runId, type Outcome } from './support/rules-project';

// Each case writes as a user of its own, so its counter starts as the case seeds it.
const RUN = runId();
let next = 0;
const freshUid = () => `limits-${RUN}-${++next}`;

const rules = rulesProject('demo-zarnel-write-limits');

const MINUTE = 60_000;
/**
 * Reads the clock at each call. The rows call it from inside functions, so an age counts from the
 * moment the case runs, not from when the table was built.
 */
const ago = (minutes: number) => Timestamp.fromMillis(Date.now() - minutes * MINUTE);

/**
 * Gives fields that fit the kind, so that a refusal points to the count and not to the document.
 */
function document(kind: WriteLimitedKind, uid: string): DocumentData {
  return kind === 'userActivities'
    ? { userId: uid, type: 'share', status: 'pending', createdAt: serverTimestamp() }
    : {
        userId: uid,
        kind: 'content',
        url: 'https://social.example/post/1',
        status: 'pending_review',
        createdAt: serverTimestamp(),
      };
}

/** `count` slots named prefix0.. with the same time. */
function slots(prefix: 'h' | 'd', count: number, time: Timestamp): DocumentData {
  // For example, `slots('h', 3, t)` gives `{ h0: t, h1: t, h2: t }`.
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [`${prefix}${String(i)}`, time]));
}

interface Attempt {
  /** The counter as it stands before the write (absent: none yet). */
  readonly counter?: (kind: WriteLimitedKind) => DocumentData;
  /** The counter fields the write sends; `id` is the new document's. */
  readonly take: (id: string) => DocumentData;
  /** What else the commit holds; by default the one new document. */
  readonly documents?: (kind: WriteLimitedKind, uid: string, id: string) => [string, DocumentData][];
}

/**
 * A well-formed claim of one slot per window: `taking('h1', 'd4')('x')` names h1 and d4, stamps
 * both with the request time and sets `lastId` to x. Rows that expect a refusal often spread this
 * and spoil one field.
 */
const taking = (hour: string, day: string) => (id: string) => ({
  hourSlot: hour,
  daySlot: day,
  [hour]: serverTimestamp(),
  [day]: serverTimestamp(),
  lastId: id,
});

/**
 * Resolves when the commit is accepted and rejects when it is refused; the caller compares that
 * with the expected outcome.
 */
async function run(kind: WriteLimitedKind, attempt: Attempt): Promise<unknown> {
  const uid = freshUid();
  const id = `doc-${uid}`;
  if (attempt.counter !== undefined) {
    const seeded = attempt.counter(kind);
    // The seed has to be stored before the batch is sent, since the rules judge the claim against
    // the counter as it stands.
    await rules.asAdmin((admin) => setDoc(doc(admin, counterPath(uid, kind)), seeded));
  }
  const store: Firestore = rules.as(uid, GUEST_TOKEN);
  const batch = writeBatch(store);
  for (const [path, data] of attempt.documents?.(kind, uid, id) ?? [[`${kind}/${id}`, document(kind, uid)]]) {
    batch.set(doc(store, path), data);
  }
  // The merge keeps the seeded slots that the claim doesn't mention; without it a full counter
  // would be replaced by one with a single slot per window. The batch is atomic, so a refused
  // counter takes the document down with it.
  batch.set(doc(store, counterPath(uid, kind)), attempt.take(id), { merge: true });
  return batch.commit();
}

describe.each<WriteLimitedKind>(['userActivities', 'contributions'])('write limits on %s', (kind) => {
  const { perHour, perDay } = WRITE_LIMITS[kind];
  // Fills every hour slot but only as many day slots. If `perHour` were 10, h0 to h9 and d0 to d9
  // would be taken, which is why the rows below claim d10, the first free day slot.
  const fullHour = () => ({ ...slots('h', perHour, ago(30)), ...slots('d', perHour, ago(30)) });
  // The hour slots are two hours old and can be reused, so only the full day count can refuse the
  // next creation.
  const fullDay = () => ({ ...slots('h', perHour, ago(120)), ...slots('d', perDay, ago(120)) });

  it('a new document without a slot is refused', async () => {
    const uid = freshUid();
    await expectOutcome(
      setDoc(doc(rules.as(uid, GUEST_TOKEN), kind, `alone-${uid}`), document(kind, uid)),
      'refused',
    );
  });

  it.each<[string, Attempt, Outcome]>([
    ['the first creation', { take: taking('h0', 'd0') }, 'allowed'],
    [
      'a creation while slots are free',
      { counter: () => ({ h0: ago(5), d0: ago(5), lastId: 'before' }), take: taking('h1', 'd1') },
      'allowed',
    ],
    [
      'the next one within an hour of a full count',
      { counter: fullHour, take: taking('h0', `d${String(perHour)}`) },
      'refused',
    ],
    [
      'the next one once the oldest is an hour old',
      {
        // Only h0 passes the hour, by one minute; the other slots stay 30 minutes old. The day row
        // further down does the same with d0 at 24 * 60 + 1 = 1441 minutes.
        counter: () => ({ ...fullHour(), h0: ago(61) }),
        take: taking('h0', `d${String(perHour)}`),
      },
      'allowed',
    ],
    ['the next one within a day of a full day', { counter: fullDay, take: taking('h0', 'd0') }, 'refused'],
    [
      'the next one once the oldest is a day old',
      { counter: () => ({ ...fullDay(), d0: ago(24 * 60 + 1) }), take: taking('h0', 'd0') },
      'allowed',
    ],
    ['a slot past the limit', { take: taking(`h${String(perHour)}`, 'd0') }, 'refused'],
    ['a day slot past the limit', { take: taking('h0', `d${String(perDay)}`) }, 'refused'],
    [
      'a slot time from the phone',
      { take: (id) => ({ ...taking('h0', 'd0')(id), h0: Timestamp.now() }) },
      'refused',
    ],
    [
      'two hour slots at once',
      { take: (id) => ({ ...taking('h0', 'd0')(id), h1: serverTimestamp() }) },
      'refused',
    ],
    [
      'an older time written into another slot',
      {
        // Claiming h2 and d2 would be fine by itself, but the write also turns h1 from 10 minutes
        // old to 120, which would free that slot early.
        counter: () => ({ h0: ago(5), h1: ago(10), d0: ago(5), d1: ago(10), lastId: 'before' }),
        take: (id) => ({ ...taking('h2', 'd2')(id), h1: ago(120) }),
      },
      'refused',
    ],
    ['a count that names another document', { take: () => taking('h0', 'd0')('some-other-id') }, 'refused'],
    [
      'the same name as the last count',
      {
        counter: () => ({ h0: ago(90), d0: ago(90), lastId: 'same' }),
        take: () => taking('h1', 'd1')('same'),
      },
      'refused',
    ],
    [
      'two documents for one slot',
      {
        take: taking('h0', 'd0'),
        // `lastId` can name only one document, so the twin in the same commit has no count of its
        // own.
        documents: (k, uid, id) => [
          [`${k}/${id}`, document(k, uid)],
          [`${k}/${id}-twin`, document(k, uid)],
        ],
      },
      'refused',
    ],
  ])('%s', async (_, attempt, outcome) => {
    await expectOutcome(run(kind, attempt), outcome);
  });
});

describe('write-limit counters', () => {
  // Signer and path are separate, so a case can aim at another user's counter.
  const write = (uid: string, path: string, data: DocumentData) =>
    setDoc(doc(rules.as(uid, GUEST_TOKEN), path), data, { merge: true });

  it.each<[string, (uid: string) => Promise<unknown>, Outcome]>([
    [
      'a count of its own, without a document',
      (uid) => write(uid, counterPath(uid, 'userActivities'), taking('h0', 'd0')('x')),
      'allowed',
    ],
    [
      "someone else's count",
      (uid) => write(uid, counterPath(`${uid}-other`, 'userActivities'), taking('h0', 'd0')('x')),
      'refused',
    ],
    [
      'a count of an unknown kind',
      (uid) => write(uid, `writeLimits/${uid}/kinds/narratives`, taking('h0', 'd0')('x')),
      'refused',
    ],
    [
      'deleting its count',
      async (uid) => {
        // The counter has to exist first, so that the delete is tried on a real count. A user who
        // could delete it would start again with every slot free.
        await write(uid, counterPath(uid, 'contributions'), taking('h0', 'd0')('x'));
        return deleteDoc(doc(rules.as(uid, GUEST_TOKEN), counterPath(uid, 'contributions')));
      },
      'refused',
    ],
  ])('%s', async (_, operation, outcome) => {
    await expectOutcome(operation(freshUid()), outcome);
  });
});
