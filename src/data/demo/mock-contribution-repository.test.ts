/*
 * Checks the in-memory suggestion repository first through the shared contract, then through cases
 * for its ids, clock and signed-out answers. Each case builds its own auth and repository, because
 * the repository asks that auth object who is signed in and keeps accepted suggestions in memory;
 * a shared pair would carry entries and counts from one case into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthException } from '../../core/errors/app-exception';
import { Contribution } from '../../domain/entities/contribution';
import { MockAuthRepository } from './mock-auth-repository';
import { MockContributionRepository } from './mock-contribution-repository';
import { contributionTwinContract } from '../../../tests/contracts/contribution.contract';

const NO_DELAY = { delays: { googleMs: 0, emailMs: 0, registerMs: 0, guestMs: 0 } };

// Without this reset, the case that fakes the clock would leave later ones with timers that never
// fire.
afterEach(() => {
  vi.useRealTimers();
});

contributionTwinContract('MockContributionRepository', () => {
  const auth = new MockAuthRepository(NO_DELAY);
  return Promise.resolve({ auth, contributions: new MockContributionRepository(auth, 0) });
});

describe('MockContributionRepository', () => {
  it('refuses a suggestion from a user who is not signed in', async () => {
    // The default submit delay can stay, since the refusal returns before the repository starts
    // its wait.
    const result = await new MockContributionRepository(new MockAuthRepository(NO_DELAY)).submitContribution(
      'content',
      'https://a.example/',
    );
    expect(!result.ok && result.error).toEqual(new AuthException('Authentication required'));
  });

  it('answers a suggestion as pending review now', async () => {
    const auth = new MockAuthRepository(NO_DELAY);
    await auth.signInAsGuest();
    const repository = new MockContributionRepository(auth, 0);
    // Faked with a submit delay of 0, as a pending setTimeout would never fire under this clock.
    // The id is then the frozen time plus -1, the count of a first suggestion.
    vi.useFakeTimers({ now: new Date('2026-02-01T09:00:00.000Z') });
    const result = await repository.submitContribution('reply', 'https://a.example/', 'A reply', null);
    expect(result.ok && result.value).toEqual(
      new Contribution(
        `mock-contribution-${Date.parse('2026-02-01T09:00:00.000Z')}-1`,
        auth.currentUserId ?? '',
        'reply',
        'https://a.example/',
        'A reply',
        null,
        null,
        'pendingReview',
        new Date('2026-02-01T09:00:00.000Z'),
      ),
    );
  });

  it('lists the suggestions of the signed-in user only', async () => {
    const auth = new MockAuthRepository(NO_DELAY);
    const repository = new MockContributionRepository(auth, 0);
    await auth.signInAsGuest();
    const sent = await repository.submitContribution('content', 'https://a.example/1');
    await auth.signOut();
    const signedOut = await repository.fetchMyContributions();
    expect(signedOut.ok && signedOut.value).toEqual([]);
    // The second guest sign-in must give the same user id, or the filter by sender would leave
    // this list empty.
    await auth.signInAsGuest();
    const list = await repository.fetchMyContributions();
    expect(list.ok && list.value).toEqual([sent.ok && sent.value]);
  });

  it('lists nothing even for a user who is not signed in', async () => {
    const list = await new MockContributionRepository(
      new MockAuthRepository(NO_DELAY),
    ).fetchMyContributions();
    expect(list.ok && list.value).toEqual([]);
  });
});
