/*
 * Covers the alternative wordings of posts and reply tasks from storing to reading, comparing and
 * checking. The documents go through the console's mapper and are read by the app's mapper too, so
 * both sides have to agree on the field names. Problems are found per wording, then summed up as
 * one code on the field when an item is checked for saving.
 */
import { describe, expect, it } from 'vitest';
import { checkPost, checkReplyTask } from '../../../src/console/ui/content-queue/queue-item-checks';
import { FirestoreMapper } from '../../../src/data/firestore/firestore-mapper';
import { QueueDocumentMapper } from '../../../src/data/firestore/console/queue-document-mapper';
import {
  postChangesMission,
  replyTaskChangesMission,
} from '../../../src/domain/console/content-version-bump';
import { wordingProblems, wordingsToStore } from '../../../src/domain/console/wording-checks';
import { AT, postFields as post, replyTaskFields as task } from './queue-fields';

describe('wordings in the content queue', () => {
  it('stores what the app then reads: the wordings and the switch, or nothing when there are none', () => {
    const stored = QueueDocumentMapper.postDocument(
      post({ captionVariants: ['Second', 'Third'], allowOtherWording: true }),
      'v1',
    );
    // The app's model calls the switch allowsOtherWording, the console's fields allowOtherWording;
    // both come from the same stored value.
    const read = FirestoreMapper.contentPost('p', stored);
    expect([read.captionVariants, read.allowsOtherWording]).toEqual([['Second', 'Third'], true]);
    expect(QueueDocumentMapper.post('p', stored).fields).toMatchObject({
      captionVariants: ['Second', 'Third'],
      allowOtherWording: true,
    });

    const plain = QueueDocumentMapper.replyTaskDocument(
      task({ replyVariants: [], allowOtherWording: false }),
      'v1',
      AT,
    );
    // An empty list and a switch that is off are left out, not stored as empty values.
    expect(plain).not.toHaveProperty('replyVariants');
    expect(plain).not.toHaveProperty('allowOtherWording');
    const reply = QueueDocumentMapper.replyTaskDocument(task({ replyVariants: ['Other'] }), 'v1', AT);
    expect(FirestoreMapper.quickReplyTask('t', reply).replyVariants).toEqual(['Other']);
  });

  it('opens a document with a stray non-text wording showing the texts only', () => {
    expect(QueueDocumentMapper.post('p', { captionVariants: ['A', 4, null] }).fields.captionVariants).toEqual(
      ['A'],
    );
  });

  it('counts a change of wordings as a change of the mission, the switch alone not', () => {
    // A missing list and an empty one count as the same, so opening and saving an older post does
    // not restart the mission.
    expect(postChangesMission(post(), post({ captionVariants: [] }))).toBe(false);
    expect(postChangesMission(post(), post({ captionVariants: ['New'] }))).toBe(true);
    expect(postChangesMission(post({ captionVariants: ['A'] }), post({ captionVariants: ['B'] }))).toBe(true);
    expect(postChangesMission(post(), post({ allowOtherWording: true }))).toBe(false);
    expect(replyTaskChangesMission(task(), task({ replyVariants: ['New'] }))).toBe(true);
  });

  // The expected list runs parallel to the wordings, null meaning no problem. Comparison ignores
  // surrounding white space, and of two equal wordings only the later is marked.
  it.each<[string, string[], (string | null)[]]>([
    ['sound ones', ['Second', 'Third'], [null, null]],
    ['one repeating the main text', [' Main caption '], ['duplicate']],
    ['one repeating an earlier one', ['Second', 'Second\n'], [null, 'duplicate']],
    ['one over the limit', ['x'.repeat(2201)], ['too_long']],
    ['a blank one, which is dropped', ['  '], [null]],
  ])('tells the problem of each wording: %s', (_, variants, problems) => {
    // The limit is inclusive: 2200 characters are allowed, the row with 2201 is too long.
    expect(wordingProblems('Main caption', variants, 2200)).toEqual(problems);
  });

  it('refuses to save a post or task with a wording problem, and stores trimmed, non-blank ones', () => {
    expect(checkPost(post({ captionVariants: ['Main caption'] }))).toEqual({
      captionVariants: { code: 'wordings' },
    });
    // A reply has a lower limit than the 2200 used above: 2001 characters are already refused.
    expect(checkReplyTask(task({ replyVariants: ['x'.repeat(2001)] }))).toEqual({
      replyVariants: { code: 'wordings' },
    });
    expect(checkPost(post({ captionVariants: ['Fine'] }))).toEqual({});
    // Eleven of the twelve entries are not blank, but only the first eight are kept: A, B and six
    // of the nine C. Repeats are not removed at this step.
    expect(wordingsToStore([' A ', '', 'B', ...Array(9).fill('C')])).toEqual([
      'A',
      'B',
      'C',
      'C',
      'C',
      'C',
      'C',
      'C',
    ]);
  });
});
