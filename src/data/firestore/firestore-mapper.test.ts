/*
 * Checks how raw backend documents become records: times, platform names, defaults, versions,
 * captions and coordinator texts. Most cases feed a plain object to a mapper and compare the
 * resulting record or the field named in the error. Two policies run through them: an absent field
 * gets a default, while most fields of the wrong type reject the document. Times and caption
 * tracks are the lenient exceptions, falling back to 1970 or to no track. `Timestamp` is imported
 * from both SDK builds because values of either must be readable.
 */
import { Timestamp as FullTimestamp } from 'firebase/firestore';
import { Timestamp } from 'firebase/firestore/lite';
import { describe, expect, it } from 'vitest';
import { ContentPost } from '../../domain/entities/content-post';
import { QuickReplyTask } from '../../domain/entities/quick-reply-task';
import { AppSettingsMapper } from './app-settings-mapper';
import { ContributionMapper } from './contribution-mapper';
import { DocumentFieldError } from './document-field-error';
import { EnumMapper } from './enum-mapper';
import { FirestoreMapper } from './firestore-mapper';

/**
 * What an unreadable or absent required time becomes.
 */
const EPOCH = new Date(0);
/**
 * Months count from zero in `Date.UTC`, so 5 is June and the value is noon UTC on 1 June 2024.
 */
const JUNE = Date.UTC(2024, 5, 1, 12, 0, 0);

describe('FirestoreMapper._timestamp', () => {
  // The zone row shows the offset being applied: 14:00 at +02:00 is 12:00 UTC. The row without a
  // zone builds its expectation from local parts, so it holds in whatever time zone the tests run.
  // `Date.parse` would commonly accept the RFC 822 text, so its 0 pins that the mapper takes ISO
  // text and not everything JavaScript can parse.
  it.each<[string, unknown, number]>([
    ['a lite Timestamp', Timestamp.fromMillis(JUNE), JUNE],
    ['a Timestamp of the full SDK', FullTimestamp.fromMillis(JUNE), JUNE],
    ['a date', new Date(JUNE), JUNE],
    ['ISO text with a zone suffix', '2024-06-01T14:00:00+02:00', JUNE],
    ['ISO text in UTC', '2024-06-01T12:00:00.000Z', JUNE],
    ['ISO text without a zone, as local time', '2024-06-01T12:00:00', new Date(2024, 5, 1, 12).getTime()],
    ['integer milliseconds', JUNE, JUNE],
    ['free text', 'yesterday', 0],
    ['RFC 822 text', 'Sat, 01 Jun 2024 12:00:00 GMT', 0],
    ['a fractional number', 1.5, 0],
    ['a boolean', true, 0],
    ['a map', { seconds: 5 }, 0],
    ['an absent value', undefined, 0],
    ['null', null, 0],
  ])('%s', (_, value, millis) => {
    expect(FirestoreMapper._timestamp(value).getTime()).toBe(millis);
  });

  it('gives none only for an absent value', () => {
    expect(FirestoreMapper._optionalTimestamp(undefined)).toBeNull();
    expect(FirestoreMapper._optionalTimestamp(null)).toBeNull();
    // Unreadable is not the same as absent: this gives 1970, not `null`, so code that tests for
    // `null` alone will take it for a real time.
    expect(FirestoreMapper._optionalTimestamp('not a date')).toEqual(EPOCH);
  });
});

describe('EnumMapper.socialPlatformFromString', () => {
  // `X` gives `instagram` although `x` is a platform: the name is matched as written, with no
  // lowercasing first.
  it.each([
    ['instagram', 'instagram'],
    ['facebook', 'facebook'],
    ['x', 'x'],
    ['tiktok', 'tiktok'],
    ['youtube', 'youtube'],
    ['Instagram', 'instagram'],
    ['X', 'instagram'],
    ['threads', 'instagram'],
    ['', 'instagram'],
  ])('%j gives %s', (name, platform) => {
    expect(EnumMapper.socialPlatformFromString(name)).toBe(platform);
  });
});

