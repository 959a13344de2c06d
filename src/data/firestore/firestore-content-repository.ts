import { collection, getDocs, type Firestore } from 'firebase/firestore/lite';
import { DemoLocale } from '../../core/content/demo-locale';
import { failure, success, type Result } from '../../core/errors/result';
import type { ContentPost } from '../../domain/entities/content-post';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import { ContentRepository } from '../../domain/repositories/content-repository';
import { DemoContent } from '../demo/demo-content';
import { FirestoreLoadHelper } from './firestore-load-helper';
import { FirestoreMapper } from './firestore-mapper';
import { isPublishedNow } from './publication';

export const CONTENT_POSTS_COLLECTION = 'contentPosts';

/** The coordinators' published posts, in queue order; drafts, retired and scheduled ones stay out. */
export class FirestoreContentRepository extends ContentRepository {
  constructor(
    private readonly _firestore: Firestore,
    private readonly _auth: AuthRepository,
    private readonly _allowDemoFallback: boolean,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
  }

  async fetchPublishedPosts(): Promise<Result<readonly ContentPost[]>> {
    const signedIn = await FirestoreLoadHelper.requireSignedIn(this._auth);
    // Demo content is never offered to someone who is not signed in, whatever the fallback switch says.
    if (!signedIn.ok) return failure(signedIn.error);
    const demo = DemoContent.publishedPosts(DemoLocale.resolve());
    try {
      // The collection holds only what the coordinators published, so it is read whole and sorted here.
      const snapshot = await getDocs(collection(this._firestore, CONTENT_POSTS_COLLECTION));
      const now = this._now();
      const shown = snapshot.docs.filter((document) => isPublishedNow(document.data(), now));
      const entries = shown.map((document) => {
        const data = document.data();
        return {
          post: FirestoreMapper.contentPost(document.id, data),
          order: FirestoreMapper.queueOrder(data),
        };
      });
      entries.sort(
        (a, b) => a.order - b.order || b.post.publishedAt.getTime() - a.post.publishedAt.getTime(),
      );
      const posts = entries.map((entry) => entry.post);
      if (posts.length === 0) return FirestoreLoadHelper.emptyListOrDemo(this._allowDemoFallback, demo);
      return success(posts);
    } catch (error) {
      return FirestoreLoadHelper.errorOrDemo(error, this._allowDemoFallback, demo);
    }
  }
}
