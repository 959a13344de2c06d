import type { KeyValueStore } from '../../core/platform/key-value-store';
import { formatIso8601Utc, parseIso8601 } from '../../core/time/iso8601';
import type { ContentPost } from '../../domain/entities/content-post';
import type { QuickReplyTask } from '../../domain/entities/quick-reply-task';
import type { ContentPageStore } from '../../domain/stores/content-page-store';
import { CachedPage } from './cached-page';
import { decodePost, decodeQuickReplyTask, encodePost, encodeQuickReplyTask } from './content-page-items';
import { StoreAccess } from './store-access';
import { isAbsent, isJsonObject, optionalText, StoredValueError, type JsonObject } from './stored-json';

const POSTS_KEY = 'page_cache_content_posts_v1';
const QUICK_REPLY_KEY = 'page_cache_quick_reply_v1';
const DISCARD_AFTER_MS = 24 * 60 * 60 * 1000;

type ItemDecoder<T> = (item: JsonObject) => T | null;

/** The page could be read but is too old to show; its key is removed. */
const EXPIRED = Symbol('expired');

/**
 * The last list of posts and of reply tasks, shared by every user of the device, so the tabs can show
 * content before (or instead of) a backend call. Pages older than 24 hours are thrown away on reading.
 */
export class ContentPageCache implements ContentPageStore {
  static readonly postsKey = POSTS_KEY;
  static readonly quickReplyKey = QUICK_REPLY_KEY;

  private readonly _access: StoreAccess;

  constructor(private readonly _store: KeyValueStore) {
    this._access = StoreAccess.of(_store);
  }

  readPosts(): Promise<CachedPage<ContentPost> | null> {
    return this._readList(POSTS_KEY, decodePost);
  }

  writePosts(posts: readonly ContentPost[], isDemoMode: boolean): Promise<void> {
    return this._writeList(POSTS_KEY, posts.map(encodePost), isDemoMode);
  }

  readQuickReplyTasks(): Promise<CachedPage<QuickReplyTask> | null> {
    return this._readList(QUICK_REPLY_KEY, decodeQuickReplyTask);
  }

  writeQuickReplyTasks(tasks: readonly QuickReplyTask[], isDemoMode: boolean): Promise<void> {
    return this._writeList(QUICK_REPLY_KEY, tasks.map(encodeQuickReplyTask), isDemoMode);
  }

  // A read that finds an expired page removes the key, so it is a change: it must not remove a page
  // that a write of this copy or another stored while the read was waiting.
  private _readList<T>(key: string, decode: ItemDecoder<T>): Promise<CachedPage<T> | null> {
    return this._access.changeCache(key, async () => {
      const raw = await this._store.getString(key);
      if (raw === null || raw === '') return null;
      let page: CachedPage<T> | typeof EXPIRED | null;
      try {
        page = decodePage(raw, decode);
      } catch {
        // Unreadable: reads as none and stays until the next write replaces it.
        return null;
      }
      if (page !== EXPIRED) return page;
      await this._store.remove(key);
      return null;
    });
  }

  private _writeList(key: string, items: readonly object[], isDemoMode: boolean): Promise<void> {
    const text = JSON.stringify({ cachedAt: formatIso8601Utc(new Date()), isDemoMode, items });
    return this._access.changeCache(key, () => this._store.setString(key, text));
  }
}

function decodePage<T>(raw: string, decode: ItemDecoder<T>): CachedPage<T> | typeof EXPIRED | null {
  const parsed: unknown = JSON.parse(raw);
  if (!isJsonObject(parsed)) throw new StoredValueError('page is not a JSON object');
  const cachedAtText = optionalText(parsed, 'cachedAt');
  if (cachedAtText === null) return null;
  const cachedAt = parseIso8601(cachedAtText);
  if (cachedAt === null) throw new StoredValueError('"cachedAt" is not an ISO-8601 date-time');
  if (Date.now() - cachedAt.getTime() > DISCARD_AFTER_MS) return EXPIRED;

  const rawItems = parsed['items'];
  if (!isAbsent(rawItems) && !Array.isArray(rawItems)) throw new StoredValueError('"items" is not an array');
  const items: T[] = [];
  for (const element of (rawItems ?? []) as readonly unknown[]) {
    if (!isJsonObject(element)) continue;
    const item = decode(element);
    if (item !== null) items.push(item);
  }

  const isDemoMode = parsed['isDemoMode'];
  if (!isAbsent(isDemoMode) && typeof isDemoMode !== 'boolean') {
    throw new StoredValueError('"isDemoMode" is not a boolean');
  }
  return new CachedPage(items, cachedAt, isDemoMode ?? false);
}
