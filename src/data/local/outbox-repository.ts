import type { BlobStore } from '../../core/platform/blob-store';
import type { KeyValueStore } from '../../core/platform/key-value-store';
import { Logger } from '../../core/logging/logger';
import type { BroadcastChannel } from '../../core/observable/event-stream';
import { formatIso8601Utc, parseIso8601 } from '../../core/time/iso8601';
import { CONTRIBUTION_KINDS, type ContributionKind } from '../../domain/enums/contribution-kind';
import { SocialPlatform } from '../../domain/enums/social-platform';
import { Outbox } from '../../domain/outbox/outbox';
import type { OutboxItem, OutboxPayload } from '../../domain/outbox/outbox-item';
import { StoreAccess } from './store-access';
import { isJsonObject, userKey, type JsonObject } from './stored-json';

export const OUTBOX_PREFIX = 'outbox_v1_';
const SENDING_SUFFIX = '.sending';

const log = new Logger('OutboxRepository');

/**
 * Each user's waiting submissions as one JSON list (oldest first) under `outbox_v1_<user>`. Every
 * change is a read-modify-write of that list that touches only its own item; an item that cannot
 * be read is left out when reading and kept as it is by the next change. A screenshot kept with an
 * item is a file of its own under `<list key>/<item id>`, written inside the change that lists the
 * item and removed after the change that takes it out.
 */
export class OutboxRepository extends Outbox {
  private readonly _access: StoreAccess;
  // The stored text this copy last read per key: a read that finds another copy's change tells it.
  private readonly _seen = new Map<string, string | null>();

  constructor(
    private readonly _store: KeyValueStore,
    private readonly _files: BlobStore,
    private readonly _changes: BroadcastChannel,
  ) {
    super();
    this._access = StoreAccess.of(_store);
  }

  static storageKey(userId: string | null): string {
    return userKey(OUTBOX_PREFIX, userId);
  }

  async items(userId: string | null): Promise<readonly OutboxItem[]> {
    const key = OutboxRepository.storageKey(userId);
    const stored = await this._access.read(key, () => this._readList(key));
    return stored.flatMap((entry) => {
      const item = decodeItem(entry);
      return item === null ? [] : [item];
    });
  }

  keep(item: OutboxItem, screenshot?: Blob): Promise<void> {
    const key = OutboxRepository.storageKey(item.userId);
    return this._change(
      item.userId,
      (list) => {
        const at = list.findIndex((entry) => idOf(entry) === item.id);
        const encoded = encodeItem(item);
        if (at < 0) return [...list, encoded];
        const next = [...list];
        next[at] = encoded;
        return next;
      },
      // First the file: a refused one keeps the item out too, and the caller is told.
      screenshot === undefined ? undefined : () => this._files.put(fileKey(key, item.id), screenshot),
    );
  }

  screenshot(userId: string | null, id: string): Promise<Blob | null> {
    return this._files.get(fileKey(OutboxRepository.storageKey(userId), id));
  }

  async discard(userId: string | null, id: string): Promise<void> {
    await this._change(userId, (list) => list.filter((entry) => idOf(entry) !== id));
    // Unlisted, a file left behind is never read again: failing to remove it loses nothing.
    await this._files
      .remove(fileKey(OutboxRepository.storageKey(userId), id))
      .catch((error: unknown) => log.warn(`kept screenshot not removed: ${String(error)}`));
  }

  markRefused(userId: string | null, id: string, code: string): Promise<void> {
    return this._change(userId, (list) =>
      list.map((entry) => (idOf(entry) === id && isJsonObject(entry) ? { ...entry, refusal: code } : entry)),
    );
  }

  // A key of its own that nothing writes: holding it across copies is the sending lock.
  whileSending<T>(userId: string | null, task: () => Promise<T>): Promise<T> {
    return this._access.change(OutboxRepository.storageKey(userId) + SENDING_SUFFIX, task);
  }

  private async _change(
    userId: string | null,
    change: (list: readonly unknown[]) => readonly unknown[],
    before?: () => Promise<void>,
  ): Promise<void> {
    const key = OutboxRepository.storageKey(userId);
    const changed = await this._access.change(key, async () => {
      await before?.();
      const list = await this._readList(key);
      const next = change(list);
      if (JSON.stringify(next) === JSON.stringify(list)) return false;
      const text = next.length === 0 ? null : JSON.stringify(next);
      if (text === null) await this._store.remove(key);
      else await this._store.setString(key, text);
      this._seen.set(key, text);
      return true;
    });
    if (changed) this._changes.emit();
  }

