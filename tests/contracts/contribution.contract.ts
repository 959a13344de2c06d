// What the contribution twins (demo, Firestore) both promise a submitted suggestion.
import { describe, expect, it } from 'vitest';
import { AuthException } from '../../src/core/errors/app-exception';
import { newSubmissionId } from '../../src/data/local/pending-submission-repository';
import type { Contribution } from '../../src/domain/entities/contribution';
import type { AuthRepository } from '../../src/domain/repositories/auth-repository';
import type { ContributionRepository } from '../../src/domain/repositories/contribution-repository';
import { valueOf } from '../support/result';

/**
 * What a twin's factory hands to the cases. The two repositories must share one session, because
 * `submitContribution` is given no user id and has to find the user signed in through `auth`.
 */
export interface ContributionTwin {
  /** Signed out; the cases sign in as a guest where they need a user. */
  readonly auth: AuthRepository;
  readonly contributions: ContributionRepository;
}

// The Firestore twin takes the server's clock; both run on this machine, so this is generous.
const CLOCK_SLACK_MS = 2_000;

/**
 * Taken from the method's own parameters, so a row is a ready argument list to spread into the
 * call, and a changed signature shows up as a type error in the table.
 */
type Submitted = Parameters<ContributionRepository['submitContribution']>;
/**
 * The fields that mirror the input. Rows name all four, so an argument left out is checked to come
 * back as null.
 */
type Fields = Pick<Contribution, 'kind' | 'url' | 'suggestedReply' | 'notes'>;

/**
 * Registers the shared cases under the twin's name. Each case makes its own twin, so the sign-in
 * it needs is done inside it.
 */
export function contributionTwinContract(name: string, make: () => Promise<ContributionTwin>): void {
  describe(`${name}: submitted suggestions`, () => {
    it('refuses a user who is not signed in', async () => {
      const { contributions } = await make();
      const result = await contributions.submitContribution('content', 'https://social.example/post/1');
      // A suggestion that is accepted gives null here and fails the comparison, so only the
      // refusal passes.
      expect(result.ok ? null : result.error).toEqual(new AuthException('Authentication required'));
    });

    // The first row leaves reply and notes out, and the third passes null for the reply to reach
    // the notes behind it. Both ways must read back as null, not as undefined.
    it.each<[string, Submitted, Fields]>([
      [
        'a content link alone',
        ['content', 'https://social.example/post/1'],
        { kind: 'content', url: 'https://social.example/post/1', suggestedReply: null, notes: null },
      ],
      [
        'a reply suggestion with its reply and notes',
        ['reply', 'https://social.example/post/2', 'The figures say otherwise.', 'Trending since noon'],
        {
          kind: 'reply',
          url: 'https://social.example/post/2',
          suggestedReply: 'The figures say otherwise.',
          notes: 'Trending since noon',
        },
      ],
      [
        'a report with notes and no reply given as null',
        ['report', 'https://social.example/account/3', null, 'Impersonates a news agency'],
        {
          kind: 'report',
          url: 'https://social.example/account/3',
          suggestedReply: null,
          notes: 'Impersonates a news agency',
        },
      ],
    ])('answers %s as pending review, for the signed-in user, now', async (_, args, expected) => {
      const { auth, contributions } = await make();
      const uid = valueOf(await auth.signInAsGuest());
      const before = Date.now();
      const contribution = valueOf(await contributions.submitContribution(...args));
      const after = Date.now();
      // `toMatchObject` checks only the fields named here, so a twin may carry more. The id and
      // the time differ on each run and are checked on their own below.
      expect(contribution).toMatchObject({
        userId: uid,
        status: 'pendingReview',
        reviewNotes: null,
        ...expected,
      });
      expect(contribution.id).not.toBe('');
      // The two clock readings, widened by the slack, bound the creation time: with `before` at
      // 5,000 and `after` at 5,040, it may lie from 3,000 to 7,040.
      expect(contribution.createdAt.getTime()).toBeGreaterThanOrEqual(before - CLOCK_SLACK_MS);
      expect(contribution.createdAt.getTime()).toBeLessThanOrEqual(after + CLOCK_SLACK_MS);
    });

    it('lists what the user sent, newest first', async () => {
      const { auth, contributions } = await make();
      valueOf(await auth.signInAsGuest());
      // Awaited before the next one is sent, so the order of the two is certain; sent together,
      // either could be the newer.
      const older = valueOf(
        await contributions.submitContribution('content', 'https://social.example/post/6'),
      );
      const newer = valueOf(
        await contributions.submitContribution('report', 'https://social.example/post/7'),
      );
      const listed = valueOf(await contributions.fetchMyContributions());
      // Compares the whole list, so a third entry fails it too: the guest must start with no
      // suggestions.
      expect(listed.map((contribution) => contribution.id)).toEqual([newer.id, older.id]);
    });

    it('gives every suggestion its own id, even two sent at once', async () => {
      const { auth, contributions } = await make();
      valueOf(await auth.signInAsGuest());
      // Both are under way before either has answered, so neither can pick its id by looking at
      // the other's finished record.
      const both = await Promise.all([
        contributions.submitContribution('content', 'https://social.example/post/4'),
        contributions.submitContribution('content', 'https://social.example/post/5'),
      ]);
      const [first, second] = both.map(valueOf);
      expect(first!.id).not.toBe(second!.id);
    });

    it('takes a suggestion once under its id: sent again, it answers with the suggestion stored', async () => {
      const { auth, contributions } = await make();
      const uid = valueOf(await auth.signInAsGuest());
      const id = newSubmissionId();
      // The null stands for the notes, which puts the id in the fifth place. Spreading the same
      // list twice makes the second call an exact repeat.
      const sent: Submitted = ['reply', 'https://social.example/post/6', 'A reply', null, id];
      const first = valueOf(await contributions.submitContribution(...sent));
      const again = valueOf(await contributions.submitContribution(...sent));
      expect(first).toMatchObject({ id, userId: uid, url: 'https://social.example/post/6' });
      expect(again).toMatchObject({ id, userId: uid, url: 'https://social.example/post/6' });
      // The same id alone could also come from a record written over; the unchanged creation time
      // shows that the first one was kept.
      expect(again.createdAt.getTime()).toBe(first.createdAt.getTime());
    });
  });
}
