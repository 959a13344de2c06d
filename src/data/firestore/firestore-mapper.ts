import { ContentVersion } from '../../core/content/content-version';
import { captionsTrackOf } from '../../core/media/captions-track';
import { stripBidiControls } from '../../core/text/bidi-controls';
import { ContentPost } from '../../domain/entities/content-post';
import { QuickReplyTask } from '../../domain/entities/quick-reply-task';
import type { SocialPlatform } from '../../domain/enums/social-platform';
import { EnumMapper } from './enum-mapper';
import { firestoreTime, optionalFirestoreTime } from './firestore-time';
import { SituationRoomMapper } from './situation-room-mapper';
import {
  readBoolean,
  readInteger,
  readOptionalString,
  readString,
  readStringList,
  type FirestoreMap,
} from './firestore-values';

/** Where a post document has no `queueOrder`, it waits behind every post that has one below 999. */
export const DEFAULT_QUEUE_ORDER = 999;
export const DEFAULT_REPLY_LANGUAGE = 'ar';

export { readInteger, readOptionalString, readStringList } from './firestore-values';

function coordinatorText(map: FirestoreMap, field: string, fallback: string): string {
  return stripBidiControls(readString(map, field, fallback));
}

function coordinatorTexts(map: FirestoreMap, field: string): readonly string[] {
  return readStringList(map, field).map(stripBidiControls);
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
      coordinatorTexts(data, 'captionVariants'),
      readBoolean(data, 'allowOtherWording', false),
      captionsTrackOf(data['captionsUrl'], data['captionsLanguage']),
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
      coordinatorTexts(data, 'replyVariants'),
      readBoolean(data, 'allowOtherWording', false),
    );
  },

  situationBrief: (id: string, data: FirestoreMap) => SituationRoomMapper.situationBrief(id, data),
  narrativeItem: (id: string, data: FirestoreMap) => SituationRoomMapper.narrativeItem(id, data),
  aiAlert: (id: string, data: unknown) => SituationRoomMapper.aiAlert(id, data),

  _timestamp: firestoreTime,
  _optionalTimestamp: optionalFirestoreTime,
};
