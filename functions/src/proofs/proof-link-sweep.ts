import { Timestamp, type Firestore } from 'firebase-admin/firestore';
import { checkProofLink, type ProofLinkCheckOptions, type ProofLinkState } from './proof-link-check.js';

export const USER_ACTIVITIES_COLLECTION = 'userActivities';
/** Per advocate: how many of their recent proof links are up, gone or unknown. Readable by them. */
export const PROOF_LINK_SUMMARIES_COLLECTION = 'proofLinkSummaries';

export interface ProofLinkSweepOptions extends ProofLinkCheckOptions {
  /** Share activities younger than this are checked. */
  readonly windowDays: number;
  /** At most this many links per run, the newest first. */
  readonly maxLinks: number;
  /** Requests at once. */
  readonly concurrency: number;
  readonly now?: () => number;
}

export const PROOF_LINK_SWEEP_DEFAULTS = Object.freeze({
  windowDays: 30,
  maxLinks: 500,
  concurrency: 4,
  timeoutMs: 10_000,
});

export interface ProofLinkSweepReport {
  readonly checked: number;
  readonly counts: Readonly<Record<ProofLinkState, number>>;
  readonly users: number;
}

/** Runs `work` over `items` with at most `limit` running at once. */
async function eachLimited<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < items.length) {
      const item = items[next];
      next += 1;
      if (item !== undefined) await work(item);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, lane));
}

/**
 * Re-checks the proof links of recent share activities. Each activity gets `proofCheck` (`state`,
 * `httpStatus`, `checkedAt`) for the coordinators; each advocate with a checked link gets
 * `proofLinkSummaries/<uid>` with the counts over their links in this run.
 */
export async function runProofLinkSweep(
  firestore: Firestore,
  options: ProofLinkSweepOptions,
): Promise<ProofLinkSweepReport> {
  const now = options.now?.() ?? Date.now();
  const since = Timestamp.fromMillis(now - options.windowDays * 24 * 60 * 60 * 1000);
  const snapshot = await firestore
    .collection(USER_ACTIVITIES_COLLECTION)
    .where('type', '==', 'share')
    .where('createdAt', '>=', since)
    .orderBy('createdAt', 'desc')
    .limit(options.maxLinks)
    .get();
  const candidates = snapshot.docs.filter((doc) => {
    const link = doc.get('proofUrl') as unknown;
    const user = doc.get('userId') as unknown;
    return typeof link === 'string' && link !== '' && typeof user === 'string' && user !== '';
  });
  const counts: Record<ProofLinkState, number> = { up: 0, gone: 0, unknown: 0 };
  const perUser = new Map<string, Record<ProofLinkState, number>>();
  const checkedAt = Timestamp.fromMillis(now);
  await eachLimited(candidates, options.concurrency, async (doc) => {
    const result = await checkProofLink(doc.get('proofUrl') as string, options);
    await doc.ref.update({ proofCheck: { state: result.state, httpStatus: result.httpStatus, checkedAt } });
    counts[result.state] += 1;
    const user = doc.get('userId') as string;
    const tally = perUser.get(user) ?? { up: 0, gone: 0, unknown: 0 };
    tally[result.state] += 1;
    perUser.set(user, tally);
  });
  const writer = firestore.bulkWriter();
  for (const [user, tally] of perUser) {
    void writer.set(firestore.collection(PROOF_LINK_SUMMARIES_COLLECTION).doc(user), {
      ...tally,
      total: tally.up + tally.gone + tally.unknown,
      windowDays: options.windowDays,
      checkedAt,
    });
  }
  await writer.close();
  return { checked: candidates.length, counts, users: perUser.size };
}
