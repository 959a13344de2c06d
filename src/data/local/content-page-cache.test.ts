/*
 * Checks the page cache from both ends against an in-memory store: pages are written through the
 * cache and compared as raw text, or raw text is planted under a key and read back through the
 * cache. The clock is frozen at one instant, so write times and ages come out exact, and a test
 * moves it by hand when time has to pass. The cases fall into three outcomes that a change must
 * keep apart: a page that is returned, an expired page that is removed, and an unreadable page
 * that reads as null but stays stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryKeyValueStore } from '../../core/platform/key-value-store';
import { ContentPost } from '../../domain/entities/content-post';
import { QuickReplyTask } from '../../domain/entities/quick-reply-task';
import { ContentPageCache } from './content-page-cache';
import { deferred, settle } from '../../../tests/support/deferred';

const savedZone = process.env.TZ;
const NOW = new Date(Date.UTC(2024, 2, 5, 12, 0, 0, 0));
const MINUTE = 60_000;

beforeEach(() => {
  // Kolkata is five and a half hours ahead of UTC, so a date written or read in local time would
  // show: noon UTC would come out as 17:30.
  process.env.TZ = 'Asia/Kolkata';
  // Only Date is faked. Promises and real timers keep running, so awaited store calls still finish
  // while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // Assigning undefined to an environment variable stores the text "undefined", so a zone that was
  // not set before has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

function setup() {
  const store = new InMemoryKeyValueStore();
  return { store, cache: new ContentPageCache(store) };
}

const post = (id: string, overrides: Partial<Record<keyof ContentPost, unknown>> = {}) => {
  const p = { title: `Title ${id}`, caption: 'Caption', mediaUrl: 'asset:assets/videos/a.mp4', ...overrides };
  return new ContentPost(
    id,
    p.title as string,
    p.caption as string | null,
    p.mediaUrl as string,
    ['x', 'tiktok'],
    new Date(Date.UTC(2024, 2, 1, 8, 30)),
    `${id}-v1`,
  );
};

const task = (id: string) =>
  new QuickReplyTask(
    id,
    'https://example.org/post/1',
    null,
    'Reply',
    'en',
    new Date(Date.UTC(2024, 1, 2)),
    `${id}-v3`,
  );

/** A stored page written `agoMs` before NOW. */
function storedPage(agoMs: number, items: string, extra = '"isDemoMode":false,') {
  // A negative age dates the page after NOW. The extra text is spliced in before the items, so it
  // must be empty or end with a comma.
  const cachedAt = new Date(NOW.getTime() - agoMs).toISOString();
  return `{"cachedAt":"${cachedAt}",${extra}"items":${items}}`;
}

describe('ContentPageCache stored form', () => {
  it('writes the posts page with the write time in UTC and every member in order', async () => {
    const { store, cache } = setup();
    await cache.writePosts([post('p1', { caption: null })], true);
    // The whole text is compared, so member order counts, as does the absence of captions and
    // wordings members when a post has neither.
    expect(store.entries.get('page_cache_content_posts_v1')).toBe(
      '{"cachedAt":"2024-03-05T12:00:00.000Z","isDemoMode":true,"items":[{"id":"p1","title":"Title p1",' +
        '"caption":null,"mediaUrl":"asset:assets/videos/a.mp4","platforms":["x","tiktok"],' +
        '"publishedAt":"2024-03-01T08:30:00.000Z","contentVersion":"p1-v1"}]}',
    );
  });

  it('writes the reply-task page under its own key', async () => {
    const { store, cache } = setup();
    await cache.writeQuickReplyTasks([task('t1')], false);
    expect(store.entries.get('page_cache_quick_reply_v1')).toBe(
      '{"cachedAt":"2024-03-05T12:00:00.000Z","isDemoMode":false,"items":[{"id":"t1",' +
        '"sourceUrl":"https://example.org/post/1","context":null,"replyText":"Reply","languageCode":"en",' +
        '"createdAt":"2024-02-02T00:00:00.000Z","contentVersion":"t1-v3"}]}',
    );
  });

  it('reads back what it wrote, in order, with the demo flag and the write time', async () => {
    const { cache } = setup();
    // The ids are not in alphabetical order, so a cache that sorted its items would fail here.
    const posts = [post('b'), post('a', { caption: null }), post('c')];
    await cache.writePosts(posts, true);
    await cache.writeQuickReplyTasks([task('t2'), task('t1')], false);
    const page = await cache.readPosts();
    expect(page?.isDemoMode).toBe(true);
    expect(page?.cachedAt.getTime()).toBe(NOW.getTime());
    expect(page?.items).toHaveLength(3);
    page?.items.forEach((item, i) => expect(item.equals(posts[i])).toBe(true));
    const tasks = await cache.readQuickReplyTasks();
    expect(tasks?.isDemoMode).toBe(false);
    expect(tasks?.items.map((t) => t.equals(task(t.id)))).toEqual([true, true]);
    expect(tasks?.items.map((t) => t.id)).toEqual(['t2', 't1']);
  });
});

