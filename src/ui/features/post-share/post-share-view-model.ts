import { Logger } from '../../../core/logging/logger';
import type { ContentPost } from '../../../domain/entities/content-post';
import { SocialPlatform } from '../../../domain/enums/social-platform';
import type { ActivityRepository } from '../../../domain/repositories/activity-repository';
import type { ContentRepository } from '../../../domain/repositories/content-repository';
import type { ClipboardService } from '../../../domain/services/clipboard-service';
import type { ContentDownloadService } from '../../../domain/services/content-download-service';
import type { ContentPageStore } from '../../../domain/stores/content-page-store';
import { ActionOutcome } from '../../core/action-outcome';
import { callRepository } from '../../core/call-repository';
import type { RestoreOutcome } from '../../core/mission-progress-recorder';
import { MissionViewModel, type MissionDependencies } from '../../core/mission-view-model';
import { WordingChoice } from '../../core/wording-choice';
import { proofLinkProblem } from './proof-link';
import {
  canConfirmShare,
  canDownload,
  canMarkPublished,
  NO_SHARE_STEPS,
  shareStepsFromEntry,
  shareStepsToEntry,
  takeShareStep,
  type ShareStep,
  type ShareSteps,
} from './share-steps';

/** Steps of a share as the progress log counts them: view, platform, download, publish. */
const LOGGED_STEPS = 4;

const log = new Logger('PostShareViewModel');

/** Everything the share mission works with; the shell passes the registered instances. */
export interface PostShareViewModelDependencies extends MissionDependencies {
  readonly contentRepository: Pick<ContentRepository, 'fetchPublishedPosts'>;
  readonly activityRepository: Pick<ActivityRepository, 'submitActivity'>;
  readonly contentPageCache: Pick<ContentPageStore, 'readPosts' | 'writePosts'>;
  readonly contentDownloadService: Pick<ContentDownloadService, 'downloadVideoToGallery'>;
  readonly clipboardService: Pick<ClipboardService, 'copyText'>;
}

/**
 * The share mission: watch the first post in queue order, pick a platform, save the video, publish it
 * outside the app and confirm with the link of the published post. Progress is stored after every
 * step; a step taken while the stored progress is being read waits for it and applies on top.
 */
export class PostShareViewModel extends MissionViewModel<ContentPost, ShareSteps, ShareStep> {
  private readonly _deps: PostShareViewModelDependencies;

  private _posts: readonly ContentPost[] = [];
  private _selectedPost: ContentPost | null = null;
  private _selectedPlatform: SocialPlatform = 'instagram';
  private _isDownloading = false;
  private _proofUrl = '';
  private readonly _wording = new WordingChoice();

  constructor(dependencies: PostShareViewModelDependencies) {
    const cache = dependencies.contentPageCache;
    super(dependencies, {
      type: 'share',
      loggedSteps: LOGGED_STEPS,
      source: {
        readCached: () => cache.readPosts(),
        writeCached: (posts, demo) => cache.writePosts(posts, demo),
        fetch: () => dependencies.contentRepository.fetchPublishedPosts(),
      },
      showEmptyCachedPage: false,
      noSteps: NO_SHARE_STEPS,
      next: takeShareStep,
      confirmStep: 'confirm',
      log,
    });
    this._deps = dependencies;
  }

  /** The caption as this advocate is to post it: their own wording of it. */
  get caption(): string | null {
    return this._wording.text;
  }
  /** Whether the post lets the advocate switch to another wording of its caption. */
  get canShowOtherWording(): boolean {
    return this._wording.canShowAnother && !this.isCompleted;
  }

  get posts(): readonly ContentPost[] {
    return this._posts;
  }
  get selectedPost(): ContentPost | null {
    return this._selectedPost;
  }
  get selectedPlatform(): SocialPlatform {
    return this._selectedPlatform;
  }
  get hasViewedContent(): boolean {
    return this._steps.viewed;
  }
  get hasSelectedPlatform(): boolean {
    return this._steps.platformSelected;
  }
  get hasCopiedCaption(): boolean {
    return this._steps.captionCopied;
  }
  get hasDownloaded(): boolean {
    return this._steps.downloaded;
  }
  get hasPublished(): boolean {
    return this._steps.published;
  }
  get isDownloading(): boolean {
    return this._isDownloading;
  }
  get proofUrl(): string {
    return this._proofUrl;
  }

  /** The platforms of the current post; all five before a post is known. */
  get offeredPlatforms(): readonly SocialPlatform[] {
    return this._selectedPost?.platforms ?? SocialPlatform.values;
  }
  get canDownload(): boolean {
    return canDownload(this._steps);
  }
  get canMarkPublished(): boolean {
    return canMarkPublished(this._steps);
  }
  /** False while an earlier confirmation of this mission waits to be sent. */
  get canConfirmShare(): boolean {
    return canConfirmShare(this._steps) && this.waitingConfirmation === null;
  }

  // ---- loading ----

  loadPosts(options: { forceRefresh?: boolean } = {}): Promise<void> {
    return this._load(options);
  }

  protected _current(): ContentPost | null {
    return this._selectedPost;
  }

  protected _applyContent(list: readonly ContentPost[]): void {
    this._posts = list;
    const keptId = this._selectedPost?.id ?? null;
    const post = list.find((p) => p.id === keptId) ?? list[0] ?? null;
    this._selectedPost = post;
    this._wording.apply(
      post,
      post?.caption ?? null,
      post?.captionVariants ?? [],
      post?.allowsOtherWording ?? false,
      this._deps.authRepository.currentUserId,
    );
    this._syncPlatformWithPost();
    this._restoreFor(post, post !== null && post.id !== keptId);
  }

