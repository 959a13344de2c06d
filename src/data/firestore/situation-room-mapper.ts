import { stripBidiControls } from '../../core/text/bidi-controls';
import { AiAlert } from '../../domain/entities/ai-alert';
import { NarrativeItem } from '../../domain/entities/narrative-item';
import { SituationBrief } from '../../domain/entities/situation-brief';
import { AlertSeverity } from '../../domain/enums/alert-severity';
import { IntelActionType } from '../../domain/enums/intel-action-type';
import { DocumentFieldError } from './document-field-error';
import { firestoreTime } from './firestore-time';

import {
  describeType,
  isFirestoreMap,
  readBoolean,
  readInteger,
  readOptionalString,
  readStringList,
  readString,
  valueToText,
  type FirestoreMap,
} from './firestore-values';

/** Where a brief has no `queueOrder` it sorts behind every brief numbered below this. */
export const BRIEF_SORT_DEFAULT = 999;

// Texts the coordinators wrote are shown as they are, but never with explicit direction controls,
// which could reorder what a reader sees (see bidi-controls.ts).
const clean = stripBidiControls;

function text(data: FirestoreMap, field: string): string {
  return clean(readString(data, field, ''));
}

/** Any value as text, absent or null as "" (the alerts are written by an automated job). */
function lenientText(value: unknown): string {
  return value === undefined || value === null ? '' : clean(valueToText(value));
}

function platformList(data: FirestoreMap): readonly string[] {
  const value = data['platforms'];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new DocumentFieldError('platforms', 'an array', describeType(value));
  return value
    .filter((item: unknown) => item !== null && item !== undefined)
    .map((item: unknown) => valueToText(item).trim().toLowerCase())
    .filter((name) => name !== '');
}

/** The mappings of the three situation-room collections. */
export const SituationRoomMapper = {
  /** Absent status counts as published; only "published" exactly is shown; another type throws. */
  isPublished(data: FirestoreMap): boolean {
    const status = readOptionalString(data, 'status');
    return status === null || status === 'published';
  },

  /** The sort key of a brief document; the record itself keeps 0 for an absent order. */
  briefSortOrder(data: FirestoreMap): number {
    return readInteger(data, 'queueOrder', BRIEF_SORT_DEFAULT);
  },

  situationBrief(id: string, data: FirestoreMap): SituationBrief {
    return new SituationBrief(
      id,
      text(data, 'publishingNowSummary'),
      text(data, 'replyPrioritySummary'),
      firestoreTime(data['updatedAt']),
      readBoolean(data, 'aiEnhanced', false),
      readInteger(data, 'queueOrder', 0),
    );
  },

  narrativeItem(id: string, data: FirestoreMap): NarrativeItem {
    const prevalence = readOptionalString(data, 'prevalence');
    return new NarrativeItem(
      id,
      text(data, 'title'),
      text(data, 'summary'),
      readStringList(data, 'counterFacts').map(clean),
      text(data, 'bestReply'),
      text(data, 'bestContentToShare'),
      firestoreTime(data['updatedAt']),
      prevalence === null ? null : clean(prevalence),
      platformList(data),
    );
  },

  /** Every field lenient; null only for a document without data, which the load skips. */
  aiAlert(id: string, data: unknown): AiAlert | null {
    if (!isFirestoreMap(data)) return null;
    const action = data['actionType'] ?? data['action'];
    return new AiAlert(
      id,
      lenientText(data['title']),
      lenientText(data['body']),
      AlertSeverity.fromName(
        data['severity'] === undefined || data['severity'] === null ? null : valueToText(data['severity']),
      ),
      IntelActionType.fromName(action === undefined || action === null ? null : valueToText(action)),
      firestoreTime(data['createdAt']),
      data['isRead'] === true,
    );
  },
};