describe('FirestoreMapper.contentPost', () => {
  it('reads a full document', () => {
    // `Instagram` and `mastodon` both fall to the default, so `instagram` appears twice in the
    // result: order and length of the list are kept and duplicates stay. The version is trimmed,
    // from " v3 " to "v3".
    const post = FirestoreMapper.contentPost('p1', {
      title: 'Gaza',
      caption: 'Share it',
      mediaUrl: 'https://cdn.example.org/v.mp4',
      platforms: ['x', 'Instagram', 'youtube', 'mastodon'],
      publishedAt: Timestamp.fromMillis(JUNE),
      queueOrder: 3,
      contentVersion: ' v3 ',
    });
    expect(
      post.equals(
        new ContentPost(
          'p1',
          'Gaza',
          'Share it',
          'https://cdn.example.org/v.mp4',
          ['x', 'instagram', 'youtube', 'instagram'],
          new Date(JUNE),
          'v3',
        ),
      ),
    ).toBe(true);
  });

  it('gives every absent field its default', () => {
    const post = FirestoreMapper.contentPost('empty', {});
    // The version is the hash of "null|null|null|null", the fingerprint of four absent values.
    expect(post.equals(new ContentPost('empty', '', null, '', [], EPOCH, '76fea97'))).toBe(true);
    expect(FirestoreMapper.queueOrder({})).toBe(999);
  });

  // The rows fix the order of sources for a version: an explicit value, then the update time in
  // milliseconds, then the hash. So 7 wins over 1234, and a blank version gives way to 99. An
  // unparsable time reads as 1970 but must not become the version "0"; the hash is used instead.
  it.each<[string, Record<string, unknown>, string]>([
    ['the update time without an explicit version', { updatedAt: 1_234 }, '1234'],
    ['an explicit number', { contentVersion: 7, updatedAt: 1_234 }, '7'],
    [
      'a blank version and an update time',
      { contentVersion: '  ', updatedAt: Timestamp.fromMillis(99) },
      '99',
    ],
    ['an unparsable update time: the hash', { updatedAt: 'soon', title: 'a' }, 'fcd39e55'],
  ])('versions: %s', (_, data, version) => {
    expect(FirestoreMapper.contentPost('p', data).contentVersion).toBe(version);
  });

  // The error names the field, and for a list entry also its index counted from zero: in `['x',
  // 3]` the number sits at `platforms[1]`.
  it.each<[string, Record<string, unknown>, string]>([
    ['a number as title', { title: 42 }, 'title'],
    ['a map as caption', { caption: { en: 'x' } }, 'caption'],
    ['an array as mediaUrl', { mediaUrl: ['a'] }, 'mediaUrl'],
    ['platforms that is not an array', { platforms: 'x' }, 'platforms'],
    ['a non-string platform', { platforms: ['x', 3] }, 'platforms[1]'],
  ])('rejects %s', (_, data, field) => {
    expect(() => FirestoreMapper.contentPost('bad', data)).toThrow(
      expect.objectContaining({ name: 'DocumentFieldError', field }),
    );
  });

  // A wrong type is rejected instead of being converted: the text "1" does not become 1, and 1.5
  // is not rounded.
  it.each<[string, unknown]>([
    ['a fraction', 1.5],
    ['text', '1'],
    ['a boolean', true],
  ])('rejects a queueOrder that is %s', (_, queueOrder) => {
    expect(() => FirestoreMapper.queueOrder({ queueOrder })).toThrow(DocumentFieldError);
  });

  it('takes a queueOrder written as a whole double', () => {
    // JavaScript has one number type, so 4.0 and 4 are the same value and pass the integer check.
    // A stored `null` counts as absent and gives 999.
    expect(FirestoreMapper.queueOrder({ queueOrder: 4.0 })).toBe(4);
    expect(FirestoreMapper.queueOrder({ queueOrder: null })).toBe(999);
  });
});