  protected _applyRestore(outcome: Exclude<RestoreOutcome, { kind: 'superseded' }>): void {
    this._proofUrl = '';
    if (outcome.kind === 'restored') {
      const entry = outcome.entry;
      this._setContentVersionNotice(outcome.versionChanged);
      this._steps = shareStepsFromEntry(entry, this._restorePlatform(entry.selectedPlatform));
    } else {
      this._setContentVersionNotice(outcome.kind === 'unreadable' && outcome.versionChanged);
      this._steps = NO_SHARE_STEPS;
      this._syncPlatformWithPost();
    }
  }

  protected _toEntry(steps: ShareSteps) {
    return shareStepsToEntry(steps, this._selectedPlatform);
  }

  /** Applies a stored platform name; true when it counts as chosen for this post. */
  private _restorePlatform(name: string | null): boolean {
    if (name === null) {
      this._syncPlatformWithPost();
      return false;
    }
    const offered = this.offeredPlatforms;
    const platform = SocialPlatform.values.find((p) => p === name) ?? offered[0];
    if (platform === undefined) return false;
    this._selectedPlatform = platform;
    return offered.includes(platform);
  }

  private _syncPlatformWithPost(): void {
    const offered = this.offeredPlatforms;
    if (offered.length > 0 && !offered.includes(this._selectedPlatform)) {
      this._selectedPlatform = offered[0]!;
    }
  }

  // ---- steps ----

  /** Step 1: the media started playing. */
  markContentViewed(): Promise<ActionOutcome> {
    return this._takeStep('view');
  }

  /** Step 2; may be repeated to change the platform until the mission is confirmed. */
  selectPlatform(platform: SocialPlatform): Promise<ActionOutcome> {
    return this._takeStep('platform', () => {
      if (!this.offeredPlatforms.includes(platform)) return false;
      this._selectedPlatform = platform;
      return true;
    });
  }

  /** Records the caption copy (not a step of its own). */
  markCaptionCopied(): Promise<ActionOutcome> {
    return this._takeStep('caption');
  }

  /**
   * Puts the post's caption on the clipboard and records the copy. A failed copy records nothing and
   * shows its error, rather than telling the user it worked.
   */
  async copyCaption(): Promise<ActionOutcome> {
    const caption = this._wording.text;
    if (!caption) return ActionOutcome.refused;
    const result = await callRepository(() => this._deps.clipboardService.copyText(caption), {
      log,
      what: 'copyText',
    });
    if (this.isDisposed) return ActionOutcome.refused;
    if (!result.ok) {
      this.setActionFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    // Copied again after the first time: the text is on the clipboard, which is what was asked.
    await this.markCaptionCopied();
    return ActionOutcome.done;
  }

  /** Shows the next wording of the caption, where the post allows it; a copy after it copies that one. */
  showOtherWording(): Promise<ActionOutcome> {
    if (!this.canShowOtherWording || !this._wording.showAnother()) {
      return Promise.resolve(ActionOutcome.refused);
    }
    this.notifyListeners();
    return Promise.resolve(ActionOutcome.done);
  }

  /** Step 4: the user says they published the media. */
  markPublished(): Promise<ActionOutcome> {
    return this._takeStep('publish');
  }

  /** Step 3: saves the media to the gallery. */
  async downloadContent(): Promise<ActionOutcome> {
    const target = await this._currentTargetOnceRestored();
    const post = this._selectedPost;
    if (target === null || post === null || !this.canDownload || this._isDownloading) {
      return ActionOutcome.refused;
    }
    this._isDownloading = true;
    this.clearActionError();
    // A gallery permission prompt may be open meanwhile: the person decides how long it takes.
    const result = await callRepository(
      () => this._deps.contentDownloadService.downloadVideoToGallery(post.mediaUrl),
      { log, what: 'download', timeLimitMs: null },
    );
    this._isDownloading = false;
    if (this.isDisposed) return ActionOutcome.refused;
    if (!result.ok) {
      this.setActionFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    // The post may have been replaced while the file was saved; the step belongs to the one saved.
    const outcome = await this._takeAfterWaiting(target, 'download');
    if (outcome.kind !== 'done') this.notifyListeners();
    return outcome;
  }

  /** Not stored; ignored once the mission is confirmed. */
  updateProofUrl(text: string): void {
    if (this.isCompleted) return;
    this._proofUrl = text.trim();
    this.notifyListeners();
  }

  /**
   * Step 5: sends the proof link. The share completes the post it was sent for: when a refresh put
   * another post first meanwhile, that post's mission is left as it is. Not carried by the network,
   * it waits in the outbox (`queued`) and is sent from there.
   */
  async confirmShare(): Promise<ActionOutcome> {
    const target = await this._currentTargetOnceRestored();
    if (target === null || !this.canConfirmShare || this.isConfirming) return ActionOutcome.refused;
    const proofUrl = this._proofUrl;
    const problem = proofLinkProblem(proofUrl);
    if (problem !== null) return ActionOutcome.failed(this.setValidationFailure(problem));
    const platform = this._selectedPlatform;
    return this._confirm(
      target,
      (submissionId) =>
        this._deps.activityRepository.submitActivity('share', { platform, proofUrl }, submissionId),
      () => {
        this._proofUrl = '';
      },
      {
        kind: 'share',
        platform,
        proofUrl,
        contentId: target.contentId,
        version: target.version,
        startedAt: this.missionStartedAt,
      },
    );
  }
}
