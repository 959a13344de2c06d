import { yieldToEventLoop } from '../../core/concurrency/yield-to-event-loop';
import { Logger } from '../../core/logging/logger';
import { KeyValueCodec, type KeyValueStore } from '../../core/platform/key-value-store';
import { formatIso8601Local } from '../../core/time/iso8601';
import type { CompletedMission, MissionLog } from '../../domain/stores/mission-log';
import type { ActiveContentCounts } from './active-content-counts';
import { StoreAccess } from './store-access';
import { isJsonObject, userKey, type JsonObject } from './stored-json';
import type { TaskProgressManager } from './task-progress-manager';
import { computeUserProgressSnapshot } from './user-progress-metrics';
import type { UserProgressSnapshot } from './user-progress-snapshot';

export const EVENTS_PREFIX = 'user_progress_events_';
// Decoding this many events takes a few milliseconds on a phone; a longer log is decoded in slices of
// this size, each in a task of its own, so that opening the profile of a heavy user never holds the
// page for longer than a frame or two at a time.
const DECODE_SLICE = 1000;
const log = new Logger('UserProgressRepository');

/** A user's log as decoded, with the stored text it was decoded from. */
interface DecodedLog {
  /** The text found in the store (null: nothing stored); the log is current while the store holds it. */
  readonly stored: string | null;
  /** The list of the events that decode, in the stored encoding: what the next append extends. */
  readonly encoded: string;
  readonly events: readonly JsonObject[];
}

const EMPTY_LOG: DecodedLog = { stored: null, encoded: KeyValueCodec.encodeList([]), events: [] };

// Decoded logs per store, shared like the store's queue. Decoding a long log costs more than a frame,
// so a log is decoded again only when the stored text is no longer the one it came from: another copy
// of the app over the same storage (a second tab of the web app) has written it since. Comparing the
// texts is cheap next to decoding, and a log that only grew at its end is decoded from there on.
const decodedLogs = new WeakMap<KeyValueStore, Map<string, DecodedLog>>();

function logsOf(store: KeyValueStore): Map<string, DecodedLog> {
  let logs = decodedLogs.get(store);
  if (logs === undefined) {
    logs = new Map();
    decodedLogs.set(store, logs);
  }
  return logs;
}

/** The event a stored text holds, or null when it is not a JSON object. */
function decodeEvent(text: string): JsonObject | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The log stored as `stored`, decoded from scratch; texts that are not events are left out. A long
 * log is decoded in slices, each in a task of its own, so a heavy user's profile never holds the page.
 */
async function decodeLog(stored: string | null): Promise<DecodedLog> {
  const kept: string[] = [];
  const events: JsonObject[] = [];
  for (const [index, text] of (KeyValueCodec.decodeList(stored) ?? []).entries()) {
    if (index > 0 && index % DECODE_SLICE === 0) await yieldToEventLoop();
    const event = decodeEvent(text);
    if (event !== null) {
      kept.push(text);
      events.push(event);
    }
  }
  return { stored, encoded: KeyValueCodec.encodeList(kept), events };
}

/**
 * `stored` read as `known` plus texts added at its end, when it is that; otherwise null. The known
 * encoded list without its closing bracket ends on a whole member, so a text that starts with it and
 * goes on with a comma holds every member of the known log and then more.
 */
function extendLog(known: DecodedLog, stored: string): DecodedLog | null {
  if (known.stored !== known.encoded) return null;
  const head = known.encoded.slice(0, -1);
  if (!stored.startsWith(head)) return null;
  const rest = stored.slice(head.length);
  const tail = known.events.length === 0 ? `[${rest}` : rest.startsWith(',') ? `[${rest.slice(1)}` : null;
  if (tail === null) return null;
  const texts = KeyValueCodec.decodeList(tail);
  if (texts === null) return null;
  const added: JsonObject[] = [];
  for (const text of texts) {
    const event = decodeEvent(text);
    // A text in the new end that is no event: decoded from scratch instead, which leaves it out.
    if (event === null) return null;
    added.push(event);
  }
  return { stored, encoded: stored, events: [...known.events, ...added] };
}

