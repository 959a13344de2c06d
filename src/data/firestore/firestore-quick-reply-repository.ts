import { collection, getDocs, type Firestore } from 'firebase/firestore/lite';
import { DemoLocale } from '../../core/content/demo-locale';
import { failure, success, type Result } from '../../core/errors/result';
import type { QuickReplyTask } from '../../domain/entities/quick-reply-task';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import { QuickReplyRepository } from '../../domain/repositories/content-repository';
import { DemoContent } from '../demo/demo-content';
import { FirestoreLoadHelper } from './firestore-load-helper';
import { FirestoreMapper } from './firestore-mapper';

export const QUICK_REPLY_TASKS_COLLECTION = 'quickReplyTasks';

/** The coordinators' reply tasks, newest first. */
export class FirestoreQuickReplyRepository extends QuickReplyRepository {
  constructor(
    private readonly _firestore: Firestore,
    private readonly _auth: AuthRepository,
    private readonly _allowDemoFallback: boolean,
  ) {
    super();
  }

  async fetchActiveTasks(): Promise<Result<readonly QuickReplyTask[]>> {
    const signedIn = await FirestoreLoadHelper.requireSignedIn(this._auth);
    if (!signedIn.ok) return failure(signedIn.error);
    const demo = DemoContent.activeReplyTasks(DemoLocale.resolve());
    try {
      const snapshot = await getDocs(collection(this._firestore, QUICK_REPLY_TASKS_COLLECTION));
      const tasks = snapshot.docs.map((document) =>
        FirestoreMapper.quickReplyTask(document.id, document.data()),
      );
      tasks.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
      if (tasks.length === 0) return FirestoreLoadHelper.emptyListOrDemo(this._allowDemoFallback, demo);
      return success(tasks);
    } catch (error) {
      return FirestoreLoadHelper.errorOrDemo(error, this._allowDemoFallback, demo);
    }
  }
}
