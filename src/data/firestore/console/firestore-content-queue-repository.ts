/*
 * Lists, saves and deletes the console's queued posts and reply tasks, with one Firestore
 * collection for each kind. Writes pass through _postData or _taskData, which turn the fields into
 * a document and put Firestore times on it; reads come back through QueueDocumentMapper. Single
 * saves answer with the item as stored, batch saves and deletes only with success or failure.
 * Errors caught here become the console's exceptions through consoleWriteError.
 */
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  serverTimestamp,
  setDoc,
  Timestamp,
  writeBatch,
  type Firestore,
} from 'firebase/firestore/lite';
import { done, failure, success, type Result, type VoidResult } from '../../../core/errors/result';
import {
  ContentQueueRepository,
  type QueueItemWrite,
} from '../../../domain/console/content-queue-repository';
import type {
  QueueKind,
  QueuedPost,
  QueuedReplyTask,
  ReplyTaskFields,
  SharePostFields,
} from '../../../domain/console/queued-content';
import { CONTENT_POSTS_COLLECTION } from '../firestore-content-repository';
import { QUICK_REPLY_TASKS_COLLECTION } from '../firestore-quick-reply-repository';
import { consoleWriteError } from './console-write-error';
import { byQueueOrder, QueueDocumentMapper } from './queue-document-mapper';

/**
 * Typed as a full Record, so a new QueueKind without a collection fails to compile.
 */
const COLLECTIONS: Readonly<Record<QueueKind, string>> = {
  post: CONTENT_POSTS_COLLECTION,
  replyTask: QUICK_REPLY_TASKS_COLLECTION,
};

function stamp(date: Date): Timestamp {
  return Timestamp.fromDate(date);
}

export class FirestoreContentQueueRepository extends ContentQueueRepository {
  constructor(private readonly _firestore: Firestore) {
    super();
  }

  async listPosts(): Promise<Result<readonly QueuedPost[]>> {
    try {
      const snapshot = await getDocs(collection(this._firestore, CONTENT_POSTS_COLLECTION));
      // Sorted here after mapping, as the query sets no order or limit and reads the full
      // collection. A document the mapper throws on fails the whole list.
      return success(snapshot.docs.map((d) => QueueDocumentMapper.post(d.id, d.data())).sort(byQueueOrder));
    } catch (error) {
      return failure(consoleWriteError(error));
    }
  }

  async listReplyTasks(): Promise<Result<readonly QueuedReplyTask[]>> {
    try {
      const snapshot = await getDocs(collection(this._firestore, QUICK_REPLY_TASKS_COLLECTION));
      return success(
        snapshot.docs.map((d) => QueueDocumentMapper.replyTask(d.id, d.data())).sort(byQueueOrder),
      );
    } catch (error) {
      return failure(consoleWriteError(error));
    }
  }

  async savePost(write: QueueItemWrite<SharePostFields>): Promise<Result<QueuedPost>> {
    const ref = doc(this._firestore, CONTENT_POSTS_COLLECTION, write.id);
    try {
      // Without merge this replaces the whole document, so a stored field that _postData does not
      // produce is lost.
      await setDoc(ref, this._postData(write));
      // Read back so that updatedAt holds the time the server set, not the marker sent. If the
      // document is gone by then, the mapper gets an empty map.
      const stored = await getDoc(ref);
      return success(QueueDocumentMapper.post(write.id, stored.data() ?? {}));
    } catch (error) {
      return failure(consoleWriteError(error));
    }
  }

  async saveReplyTask(
    write: QueueItemWrite<ReplyTaskFields>,
    createdAt: Date | null,
  ): Promise<Result<QueuedReplyTask>> {
    const ref = doc(this._firestore, QUICK_REPLY_TASKS_COLLECTION, write.id);
    try {
      // A null createdAt takes this device's current time. Pass the stored date when editing,
      // since the write replaces the document and would otherwise reset it.
      await setDoc(ref, this._taskData(write, createdAt ?? new Date()));
      const stored = await getDoc(ref);
      return success(QueueDocumentMapper.replyTask(write.id, stored.data() ?? {}));
    } catch (error) {
      return failure(consoleWriteError(error));
    }
  }

  /**
   * One batch, so the posts are stored together or not at all. Nothing is read back; a caller that
   * needs the stored form has to list again.
   */
  async savePosts(writes: readonly QueueItemWrite<SharePostFields>[]): Promise<VoidResult> {
    const batch = writeBatch(this._firestore);
    for (const write of writes)
      batch.set(doc(this._firestore, CONTENT_POSTS_COLLECTION, write.id), this._postData(write));
    return this._commit(batch);
  }

  async saveReplyTasks(
    writes: readonly (QueueItemWrite<ReplyTaskFields> & { readonly createdAt: Date })[],
  ): Promise<VoidResult> {
    const batch = writeBatch(this._firestore);
    for (const write of writes) {
      batch.set(
        doc(this._firestore, QUICK_REPLY_TASKS_COLLECTION, write.id),
        this._taskData(write, write.createdAt),
      );
    }
    return this._commit(batch);
  }

  async deleteItem(kind: QueueKind, id: string): Promise<VoidResult> {
    try {
      // Firestore does not fail a delete for an id that does not exist, so done() is no proof that
      // something was removed.
      await deleteDoc(doc(this._firestore, COLLECTIONS[kind], id));
      return done();
    } catch (error) {
      return failure(consoleWriteError(error));
    }
  }

  private async _commit(batch: ReturnType<typeof writeBatch>): Promise<VoidResult> {
    try {
      await batch.commit();
      return done();
    } catch (error) {
      return failure(consoleWriteError(error));
    }
  }

  private _postData(write: QueueItemWrite<SharePostFields>): Record<string, unknown> {
    const data = QueueDocumentMapper.postDocument(write.fields, write.contentVersion);
    // The spread comes first so that the Timestamp and the server-time marker win over same-named
    // keys in the mapped data.
    return { ...data, publishedAt: stamp(write.fields.publishedAt), updatedAt: serverTimestamp() };
  }

  private _taskData(write: QueueItemWrite<ReplyTaskFields>, createdAt: Date): Record<string, unknown> {
    const data = QueueDocumentMapper.replyTaskDocument(write.fields, write.contentVersion, createdAt);
    return {
      ...data,
      createdAt: stamp(createdAt),
      publishedAt: stamp(write.fields.publishedAt),
      updatedAt: serverTimestamp(),
    };
  }
}
