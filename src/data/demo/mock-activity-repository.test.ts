/*
 * Runs the shared activity contract against the mock repository and then checks one made-up
 * activity field by field. Both parts build a mock sign-in first and hand it to the activity
 * repository, which asks it for the user id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserActivity } from '../../domain/entities/user-activity';
import { MockActivityRepository } from './mock-activity-repository';
import { MockAuthRepository } from './mock-auth-repository';
import { activityTwinContract } from '../../../tests/contracts/activity.contract';

/**
 * With no waiting time the sign-ins finish on the real clock without slowing the tests.
 */
const NO_DELAY = { delays: { googleMs: 0, emailMs: 0, registerMs: 0, guestMs: 0 } };

afterEach(() => {
  vi.useRealTimers();
});

activityTwinContract('MockActivityRepository', () => {
  // The contract receives the very sign-in object the repository reads, so signing in through it
  // is what lets a submission succeed.
  const auth = new MockAuthRepository(NO_DELAY);
  return Promise.resolve({ auth, activities: new MockActivityRepository(auth) });
});

describe('MockActivityRepository.submitActivity', () => {
  it('makes up a pending activity now from what was given, without the user details', async () => {
    const auth = new MockAuthRepository(NO_DELAY);
    // A Google demo user has a display name; the demo activity leaves it out all the same.
    await auth.signInWithGoogle();
    // Frozen only after the sign-in, which waits on a timer: even a 0 ms timer would not fire on a
    // fake clock that nobody advances. The id and the date below both come from this instant, and
    // the "-1" is the new repository's first count.
    vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00.000Z') });
    const repository = new MockActivityRepository(auth);

    const result = await repository.submitActivity('reply', {
      targetUrl: 'https://social.example/post/1',
      screenshotPath: 'mock:///tmp/shot.jpg',
    });

    expect(result.ok && result.value).toEqual(
      new UserActivity(
        `mock-activity-${Date.parse('2025-03-01T10:00:00.000Z')}-1`,
        'mock-google-user',
        'reply',
        'pending',
        null,
        'https://social.example/post/1',
        null,
        'mock:///tmp/shot.jpg',
        null,
        null,
        null,
        new Date('2025-03-01T10:00:00.000Z'),
      ),
    );
  });
});
