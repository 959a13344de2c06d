/*
 * Checks the built-in post and reply task, first straight from DemoContent and then through the
 * two mock repositories. The direct tests pass a language code and look at ids, dates, links and
 * script. The repository tests bind the language on DemoLocale first, because the fetch calls take
 * no code. A shared contract also runs against both repositories together. The fake clock and the
 * bound language are global state, so they are undone after each test.
 */
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DemoLocale } from '../../core/content/demo-locale';
import { SOCIAL_PLATFORMS } from '../../domain/enums/social-platform';
import { DemoContent } from './demo-content';
import { MockContentRepository } from './mock-content-repository';
import { MockQuickReplyRepository } from './mock-quick-reply-repository';
import { contentTwinContract } from '../../../tests/contracts/content.contract';

// A clock left fake or a language left bound would carry over into the next test and change its
// dates or texts.
afterEach(() => {
  vi.useRealTimers();
  DemoLocale._reset();
});

describe('DemoContent', () => {
  it('keeps ids and versions across calls while the dates follow the clock', () => {
    vi.useFakeTimers({ now: new Date('2024-06-01T10:00:00Z') });
    const [post1] = DemoContent.publishedPosts('en');
    const [task1] = DemoContent.activeReplyTasks('en');
    vi.setSystemTime(new Date('2024-06-02T10:00:00Z'));
    const [post2] = DemoContent.publishedPosts('en');
    const [task2] = DemoContent.activeReplyTasks('en');
    expect([post1?.id, post2?.id, post1?.contentVersion, post2?.contentVersion]).toEqual([
      'demo-post-1',
      'demo-post-1',
      'demo-post-1-v1',
      'demo-post-1-v1',
    ]);
    expect([task1?.id, task2?.id, task1?.contentVersion, task2?.contentVersion]).toEqual([
      'demo-reply-1',
      'demo-reply-1',
      'demo-reply-1-v1',
      'demo-reply-1-v1',
    ]);
    // The clock moved from 10:00 on 1 June to 10:00 on 2 June, so the dates differ by 24 ×
    // 3,600,000 = 86,400,000 ms while the ids above stay equal.
    expect(post2!.publishedAt.getTime() - post1!.publishedAt.getTime()).toBe(86_400_000);
    expect(task2!.createdAt.toISOString()).toBe('2024-06-02T10:00:00.000Z');
  });

  it('gives one post with every platform and a video the app ships', () => {
    const posts = DemoContent.publishedPosts('en');
    expect(posts).toHaveLength(1);
    const post = posts[0]!;
    expect(post.caption).toBe('Share this video on your platform to spread the facts.');
    expect(post.platforms).toEqual(SOCIAL_PLATFORMS);
    expect(post.mediaUrl).toMatch(/^asset:assets\/videos\/.+\.mp4$/);
    // Cuts the "asset:" prefix and climbs three folders from this test to the project root, so the
    // path is looked up on disk under public/.
    const file = new URL(`../../../public/${post.mediaUrl.slice('asset:'.length)}`, import.meta.url);
    expect(existsSync(file), `${file.pathname} is missing`).toBe(true);
  });

  it('gives one task answering a placeholder post with https sources', () => {
    const tasks = DemoContent.activeReplyTasks('en');
    expect(tasks).toHaveLength(1);
    const task = tasks[0]!;
    expect(new URL(task.sourceUrl).pathname).toBe('/post/misinformation');
    expect(task.context).toBe(
      'A post spreading misleading claims about Palestine that needs a factual response.',
    );
    // The pattern also accepts plain http, so that such a link is collected here and then fails
    // the https check below. It stops at a space, a closing bracket or an Arabic comma, which may
    // follow a link in the texts.
    const links = task.replyText.match(/\bhttps?:\/\/[^\s)،]+/g) ?? [];
    // Without this check a reply with no links would pass, as the loop would have nothing to test.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link).toMatch(/^https:\/\//);
  });

  // The Arabic pattern needs one Arabic letter somewhere, while the English one allows none at
  // all. The "fa" row shows that a language without texts of its own gets English, and that the
  // task then reports "en".
  it.each([
    ['ar', 'ar', /[\u0600-\u06ff]/],
    ['en', 'en', /^[^\u0600-\u06ff]*$/],
    ['fa', 'en', /^[^\u0600-\u06ff]*$/],
  ])('in %s writes the texts in %s', (code, language, script) => {
    const [post] = DemoContent.publishedPosts(code);
    const [task] = DemoContent.activeReplyTasks(code);
    expect(task?.languageCode).toBe(language);
    for (const text of [post?.title, post?.caption, task?.context, task?.replyText]) {
      expect(text).toMatch(script);
    }
  });
});

contentTwinContract('the demo content repositories', () => {
  DemoLocale.bind('en');
  return Promise.resolve({ posts: new MockContentRepository(), tasks: new MockQuickReplyRepository() });
});

describe('the mock repositories', () => {
  it.each(['ar', 'en'])(
    'serve the demo content in the bound language (%s), not as a fallback',
    async (code) => {
      DemoLocale.bind(code);
      const posts = await new MockContentRepository().fetchPublishedPosts();
      const tasks = await new MockQuickReplyRepository().fetchActiveTasks();
      expect(posts.isDemoFallback || tasks.isDemoFallback).toBe(false);
      // A failed result makes the left side false, which cannot equal a title, so this line checks
      // success and language at once.
      expect(posts.ok && posts.value[0]?.title).toBe(DemoContent.publishedPosts(code)[0]?.title);
      expect(tasks.ok && tasks.value[0]?.languageCode).toBe(code);
    },
  );
});
