import type { MissionProgress, MissionProgressFields, MissionProgressStore } from '../../core/mission-ports';
import type { VoidResult } from '../../../core/errors/result';
import type { ContentPost } from '../../../domain/entities/content-post';

// What the share workflow needs from the device stores. The interface layer may not import src/data,
// so the view model names only the operations it calls; the stores there fit these shapes as they are.

/** A cached page of posts as the page cache gives it back. */
export interface CachedPostsPage {
  readonly items: readonly ContentPost[];
  readonly isDemoMode: boolean;
  readonly isFresh: boolean;
}

export interface PostsPageCache {
  readPosts(): Promise<CachedPostsPage | null>;
  writePosts(posts: readonly ContentPost[], isDemoMode: boolean): Promise<void>;
}

export interface VideoDownloader {
  downloadVideoToGallery(mediaUrl: string): Promise<VoidResult>;
}

export type { CompletedMission, MissionLog, TextClipboard } from '../../core/mission-ports';
export type ShareProgressFields = MissionProgressFields;
export type ShareProgress = MissionProgress;
export type ProgressStore = MissionProgressStore<'share'>;