describe('ContentPageCache wordings', () => {
  it('keeps the extra wordings and the switch through a write and a read', async () => {
    const { cache } = setup();
    const worded = new ContentPost('p', 'T', 'A', 'asset:a.mp4', ['x'], new Date(0), 'v', ['B', 'C'], true);
    const reply = new QuickReplyTask(
      't',
      'https://example.org/1',
      null,
      'A',
      'en',
      new Date(0),
      'v',
      ['B'],
      true,
    );
    await cache.writePosts([worded], false);
    await cache.writeQuickReplyTasks([reply], false);
    expect((await cache.readPosts())?.items[0]?.equals(worded)).toBe(true);
    expect((await cache.readQuickReplyTasks())?.items[0]?.equals(reply)).toBe(true);
  });

  // One member of the wrong type costs the whole page, not just the item, although the id and date
  // of the item are good.
  it.each([
    ['variants that are a text', '"captionVariants":"B"'],
    ['a variant that is a number', '"captionVariants":["B",2]'],
    ['a switch that is a text', '"allowOtherWording":"yes"'],
  ])('reads a page with %s as none', async (_, member) => {
    const { store, cache } = setup();
    store.entries.set(
      'page_cache_content_posts_v1',
      storedPage(MINUTE, `[{"id":"p","publishedAt":"2024-03-01T00:00:00Z",${member}}]`),
    );
    expect(await cache.readPosts()).toBeNull();
  });
});

describe('ContentPageCache captions', () => {
  it("keeps a post's captions track through a write and a read", async () => {
    const { cache } = setup();
    const track = { url: 'https://cdn.example.org/c/p.vtt', language: 'ar' };
    const captioned = new ContentPost(
      'p',
      'T',
      'A',
      'asset:a.mp4',
      ['x'],
      new Date(0),
      'v',
      [],
      false,
      track,
    );
    await cache.writePosts([captioned, post('q')], false);
    const items = (await cache.readPosts())?.items ?? [];
    expect(items.map((item) => item.captions)).toEqual([track, null]);
  });

  it('reads a stored track the player may not load as none, and keeps the post', async () => {
    const { store, cache } = setup();
    // The refused address costs only the track. The item is otherwise readable, so the result is a
    // post with null captions rather than a skipped item or a null page.
    store.entries.set(
      'page_cache_content_posts_v1',
      storedPage(
        MINUTE,
        '[{"id":"p","publishedAt":"2024-03-01T00:00:00Z","captionsUrl":"javascript:x.vtt","captionsLanguage":"en"}]',
      ),
    );
    expect((await cache.readPosts())?.items.map((item) => [item.id, item.captions])).toEqual([['p', null]]);
  });
});