describe('FirestoreMapper.contentPost captions', () => {
  // An incomplete or unsupported track reads as `null` and throws nothing, unlike the wrongly
  // typed fields above.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a packaged track',
      { captionsUrl: 'asset:assets/captions/p.en.vtt', captionsLanguage: 'en' },
      { url: 'asset:assets/captions/p.en.vtt', language: 'en' },
    ],
    ['no track', {}, null],
    ['a track without its language', { captionsUrl: 'asset:assets/captions/p.vtt' }, null],
    [
      'a track that is no WebVTT file',
      { captionsUrl: 'https://cdn.example.org/p.srt', captionsLanguage: 'en' },
      null,
    ],
  ])('reads %s', (_, fields, captions) => {
    const post = FirestoreMapper.contentPost('p1', { title: 'T', mediaUrl: 'asset:a.mp4', ...fields });
    expect(post.captions).toEqual(captions);
    // The rest of the post must survive a track that was dropped.
    expect(post.title).toBe('T');
  });
});

describe('FirestoreMapper.quickReplyTask', () => {
  it('reads a full document', () => {
    // The update time is one millisecond after the creation time, so the expected version can only
    // come from `updatedAt`.
    const task = FirestoreMapper.quickReplyTask('t1', {
      sourceUrl: 'https://example.com/post/1',
      context: 'Why',
      replyText: 'Facts',
      languageCode: 'en',
      createdAt: '2024-06-01T12:00:00Z',
      updatedAt: Timestamp.fromMillis(JUNE + 1),
    });
    expect(
      task.equals(
        new QuickReplyTask(
          't1',
          'https://example.com/post/1',
          'Why',
          'Facts',
          'en',
          new Date(JUNE),
          String(JUNE + 1),
        ),
      ),
    ).toBe(true);
  });

  it('gives every absent field its default', () => {
    const task = FirestoreMapper.quickReplyTask('empty', {});
    // The hash equals that of an empty post, since both fingerprints cover four absent values. The
    // language falls back to `ar`.
    expect(task.equals(new QuickReplyTask('empty', '', null, '', 'ar', EPOCH, '76fea97'))).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number as sourceUrl', { sourceUrl: 1 }],
    ['a boolean as context', { context: false }],
    ['an array as replyText', { replyText: ['a'] }],
    ['a number as languageCode', { languageCode: 7 }],
  ])('rejects %s', (_, data) => {
    expect(() => FirestoreMapper.quickReplyTask('bad', data)).toThrow(DocumentFieldError);
  });
});

