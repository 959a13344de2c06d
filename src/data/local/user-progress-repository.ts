import type { KeyedSerialQueue } from '../../core/concurrency/keyed-serial-queue';
import { Logger } from '../../core/logging/logger';
import type { KeyValueStore } from '../../core/platform/key-value-store';
import { formatIso8601Local } from '../../core/time/iso8601';
import type { CompletedMission, MissionLog } from '../../domain/stores/mission-log';
import type { ActiveContentCounts } from './active-content-counts';
import { storeQueue } from './store-queue';
import { isJsonObject, userKey, type JsonObject } from './stored-json';
import type { TaskProgressManager } from './task-progress-manager';
import { computeUserProgressSnapshot } from './user-progress-metrics';
import type { UserProgressSnapshot } from './user-progress-snapshot';

const EVENTS_PREFIX = 'user_progress_events_';
const log = new Logger('UserProgressRepository');

/** A user's log as decoded, beside the texts it is stored as. */
interface DecodedLog {
  readonly events: JsonObject[];
  readonly texts: string[];
}

// Decoded logs per store, shared like the store's queue. Decoding a long log costs more than a frame,
// and only this repository writes these keys, so each log is decoded once per process; appends then
// add to it instead of decoding and re-encoding every event again.
const decodedLogs = new WeakMap<KeyValueStore, Map<string, DecodedLog>>();

function logsOf(store: KeyValueStore): Map<string, DecodedLog> {
  let logs = decodedLogs.get(store);
  if (logs === undefined) {
    logs = new Map();
    decodedLogs.set(store, logs);
  }
  return logs;
}

export type { CompletedMission };

export interface LoadUserProgressSnapshot {
  readonly counts: ActiveContentCounts;
  readonly taskProgressManager: TaskProgressManager;
  readonly userId?: string | null;
}

/**
 * Each user's log of confirmed missions and situation-room engagements (a list of JSON texts in the
 * key-value store), and the profile metrics made from it. Appends read and rewrite the whole list, in
 * turn per user, so recordings started without waiting never drop one another.
 */
export class UserProgressRepository implements MissionLog {
  private readonly _queue: KeyedSerialQueue;

  constructor(private readonly _store: KeyValueStore) {
    this._queue = storeQueue(_store);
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
      this._queue.run(key, () => this._readLog(key)),
      taskProgressManager.loadCatalog(userId),
    ]);
    return computeUserProgressSnapshot(events, catalog, counts, new Date());
  }

  private async _append(userId: string | null | undefined, event: JsonObject): Promise<void> {
    const key = UserProgressRepository.storageKey(userId);
    try {
      await this._queue.run(key, async () => {
        const current = await this._readLog(key);
        // The texts that no longer decode are dropped with this write.
        const next: DecodedLog = {
          events: [...current.events, event],
          texts: [...current.texts, JSON.stringify(event)],
        };
        await this._store.setStringList(key, next.texts);
        logsOf(this._store).set(key, next);
      });
    } catch (error) {
      log.warn(`progress event not stored: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The stored events that decode to JSON objects; every other text is skipped. */
  private async _readLog(key: string): Promise<DecodedLog> {
    const cached = logsOf(this._store).get(key);
    if (cached !== undefined) return cached;
    const stored = (await this._store.getStringList(key)) ?? [];
    const decoded: DecodedLog = { events: [], texts: [] };
    for (const text of stored) {
      try {
        const parsed: unknown = JSON.parse(text);
        if (isJsonObject(parsed)) {
          decoded.events.push(parsed);
          decoded.texts.push(text);
        }
      } catch {
        // not JSON: dropped at the next append
      }
    }
    logsOf(this._store).set(key, decoded);
    return decoded;
  }
}