describe('ContentPageCache age', () => {
  // Both limits are tested at the edge. Freshness needs an age below 900000 ms, so 899999 is fresh
  // and 900000 is not, while discarding needs more than 24 hours, so a page of exactly that age is
  // still returned. The future page has an age of -60000 ms: not fresh, but not expired either.
  it.each([
    ['10 minutes', 10 * MINUTE, true],
    ['just under 15 minutes', 15 * MINUTE - 1, true],
    ['15 minutes', 15 * MINUTE, false],
    ['2 hours', 120 * MINUTE, false],
    ['exactly 24 hours', 24 * 60 * MINUTE, false],
    ['a minute in the future', -MINUTE, false],
  ])('a page written %s ago is kept, fresh: %s', async (_label, ago, fresh) => {
    const { store, cache } = setup();
    store.entries.set('page_cache_quick_reply_v1', storedPage(ago, '[]'));
    const page = await cache.readQuickReplyTasks();
    expect(page?.items).toEqual([]);
    expect(page?.isFresh).toBe(fresh);
  });

  it('becomes stale as time passes after reading', async () => {
    const { cache } = setup();
    await cache.writePosts([post('p1')], false);
    const page = await cache.readPosts();
    expect(page?.isFresh).toBe(true);
    // The page object is the one read earlier: freshness is worked out from the clock at each
    // access, so 16 minutes later the same object turns stale.
    vi.setSystemTime(NOW.getTime() + 16 * MINUTE);
    expect(page?.isFresh).toBe(false);
  });

  it('throws away a page older than 24 hours and removes its key', async () => {
    const { store, cache } = setup();
    // The null comes from the age alone: with a recent date this item, which has no publishedAt,
    // would be skipped and the page returned empty.
    store.entries.set('page_cache_content_posts_v1', storedPage(25 * 60 * MINUTE, '[{"id":"p"}]'));
    expect(await cache.readPosts()).toBeNull();
    expect(store.entries.has('page_cache_content_posts_v1')).toBe(false);
  });

  it('does not remove a page written while an expiring read was waiting', async () => {
    const { store, cache } = setup();
    store.entries.set('page_cache_content_posts_v1', storedPage(25 * 60 * MINUTE, '[]'));
    // Bound before the spy replaces the method, so the held read can still reach the real one
    // without calling itself.
    const getString = store.getString.bind(store);
    // The expiring read has seen the old page and is held there while the write is asked for.
    const held = deferred<void>();
    // Only the first call is held; later reads go to the real method.
    vi.spyOn(store, 'getString').mockImplementationOnce(async (key) => {
      const value = await getString(key);
      await held.promise;
      return value;
    });
    // The read asks for its turn first and the write second. If the removal could run after the
    // write, the new page would be lost and the last read would find nothing.
    const read = cache.readPosts();
    const write = cache.writePosts([post('new')], false);
    await settle();
    held.resolve();
    await Promise.all([read, write]);
    expect((await cache.readPosts())?.items.map((p) => p.id)).toEqual(['new']);
  });
});

describe('ContentPageCache items', () => {
  // An unreadable page also comes out as an empty list here, so a test using this helper has to
  // expect at least one item to prove the page was read.
  const read = async (items: string) => {
    const { store, cache } = setup();
    store.entries.set('page_cache_content_posts_v1', storedPage(MINUTE, items));
    return (await cache.readPosts())?.items ?? [];
  };

  it('fills what a post item leaves out', async () => {
    const [item] = await read('[{"id":7,"publishedAt":"2024-03-01T08:30:00Z","contentVersion":"v9"}]');
    expect(
      item?.equals(
        new ContentPost('7', '', null, '', ['instagram'], new Date(Date.UTC(2024, 2, 1, 8, 30)), 'v9'),
      ),
    ).toBe(true);
  });

  it('maps unknown platform names to instagram and keeps an empty list empty', async () => {
    // A missing list and an empty one differ: the first would become instagram alone, the second
    // stays empty. Inside a list, 3 and null are each replaced in place, so four names in give
    // four out.
    const items = await read(
      '[{"id":"a","publishedAt":"2024-03-01","platforms":["Instagram","youtube",3,null]},' +
        '{"id":"b","publishedAt":"2024-03-01","platforms":[]}]',
    );
    expect(items.map((p) => p.platforms)).toEqual([['instagram', 'youtube', 'instagram', 'instagram'], []]);
  });

  it('computes a missing version from the date: its milliseconds since the epoch', async () => {
    const [item] = await read('[{"id":"a","publishedAt":"2024-03-05T07:08:09.010Z"}]');
    expect(item?.contentVersion).toBe('1709622489010');
    const { store, cache } = setup();
    store.entries.set(
      'page_cache_quick_reply_v1',
      storedPage(MINUTE, '[{"id":"t","createdAt":"2024-03-05T07:08:09.010Z","contentVersion":null}]'),
    );
    const task = (await cache.readQuickReplyTasks())?.items[0];
    expect(task?.contentVersion).toBe('1709622489010');
    expect(task?.languageCode).toBe('ar');
  });

  it('skips an item without id or date and any element that is not an object', async () => {
    // A date that is missing or null drops just its item, whereas one that is present but
    // unparsable makes the page unreadable, as a later case shows.
    const items = await read(
      '[{"title":"no id","publishedAt":"2024-03-01"},{"id":"no date"},{"id":"nulls","publishedAt":null},' +
        '5,"text",null,["list"],{"id":"kept","publishedAt":"2024-03-01"}]',
    );
    expect(items.map((p) => p.id)).toEqual(['kept']);
  });
});

