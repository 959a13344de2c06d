/*
 * Checks the functions behind the content queue: field checks, the mapping between publishing
 * choices and stored status and date, content versions and media kinds. The time is passed in as
 * `NOW`, so the expectations do not depend on the day the tests run. A check of an item answers
 * with its problems by field, and with an empty object when the item is accepted.
 */
import { describe, expect, it } from 'vitest';
import {
  checkPost,
  checkReplyTask,
  isMediaAddress,
} from '../../src/console/ui/content-queue/queue-item-checks';
import { initialPublishing, publishingFields } from '../../src/console/ui/content-queue/publish-mode';
import { fromLocalInput, toLocalInput } from '../../src/console/ui/core/local-date-time';
import { mediaKindOf } from '../../src/domain/console/media-file-check';
import { nextContentVersion } from '../../src/domain/console/content-version-bump';

/**
 * Months count from 0, so this is 1 June, 09:30 local time.
 */
const NOW = new Date(2026, 5, 1, 9, 30);

describe('what the queue accepts', () => {
  it.each<[string, boolean]>([
    ['asset:assets/videos/zarnel-demo.mp4', true],
    ['https://media.example.org/v.mp4', true],
    ['asset:../secrets', false],
    ['asset:videos/a b.mp4', false],
    ['http://media.example.org/v.mp4', false],
    ['javascript:alert(1)', false],
    ['https://user@media.example.org/v.mp4', false],
    ['https://media.example.org/v\u202e4pm.mp4', false],
  ])('media address %s: %s', (address, accepted) => {
    expect(isMediaAddress(address)).toBe(accepted);
  });

  it('counts characters, not code units, against the limits', () => {
    const base = {
      caption: '',
      mediaUrl: 'asset:a.mp4',
      platforms: ['x' as const],
      publishedAt: NOW,
      queueOrder: 1,
      status: 'draft' as const,
    };
    // Each flag is two code points and four code units: 100 flags make 400 units but only 200 code
    // points, which still fits the limit of 200.
    expect(checkPost({ ...base, title: '🇵🇸'.repeat(100) })).toEqual({});
    expect(checkPost({ ...base, title: 'a'.repeat(201) })).toEqual({ title: { code: 'too_long', max: 200 } });
  });

  it('takes http and https sources for a reply, and only the app languages', () => {
    const base = { context: '', replyText: 'r', publishedAt: NOW, queueOrder: 1, status: 'draft' as const };
    expect(checkReplyTask({ ...base, sourceUrl: 'http://example.org/p', languageCode: 'fa' })).toEqual({});
    // Both problems come back together; the first does not hide the second.
    expect(checkReplyTask({ ...base, sourceUrl: 'ftp://example.org/p', languageCode: 'de' })).toEqual({
      sourceUrl: { code: 'link' },
      languageCode: { code: 'required' },
    });
  });
});

describe('publishing choices', () => {
  const past = new Date(NOW.getTime() - 86_400_000);
  const future = new Date(NOW.getTime() + 86_400_000);
  // A future date with status `published` means scheduled, so status alone cannot pick the mode.
  it.each<[string, { status: 'draft' | 'published' | 'retired'; publishedAt: Date } | null, string]>([
    ['a new item', null, 'draft'],
    ['a live item', { status: 'published', publishedAt: past }, 'now'],
    ['a scheduled item', { status: 'published', publishedAt: future }, 'at'],
    ['a retired item', { status: 'retired', publishedAt: past }, 'draft'],
  ])('%s opens as %s', (_, stored, mode) => {
    expect(initialPublishing(stored, NOW).mode).toBe(mode);
  });

  it('"now" keeps a live item’s time, so an edit does not move it; it dates anything else now', () => {
    expect(publishingFields('now', '', { status: 'published', publishedAt: past }, NOW)).toEqual({
      status: 'published',
      publishedAt: past,
    });
    expect(publishingFields('now', '', { status: 'draft', publishedAt: past }, NOW)).toEqual({
      status: 'published',
      publishedAt: NOW,
    });
    // The time comes back to the minute, so the expected date has its seconds cut. `setSeconds`
    // changes `future` itself, after `toLocalInput` has read it.
    expect(publishingFields('at', toLocalInput(future), null, NOW).publishedAt).toEqual(
      new Date(future.setSeconds(0, 0)),
    );
  });

  // `Date` can roll 31 February over into March, so the parser has to refuse it rather than accept
  // another day.
  it.each(['', '2026-02-31T10:00', '2026-06-01 10:00', '2026-06-01T25:00'])(
    'refuses the time "%s"',
    (value) => {
      expect(Number.isNaN(fromLocalInput(value).getTime())).toBe(true);
    },
  );
});

describe('content versions and media kinds', () => {
  it('keeps a version when the mission is the same, and gives a fresh one otherwise', () => {
    expect(nextContentVersion('v7', false, NOW)).toBe('v7');
    expect(nextContentVersion('v7', true, NOW)).not.toBe('v7');
    expect(nextContentVersion(null, false, NOW)).toMatch(/^v[0-9a-z]+$/);
    const same = nextContentVersion(null, true, NOW);
    // `NOW` is the same both times, so the clock alone cannot tell the two apart, yet the versions
    // must differ.
    expect(nextContentVersion(same, true, NOW)).not.toBe(same);
  });

  // The ending is found in a percent-encoded path with a query after it; an address without an
  // ending counts as video.
  it.each<[string, string]>([
    ['https://firebasestorage.googleapis.com/v0/b/p/o/contentMedia%2Fid.jpg?alt=media&token=t', 'image'],
    ['https://firebasestorage.googleapis.com/v0/b/p/o/contentMedia%2Fid.mp4?alt=media', 'video'],
    ['asset:assets/images/a.png', 'image'],
    ['https://example.org/watch', 'video'],
  ])('%s shows as %s', (url, kind) => {
    expect(mediaKindOf(url)).toBe(kind);
  });
});