describe('extra wordings of captions and replies', () => {
  const post = { title: 'T', caption: 'A', mediaUrl: 'm', platforms: ['x'] };
  const reply = { sourceUrl: 'https://x.com/a/status/1', replyText: 'A', languageCode: 'en' };

  it('reads the variants without direction controls and the switch', () => {
    const read = FirestoreMapper.contentPost('p', {
      ...post,
      captionVariants: ['B\u202e', 'C'],
      allowOtherWording: true,
    });
    expect([read.captionVariants, read.allowsOtherWording]).toEqual([['B', 'C'], true]);
    // No switch is given here, so it reads as `false` even though a variant is present.
    const task = FirestoreMapper.quickReplyTask('t', { ...reply, replyVariants: ['B'] });
    expect([task.replyVariants, task.allowsOtherWording]).toEqual([['B'], false]);
  });

  it('keeps the version of an item without variants, and changes it when variants are added', () => {
    // The sample data has neither a version nor an update time, so `contentVersion` is the content
    // hash and the comparisons below really test the fingerprint.
    const hashOf = (data: Record<string, unknown>) => FirestoreMapper.contentPost('p', data).contentVersion;
    const replyHashOf = (data: Record<string, unknown>) =>
      FirestoreMapper.quickReplyTask('t', data).contentVersion;
    // The hash an item had before variants existed: progress on it must not start again.
    expect(hashOf(post)).toBe(hashOf({ ...post, captionVariants: [], allowOtherWording: false }));
    expect(hashOf(post)).toBe(hashOf({ ...post, captionVariants: null }));
    expect(hashOf(post)).not.toBe(hashOf({ ...post, captionVariants: ['B'] }));
    // Both items have one variant, so the wording itself must enter the hash, not just the number
    // of variants.
    expect(hashOf({ ...post, captionVariants: ['B'] })).not.toBe(hashOf({ ...post, captionVariants: ['C'] }));
    expect(replyHashOf(reply)).toBe(replyHashOf({ ...reply, replyVariants: [] }));
    expect(replyHashOf(reply)).not.toBe(replyHashOf({ ...reply, replyVariants: ['B'] }));
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['variants that are a text', { captionVariants: 'B' }, 'captionVariants'],
    ['a variant that is a number', { captionVariants: ['B', 2] }, 'captionVariants[1]'],
    ['a switch that is a text', { allowOtherWording: 'yes' }, 'allowOtherWording'],
  ])('rejects %s', (_, data, field) => {
    // `data` is spread last so that the faulty field wins over the valid sample; the other fields
    // stay valid and cannot cause the error.
    expect(() => FirestoreMapper.contentPost('bad', { ...post, ...data })).toThrow(
      expect.objectContaining({ name: 'DocumentFieldError', field }),
    );
  });
});

describe('coordinator texts with direction controls', () => {
  // "\u202E" reverses what follows: "evil" then reads "live"; isolates and embeddings reorder too.
  const HOSTILE = 'Share \u202Elive\u202C \u2066now\u2069 \u202Bplease\u202A\u202D';
  // The same words with the seven controls taken out and the ordinary spaces left in place.
  const CLEAN = 'Share live now please';

  it('loses them in every text of a post, and only there', () => {
    const post = FirestoreMapper.contentPost('p1', {
      title: HOSTILE,
      caption: HOSTILE,
      mediaUrl: 'https://cdn.example.org/v.mp4',
    });
    // Title and caption are read by different helpers, one with a fallback text and one that may
    // give `null`, so both need checking.
    expect([post.title, post.caption]).toEqual([CLEAN, CLEAN]);
  });

  it('loses them in the context and the reply text of a task', () => {
    const task = FirestoreMapper.quickReplyTask('t1', {
      sourceUrl: 'https://example.com/post/1',
      context: HOSTILE,
      replyText: `${HOSTILE}\u200F!`,
    });
    // The right-to-left mark is not a control that reorders others; it stays.
    expect([task.context, task.replyText]).toEqual([CLEAN, `${CLEAN}\u200F!`]);
  });

  // Gives a reader for one language: it puts the text into a settings document under that language
  // and returns what the mapper made of it. The optional chaining allows for a mapper that gives
  // no settings, which then fails the comparison.
  const notice = (language: 'ar' | 'en' | 'fr') => (text: string) =>
    AppSettingsMapper.fromFirestore({ maintenanceMessage: { [language]: text } })?.maintenanceMessage[
      language
    ];
  // The rows go through other mappers than the posts and tasks above, so each of those has to
  // strip the controls as well.
  it.each<[string, (text: string) => string | null | undefined]>([
    ['the Arabic maintenance notice', notice('ar')],
    ['the English maintenance notice', notice('en')],
    ['the French maintenance notice', notice('fr')],
    [
      "a suggestion's review notes",
      (text) => ContributionMapper.contribution('c1', { reviewNotes: text }).reviewNotes,
    ],
  ])('loses them in %s', (_, read) => {
    expect(read(HOSTILE)).toBe(CLEAN);
    // A leading right-to-left mark must come through, which would catch stripping that removes too
    // much.
    expect(read(`\u200F${CLEAN}`)).toBe(`\u200F${CLEAN}`);
  });
});
