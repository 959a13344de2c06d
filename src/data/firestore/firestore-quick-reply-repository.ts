/*
 * Loads the reply tasks that are visible at this moment by reading the whole collection and
 * filtering and sorting in memory. A caller who is not signed in gets a failure before any read.
 * An empty outcome and a thrown error each go to the shared load helper, together with the demo
 * tasks and the flag that says whether they may be used.
 */
import { collection, getDocs, type Firestore } from 'firebase/firestore/lite';
import { DemoLocale } from '../../core/content/demo-locale';
import { failure, success, type Result } from '../../core/errors/result';
import type { QuickReplyTask } from '../../domain/entities/quick-reply-task';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import { QuickReplyRepository } from '../../domain/repositories/content-repository';
import { DemoContent } from '../demo/demo-content';
import { FirestoreLoadHelper } from './firestore-load-helper';
import { FirestoreMapper } from './firestore-mapper';
import { isPublishedNow } from './publication';

export const QUICK_REPLY_TASKS_COLLECTION = 'quickReplyTasks';

/** The coordinators' published reply tasks, in queue order, then newest first. */
export class FirestoreQuickReplyRepository extends QuickReplyRepository {
  constructor(
    private readonly _firestore: Firestore,
    private readonly _auth: AuthRepository,
    private readonly _allowDemoFallback: boolean,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
  }

  /**
   * The demo tasks are prepared outside the try, because both the empty case and the catch need
   * them.
   */
  async fetchActiveTasks(): Promise<Result<readonly QuickReplyTask[]>> {
    const signedIn = await FirestoreLoadHelper.requireSignedIn(this._auth);
    if (!signedIn.ok) return failure(signedIn.error);
    const demo = DemoContent.activeReplyTasks(DemoLocale.resolve());
    try {
      const snapshot = await getDocs(collection(this._firestore, QUICK_REPLY_TASKS_COLLECTION));
      // One clock reading serves the whole list, so every task is judged against the same instant.
      const now = this._now();
      // Filtering comes before mapping, so a hidden draft is never mapped and its contents cannot
      // fail the load. If mapping a visible task throws, the whole list is given up for the catch.
      const entries = snapshot.docs
        .filter((document) => isPublishedNow(document.data(), now))
        .map((document) => ({
          task: FirestoreMapper.quickReplyTask(document.id, document.data()),
          order: FirestoreMapper.queueOrder(document.data()),
        }));
      // The console's queue order first (tasks from before it have none and keep their order),
      // then the newest first.
      entries.sort((a, b) => a.order - b.order || b.task.createdAt.getTime() - a.task.createdAt.getTime());
      // The order was carried beside each task only for the sort and is dropped here.
      const tasks = entries.map((entry) => entry.task);
      if (tasks.length === 0) return FirestoreLoadHelper.emptyListOrDemo(this._allowDemoFallback, demo);
      return success(tasks);
    } catch (error) {
      return FirestoreLoadHelper.errorOrDemo(error, this._allowDemoFallback, demo);
    }
  }
}
