import type { Result, VoidResult } from '../../../core/errors/result';
import type { QuickReplyTask } from '../../../domain/entities/quick-reply-task';
import type { ActivityType } from '../../../domain/enums/activity-type';
import type { ActivityRepository } from '../../../domain/repositories/activity-repository';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import type { QuickReplyRepository } from '../../../domain/repositories/content-repository';

// What the reply mission needs from the services around it, each as the few operations it calls.
// The composition root passes the registered instances; tests pass fakes or the real stores.

export type ReplyTaskSource = Pick<QuickReplyRepository, 'fetchActiveTasks'>;

export type ReplyActivitySink = Pick<ActivityRepository, 'submitActivity'>;

export type CurrentUser = Pick<AuthRepository, 'currentUserId'>;

/** The fields of one stored mission entry. */
export interface ReplyProgressFields {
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

/** A stored entry; new entries are made from one the store gave out, so they keep the store's type. */
export interface ReplyProgressEntry extends ReplyProgressFields {
  copyWith(changes: Partial<ReplyProgressFields>): ReplyProgressEntry;
}

export interface ReplyProgressStore {
  resolve(request: {
    readonly contentId: string;
    readonly scope: 'reply';
    readonly userId: string | null;
    readonly currentVersion: string;
  }): Promise<ReplyProgressEntry>;
  save(entry: ReplyProgressEntry, scope: 'reply', userId: string | null): Promise<ReplyProgressEntry>;
}

/** A cached page of reply tasks as the page cache gives it back. */
export interface CachedReplyTaskPage {
  readonly items: readonly QuickReplyTask[];
  readonly isDemoMode: boolean;
  readonly isFresh: boolean;
}

export interface ReplyTaskPageCache {
  readQuickReplyTasks(): Promise<CachedReplyTaskPage | null>;
  writeQuickReplyTasks(tasks: readonly QuickReplyTask[], isDemoMode: boolean): Promise<void>;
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

export interface ScreenshotPicker {
  /** The address the screenshot is known by afterwards; "screenshot_cancelled" when nothing was picked. */
  pickAndUpload(): Promise<Result<string>>;
}

export interface LinkOpener {
  openExternal(url: string): Promise<VoidResult>;
}

export interface TextClipboard {
  copyText(text: string): Promise<VoidResult>;
}
