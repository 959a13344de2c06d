import type { VoidResult } from '../../../core/errors/result';
import type { ContentPost } from '../../../domain/entities/content-post';
import type { ActivityType } from '../../../domain/enums/activity-type';

// What the share workflow needs from the device stores. The interface layer may not import src/data,
// so the view model names only the operations it calls; the stores there fit these shapes as they are.

/** The fields of one stored mission entry. */
export interface ShareProgressFields {
  readonly contentId: string;
  readonly version: string;
  readonly watched: boolean;
  readonly copied: boolean;
  readonly downloaded: boolean;
  readonly shared: boolean;
  readonly completed: boolean;
  readonly completedAt: Date | null;
  readonly selectedPlatform: string | null;
}

/** A stored entry; new entries are made from one the store gave out, so they keep its own type. */
export interface ShareProgress extends ShareProgressFields {
  copyWith(changes: Partial<ShareProgressFields>): ShareProgress;
}

export interface ProgressStore {
  resolve(request: {
    readonly contentId: string;
    readonly scope: 'share';
    readonly userId: string | null;
    readonly currentVersion: string;
  }): Promise<ShareProgress>;
  save(entry: ShareProgress, scope: 'share', userId: string | null): Promise<ShareProgress>;
}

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

export interface CompletedMission {
  readonly durationMs?: number | null;
  readonly stepsCompleted: number;
  readonly stepsTotal: number;
  readonly type: ActivityType;
  readonly userId?: string | null;
}

export interface MissionLog {
  recordCompletedMission(mission: CompletedMission): Promise<void>;
}

export interface VideoDownloader {
  downloadVideoToGallery(mediaUrl: string): Promise<VoidResult>;
}

export interface TextClipboard {
  copyText(text: string): Promise<VoidResult>;
}
