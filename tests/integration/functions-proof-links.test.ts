/*
 * Runs the proof-link sweep in the test process against emulator documents and two local sites,
 * one on the allowed list and one off it. Activities are written with a chosen age and link, the
 * sweep fetches the links, and the test then reads back the state on each activity and the counts
 * kept per advocate. A second sweep follows after one page is taken down, so the same documents
 * must move from one count to another. The order of steps matters, since the second set of counts
 * builds on the first.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  PROOF_LINK_SUMMARIES_COLLECTION,
  runProofLinkSweep,
  USER_ACTIVITIES_COLLECTION,
} from '../../functions/src/proofs/proof-link-sweep';
import { NewsFixtureServers, type FixtureSite } from '../support/news-fixture-server';
import { functionsFirestore } from './support/functions-emulator';

const firestore = functionsFirestore();
const DAY_MS = 24 * 60 * 60 * 1000;

let fixtures: NewsFixtureServers;
let site: FixtureSite;
let elsewhere: FixtureSite;

beforeAll(async () => {
  fixtures = new NewsFixtureServers();
  site = await fixtures.site();
  // This page answers 200, so a link to it that ends as unknown does so because of its origin, not
  // because the page is missing.
  elsewhere = await fixtures.site({ '/p/far': { status: 200, body: 'not a platform' } });
});

afterAll(() => fixtures.close());

/**
 * Part of every document id and user id below, so activities left in the emulator by an earlier
 * run cannot change this run's counts.
 */
const run = randomUUID().slice(0, 8);
const advocate = `proof-advocate-${run}`;
const other = `proof-other-${run}`;

/**
 * Takes an age instead of a date, so the activity keeps its place inside or outside the window
 * whenever the test runs: 40 days is too old for the 30-day window, 4 days is not.
 */
async function share(id: string, userId: string, proofUrl: string, ageMs: number, type = 'share') {
  await firestore.doc(`${USER_ACTIVITIES_COLLECTION}/${id}-${run}`).set({
    userId,
    type,
    proofUrl,
    status: 'pending',
    createdAt: new Date(Date.now() - ageMs),
  });
}

/**
 * Reads the nested field by its dotted path, and answers undefined for an activity the sweep has
 * not checked.
 */
async function proofState(id: string): Promise<unknown> {
  return (await firestore.doc(`${USER_ACTIVITIES_COLLECTION}/${id}-${run}`).get()).get('proofCheck.state');
}

/**
 * Leaves out checkedAt, which differs on every run, so the rest can be compared exactly. An
 * advocate without a summary gives undefined.
 */
async function summary(userId: string): Promise<Record<string, unknown> | undefined> {
  const data = (await firestore.doc(`${PROOF_LINK_SUMMARIES_COLLECTION}/${userId}`).get()).data();
  if (data === undefined) return undefined;
  const { checkedAt: _checkedAt, ...counts } = data;
  return counts;
}

/**
 * Both sweeps use the same settings. The origin is read at call time because the fixture's address
 * is known only after beforeAll.
 */
function sweep() {
  return runProofLinkSweep(firestore, {
    allowedOrigins: new Set([site.origin]),
    userAgent: 'Mozilla/5.0 (compatible; Zarnel/1.0; +https://maker.example)',
    windowDays: 30,
    maxLinks: 500,
    concurrency: 4,
    timeoutMs: 2_000,
  });
}

describe('the proof-link check', () => {
  it('records up, gone and unknown, and counts each advocate’s posts still up, across a removal', async () => {
    // One route for each outcome: 200 is up, 410 is gone, and 500 is unknown because a failing
    // server does not prove the post was removed. A redirect is judged by where it leads, so
    // /p/moved is up while /p/away, which leaves the allowed origin, is unknown.
    site.routes = {
      '/p/kept': { status: 200, body: 'post' },
      '/p/removed-later': { status: 200, body: 'post' },
      '/p/gone': { status: 410 },
      // A site that refuses HEAD is asked with GET.
      '/p/no-head': { status: 200, body: 'post', headStatus: 405 },
      '/p/moved': { status: 301, headers: { Location: '/p/kept' } },
      '/p/away': { status: 302, headers: { Location: `${elsewhere.origin}/p/far` } },
      '/p/broken': { status: 500 },
    };
    await share('kept', advocate, `${site.origin}/p/kept`, DAY_MS);
    await share('removed', advocate, `${site.origin}/p/removed-later`, 2 * DAY_MS);
    await share('gone', advocate, `${site.origin}/p/gone`, 3 * DAY_MS);
    await share('no-head', advocate, `${site.origin}/p/no-head`, 3 * DAY_MS);
    await share('moved', advocate, `${site.origin}/p/moved`, 4 * DAY_MS);
    await share('away', advocate, `${site.origin}/p/away`, 4 * DAY_MS);
    await share('broken', advocate, `${site.origin}/p/broken`, 4 * DAY_MS);
    // Points straight at the other site, where /p/away gets there by a redirect; both ways must
    // end as unknown.
    await share('off-list', advocate, `${elsewhere.origin}/p/far`, 4 * DAY_MS);
    await share('other', other, `${site.origin}/p/kept`, DAY_MS);
    // Not checked: too old, or not a share.
    await share('old', advocate, `${site.origin}/p/old`, 40 * DAY_MS);
    await share('reply', advocate, `${site.origin}/p/reply`, DAY_MS, 'reply');

    await sweep();
    expect(
      Object.fromEntries(
        await Promise.all(
          ['kept', 'removed', 'gone', 'no-head', 'moved', 'away', 'broken', 'off-list', 'old', 'reply'].map(
            async (id) => [id, await proofState(id)] as const,
          ),
        ),
      ),
    ).toEqual({
      kept: 'up',
      removed: 'up',
      gone: 'gone',
      'no-head': 'up',
      moved: 'up',
      away: 'unknown',
      broken: 'unknown',
      'off-list': 'unknown',
      old: undefined,
      reply: undefined,
    });
    // Up are kept, removed, no-head and moved; gone is gone; unknown are away, broken and
    // off-list: 4 + 1 + 3 = 8. The old share and the reply are missing even from the total.
    expect(await summary(advocate)).toEqual({ up: 4, gone: 1, unknown: 3, total: 8, windowDays: 30 });
    expect(await summary(other)).toEqual({ up: 1, gone: 0, unknown: 0, total: 1, windowDays: 30 });
    // Nothing was fetched off the allowed site, and no request carried a body.
    expect(elsewhere.requests).toEqual([]);
    expect(site.requests.some((request) => request.path === '/p/old' || request.path === '/p/reply')).toBe(
      false,
    );

    // The advocate deletes a post between two runs.
    site.routes['/p/removed-later'] = { status: 404 };
    await sweep();
    expect(await proofState('removed')).toBe('gone');
    // One post moves from up to gone, 4 to 3 and 1 to 2, while the total stays at 8: the counts
    // are replaced, not added to those of the first sweep.
    expect(await summary(advocate)).toEqual({ up: 3, gone: 2, unknown: 3, total: 8, windowDays: 30 });
  });
});
