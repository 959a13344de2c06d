import type { ReplyTaskFields, SharePostFields } from '../../../src/domain/console/queued-content';

/** The time the queue fixtures are published at. */
export const AT = new Date(Date.UTC(2026, 5, 1));

/** A share post the queue accepts, with `overrides`. */
export const postFields = (overrides: Partial<SharePostFields> = {}): SharePostFields => ({
  title: 'Title',
  caption: 'Main caption',
  mediaUrl: 'asset:assets/videos/demo.mp4',
  platforms: ['x'],
  publishedAt: AT,
  queueOrder: 1,
  status: 'published',
  ...overrides,
});

/** A reply task the queue accepts, with `overrides`. */
export const replyTaskFields = (overrides: Partial<ReplyTaskFields> = {}): ReplyTaskFields => ({
  sourceUrl: 'https://x.com/a/status/1',
  context: '',
  replyText: 'Main reply',
  languageCode: 'en',
  publishedAt: AT,
  queueOrder: 1,
  status: 'published',
  ...overrides,
});
