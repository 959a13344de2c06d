/*
 * Turns posts and reply tasks into plain objects for a cached page, and turns parsed JSON objects
 * back into entities. Decoding runs in a fixed order: first the members without which an item is
 * skipped, then the date, then the other content with its defaults, and after that a content
 * version when none was stored. Extra wordings and captions are left out on encoding when there
 * are none, and the decoders read their absence as that same default, so both halves must change
 * together.
 */
import { ContentVersion } from '../../core/content/content-version';
import { captionsTrackOf } from '../../core/media/captions-track';
import { formatIso8601Utc, parseIso8601 } from '../../core/time/iso8601';
import { ContentPost } from '../../domain/entities/content-post';
import { QuickReplyTask } from '../../domain/entities/quick-reply-task';
import { SocialPlatform } from '../../domain/enums/social-platform';
import { isAbsent, optionalText, readFlag, StoredValueError, type JsonObject } from './stored-json';

// Item codecs of the content page cache. A decoder gives null for an item to skip (no id or no date)
// and throws StoredValueError when the item makes the whole page unreadable.

export function encodePost(post: ContentPost): Record<string, unknown> {
  // The captions are spread in as two flat members, or not at all, and come after contentVersion;
  // wordings follow them. The decoder puts the two back together.
  return withWordings(post.captionVariants, post.allowsOtherWording, 'captionVariants', {
    id: post.id,
    title: post.title,
    caption: post.caption,
    mediaUrl: post.mediaUrl,
    platforms: [...post.platforms],
    publishedAt: formatIso8601Utc(post.publishedAt),
    contentVersion: post.contentVersion,
    ...(post.captions === null
      ? {}
      : { captionsUrl: post.captions.url, captionsLanguage: post.captions.language }),
  });
}

export function decodePost(item: JsonObject): ContentPost | null {
  const id = optionalText(item, 'id');
  const publishedAtText = optionalText(item, 'publishedAt');
  if (id === null || publishedAtText === null) return null;
  // Checked after the skip above: an absent date drops one item, but a date such as "soon" throws,
  // and the whole page is given up with it.
  const publishedAt = requireDate(publishedAtText, 'publishedAt');
  const title = optionalText(item, 'title') ?? '';
  const caption = optionalText(item, 'caption');
  const mediaUrl = optionalText(item, 'mediaUrl') ?? '';
  const platforms = readPlatforms(item['platforms']);
  const captionVariants = readTexts(item, 'captionVariants');
  // A stored version wins. Otherwise it is worked out from the values after their defaults are
  // filled in, with the date passed as its stored text: an item with only an id and
  // 2024-03-05T07:08:09.010Z gets 1709622489010.
  const contentVersion =
    optionalText(item, 'contentVersion') ??
    ContentVersion.forPostFields({
      mediaUrl,
      title,
      caption,
      platforms,
      captionVariants,
      date: publishedAtText,
    });
  return new ContentPost(
    id,
    title,
    caption,
    mediaUrl,
    platforms,
    publishedAt,
    contentVersion,
    captionVariants,
    readFlag(item, 'allowOtherWording', false),
    captionsTrackOf(item['captionsUrl'], item['captionsLanguage']),
  );
}

export function encodeQuickReplyTask(task: QuickReplyTask): Record<string, unknown> {
  return withWordings(task.replyVariants, task.allowsOtherWording, 'replyVariants', {
    id: task.id,
    sourceUrl: task.sourceUrl,
    context: task.context,
    replyText: task.replyText,
    languageCode: task.languageCode,
    createdAt: formatIso8601Utc(task.createdAt),
    contentVersion: task.contentVersion,
  });
}

export function decodeQuickReplyTask(item: JsonObject): QuickReplyTask | null {
  const id = optionalText(item, 'id');
  const createdAtText = optionalText(item, 'createdAt');
  if (id === null || createdAtText === null) return null;
  const createdAt = requireDate(createdAtText, 'createdAt');
  const sourceUrl = optionalText(item, 'sourceUrl') ?? '';
  const context = optionalText(item, 'context');
  const replyText = optionalText(item, 'replyText') ?? '';
  const languageCode = optionalText(item, 'languageCode') ?? 'ar';
  const replyVariants = readTexts(item, 'replyVariants');
  // The defaults are set before this point, so an item without a languageCode is versioned as ar.
  const contentVersion =
    optionalText(item, 'contentVersion') ??
    ContentVersion.forQuickReplyFields({
      sourceUrl,
      context,
      replyText,
      languageCode,
      replyVariants,
      date: createdAtText,
    });
  return new QuickReplyTask(
    id,
    sourceUrl,
    context,
    replyText,
    languageCode,
    createdAt,
    contentVersion,
    replyVariants,
    readFlag(item, 'allowOtherWording', false),
  );
}

function requireDate(text: string, member: string): Date {
  const date = parseIso8601(text);
  if (date === null) throw new StoredValueError(`"${member}" is not an ISO-8601 date-time`);
  return date;
}

function readPlatforms(value: unknown): SocialPlatform[] {
  // Missing or null means instagram, but an empty list stays empty. Unknown names inside a list
  // are mapped one by one and do not fail the page.
  if (isAbsent(value)) return ['instagram'];
  if (!Array.isArray(value)) throw new StoredValueError('"platforms" is not an array');
  return value.map((name: unknown) => SocialPlatform.fromName(name));
}

/** An item with one wording is stored as it was before items could have more. */
function withWordings(
  variants: readonly string[],
  allowsOther: boolean,
  member: string,
  item: Record<string, unknown>,
): Record<string, unknown> {
  // Adds to the object it was given and returns that same one, so callers pass a fresh literal.
  // The copy keeps the stored item apart from the entity's own list.
  if (variants.length > 0) item[member] = [...variants];
  if (allowsOther) item['allowOtherWording'] = true;
  return item;
}

// Pages cached before wordings existed have neither member: one wording, no switching.
function readTexts(item: JsonObject, member: string): string[] {
  const value = item[member];
  if (isAbsent(value)) return [];
  // A single element of another type, as in ["B", 2], rejects the list; dropping just that element
  // would quietly change the wordings on offer.
  if (!Array.isArray(value) || !value.every((text) => typeof text === 'string')) {
    throw new StoredValueError(`"${member}" is not a list of texts`);
  }
  return value;
}