  // Damaged text as a whole reads as an empty list; a later keep then starts a new one.
  private async _readList(key: string): Promise<readonly unknown[]> {
    const text = await this._store.getString(key);
    const seen = this._seen.get(key);
    this._seen.set(key, text);
    // Another open copy sent, kept or discarded something: whoever shows this outbox reads it again.
    if (seen !== undefined && seen !== text) queueMicrotask(() => this._changes.emit());
    if (text === null) return [];
    try {
      const json: unknown = JSON.parse(text);
      return Array.isArray(json) ? json : [];
    } catch {
      return [];
    }
  }
}

function fileKey(listKey: string, id: string): string {
  return `${listKey}/${id}`;
}

function idOf(entry: unknown): unknown {
  return isJsonObject(entry) ? entry['id'] : undefined;
}

function encodeItem(item: OutboxItem): JsonObject {
  const payload = item.payload;
  return {
    id: item.id,
    action: item.action,
    userId: item.userId,
    keptAt: formatIso8601Utc(item.keptAt),
    refusal: item.refusal,
    payload:
      payload.kind === 'contribution'
        ? { ...payload }
        : { ...payload, startedAt: payload.startedAt === null ? null : formatIso8601Utc(payload.startedAt) },
  };
}

const text = (json: JsonObject, member: string): string | null =>
  typeof json[member] === 'string' ? json[member] : null;
const optional = (json: JsonObject, member: string): string | null | undefined => {
  const value = json[member];
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : undefined;
};

function decodeItem(entry: unknown): OutboxItem | null {
  if (!isJsonObject(entry)) return null;
  const id = text(entry, 'id');
  const action = text(entry, 'action');
  const userId = optional(entry, 'userId');
  const keptAtText = text(entry, 'keptAt');
  const keptAt = keptAtText === null ? null : parseIso8601(keptAtText);
  const refusal = optional(entry, 'refusal');
  const payload = isJsonObject(entry['payload']) ? decodePayload(entry['payload']) : null;
  if (id === null || action === null || userId === undefined || keptAt === null) return null;
  if (refusal === undefined || payload === null) return null;
  return { id, action, userId, keptAt, payload, refusal };
}

function decodePayload(json: JsonObject): OutboxPayload | null {
  if (json['kind'] === 'share') {
    const platform = SocialPlatform.values.find((p) => p === json['platform']);
    const proofUrl = text(json, 'proofUrl');
    const contentId = text(json, 'contentId');
    const version = text(json, 'version');
    const startedAtText = optional(json, 'startedAt');
    if (platform === undefined || proofUrl === null || contentId === null || version === null) return null;
    if (startedAtText === undefined) return null;
    const startedAt = startedAtText === null ? null : parseIso8601(startedAtText);
    return { kind: 'share', platform, proofUrl, contentId, version, startedAt };
  }
  if (json['kind'] === 'reply') {
    const targetUrl = text(json, 'targetUrl');
    const contentId = text(json, 'contentId');
    const version = text(json, 'version');
    const startedAtText = optional(json, 'startedAt');
    const screenshotUrl = optional(json, 'screenshotUrl');
    const screenshotName = json['screenshotName'];
    if (targetUrl === null || contentId === null || version === null) return null;
    if (startedAtText === undefined || screenshotUrl === undefined) return null;
    if (typeof screenshotName !== 'number' || !Number.isSafeInteger(screenshotName)) return null;
    const startedAt = startedAtText === null ? null : parseIso8601(startedAtText);
    return { kind: 'reply', targetUrl, contentId, version, startedAt, screenshotUrl, screenshotName };
  }
  if (json['kind'] === 'contribution') {
    const contributionKind = CONTRIBUTION_KINDS.find((k) => k === json['contributionKind']);
    const url = text(json, 'url');
    const suggestedReply = optional(json, 'suggestedReply');
    const notes = optional(json, 'notes');
    if (contributionKind === undefined || url === null) return null;
    if (suggestedReply === undefined || notes === undefined) return null;
    return {
      kind: 'contribution',
      contributionKind: contributionKind as ContributionKind,
      url,
      suggestedReply,
      notes,
    };
  }
  return null;
}
