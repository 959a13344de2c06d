/*
 * Checks both directions of the activity mapping: what is written for a new activity, and how a
 * stored document is read back. The write cases fix which keys appear and in what order; the read
 * cases separate values that fall back to a default from those that make the whole document fail.
 * One round trip feeds a written payload to the reader to show that the two agree.
 */
import { describe, expect, it } from 'vitest';
import { UserActivity } from '../../domain/entities/user-activity';
import { DocumentFieldError } from './document-field-error';
import { UserActivityMapper, type NewUserActivity } from './user-activity-mapper';

/**
 * A symbol equals only itself, so finding it in the payload proves that the marker was passed
 * through untouched.
 */
const SERVER_TIME = Symbol('server time');

/** Shaped like the SDK's Timestamp, which the mapper recognises by its `toDate`. */
const storedTime = (iso: string) => ({ toDate: () => new Date(iso) });

describe('UserActivityMapper.userActivityPayload', () => {
  // Each row gives a title, an activity and the exact keys expected. The first activity lists its
  // fields in a different order from the payload, so the order must come from the mapper. Blank
  // names and addresses are dropped, whereas an empty link is kept, because links are tested only
  // for null or undefined.
  it.each<[string, NewUserActivity, string[]]>([
    [
      'every field, in the stored order',
      {
        accountType: 'email',
        userEmail: 'advocate@example.org',
        userDisplayName: 'An Advocate',
        screenshotPath: 'https://storage.example/s.jpg',
        proofUrl: 'https://x.example/status/1',
        targetUrl: 'https://social.example/post/1',
        platform: 'x',
        type: 'share',
        userId: 'u1',
      },
      [
        'userId',
        'type',
        'platform',
        'targetUrl',
        'proofUrl',
        'screenshotPath',
        'userDisplayName',
        'userEmail',
        'accountType',
        'status',
        'createdAt',
      ],
    ],
    [
      'nothing optional, absent or null',
      { userId: 'u1', type: 'reply', platform: null, proofUrl: undefined, accountType: null },
      ['userId', 'type', 'status', 'createdAt'],
    ],
    [
      'a guest: no name or address to give',
      { userId: 'g1', type: 'reply', userDisplayName: null, userEmail: null, accountType: 'guest' },
      ['userId', 'type', 'accountType', 'status', 'createdAt'],
    ],
    [
      'a blank name and address are left out',
      { userId: 'u1', type: 'share', userDisplayName: '  ', userEmail: '' },
      ['userId', 'type', 'status', 'createdAt'],
    ],
    [
      'an empty link is still a given link',
      { userId: 'u1', type: 'share', proofUrl: '' },
      ['userId', 'type', 'proofUrl', 'status', 'createdAt'],
    ],
  ])('%s', (_, activity, keys) => {
    const payload = UserActivityMapper.userActivityPayload(activity, SERVER_TIME);
    // Comparing key lists catches a wrong order and also a key present with an undefined value,
    // which an object comparison with toEqual would let pass.
    expect(Object.keys(payload)).toEqual(keys);
    expect(payload['status']).toBe('pending');
    expect(payload['createdAt']).toBe(SERVER_TIME);
    expect(payload['userId']).toBe(activity.userId);
  });

  it('sends names and addresses trimmed, which the rules compare with the sign-in', () => {
    // The trailing newline in the address shows that all surrounding whitespace goes, not just
    // spaces.
    const payload = UserActivityMapper.userActivityPayload(
      { userId: 'u1', type: 'share', userDisplayName: ' An Advocate ', userEmail: ' a@example.org\n' },
      SERVER_TIME,
    );
    expect(payload).toMatchObject({ userDisplayName: 'An Advocate', userEmail: 'a@example.org' });
  });
});