describe('ContentPageCache with unreadable stored values', () => {
  const validItem = '{"id":"p","publishedAt":"2024-03-01T00:00:00Z"}';
  const fresh = new Date(NOW.getTime() - MINUTE).toISOString();

  // The RFC 822 text and the number both stand for 11:59 UTC that day, one minute before NOW. Read
  // leniently they would make a fresh page, so they show that neither form is accepted in place of
  // ISO 8601.
  it.each([
    ['text that is not JSON', '{"cachedAt":'],
    ['a JSON array', '[]'],
    ['a JSON number', '42'],
    ['no cachedAt', `{"isDemoMode":false,"items":[${validItem}]}`],
    ['a null cachedAt', `{"cachedAt":null,"items":[${validItem}]}`],
    ['an unparsable cachedAt', `{"cachedAt":"yesterday","items":[${validItem}]}`],
    ['a cachedAt in RFC 822', `{"cachedAt":"Tue, 05 Mar 2024 11:59:00 GMT","items":[${validItem}]}`],
    ['a cachedAt as a number', `{"cachedAt":1709639940000,"items":[${validItem}]}`],
    ['items that are an object', `{"cachedAt":"${fresh}","items":{"0":${validItem}}}`],
    ['a demo flag that is a string', `{"cachedAt":"${fresh}","isDemoMode":"true","items":[${validItem}]}`],
    [
      'an item date that does not parse',
      `{"cachedAt":"${fresh}","items":[${validItem},{"id":"q","publishedAt":"soon"}]}`,
    ],
    [
      'platforms that are a string',
      `{"cachedAt":"${fresh}","items":[{"id":"q","publishedAt":"2024-03-01","platforms":"x"}]}`,
    ],
  ])('%s reads as none and stays stored', async (_label, raw) => {
    const { store, cache } = setup();
    store.entries.set('page_cache_content_posts_v1', raw);
    expect(await cache.readPosts()).toBeNull();
    expect(store.entries.get('page_cache_content_posts_v1')).toBe(raw);
  });

  it('reads missing items and demo flag as an empty page that is not demo', async () => {
    const { store, cache } = setup();
    store.entries.set('page_cache_content_posts_v1', `{"cachedAt":"${fresh}","isDemoMode":null}`);
    const page = await cache.readPosts();
    expect(page?.items).toEqual([]);
    expect(page?.isDemoMode).toBe(false);
  });

  it('lets failures of the store itself reach the caller', async () => {
    const { store, cache } = setup();
    // The write has no catch around it, unlike the parsing in a read, so the rejection passes
    // through to whoever awaits it.
    vi.spyOn(store, 'setString').mockRejectedValue(new Error('quota'));
    await expect(cache.writePosts([post('p')], false)).rejects.toThrow('quota');
  });
});
