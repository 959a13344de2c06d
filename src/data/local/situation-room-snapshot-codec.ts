/*
 * Turns a situation-room snapshot into the plain object that is stored as JSON, and builds it
 * back. Decoding goes from the outside in: the snapshot's own time is settled first, then each
 * list is run through an item decoder that may leave single items out. Item decoders look for
 * their required members before they parse a time, so a missing member costs one item, while a
 * malformed one throws through the list and ends the whole decode. The encoders fix the member
 * names and their order in the stored text.
 */
import { NewsTickerSource } from '../../core/config/news-ticker-source';
import { formatIso8601Utc, parseIso8601 } from '../../core/time/iso8601';
import { AiAlert } from '../../domain/entities/ai-alert';
import { NarrativeItem } from '../../domain/entities/narrative-item';
import { SituationBrief } from '../../domain/entities/situation-brief';
import { SituationRoomSnapshot } from '../../domain/entities/situation-room-snapshot';
import { WafaNewsHeadline } from '../../domain/entities/wafa-news-headline';
import { AlertSeverity } from '../../domain/enums/alert-severity';
import { IntelActionType } from '../../domain/enums/intel-action-type';
import { enumFromName } from '../../domain/enums/enumeration';
import { valueToText } from '../firestore/firestore-values';
import {
  isAbsent,
  isJsonObject,
  optionalText,
  readFlag,
  StoredValueError,
  type JsonObject,
} from './stored-json';

// The stored form of a snapshot. A decoder gives null for an item to leave out (a required member
// missing) and throws StoredValueError for anything that makes the whole stored snapshot unreadable.

type ItemDecoder<T> = (item: JsonObject) => T | null;

/**
 * Callers deal with a missing time first, so a text that does not parse counts as damage and
 * throws. An empty `updatedAt` or `createdAt` also gets this far, unlike an empty `cachedAt` or
 * `publishedAt`, which is taken as none.
 */
function requireTime(text: string, member: string): Date {
  const date = parseIso8601(text);
  if (date === null) throw new StoredValueError(`"${member}" is not an ISO-8601 date-time`);
  return date;
}

/**
 * For texts where missing and empty mean the same. `prevalence` is read with `optionalText`
 * directly, because there null has to stay apart from ''.
 */
function textOr(item: JsonObject, member: string): string {
  return optionalText(item, member) ?? '';
}

/**
 * An absent list is empty, but a value that is present and not an array throws, which is stricter
 * than `decodeList`. Elements of other types are turned into text, not dropped.
 */
function textList(item: JsonObject, member: string): string[] {
  const value = item[member];
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new StoredValueError(`"${member}" is not an array`);
  return value.map((element: unknown) => valueToText(element));
}

/**
 * Absent reads as 0. Fractions and numbers written as text throw: 0.5 and "1" are both refused,
 * while 2.0 passes because JSON parsing already makes it 2.
 */
function integer(item: JsonObject, member: string): number {
  const value = item[member];
  if (isAbsent(value)) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new StoredValueError(`"${member}" is not an integer`);
  }
  return value;
}

/**
 * Tolerates a missing or mistyped list as empty and skips elements that are not objects or that
 * `decode` answers with null; the rest keep their order. Errors from `decode` are not caught, so
 * one malformed item fails the whole list.
 */
function decodeList<T>(value: unknown, decode: ItemDecoder<T>): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const element of value as readonly unknown[]) {
    if (!isJsonObject(element)) continue;
    const item = decode(element);
    if (item !== null) items.push(item);
  }
  return items;
}

function encodeBrief(brief: SituationBrief): Record<string, unknown> {
  return {
    id: brief.id,
    publishingNowSummary: brief.publishingNowSummary,
    replyPrioritySummary: brief.replyPrioritySummary,
    updatedAt: formatIso8601Utc(brief.updatedAt),
    aiEnhanced: brief.aiEnhanced,
    queueOrder: brief.queueOrder,
  };
}

/**
 * Only null counts as missing, so an item with an empty `id` is kept.
 */
function decodeBrief(item: JsonObject): SituationBrief | null {
  const id = optionalText(item, 'id');
  const updatedAt = optionalText(item, 'updatedAt');
  if (id === null || updatedAt === null) return null;
  return new SituationBrief(
    id,
    textOr(item, 'publishingNowSummary'),
    textOr(item, 'replyPrioritySummary'),
    requireTime(updatedAt, 'updatedAt'),
    readFlag(item, 'aiEnhanced', false),
    integer(item, 'queueOrder'),
  );
}

/**
 * Both lists are copied, so the encoded object shares no array with the narrative.
 */
