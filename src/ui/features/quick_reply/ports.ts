import type { MissionProgress, MissionProgressFields, MissionProgressStore } from '../../core/mission-ports';
import type { Result, VoidResult } from '../../../core/errors/result';
import type { QuickReplyTask } from '../../../domain/entities/quick-reply-task';
import type { ActivityRepository } from '../../../domain/repositories/activity-repository';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import type { QuickReplyRepository } from '../../../domain/repositories/content-repository';

// What the reply mission needs from the services around it, each as the few operations it calls.
// The composition root passes the registered instances; tests pass fakes or the real stores.

export type ReplyTaskSource = Pick<QuickReplyRepository, 'fetchActiveTasks'>;

export type ReplyActivitySink = Pick<ActivityRepository, 'submitActivity'>;

export type CurrentUser = Pick<AuthRepository, 'currentUserId'>;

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

export interface ScreenshotPicker {
  /** The address the screenshot is known by afterwards; "screenshot_cancelled" when nothing was picked. */
  pickAndUpload(): Promise<Result<string>>;
}

export interface LinkOpener {
  openExternal(url: string): Promise<VoidResult>;
}

export type { CompletedMission, MissionLog, TextClipboard } from '../../core/mission-ports';
export type ReplyProgressFields = MissionProgressFields;
export type ReplyProgressEntry = MissionProgress;
export type ReplyProgressStore = MissionProgressStore<'reply'>;
