/*
 * Hands out the built-in reply tasks as an already resolved success. The language is resolved anew
 * on each call, so nothing here holds on to an earlier answer.
 */
import { DemoLocale } from '../../core/content/demo-locale';
import { success, type Result } from '../../core/errors/result';
import type { QuickReplyTask } from '../../domain/entities/quick-reply-task';
import { QuickReplyRepository } from '../../domain/repositories/content-repository';
import { DemoContent } from './demo-content';

/** The demo twin: the built-in reply tasks in the demo language. */
export class MockQuickReplyRepository extends QuickReplyRepository {
  fetchActiveTasks(): Promise<Result<readonly QuickReplyTask[]>> {
    return Promise.resolve(success(DemoContent.activeReplyTasks(DemoLocale.resolve())));
  }
}