function encodeNarrative(narrative: NarrativeItem): Record<string, unknown> {
  return {
    id: narrative.id,
    title: narrative.title,
    summary: narrative.summary,
    counterFacts: [...narrative.counterFacts],
    bestReply: narrative.bestReply,
    bestContentToShare: narrative.bestContentToShare,
    updatedAt: formatIso8601Utc(narrative.updatedAt),
    prevalence: narrative.prevalence,
    platforms: [...narrative.platforms],
  };
}

function decodeNarrative(item: JsonObject): NarrativeItem | null {
  const id = optionalText(item, 'id');
  const updatedAt = optionalText(item, 'updatedAt');
  if (id === null || updatedAt === null) return null;
  return new NarrativeItem(
    id,
    textOr(item, 'title'),
    textOr(item, 'summary'),
    textList(item, 'counterFacts'),
    textOr(item, 'bestReply'),
    textOr(item, 'bestContentToShare'),
    requireTime(updatedAt, 'updatedAt'),
    optionalText(item, 'prevalence'),
    textList(item, 'platforms'),
  );
}

/**
 * `isRead` is left out, so marking an alert as read does not change the stored text.
 */
function encodeAlert(alert: AiAlert): Record<string, unknown> {
  return {
    id: alert.id,
    title: alert.title,
    body: alert.body,
    severity: alert.severity,
    actionType: alert.actionType,
    createdAt: formatIso8601Utc(alert.createdAt),
  };
}

/**
 * Severity and action are passed on unchecked: an unknown name falls back to a default, as
 * "critical" does to "info", and does not make the snapshot unreadable.
 */
function decodeAlert(item: JsonObject): AiAlert | null {
  const id = optionalText(item, 'id');
  const createdAt = optionalText(item, 'createdAt');
  if (id === null || createdAt === null) return null;
  return new AiAlert(
    id,
    textOr(item, 'title'),
    textOr(item, 'body'),
    AlertSeverity.fromName(item['severity']),
    IntelActionType.fromName(item['actionType']),
    requireTime(createdAt, 'createdAt'),
    // The snapshot is shared by everyone on the device, and read state is each user's own: a flag
    // that older versions stored here is ignored, so nobody inherits the marks of the last user.
    false,
  );
}

function encodeHeadline(headline: WafaNewsHeadline): Record<string, unknown> {
  return {
    title: headline.title,
    link: headline.link,
    publishedAt: headline.publishedAt === null ? null : formatIso8601Utc(headline.publishedAt),
    source: headline.source,
  };
}

/**
 * Here the time is optional and the title and link are required. A missing or empty `publishedAt`
 * becomes null, but one that is present and malformed still throws. An unknown source reads as
 * "wafa".
 */
function decodeHeadline(item: JsonObject): WafaNewsHeadline | null {
  const title = optionalText(item, 'title');
  const link = optionalText(item, 'link');
  if (title === null || link === null) return null;
  const publishedAt = optionalText(item, 'publishedAt');
  return new WafaNewsHeadline(
    title,
    link,
    publishedAt === null || publishedAt === '' ? null : requireTime(publishedAt, 'publishedAt'),
    enumFromName(NewsTickerSource.values, item['source'], 'wafa'),
  );
}

/** A snapshot to and from the JSON object stored on the device. */
export const SituationRoomSnapshotCodec = {
  // Headlines and news feed hold the same kind of item and share one encoder, so a change to it
  // alters both stored lists.
  encode(snapshot: SituationRoomSnapshot): Record<string, unknown> {
    return {
      cachedAt: formatIso8601Utc(snapshot.cachedAt),
      isDemoMode: snapshot.isDemoMode,
      briefs: snapshot.briefs.map(encodeBrief),
      narratives: snapshot.narratives.map(encodeNarrative),
      alerts: snapshot.alerts.map(encodeAlert),
      headlines: snapshot.headlines.map(encodeHeadline),
      newsFeed: snapshot.newsFeed.map(encodeHeadline),
    };
  },

  /** None when the map has no usable `cachedAt`; throws StoredValueError for unreadable content. */
  decode(map: JsonObject): SituationRoomSnapshot | null {
    // Settled before any list is decoded: without a time the snapshot's age cannot be judged, so
    // its items would be of no use. Null here makes the cache ignore the entry but keep it,
    // whereas the throw below makes the cache remove it.
    const cachedAtText = optionalText(map, 'cachedAt');
    if (cachedAtText === null || cachedAtText === '') return null;
    const cachedAt = requireTime(cachedAtText, 'cachedAt');
    const isDemoMode = readFlag(map, 'isDemoMode', false);
    return new SituationRoomSnapshot(
      decodeList(map['briefs'], decodeBrief),
      decodeList(map['narratives'], decodeNarrative),
      decodeList(map['alerts'], decodeAlert),
      decodeList(map['headlines'], decodeHeadline),
      decodeList(map['newsFeed'], decodeHeadline),
      cachedAt,
      isDemoMode,
    );
  },

  _decodeList: decodeList,
};
