/*
 * Answers with the built-in posts for whatever language DemoLocale.resolve() gives at the moment
 * of the call, already wrapped in a resolved success, so callers wait on no delay.
 */
import { DemoLocale } from '../../core/content/demo-locale';
import { success, type Result } from '../../core/errors/result';
import type { ContentPost } from '../../domain/entities/content-post';
import { ContentRepository } from '../../domain/repositories/content-repository';
import { DemoContent } from './demo-content';

/** The demo twin: the built-in posts in the demo language. */
export class MockContentRepository extends ContentRepository {
  fetchPublishedPosts(): Promise<Result<readonly ContentPost[]>> {
    return Promise.resolve(success(DemoContent.publishedPosts(DemoLocale.resolve())));
  }
}
