/*
 * Translates briefs, narratives and alerts between their stored form and the fields the console
 * edits. Reading replaces a missing or wrongly typed value with a default, so odd data still
 * yields an item. Writing builds plain documents without an update time, which the saving code has
 * to add.
 */
import type {
  AlertFields,
  AlertStatus,
  BriefFields,
  NarrativeFields,
  RoomStatus,
  StoredAlert,
  StoredBrief,
  StoredNarrative,
} from '../../../domain/console/room-items';
import { AlertSeverity } from '../../../domain/enums/alert-severity';
import { IntelActionType } from '../../../domain/enums/intel-action-type';
import { SOCIAL_PLATFORMS } from '../../../domain/enums/social-platform';
import { DEFAULT_QUEUE_ORDER } from '../firestore-mapper';
import { firestoreTime, optionalFirestoreTime } from '../firestore-time';
import type { FirestoreMap } from '../firestore-values';

// Lenient, as the queue's mapper: a document the app's readers refuse must still open for repair.
function text(data: FirestoreMap, field: string): string {
  const value = data[field];
  return typeof value === 'string' ? value : '';
}

function roomStatus(data: FirestoreMap): RoomStatus {
  const value = data['status'];
  // No status is what the app shows; anything but "published" it hides.
  return value === undefined || value === null || value === 'published' ? 'published' : 'draft';
}

/**
 * A missing status reads as active and an unknown one as withdrawn: `{}` gives "active", while
 * "expired" or 5 gives "withdrawn". Text an editor does not recognise is thus never presented as a
 * live alert.
 */
function alertStatus(data: FirestoreMap): AlertStatus {
  const value = data['status'];
  if (value === undefined || value === null || value === 'active') return 'active';
  return value === 'draft' ? 'draft' : 'withdrawn';
}

export const RoomDocumentMapper = {
  brief(id: string, data: FirestoreMap): StoredBrief {
    // Only a whole number is kept, including 0 and negatives; 2.5 or "3" becomes the default
    // order.
    const order = data['queueOrder'];
    return {
      id,
      fields: {
        status: roomStatus(data),
        publishingNowSummary: text(data, 'publishingNowSummary'),
        replyPrioritySummary: text(data, 'replyPrioritySummary'),
        aiEnhanced: data['aiEnhanced'] === true,
        queueOrder: typeof order === 'number' && Number.isInteger(order) ? order : DEFAULT_QUEUE_ORDER,
      },
      updatedAt: optionalFirestoreTime(data['updatedAt']),
    };
  },

  narrative(id: string, data: FirestoreMap): StoredNarrative {
    const facts = data['counterFacts'];
    const platforms = data['platforms'];
    // Names are trimmed and lowercased before matching, so " ABC " is compared as "abc". Entries
    // that are not text become "" to keep `trim` from throwing on them. Filtering the known
    // platforms, rather than the stored list, drops unknown names and duplicates and gives a fixed
    // order.
    const named = Array.isArray(platforms)
      ? platforms.map((p: unknown) => (typeof p === 'string' ? p.trim().toLowerCase() : ''))
      : [];
    return {
      id,
      fields: {
        status: roomStatus(data),
        title: text(data, 'title'),
        summary: text(data, 'summary'),
        counterFacts: Array.isArray(facts) ? facts.filter((f): f is string => typeof f === 'string') : [],
        bestReply: text(data, 'bestReply'),
        bestContentToShare: text(data, 'bestContentToShare'),
        prevalence: text(data, 'prevalence'),
        platforms: SOCIAL_PLATFORMS.filter((name) => named.includes(name)),
      },
      updatedAt: optionalFirestoreTime(data['updatedAt']),
    };
  },

  alert(id: string, data: FirestoreMap): StoredAlert {
    // Any text is kept as the language, even an empty one; only a missing or wrongly typed value
    // falls back to "ar". The action type is read from `action` when `actionType` is absent or
    // null.
    const language = data['languageCode'];
    return {
      id,
      fields: {
        status: alertStatus(data),
        title: text(data, 'title'),
        body: text(data, 'body'),
        severity: AlertSeverity.fromName(data['severity']),
        actionType: IntelActionType.fromName(data['actionType'] ?? data['action']),
        languageCode: typeof language === 'string' ? language : 'ar',
      },
      createdAt: firestoreTime(data['createdAt']),
      updatedAt: optionalFirestoreTime(data['updatedAt']),
    };
  },

  // Every property of the fields object is stored under its own name, so a property added to
  // `BriefFields` reaches the database without a change here, but `brief` must learn to read it.
  briefDocument(fields: BriefFields): Record<string, unknown> {
    return { ...fields };
  },

  /** Empty optional texts are left out, as the app reads an absent one as "" (or no prevalence). */
  narrativeDocument(fields: NarrativeFields): Record<string, unknown> {
    // These four are written even when empty, unlike the texts below. The lists are copied, so the
    // document does not share arrays with the caller's fields.
    const document: Record<string, unknown> = {
      status: fields.status,
      title: fields.title,
      counterFacts: [...fields.counterFacts],
      platforms: [...fields.platforms],
    };
    // Leaving a text out clears an earlier one only because the save replaces the whole document;
    // with a merging write the old text would remain.
    for (const field of ['summary', 'bestReply', 'bestContentToShare', 'prevalence'] as const) {
      if (fields[field] !== '') document[field] = fields[field];
    }
    return document;
  },

  // `createdAt` goes in as a plain date, and the repository puts a Firestore time in its place
  // before writing.
  alertDocument(fields: AlertFields, createdAt: Date): Record<string, unknown> {
    const document: Record<string, unknown> = {
      status: fields.status,
      title: fields.title,
      severity: fields.severity,
      actionType: fields.actionType,
      languageCode: fields.languageCode,
      createdAt,
    };
    if (fields.body !== '') document['body'] = fields.body;
    return document;
  },
};
