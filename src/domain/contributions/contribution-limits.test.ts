/*
 * Runs contributionProblem and urlProblem over tables of drafts and links and compares the problem
 * code each returns, with null meaning the draft or link passes. Boundary rows are built from
 * ContributionLimits, so they move with the limits. The later suites feed shared character and
 * text lists from the test support folder through the same checks.
 */
import { describe, expect, it } from 'vitest';
import { HIDDEN_TEXT_CHARACTERS, ORDINARY_MULTILINE_TEXTS } from '../../../tests/support/text-characters';
import {
  linksHolding,
  ORDINARY_HTTPS_LINKS,
  UNSAFE_LINK_CHARACTERS,
} from '../../../tests/support/link-characters';
import {
  ContributionLimits,
  contributionProblem,
  urlProblem,
  type ContributionDraft,
} from './contribution-limits';

/**
 * Sendable as it stands, so a problem in a row comes from that row's override. The spread is last
 * so that the override wins over these defaults.
 */
const draft = (over: Partial<ContributionDraft> = {}): ContributionDraft => ({
  kind: 'content',
  url: 'https://social.example/post/1',
  suggestedReply: '',
  notes: '',
  ...over,
});

/**
 * Pads the path so that the whole link, prefix included, has exactly `length` characters: the
 * prefix is 18, so 100 gives 82 letters. A length below 18 makes `repeat` throw.
 */
const longLink = (length: number) => {
  const start = 'https://a.example/';
  return start + 'p'.repeat(length - start.length);
};

describe('contributionProblem', () => {
  // Each row is a name, the change to the base draft and the expected result. The checks run in
  // the order kind, link, proposed reply, notes and the first problem wins, so a row must keep the
  // earlier fields sound to reach a later check. The 5000-character reply passes because its kind
  // is not 'reply'.
  it.each<[string, Partial<ContributionDraft>, ReturnType<typeof contributionProblem>]>([
    ['a link to content', {}, null],
    ['a report with notes', { kind: 'report', notes: 'Fake account.' }, null],
    ['a reply with its proposed reply', { kind: 'reply', suggestedReply: 'The facts are…' }, null],
    ['a link with port, query and fragment', { url: 'https://a.example:8443/x?y=1#z' }, null],
    ['a link of exactly the maximum length', { url: longLink(ContributionLimits.urlMaxLength) }, null],
    ['notes of spaces only (sent as typed)', { notes: ' '.repeat(ContributionLimits.notesMaxLength) }, null],
    [
      'a proposed reply typed under another kind',
      { kind: 'content', suggestedReply: 'x'.repeat(5000) },
      null,
    ],

    ['no kind', { kind: null }, 'contribution_kind_required'],
    ['an empty link', { url: '' }, 'invalid_https_url'],
    ['a plain http link', { url: 'http://social.example/post/1' }, 'invalid_https_url'],
    ['an upper-case scheme', { url: 'HTTPS://social.example/post/1' }, 'invalid_https_url'],
    ['a scheme without a host', { url: 'https://' }, 'invalid_https_url'],
    ['a host-less path', { url: 'https:///post/1' }, 'invalid_https_url'],
    ['a user name before the host', { url: 'https://bank.example@evil.example/' }, 'invalid_https_url'],
    ['white space inside', { url: 'https://social.example/a b' }, 'invalid_https_url'],
    ['another scheme', { url: 'javascript:alert(1)' }, 'invalid_https_url'],
    ['a link one character too long', { url: longLink(ContributionLimits.urlMaxLength + 1) }, 'url_too_long'],
    [
      'a reply without a proposed reply',
      { kind: 'reply', suggestedReply: '  \n ' },
      'suggested_reply_required',
    ],
    [
      'a proposed reply that is too long',
      { kind: 'reply', suggestedReply: 'r'.repeat(ContributionLimits.suggestedReplyMaxLength + 1) },
      'suggested_reply_too_long',
    ],
    [
      'notes that are too long',
      { notes: 'n'.repeat(ContributionLimits.notesMaxLength + 1) },
      'notes_too_long',
    ],
  ])('%s', (_, over, problem) => {
    expect(contributionProblem(draft(over))).toBe(problem);
  });

  it('measures the proposed reply without the white space around it', () => {
    // 2002 characters as typed but 2000 once trimmed, which is exactly the limit.
    const reply = ` ${'r'.repeat(ContributionLimits.suggestedReplyMaxLength)}\n`;
    expect(contributionProblem(draft({ kind: 'reply', suggestedReply: reply }))).toBeNull();
  });

  it('counts an emoji outside the basic plane as two, as the rules do', () => {
    // With a limit of 1000 this is 500 emoji of two code units each, and the added 'n' makes 1001.
    // The limit must be even: `repeat` rounds a fraction down, so with an odd one the added 'n'
    // would only reach the limit.
    const half = ContributionLimits.notesMaxLength / 2;
    expect(contributionProblem(draft({ notes: '🌿'.repeat(half) }))).toBeNull();
    expect(contributionProblem(draft({ notes: '🌿'.repeat(half) + 'n' }))).toBe('notes_too_long');
  });
});

// The same table runs against the rules on the emulator, so the form and the backend agree.
describe('urlProblem and the characters no link may hold', () => {
  it.each(UNSAFE_LINK_CHARACTERS)('refuses %s in the host, path, query or fragment', (_, character) => {
    // Keeps the links that were accepted, so a failure prints exactly which ones got through.
    expect(linksHolding(character).filter((link) => urlProblem(link) === null)).toEqual([]);
  });

  it.each(ORDINARY_HTTPS_LINKS)('accepts %s', (link) => {
    expect(urlProblem(link)).toBeNull();
  });
});

describe('typed texts with hidden characters', () => {
  it.each(HIDDEN_TEXT_CHARACTERS)('notes or a proposed reply with %s are refused', (_, character) => {
    // The character sits inside the text, where trimming cannot remove it before the check.
    expect(contributionProblem(draft({ kind: 'report', notes: `Fake${character} account` }))).toBe(
      'hidden_characters',
    );
    expect(contributionProblem(draft({ kind: 'reply', suggestedReply: `The facts${character} are` }))).toBe(
      'hidden_characters',
    );
  });

  it.each(ORDINARY_MULTILINE_TEXTS)('ordinary text is kept: %j', (text) => {
    // The kind must be 'reply' here, since under another kind the proposed reply is not examined.
    expect(contributionProblem(draft({ kind: 'reply', suggestedReply: text, notes: text }))).toBeNull();
  });
});