describe('UserActivityMapper.userActivity', () => {
  it('reads a stored document whole, and gives back what the payload held', () => {
    // No proof link is given, so the payload has no such key and the reader must return null for
    // it. The time is a timestamp look-alike here, because the reader has to convert it.
    const payload = UserActivityMapper.userActivityPayload(
      {
        userId: 'u1',
        type: 'reply',
        platform: 'tiktok',
        targetUrl: 'https://social.example/post/1',
        screenshotPath: 'https://storage.example/s.jpg',
        userDisplayName: 'An Advocate',
        userEmail: 'advocate@example.org',
        accountType: 'google',
      },
      storedTime('2025-03-01T10:00:00.000Z'),
    );
    // The constructor takes its values by position: the lone null after the target link is the
    // missing proof link, and "pending" is the status the payload added by itself.
    expect(UserActivityMapper.userActivity('a1', payload)).toEqual(
      new UserActivity(
        'a1',
        'u1',
        'reply',
        'pending',
        'tiktok',
        'https://social.example/post/1',
        null,
        'https://storage.example/s.jpg',
        'An Advocate',
        'advocate@example.org',
        'google',
        new Date('2025-03-01T10:00:00.000Z'),
      ),
    );
  });

  // An empty document is still readable: the user id becomes empty text, the type share, the
  // status pending, the time the epoch, and the other fields null.
  it('fills in what the document lacks', () => {
    expect(UserActivityMapper.userActivity('a1', {})).toEqual(
      new UserActivity('a1', '', 'share', 'pending', null, null, null, null, null, null, null, new Date(0)),
    );
  });

  // Unknown names fall back instead of throwing: a status to pending, a type to share, a platform
  // to instagram. A null platform stays null, so "none given" and "not recognised" remain
  // distinct. In the zone case, 12:00 at +02:00 is 10:00 UTC.
  it.each<[string, Record<string, unknown>, Partial<UserActivity>]>([
    ['status pending_review', { status: 'pending_review' }, { status: 'pendingReview' }],
    ['status approved', { status: 'approved' }, { status: 'approved' }],
    ['status rejected', { status: 'rejected' }, { status: 'rejected' }],
    ['an unknown status', { status: 'archived' }, { status: 'pending' }],
    ['a null status', { status: null }, { status: 'pending' }],
    ['an unknown type', { type: 'like' }, { type: 'share' }],
    ['type report', { type: 'report' }, { type: 'report' }],
    ['a capitalised platform name', { platform: 'Instagram' }, { platform: 'instagram' }],
    ['an unknown platform', { platform: 'myspace' }, { platform: 'instagram' }],
    ['a null platform', { platform: null }, { platform: null }],
    ['an unknown account type, kept as stored', { accountType: 'other' }, { accountType: 'other' }],
    [
      'ISO-8601 text with a zone',
      { createdAt: '2025-03-01T12:00:00+02:00' },
      { createdAt: new Date('2025-03-01T10:00:00.000Z') },
    ],
    ['milliseconds since 1970', { createdAt: 1_700_000_000_000 }, { createdAt: new Date(1_700_000_000_000) }],
    ['free text as the time', { createdAt: 'yesterday' }, { createdAt: new Date(0) }],
  ])('reads %s', (_, data, expected) => {
    // Only the fields named in the row are compared; the defaults for the others are covered by
    // the case above.
    expect(UserActivityMapper.userActivity('a1', data)).toMatchObject(expected);
  });

  // The time field is not in this table because a malformed time reads as the epoch instead of
  // throwing. Null is not either, since it counts as a missing value.
  it.each([
    ['userId', 7],
    ['type', true],
    ['status', 1],
    ['platform', ['x']],
    ['targetUrl', { url: 'x' }],
    ['proofUrl', 3],
    ['screenshotPath', false],
    ['userDisplayName', 1],
    ['userEmail', 2],
    ['accountType', 0],
  ])('refuses the whole document when %s is not a text', (field, value) => {
    // The document holds just the one bad field, so the error can only come from it.
    expect(() => UserActivityMapper.userActivity('a1', { [field]: value })).toThrow(DocumentFieldError);
  });
});
