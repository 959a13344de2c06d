// What the content twins (built-in demo content, Firestore) both promise the missions. Each side runs
// it with its own factory; what only one twin does stays in that twin's own tests.
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MediaSource } from '../../src/core/media/media-source';
import type { Result } from '../../src/core/errors/result';
import { openableUrl } from '../../src/data/services/device-url-launcher-service';
import { SOCIAL_PLATFORMS } from '../../src/domain/enums/social-platform';
import type {
  ContentRepository,
  QuickReplyRepository,
} from '../../src/domain/repositories/content-repository';
import { valueOf } from '../support/result';

export interface ContentTwin {
  readonly posts: ContentRepository;
  readonly tasks: QuickReplyRepository;
}

/** A success read from the stored content itself, not the demo fallback. */
function storedValueOf<T>(result: Result<T>): T {
  const value = valueOf(result);
  expect(result.isDemoFallback).toBe(false);
  return value;
}

/** A packaged file the app really ships, or an https address. */
function isPlayable(mediaUrl: string): boolean {
  if (MediaSource.isHttps(mediaUrl)) return openableUrl(mediaUrl) !== null;
  if (!MediaSource.isAsset(mediaUrl)) return false;
  return existsSync(new URL(`../../public/${MediaSource.assetPath(mediaUrl)}`, import.meta.url));
}

export function contentTwinContract(name: string, make: () => Promise<ContentTwin>): void {
  describe(`${name}: content the missions can use`, () => {
    it('serves posts with distinct ids and versions, a title, media the app can play and known platforms', async () => {
      const { posts } = await make();
      const list = storedValueOf(await posts.fetchPublishedPosts());
      expect(list.length).toBeGreaterThan(0);
      expect(new Set(list.map((post) => post.id)).size).toBe(list.length);
      for (const post of list) {
        expect(post.title.trim(), post.id).not.toBe('');
        expect(post.contentVersion, post.id).not.toBe('');
        expect(isPlayable(post.mediaUrl), `${post.id}: ${post.mediaUrl}`).toBe(true);
        expect(post.platforms.length, post.id).toBeGreaterThan(0);
        for (const platform of post.platforms) expect(SOCIAL_PLATFORMS).toContain(platform);
      }
    });

    it('serves reply tasks newest first, each with a reply and a source post that can be opened', async () => {
      const { tasks } = await make();
      const list = storedValueOf(await tasks.fetchActiveTasks());
      expect(list.length).toBeGreaterThan(0);
      expect(new Set(list.map((task) => task.id)).size).toBe(list.length);
      const times = list.map((task) => task.createdAt.getTime());
      expect(times).toEqual([...times].sort((a, b) => b - a));
      for (const task of list) {
        expect(task.replyText.trim(), task.id).not.toBe('');
        expect(task.contentVersion, task.id).not.toBe('');
        expect(task.languageCode, task.id).not.toBe('');
        expect(openableUrl(task.sourceUrl), `${task.id}: ${task.sourceUrl}`).not.toBeNull();
      }
    });

    // Stored progress is kept per content version, so a version that changed by itself would start
    // every mission again.
    it('gives the same ids and versions on every load while nothing changed', async () => {
      const { posts, tasks } = await make();
      const postKeys = async () =>
        storedValueOf(await posts.fetchPublishedPosts()).map((p) => `${p.id}@${p.contentVersion}`);
      const taskKeys = async () =>
        storedValueOf(await tasks.fetchActiveTasks()).map((t) => `${t.id}@${t.contentVersion}`);
      expect(await postKeys()).toEqual(await postKeys());
      expect(await taskKeys()).toEqual(await taskKeys());
    });
  });
}
