import type { Result } from '../../src/core/errors/result';
import { InMemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { ContentPost } from '../../src/domain/entities/content-post';
import type { SocialPlatform } from '../../src/domain/enums/social-platform';
import type { ContentShareService } from '../../src/domain/services/content-share-service';
import type { UrlLauncherService } from '../../src/domain/services/url-launcher-service';
import { deferred, type Deferred } from '../support/deferred';

export const ALL_PLATFORMS: readonly SocialPlatform[] = ['instagram', 'facebook', 'x', 'tiktok', 'youtube'];

export function post(id: string, overrides: Partial<Omit<ContentPost, 'equals'>> = {}): ContentPost {
  return new ContentPost(
    id,
    overrides.title ?? `Title ${id}`,
    overrides.caption === undefined ? `Caption ${id}` : overrides.caption,
    overrides.mediaUrl ?? 'asset:videos/demo.mp4',
    overrides.platforms ?? ALL_PLATFORMS,
    overrides.publishedAt ?? new Date('2025-03-01T10:00:00Z'),
    overrides.contentVersion ?? `${id}-v1`,
    overrides.captionVariants ?? [],
    overrides.allowsOtherWording ?? false,
  );
}

/** A device without a share sheet, for share missions whose tests do not share. */
export const NO_SHARE_SHEET: Pick<ContentShareService, 'canShareVideo' | 'shareVideo'> = {
  canShareVideo: () => Promise.resolve(false),
  shareVideo: () => Promise.reject(new Error('no share sheet')),
};

/** Links that are never opened in the test. */
export const NO_LINKS: Pick<UrlLauncherService, 'openExternal'> = {
  openExternal: () => Promise.reject(new Error('unexpected link')),
};

/**
 * A backend list load that answers from a queue; `hold()` queues an answer the test settles itself.
 * An empty queue answers with `standing`, or fails the test when there is none.
 */
export class QueuedLoads<T> {
  calls = 0;
  standing: Result<readonly T[]> | null = null;
  private readonly _answers: (Result<readonly T[]> | Deferred<Result<readonly T[]>>)[] = [];

  answer(result: Result<readonly T[]>): this {
    this._answers.push(result);
    return this;
  }

  hold(): Deferred<Result<readonly T[]>> {
    const pending = deferred<Result<readonly T[]>>();
    this._answers.push(pending);
    return pending;
  }

  load(): Promise<Result<readonly T[]>> {
    this.calls += 1;
    const next = this._answers.shift() ?? this.standing;
    if (next === null) throw new Error('unexpected backend load');
    return 'promise' in next ? next.promise : Promise.resolve(next);
  }
}

/** Rewrites a cached page's "cachedAt" as if it had been written `ageMs` ago. */
export function agePage(entries: Map<string, string>, key: string, ageMs: number): void {
  const page = JSON.parse(entries.get(key)!) as { cachedAt: string };
  page.cachedAt = new Date(Date.now() - ageMs).toISOString();
  entries.set(key, JSON.stringify(page));
}

/** The in-memory store, whose reads or writes a test can make fail as a broken device store would. */
export class UnreliableKeyValueStore extends InMemoryKeyValueStore {
  failReads = false;
  failWrites = false;

  protected override read(key: string): Promise<string | null> {
    return this.failReads ? Promise.reject(new Error('store unreadable')) : super.read(key);
  }

  protected override write(key: string, value: string): Promise<void> {
    return this.failWrites ? Promise.reject(new Error('store full')) : super.write(key, value);
  }
}
