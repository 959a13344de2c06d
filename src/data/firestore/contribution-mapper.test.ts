/*
 * Pins down how a suggestion is turned into a stored document and read back. The writing half
 * checks which fields appear and in what order; the reading half checks status texts, defaults for
 * absent fields and the refusal of wrong types.
 */
import { describe, expect, it } from 'vitest';
import { Contribution } from '../../domain/entities/contribution';
import { ContributionMapper } from './contribution-mapper';
import { DocumentFieldError } from './document-field-error';

/**
 * Stands in for the SDK's server-time marker; the mapper has to pass it through untouched.
 */
const MARKER = { serverTime: true };

describe('ContributionMapper.contributionPayload', () => {
  it('writes the fields in order, leaving out what was not given', () => {
    const bare = ContributionMapper.contributionPayload(
      { userId: 'u1', kind: 'report', url: 'https://x.example/a', suggestedReply: null },
      MARKER,
    );
    // Comparing entries as an array also checks their order, which `toEqual` on two objects would
    // ignore. The reply is null and the notes are undefined here, and both must be left out.
    expect(Object.entries(bare)).toEqual([
      ['userId', 'u1'],
      ['kind', 'report'],
      ['url', 'https://x.example/a'],
      ['status', 'pending_review'],
      ['createdAt', MARKER],
    ]);
    const full = ContributionMapper.contributionPayload(
      { userId: 'u1', kind: 'reply', url: 'https://x.example/a', suggestedReply: 'Facts.', notes: '  ' },
      MARKER,
    );
    expect(Object.keys(full)).toEqual([
      'userId',
      'kind',
      'url',
      'suggestedReply',
      'notes',
      'status',
      'createdAt',
    ]);
    // Notes are sent as typed, white space and all.
    expect(full['notes']).toBe('  ');
  });
});

describe('ContributionMapper.contribution', () => {
  // Missing and unrecognised statuses differ on purpose: no status reads as "pendingReview", an
  // unknown text as "pending". Matching is case-sensitive, so "Approved" counts as unknown.
  it.each<[string, Record<string, unknown>, Contribution['status']]>([
    ['approved', { status: 'approved' }, 'approved'],
    ['rejected', { status: 'rejected' }, 'rejected'],
    ['pending', { status: 'pending' }, 'pending'],
    ['pending_review', { status: 'pending_review' }, 'pendingReview'],
    ['a missing status', {}, 'pendingReview'],
    ['an unrecognised status', { status: 'in_review' }, 'pending'],
    ['a status in another case', { status: 'Approved' }, 'pending'],
  ])('reads %s', (_, data, status) => {
    expect(ContributionMapper.contribution('c1', data).status).toBe(status);
  });

  it('reads every field, with defaults for the missing ones', () => {
    // The same instant is stored below as milliseconds and must come back as an equal `Date`.
    const at = new Date('2026-01-02T03:04:05.000Z');
    expect(
      ContributionMapper.contribution('c1', {
        userId: 'u1',
        kind: 'reply',
        url: 'https://x.example/a',
        suggestedReply: 'Facts.',
        notes: 'See the report.',
        reviewNotes: 'Used in the next reply task.',
        status: 'approved',
        createdAt: at.getTime(),
      }),
    ).toEqual(
      new Contribution(
        'c1',
        'u1',
        'reply',
        'https://x.example/a',
        'Facts.',
        'See the report.',
        'Used in the next reply task.',
        'approved',
        at,
      ),
    );
    // An unknown kind reads as "content", absent optional texts as null, absent required ones as
    // "", and a missing creation time as the epoch.
    expect(ContributionMapper.contribution('c2', { kind: 'petition' })).toEqual(
      new Contribution('c2', '', 'content', '', null, null, null, 'pendingReview', new Date(0)),
    );
  });

  // Absent is tolerated but a wrong type is not: the number 12 throws for optional and defaulted
  // fields alike.
  it.each(['url', 'reviewNotes', 'status', 'kind'])('refuses a %s that is not a text', (field) => {
    expect(() => ContributionMapper.contribution('c1', { [field]: 12 })).toThrow(DocumentFieldError);
  });
});