/** `encoded` (a stored list of texts) with `text` added at its end. */
function appendText(encoded: string, text: string): string {
  const member = JSON.stringify(text);
  return encoded === '[]' ? `[${member}]` : `${encoded.slice(0, -1)},${member}]`;
}

export type { CompletedMission };

export interface LoadUserProgressSnapshot {
  readonly counts: ActiveContentCounts;
  readonly taskProgressManager: TaskProgressManager;
  readonly userId?: string | null;
}

/**
 * Each user's log of confirmed missions and situation-room engagements (a list of JSON texts in the
 * key-value store), and the profile metrics made from it. An append reads the stored list again and
 * writes it with the event added, in turn per user within this copy of the app and under the store's
 * lock across copies, so neither recordings started without waiting nor other tabs drop one another.
 */
export class UserProgressRepository implements MissionLog {
  private readonly _access: StoreAccess;

  constructor(private readonly _store: KeyValueStore) {
    this._access = StoreAccess.of(_store);
  }

  static storageKey(userId: string | null | undefined): string {
    return userKey(EVENTS_PREFIX, userId);
  }

  /** Appends one mission event. Reports nothing: a failed write is logged and dropped. */
  recordCompletedMission({
    durationMs,
    stepsCompleted,
    stepsTotal,
    type,
    userId,
  }: CompletedMission): Promise<void> {
    const event: Record<string, unknown> = { type, at: formatIso8601Local(new Date()) };
    // A duration that is not a finite number would be written as null; leave it out as unknown.
    if (typeof durationMs === 'number' && Number.isFinite(durationMs))
      event['durationMs'] = Math.round(durationMs);
    event['stepsCompleted'] = stepsCompleted;
    event['stepsTotal'] = stepsTotal;
    event['success'] = true;
    return this._append(userId, event);
  }

  /** Appends one situation-room engagement. Reports nothing, like `recordCompletedMission`. */
  recordIntelEngagement(userId?: string | null): Promise<void> {
    return this._append(userId, { type: 'intel', at: formatIso8601Local(new Date()), success: true });
  }

  async loadSnapshot({
    counts,
    taskProgressManager,
    userId,
  }: LoadUserProgressSnapshot): Promise<UserProgressSnapshot> {
    const key = UserProgressRepository.storageKey(userId);
    const [{ events }, catalog] = await Promise.all([
      this._access.read(key, () => this._readLog(key)),
      taskProgressManager.loadCatalog(userId),
    ]);
    // The metrics walk the whole log again: in a task of their own after a long decode.
    if (events.length > DECODE_SLICE) await yieldToEventLoop();
    return computeUserProgressSnapshot(events, catalog, counts, new Date());
  }

  private async _append(userId: string | null | undefined, event: JsonObject): Promise<void> {
    const key = UserProgressRepository.storageKey(userId);
    try {
      // Read again inside the change: another tab may have appended since this copy last looked.
      await this._access.change(key, async () => {
        const current = await this._readLog(key);
        // The texts that no longer decode are dropped with this write.
        const encoded = appendText(current.encoded, JSON.stringify(event));
        await this._store.setString(key, encoded);
        logsOf(this._store).set(key, { stored: encoded, encoded, events: [...current.events, event] });
      });
    } catch (error) {
      log.warn(`progress event not stored: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The stored events that decode to JSON objects; every other text is skipped. */
  private async _readLog(key: string): Promise<DecodedLog> {
    // Lists are kept as their JSON text in every store, so the text is the cheap change check.
    const stored = await this._store.getString(key);
    const logs = logsOf(this._store);
    const known = logs.get(key);
    if (known !== undefined && known.stored === stored) return known;
    if (stored === null) return EMPTY_LOG;
    const decoded = (known !== undefined ? extendLog(known, stored) : null) ?? (await decodeLog(stored));
    logs.set(key, decoded);
    return decoded;
  }
}
