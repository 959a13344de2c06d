// What the activity twins (demo, Firestore) both promise a confirmed mission.
import { describe, expect, it } from 'vitest';
import { AuthException } from '../../src/core/errors/app-exception';
import { newSubmissionId } from '../../src/data/local/pending-submission-repository';
import type { UserActivity } from '../../src/domain/entities/user-activity';
import type { ActivityType } from '../../src/domain/enums/activity-type';
import type { ActivityDetails, ActivityRepository } from '../../src/domain/repositories/activity-repository';
import type { AuthRepository } from '../../src/domain/repositories/auth-repository';
import { valueOf } from '../support/result';

/**
 * What a twin's factory hands to the cases. Both repositories must share one session: the cases
 * sign in through `auth`, and `submitActivity` takes no user id, so it has to find the user by
 * itself.
 */
export interface ActivityTwin {
  /** Signed out; the cases sign in as a guest where they need a user. */
  readonly auth: AuthRepository;
  readonly activities: ActivityRepository;
  /** The address a screenshot upload of `uid` gives on this twin's storage. */
  readonly screenshotAddress?: (uid: string) => string;
}

// Stands for the twin's own screenshot address in the table below.
const SCREENSHOT = 'screenshot-of-the-signed-in-user';

// The Firestore twin takes the server's clock; both run on this machine, so this is generous.
const CLOCK_SLACK_MS = 2_000;

/**
 * Makes a twin, signs a guest in on it and adds the new uid. The spread copies own properties
 * only, so a twin should be a plain object: members inherited from a class would be lost here.
 */
async function signedIn(make: () => Promise<ActivityTwin>): Promise<ActivityTwin & { uid: string }> {
  const twin = await make();
  return { ...twin, uid: valueOf(await twin.auth.signInAsGuest()) };
}

/**
 * Used when a twin names no address of its own. It takes the uid because the path contains it, and
 * the uid exists only after sign-in.
 */
function defaultScreenshotAddress(uid: string): string {
  return `https://storage.example/userActivities/${uid}/screenshots/1.jpg`;
}

/**
 * The optional details of a submission. Rows must spell out all four in what they expect, so a
 * detail left out of the input is checked to come back as null.
 */
type Fields = Pick<UserActivity, 'platform' | 'targetUrl' | 'proofUrl' | 'screenshotPath'>;

/**
 * Registers the shared cases under the twin's name. Each case calls `make` itself, so none relies
 * on a sign-in or a record left by another.
 */
export function activityTwinContract(name: string, make: () => Promise<ActivityTwin>): void {
  describe(`${name}: submitted activities`, () => {
    it('refuses a user who is not signed in', async () => {
      const { activities } = await make();
      // A submission that succeeds turns into null here and fails the comparison, so the case
      // cannot pass without the refusal.
      const result = await activities.submitActivity('share', { platform: 'x' });
      expect(result.ok ? null : result.error).toEqual(new AuthException('Authentication required'));
    });

    // Each row holds a title, the type, the details given and the fields expected back. The table
    // is built before any user exists, which is why a row can hold only the `SCREENSHOT` marker
    // and not a real address.
    it.each<[string, ActivityType, ActivityDetails, Fields]>([
      [
        'a share with its platform and proof link',
        'share',
        { platform: 'youtube', proofUrl: 'https://video.example/watch?v=1' },
        {
          platform: 'youtube',
          targetUrl: null,
          proofUrl: 'https://video.example/watch?v=1',
          screenshotPath: null,
        },
      ],
      [
        'a reply with its post and screenshot',
        'reply',
        {
          targetUrl: 'https://social.example/post/1',
          screenshotPath: SCREENSHOT,
        },
        {
          platform: null,
          targetUrl: 'https://social.example/post/1',
          proofUrl: null,
          screenshotPath: SCREENSHOT,
        },
      ],
      [
        'a share with nothing but its type',
        'share',
        { platform: null, proofUrl: null },
        { platform: null, targetUrl: null, proofUrl: null, screenshotPath: null },
      ],
    ])('records %s as pending, for the signed-in user, now', async (_, type, given, expected) => {
      const twin = await signedIn(make);
      const { activities, uid } = twin;
      const shot = (twin.screenshotAddress ?? defaultScreenshotAddress)(uid);
      // Swaps the marker for this user's address in the input and the expectation alike. It
      // returns a copy, so the shared row keeps its marker; a value without the marker passes
      // through unchanged.
      const own = <T extends { screenshotPath?: string | null }>(value: T): T =>
        value.screenshotPath === SCREENSHOT ? { ...value, screenshotPath: shot } : value;
      const details = own(given);
      const fields = own(expected);
      const before = Date.now();
      const activity = valueOf(await activities.submitActivity(type, details));
      const after = Date.now();
      expect(activity).toMatchObject({ userId: uid, type, status: 'pending', ...fields });
      expect(activity.id).not.toBe('');
      // The creation time must fall between the two clock readings, widened by the slack: with
      // `before` at 10,000 and `after` at 10,050, anything from 8,000 to 12,050 passes.
      expect(activity.createdAt.getTime()).toBeGreaterThanOrEqual(before - CLOCK_SLACK_MS);
      expect(activity.createdAt.getTime()).toBeLessThanOrEqual(after + CLOCK_SLACK_MS);
    });

    it('gives every activity its own id, even two confirmed at once', async () => {
      const { activities } = await signedIn(make);
      // Both calls start before either is awaited, so an id taken from the clock alone could come
      // out the same twice.
      const both = await Promise.all([
        activities.submitActivity('share', { platform: 'x' }),
        activities.submitActivity('share', { platform: 'x' }),
      ]);
      const [first, second] = both.map(valueOf);
      expect(first!.id).not.toBe(second!.id);
    });

    it('takes a submission once under its id: sent again, it answers with the activity stored', async () => {
      const { activities, uid } = await signedIn(make);
      const id = newSubmissionId();
      const details = { platform: 'x', proofUrl: 'https://x.com/me/status/1' } as const;
      const first = valueOf(await activities.submitActivity('share', details, id));
      const again = valueOf(await activities.submitActivity('share', details, id));
      expect(first).toMatchObject({ id, userId: uid, ...details });
      expect(again).toMatchObject({ id, userId: uid, ...details });
      // An equal creation time shows that the second call answered with the first record and did
      // not stamp a new one.
      expect(again.createdAt.getTime()).toBe(first.createdAt.getTime());
    });
  });
}
