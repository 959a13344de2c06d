/*
 * Pins the exact version strings of posts and reply tasks. Fingerprint texts come first, then the
 * order in which resolve chooses between explicit version, update time and hash, then known hash
 * values, and last the field-based entry points, which must agree with the document-based ones.
 * Many cases share one post whose fingerprint hashes to 7057ddb1, so that value in an expectation
 * means that neither a version nor a usable date was found.
 */
import { describe, expect, it } from 'vitest';
import { ContentVersion } from './content-version';

/**
 * Without a caption key the third fingerprint field reads "null". The typed form requires a
 * caption, so later tests add `caption: null` and must reach the same text.
 */
const POST = {
  mediaUrl: 'asset:assets/videos/zarnel-demo.mp4',
  title: 'Gaza',
  platforms: ['instagram', 'x'],
};
const POST_FINGERPRINT = 'asset:assets/videos/zarnel-demo.mp4|Gaza|null|[instagram, x]';
const TASK = {
  sourceUrl: 'https://example.com/post/1',
  context: 'Why',
  replyText: 'غزة',
  languageCode: 'ar',
};

describe('ContentVersion fingerprints', () => {
  it('joins the post fields in order, an absent caption written "null"', () => {
    expect(ContentVersion.postFingerprint(POST)).toBe(POST_FINGERPRINT);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an empty document', {}, 'null|null|null|null'],
    ['numbers in decimal and an empty array', { mediaUrl: 7, title: 1.5, platforms: [] }, '7|1.5|null|[]'],
    ['nested arrays', { platforms: ['x', ['y', null]] }, 'null|null|null|[x, [y, null]]'],
  ])('writes %s in plain text form', (_, data, fingerprint) => {
    expect(ContentVersion.postFingerprint(data)).toBe(fingerprint);
  });

  it('joins the task fields in order', () => {
    expect(ContentVersion.quickReplyFingerprint(TASK)).toBe('https://example.com/post/1|Why|غزة|ar');
  });

  it('builds the same fingerprint from record values as from the document', () => {
    const fromFields = ContentVersion.forPostFields({ ...POST, caption: null });
    // With no version and no date, resolve is left with the hash, so equal results here stand for
    // equal fingerprints.
    expect(fromFields).toBe(ContentVersion.resolve(undefined, POST_FINGERPRINT, null));
    const task = ContentVersion.forQuickReplyFields(TASK);
    expect(task).toBe(ContentVersion.resolve(undefined, ContentVersion.quickReplyFingerprint(TASK), null));
  });
});

describe('ContentVersion.resolve', () => {
  const at = new Date(1_717_171_717_171);
  it.each<[string, unknown, Date | null, string]>([
    ['explicit text, trimmed', '  7 \n', at, '7'],
    ['an explicit number', 7, at, '7'],
    ['an explicit zero', 0, at, '0'],
    ['blank text: the update time', '   ', at, '1717171717171'],
    ['a stored null: the update time', null, at, '1717171717171'],
    ['no version: the update time', undefined, at, '1717171717171'],
    ['the update time at the epoch: the hash', undefined, new Date(0), '7057ddb1'],
    ['an update time before the epoch: the hash', undefined, new Date(-5), '7057ddb1'],
    ['an invalid update time: the hash', undefined, new Date(Number.NaN), '7057ddb1'],
    ['neither: the hash', '', null, '7057ddb1'],
  ])('%s', (_, raw, updatedAt, version) => {
    // Blank text trims to nothing and falls through to the date, while the number 0 becomes the
    // text "0" and counts as a version. A time of 0, -5 or NaN fails the `millis > 0` check, so
    // the hash is used.
    expect(ContentVersion.resolve(raw, POST_FINGERPRINT, updatedAt)).toBe(version);
  });
});

// These values were computed once. Stored task progress is keyed by them, so they must never change:
// a different value on another run, device or release would restart every advocate's missions.
describe('the fingerprint hash is stable', () => {
  it.each([
    ['', '811c9dc5'],
    ['a', 'e40c292c'],
    // Below 0x10000000: written without leading zeros.
    ['post-50', '6a66d3'],
    [POST_FINGERPRINT, '7057ddb1'],
    ['https://example.com/post/1|Why|غزة|ar', 'e589522e'],
  ])('hash of %j is %s', (text, hex) => {
    expect(ContentVersion.resolve(undefined, text, null)).toBe(hex);
  });
});

describe('forPostFields and forQuickReplyFields', () => {
  it.each<[string, Date | string | null, unknown, string]>([
    ['an explicit version wins over the date', '2024-06-01T00:00:00Z', ' v2 ', 'v2'],
    ['a date', new Date(1_000), undefined, '1000'],
    ['ISO text with a zone', '1970-01-01T00:00:01.5+00:00', undefined, '1500'],
    ['text that does not parse counts as no date', 'Sat, 01 Jun 2024 10:00:00 GMT', undefined, '7057ddb1'],
    ['no date', null, undefined, '7057ddb1'],
  ])('post: %s', (_, date, version, expected) => {
    // The ISO text lies one and a half seconds after the epoch, hence 1500. The GMT text is not
    // ISO-8601, so it parses to null and ends at the hash instead of throwing.
    expect(ContentVersion.forPostFields({ ...POST, caption: null, date, version })).toBe(expected);
  });

  it('task: the date decides without an explicit version', () => {
    // Date.UTC counts months from zero, so 5 is June.
    expect(ContentVersion.forQuickReplyFields({ ...TASK, date: '2024-06-01T00:00:00.000Z' })).toBe(
      String(Date.UTC(2024, 5, 1)),
    );
  });
});
