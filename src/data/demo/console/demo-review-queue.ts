/*
 * Builds the fixed records that fill the demo inbox, all of them still waiting for a verdict.
 * Every date is counted back from the `now` passed in, so the same moment gives the same queue.
 * MockReviewQueueRepository calls this once when it is constructed and stores the records by id,
 * so ids must differ within each list or a later record would replace an earlier one.
 */
import { Contribution } from '../../../domain/entities/contribution';
import { UserActivity } from '../../../domain/entities/user-activity';
import { ProofLinkCheck, ReviewActivity } from '../../../domain/console/review-items';

const HOUR = 3_600_000;

/**
 * What the demo console's inbox starts with, dated back from `now`: shares with a proof link (two
 * advocates with the same one), a reply with a screenshot, and one suggestion of each kind.
 */
export function demoReviewQueue(now: Date): {
  activities: ReviewActivity[];
  suggestions: Contribution[];
} {
  // Ages are given in hours: at(52) is `now` minus 52 × 3,600,000 = 187,200,000 ms, a little over
  // two days back.
  const at = (hoursAgo: number) => new Date(now.getTime() - hoursAgo * HOUR);
  // Fills the long positional constructors for a share: pending, Google account, no target
  // address, no screenshot, no email and no review note. A null `check` stands for a link without
  // a check result.
  const share = (
    id: string,
    userId: string,
    name: string,
    platform: 'instagram' | 'x' | 'tiktok',
    proofUrl: string,
    hoursAgo: number,
    check: ProofLinkCheck | null,
  ) =>
    new ReviewActivity(
      new UserActivity(
        id,
        userId,
        'share',
        'pending',
        platform,
        null,
        proofUrl,
        null,
        name,
        null,
        'google',
        at(hoursAgo),
      ),
      check,
      null,
    );
  // Activities 1 and 3 carry the same Instagram address under different users, so a look-up of
  // that link finds both. Activity 4 is the reply: it has a target address and a screenshot but a
  // null proof link, which keeps it out of such look-ups. The shares cover a link that is up
  // (200), one that is gone (404) and links with no check.
  return {
    activities: [
      share(
        'demo-activity-1',
        'demo-user-amal',
        'Amal',
        'instagram',
        'https://www.instagram.com/p/Cdemo123/',
        52,
        new ProofLinkCheck('up', 200, at(4)),
      ),
      share(
        'demo-activity-2',
        'demo-user-omar',
        'Omar',
        'x',
        'https://x.com/omar_demo/status/1800000000000000001',
        30,
        new ProofLinkCheck('gone', 404, at(4)),
      ),
      share(
        'demo-activity-3',
        'demo-user-lina',
        'Lina',
        'instagram',
        'https://www.instagram.com/p/Cdemo123/',
        20,
        null,
      ),
      new ReviewActivity(
        new UserActivity(
          'demo-activity-4',
          'demo-user-sami',
          'reply',
          'pending',
          null,
          'https://x.com/someone/status/1800000000000000042',
          null,
          'mock://demo/screenshot.jpg',
          'Sami',
          null,
          'email',
          at(3),
        ),
        null,
        null,
      ),
      share(
        'demo-activity-5',
        'demo-user-noor',
        'Noor',
        'tiktok',
        'https://www.tiktok.com/@noor_demo/video/7300000000000000001',
        1,
        null,
      ),
    ],
    suggestions: [
      new Contribution(
        'demo-suggestion-1',
        'demo-user-amal',
        'content',
        'https://www.youtube.com/watch?v=demo0000001',
        null,
        'A short explainer worth sharing.',
        null,
        'pendingReview',
        at(70),
      ),
      new Contribution(
        'demo-suggestion-2',
        'demo-user-omar',
        'reply',
        'https://x.com/misleading/status/1800000000000000077',
        'The figures come from the UN office and are dated.',
        'Needs a sourced answer.',
        null,
        'pendingReview',
        at(9),
      ),
      new Contribution(
        'demo-suggestion-3',
        'demo-user-lina',
        'report',
        'https://www.facebook.com/fake.page.demo',
        null,
        'Impersonates a news outlet.',
        null,
        'pendingReview',
        at(2),
      ),
    ],
  };
}
