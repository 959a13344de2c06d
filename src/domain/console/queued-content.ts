import type { CaptionsTrack } from '../../core/media/captions-track';
import type { SocialPlatform } from '../enums/social-platform';
import type { QueueStatus } from './queue-status';

/** What a coordinator edits of a share post. */
export interface SharePostFields {
  readonly title: string;
  readonly caption: string;
  /** "asset:" and a packaged path, or an https address (an upload's download address). */
  readonly mediaUrl: string;
  readonly platforms: readonly SocialPlatform[];
  readonly publishedAt: Date;
  readonly queueOrder: number;
  readonly status: QueueStatus;
  /** Further wordings of the caption (see `wordingsOf`); none when absent. */
  readonly captionVariants?: readonly string[];
  /** Whether advocates may switch to another wording; false when absent. */
  readonly allowOtherWording?: boolean;
  /**
   * The video's captions track: a WebVTT file ("asset:" path or https address ending in ".vtt") and
   * the language it is written in; none when absent or null.
   */
  readonly captions?: CaptionsTrack | null;
}

/** What a coordinator edits of a reply task. */
export interface ReplyTaskFields {
  readonly sourceUrl: string;
  readonly context: string;
  readonly replyText: string;
  readonly languageCode: string;
  readonly publishedAt: Date;
  readonly queueOrder: number;
  readonly status: QueueStatus;
  /** Further wordings of the reply (see `wordingsOf`); none when absent. */
  readonly replyVariants?: readonly string[];
  readonly allowOtherWording?: boolean;
}

/** A stored item of the queue: its fields, its id and the version advocates' progress is kept under. */
export interface Queued<F> {
  readonly id: string;
  readonly fields: F;
  readonly contentVersion: string;
  readonly updatedAt: Date | null;
}

export type QueuedPost = Queued<SharePostFields>;
export type QueuedReplyTask = Queued<ReplyTaskFields> & { readonly createdAt: Date };

export type QueueKind = 'post' | 'replyTask';
