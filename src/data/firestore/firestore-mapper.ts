import { ContentVersion } from '../../core/content/content-version';
import { stripBidiControls } from '../../core/text/bidi-controls';
import { ContentPost } from '../../domain/entities/content-post';
import { QuickReplyTask } from '../../domain/entities/quick-reply-task';
import type { SocialPlatform } from '../../domain/enums/social-platform';
import { DocumentFieldError } from './document-field-error';
import { EnumMapper } from './enum-mapper';
import { firestoreTime, optionalFirestoreTime } from './firestore-time';
import { describeType, readString, type FirestoreMap } from './firestore-values';

/** Where a post document has no `queueOrder`, it waits behind every post that has one below 999. */
export const DEFAULT_QUEUE_ORDER = 999;
export const DEFAULT_REPLY_LANGUAGE = 'ar';

/** A string field that stays null when missing or null; any other type throws. */
export function readOptionalString(map: FirestoreMap, field: string): string | null {
  const value = map[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DocumentFieldError(field, 'a string', describeType(value));
  return value;
}

/** An array of strings; missing or null gives an empty list, any other shape throws. */
export function readStringList(map: FirestoreMap, field: string): readonly string[] {
  const value = map[field];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new DocumentFieldError(field, 'an array of strings', describeType(value));
  return value.map((item: unknown, index) => {
    if (typeof item !== 'string') {
      throw new DocumentFieldError(`${field}[${index}]`, 'a string', describeType(item));
    }
    return item;
  });
}

/** A whole number; missing or null gives the fallback, text or a fraction throws. */
export function readInteger(map: FirestoreMap, field: string, fallback: number): number {
  const value = map[field];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new DocumentFieldError(
      field,
      'an integer',
      typeof value === 'number' ? String(value) : describeType(value),
    );
  }
  return value;
}

function coordinatorText(map: FirestoreMap, field: string, fallback: string): string {
  return stripBidiControls(readString(map, field, fallback));
}

function optionalCoordinatorText(map: FirestoreMap, field: string): string | null {
  const text = readOptionalString(map, field);
  return text === null ? null : stripBidiControls(text);
}

/**
 * Backend documents to records. Texts the coordinators wrote lose explicit direction controls here,
 * before any screen, cache or clipboard sees them (see bidi-controls.ts). A field present with the wrong type throws `DocumentFieldError`, which
 * fails the whole load: half a mission is worse than the demo content or an error panel.
 */
export const FirestoreMapper = {
  contentPost(id: string, data: FirestoreMap): ContentPost {
    const platforms: SocialPlatform[] = readStringList(data, 'platforms').map((name) =>
      EnumMapper.socialPlatformFromString(name),
    );
    return new ContentPost(
      id,
      coordinatorText(data, 'title', ''),
      optionalCoordinatorText(data, 'caption'),
      readString(data, 'mediaUrl', ''),
      platforms,
      firestoreTime(data['publishedAt']),
      ContentVersion.resolve(
        data['contentVersion'],
        ContentVersion.postFingerprint(data),
        optionalFirestoreTime(data['updatedAt']),
      ),
    );
  },

  /** The sort key of a post document; not kept in the record. */
  queueOrder(data: FirestoreMap): number {
    return readInteger(data, 'queueOrder', DEFAULT_QUEUE_ORDER);
  },

  quickReplyTask(id: string, data: FirestoreMap): QuickReplyTask {
    return new QuickReplyTask(
      id,
      readString(data, 'sourceUrl', ''),
      optionalCoordinatorText(data, 'context'),
      coordinatorText(data, 'replyText', ''),
      readString(data, 'languageCode', DEFAULT_REPLY_LANGUAGE),
      firestoreTime(data['createdAt']),
      ContentVersion.resolve(
        data['contentVersion'],
        ContentVersion.quickReplyFingerprint(data),
        optionalFirestoreTime(data['updatedAt']),
      ),
    );
  },

  _timestamp: firestoreTime,
  _optionalTimestamp: optionalFirestoreTime,
};
