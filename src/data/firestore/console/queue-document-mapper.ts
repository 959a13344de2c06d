import { ContentVersion } from '../../../core/content/content-version';
import type { CaptionsTrack } from '../../../core/media/captions-track';
import { isQueueStatus, type QueueStatus } from '../../../domain/console/queue-status';
import type {
  QueuedPost,
  QueuedReplyTask,
  ReplyTaskFields,
  SharePostFields,
} from '../../../domain/console/queued-content';
import { SOCIAL_PLATFORMS, type SocialPlatform } from '../../../domain/enums/social-platform';
import { DEFAULT_QUEUE_ORDER, DEFAULT_REPLY_LANGUAGE } from '../firestore-mapper';
import { firestoreTime, optionalFirestoreTime } from '../firestore-time';
import type { FirestoreMap } from '../firestore-values';

// The console reads leniently: a coordinator must be able to open and repair a document the app's
// strict readers refuse, so a wrong type shows as empty instead of failing the whole queue.
function text(data: FirestoreMap, field: string, fallback = ''): string {
  const value = data[field];
  return typeof value === 'string' ? value : fallback;
}

function order(data: FirestoreMap): number {
  const value = data['queueOrder'];
  return typeof value === 'number' && Number.isInteger(value) ? value : DEFAULT_QUEUE_ORDER;
}

/** A document without a status is one the app shows: published. */
function status(data: FirestoreMap): QueueStatus {
  const value = data['status'];
  return value === undefined || value === null ? 'published' : isQueueStatus(value) ? value : 'draft';
}

function platforms(data: FirestoreMap): SocialPlatform[] {
  const value = data['platforms'];
  if (!Array.isArray(value)) return [];
  return SOCIAL_PLATFORMS.filter((name) => value.includes(name));
}

/**
 * The version the app gives the document today, so that the first console save of an older document
 * (which had none stored) keeps every advocate's progress.
 */
function version(data: FirestoreMap, fingerprint: string): string {
  return ContentVersion.resolve(
    data['contentVersion'],
    fingerprint,
    optionalFirestoreTime(data['updatedAt']),
  );
}

/** The texts of a list field; anything that is not text is left out, as the editor could not show it. */
function texts(data: FirestoreMap, field: string): string[] {
  const value = data[field];
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** Wordings and their switch, written only when there are any: a document with one wording stays as it was. */
function wordings(
  document: Record<string, unknown>,
  field: string,
  variants: readonly string[] | undefined,
  allow: boolean | undefined,
): void {
  if (variants !== undefined && variants.length > 0) document[field] = [...variants];
  if (allow === true) document['allowOtherWording'] = true;
}

/**
 * The stored track as it is, even one the app would drop, so the editor shows it to be mended or
 * removed; a language that is not text reads as none.
 */
function captions(data: FirestoreMap): CaptionsTrack | null {
  const url = data['captionsUrl'];
  if (typeof url !== 'string' || url === '') return null;
  return { url, language: text(data, 'captionsLanguage') };
}

export const QueueDocumentMapper = {
  post(id: string, data: FirestoreMap): QueuedPost {
    const fields: SharePostFields = {
      title: text(data, 'title'),
      caption: text(data, 'caption'),
      mediaUrl: text(data, 'mediaUrl'),
      platforms: platforms(data),
      publishedAt: firestoreTime(data['publishedAt']),
      queueOrder: order(data),
      status: status(data),
      captionVariants: texts(data, 'captionVariants'),
      allowOtherWording: data['allowOtherWording'] === true,
      captions: captions(data),
    };
    return {
      id,
      fields,
      contentVersion: version(data, ContentVersion.postFingerprint(data)),
      updatedAt: optionalFirestoreTime(data['updatedAt']),
    };
  },

  replyTask(id: string, data: FirestoreMap): QueuedReplyTask {
    const createdAt = firestoreTime(data['createdAt']);
    const fields: ReplyTaskFields = {
      sourceUrl: text(data, 'sourceUrl'),
      context: text(data, 'context'),
      replyText: text(data, 'replyText'),
      languageCode: text(data, 'languageCode', DEFAULT_REPLY_LANGUAGE),
      // A task stored before publication times existed was shown from its creation.
      publishedAt: data['publishedAt'] === undefined ? createdAt : firestoreTime(data['publishedAt']),
      queueOrder: order(data),
      status: status(data),
      replyVariants: texts(data, 'replyVariants'),
      allowOtherWording: data['allowOtherWording'] === true,
    };
    return {
      id,
      fields,
      createdAt,
      contentVersion: version(data, ContentVersion.quickReplyFingerprint(data)),
      updatedAt: optionalFirestoreTime(data['updatedAt']),
    };
  },

  /**
   * The stored form of a post. An empty caption is left out rather than stored as "": the app shows
   * a caption block only for a caption that exists.
   */
  postDocument(fields: SharePostFields, contentVersion: string): Record<string, unknown> {
    const document: Record<string, unknown> = {
      title: fields.title,
      mediaUrl: fields.mediaUrl,
      platforms: [...fields.platforms],
      publishedAt: fields.publishedAt,
      queueOrder: fields.queueOrder,
      contentVersion,
      status: fields.status,
    };
    if (fields.caption !== '') document['caption'] = fields.caption;
    wordings(document, 'captionVariants', fields.captionVariants, fields.allowOtherWording);
    // The rules take the address and the language together or not at all.
    if (fields.captions != null) {
      document['captionsUrl'] = fields.captions.url;
      document['captionsLanguage'] = fields.captions.language;
    }
    return document;
  },

  replyTaskDocument(
    fields: ReplyTaskFields,
    contentVersion: string,
    createdAt: Date,
  ): Record<string, unknown> {
    const document: Record<string, unknown> = {
      sourceUrl: fields.sourceUrl,
      replyText: fields.replyText,
      languageCode: fields.languageCode,
      createdAt,
      publishedAt: fields.publishedAt,
      queueOrder: fields.queueOrder,
      contentVersion,
      status: fields.status,
    };
    if (fields.context !== '') document['context'] = fields.context;
    wordings(document, 'replyVariants', fields.replyVariants, fields.allowOtherWording);
    return document;
  },
};

/** Queue order, then the later publication first: the order the app shows posts in. */
export function byQueueOrder<
  T extends { readonly fields: { readonly queueOrder: number; readonly publishedAt: Date } },
>(a: T, b: T): number {
  return (
    a.fields.queueOrder - b.fields.queueOrder ||
    b.fields.publishedAt.getTime() - a.fields.publishedAt.getTime()
  );
}
