/*
 * Plants damaged texts under the guest key and expects no draft, then saves and empties a real
 * draft to see its entry come and go.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryKeyValueStore } from '../../core/platform/key-value-store';
import { ContributionDraftRepository } from './contribution-draft-repository';

/**
 * Spelled out rather than built, so a change to the prefix or the guest suffix fails here. The
 * null user id in the tests below stands for the guest.
 */
const KEY = 'contribution_draft_v1_guest';

describe('ContributionDraftRepository', () => {
  it.each<[string, string]>([
    ['text that is not JSON', '{"kind":"content",'],
    ['a list', '["content"]'],
    ['a kind the app does not know', '{"kind":"video","url":"","suggestedReply":"","notes":""}'],
    ['a link that is not text', '{"kind":"content","url":42,"suggestedReply":"","notes":""}'],
    ['a missing field', '{"kind":"content","url":"https://a.example/"}'],
  ])('reads %s as no draft', async (_, text) => {
    const kv = new InMemoryKeyValueStore();
    await kv.setString(KEY, text);
    expect(await new ContributionDraftRepository(kv).load(null)).toBeNull();
  });

  it('keeps a draft without a kind, and removes an emptied one', async () => {
    const kv = new InMemoryKeyValueStore();
    const drafts = new ContributionDraftRepository(kv);
    const notesOnly = { kind: null, url: '', suggestedReply: '', notes: 'later' };
    await drafts.save(null, notesOnly);
    expect(await drafts.load(null)).toEqual(notesOnly);
    // Kind is already null, so clearing the notes leaves all four members empty.
    await drafts.save(null, { ...notesOnly, notes: '' });
    expect(await kv.getString(KEY)).toBeNull();
  });
});
