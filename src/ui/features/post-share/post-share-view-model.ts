import { Logger } from '../../../core/logging/logger';
import type { ContentPost } from '../../../domain/entities/content-post';
import { SocialPlatform } from '../../../domain/enums/social-platform';
import type { ActivityRepository } from '../../../domain/repositories/activity-repository';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import type { ContentRepository } from '../../../domain/repositories/content-repository';
import type { ClipboardService } from '../../../domain/services/clipboard-service';
import type { ContentDownloadService } from '../../../domain/services/content-download-service';
import type { ContentPageStore } from '../../../domain/stores/content-page-store';
import type { MissionLog } from '../../../domain/stores/mission-log';
import type { TaskProgressEntry, TaskProgressStore } from '../../../domain/stores/task-progress-store';
import { ActionOutcome } from '../../core/action-outcome';
import { CachedPageLoader } from '../../core/cached-page-loader';
import { callRepository } from '../../core/call-repository';
import {
  MissionProgressRecorder,
  type MissionTarget,
  type RestoreOutcome,
} from '../../core/mission-progress-recorder';
import { ViewModel } from '../../core/view-model';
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
export interface PostShareViewModelDependencies {
  readonly contentRepository: Pick<ContentRepository, 'fetchPublishedPosts'>;
  readonly activityRepository: Pick<ActivityRepository, 'submitActivity'>;
  readonly authRepository: Pick<AuthRepository, 'currentUserId'>;
  readonly userProgressRepository: Pick<MissionLog, 'recordCompletedMission'>;
  readonly taskProgressManager: Pick<TaskProgressStore, 'resolve' | 'save'>;
  readonly contentPageCache: Pick<ContentPageStore, 'readPosts' | 'writePosts'>;
  readonly contentDownloadService: Pick<ContentDownloadService, 'downloadVideoToGallery'>;
  readonly clipboardService: Pick<ClipboardService, 'copyText'>;
  /** The clock; tests pass their own. */
  readonly now?: () => Date;
}

const targetOf = (post: ContentPost | null): MissionTarget | null =>
  post === null ? null : { contentId: post.id, version: post.contentVersion };

/**
 * The share mission: watch the first post in queue order, pick a platform, save the video, publish it
 * outside the app and confirm with the link of the published post. Progress is stored after every
 * step; a step taken while the stored progress is being read waits for it and applies on top.
 */
export class PostShareViewModel extends ViewModel {
  private readonly _deps: PostShareViewModelDependencies;
  private readonly _now: () => Date;
  private readonly _loader: CachedPageLoader<ContentPost>;
  private readonly _progress: MissionProgressRecorder;

  private _posts: readonly ContentPost[] = [];
  private _selectedPost: ContentPost | null = null;
  private _isDemoMode = false;
  private _selectedPlatform: SocialPlatform = 'instagram';
  private _steps: ShareSteps = NO_SHARE_STEPS;
  private _isDownloading = false;
  private _isConfirming = false;
  private _proofUrl = '';
  private _showContentVersionNotice = false;
  private _missionStartedAt: Date | null = null;

  constructor(dependencies: PostShareViewModelDependencies) {
    super();
    this._deps = dependencies;
    this._now = dependencies.now ?? (() => new Date());
    const cache = dependencies.contentPageCache;
    this._loader = new CachedPageLoader(this, {
      source: {
        readCached: () => cache.readPosts(),
        writeCached: (posts, demo) => cache.writePosts(posts, demo),
        fetch: () => dependencies.contentRepository.fetchPublishedPosts(),
      },
      apply: (posts, demo) => this._applyPosts(posts, demo),
      hasContent: () => this._posts.length > 0,
      showEmptyCachedPage: false,
      log,
    });
    this._progress = new MissionProgressRecorder({
      store: dependencies.taskProgressManager,
      scope: 'share',
      missionLog: dependencies.userProgressRepository,
      mission: { type: 'share', steps: LOGGED_STEPS },
      userId: () => dependencies.authRepository.currentUserId,
      host: this,
      now: this._now,
      log,
    });
  }

  get posts(): readonly ContentPost[] {
    return this._posts;
  }
  get selectedPost(): ContentPost | null {
    return this._selectedPost;
  }
  get isDemoMode(): boolean {
    return this._isDemoMode;
  }
  get isLoading(): boolean {
    return this._loader.isLoading;
  }
  get hasLoaded(): boolean {
    return this._loader.hasLoaded;
  }
  /** A cached page is shown because its refresh failed; the screen refreshes when the network returns. */
  get isShowingStalePage(): boolean {
    return this._loader.isStale;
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
  get isCompleted(): boolean {
    return this._steps.completed;
  }
  get isDownloading(): boolean {
    return this._isDownloading;
  }
  get isConfirming(): boolean {
    return this._isConfirming;
  }
  get proofUrl(): string {
    return this._proofUrl;
  }
  get progress(): TaskProgressEntry | null {
    return this._progress.entry;
  }
  get showContentVersionNotice(): boolean {
    return this._showContentVersionNotice;
  }
  get missionStartedAt(): Date | null {
    return this._missionStartedAt;
  }
  /** The post's stored progress is being read; steps taken now wait for it. */
  get isRestoringProgress(): boolean {
    return this._progress.isRestoring;
  }
  /** The steps on screen are not being stored: the person has to be told. */
  get isProgressNotKept(): boolean {
    return this._selectedPost !== null && this._progress.isNotKept;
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
  get canConfirmShare(): boolean {
    return canConfirmShare(this._steps);
  }

  // ---- loading ----

  loadPosts(options: { forceRefresh?: boolean } = {}): Promise<void> {
    return this._loader.load(options);
  }

  private _applyPosts(list: readonly ContentPost[], demo: boolean): void {
    this._isDemoMode = demo;
    this._posts = list;
    const keptId = this._selectedPost?.id ?? null;
    const post = list.find((p) => p.id === keptId) ?? list[0] ?? null;
    this._selectedPost = post;
    if (post === null) this._missionStartedAt = null;
    else if (post.id !== keptId) this._missionStartedAt = this._now();
    this._syncPlatformWithPost();
    void this._progress.restore(targetOf(post)).then((outcome) => this._applyRestore(outcome));
  }

  private _applyRestore(outcome: RestoreOutcome): void {
    if (outcome.kind === 'superseded') return;
    this._proofUrl = '';
    if (outcome.kind === 'restored') {
      const entry = outcome.entry;
      this._showContentVersionNotice = outcome.versionChanged;
      this._steps = shareStepsFromEntry(entry, this._restorePlatform(entry.selectedPlatform));
    } else {
      this._showContentVersionNotice = outcome.kind === 'unreadable' && outcome.versionChanged;
      this._steps = NO_SHARE_STEPS;
      this._syncPlatformWithPost();
    }
    this.notifyListeners();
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
    const caption = this._selectedPost?.caption;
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
    if (this.isDisposed) return ActionOutcome.refused;
    this._isDownloading = false;
    if (!result.ok) {
      this.setActionFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    await this._progress.whenRestored();
    // The post may have been replaced while the file was saved; the step belongs to the one saved.
    const taken = !this.isDisposed && this._progress.isCurrent(target) && this._apply('download');
    this.notifyListeners();
    return ActionOutcome.of(taken);
  }

  /** Not stored; ignored once the mission is confirmed. */
  updateProofUrl(text: string): void {
    if (this.isCompleted) return;
    this._proofUrl = text.trim();
    this.notifyListeners();
  }

  /**
   * Step 5: sends the proof link. The share completes the post it was sent for: when a refresh put
   * another post first meanwhile, that post's mission is left as it is.
   */
  async confirmShare(): Promise<ActionOutcome> {
    const target = await this._currentTargetOnceRestored();
    if (target === null || !this.canConfirmShare || this._isConfirming) return ActionOutcome.refused;
    const proofUrl = this._proofUrl;
    const problem = proofLinkProblem(proofUrl);
    if (problem !== null) return ActionOutcome.failed(this.setValidationFailure(problem));
    const sentFor = this._progress.entry;
    const startedAt = this._missionStartedAt;
    this._isConfirming = true;
    this.clearActionError();
    const platform = this._selectedPlatform;
    const result = await callRepository(
      () => this._deps.activityRepository.submitActivity('share', { platform, proofUrl }),
      { log, what: 'submitActivity' },
    );
    this._isConfirming = false;
    if (!result.ok) {
      if (this.isDisposed) return ActionOutcome.refused;
      this.setActionFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    // The backend has the share: it is recorded even when the screen went away meanwhile, or the
    // post could be submitted a second time. Only what the screen shows is left alone then.
    const completedAt = this._now();
    await this._progress.whenRestored();
    if (this._progress.isCurrent(target)) {
      this._apply('confirm', completedAt);
      if (!this.isDisposed) this._proofUrl = '';
    } else if (sentFor !== null) {
      this._progress.recordCompletionOf(sentFor, completedAt);
    }
    this._progress.logCompletion(startedAt, completedAt);
    this.notifyListeners();
    return ActionOutcome.done;
  }

  dismissContentVersionNotice(): void {
    if (!this._showContentVersionNotice) return;
    this._showContentVersionNotice = false;
    this.notifyListeners();
  }

  // ---- progress ----

  /** The mission once its stored progress is known; null when there is none or the view model went. */
  private async _currentTargetOnceRestored(): Promise<MissionTarget | null> {
    const target = this._progress.target;
    await this._progress.whenRestored();
    if (this.isDisposed || !this._progress.isCurrent(target)) return null;
    return target;
  }

  /**
   * Takes a step that needs no outside service. Taken while the stored progress is being read, it
   * waits for it: applied to the state the restore replaces, it would be overwritten or stored under
   * another post. It is refused when the mission changed meanwhile.
   */
  private async _takeStep(step: ShareStep, precondition?: () => boolean): Promise<ActionOutcome> {
    const target = await this._currentTargetOnceRestored();
    if (target === null || this._steps.completed) return ActionOutcome.refused;
    if (precondition !== undefined && !precondition()) return ActionOutcome.refused;
    const taken = this._apply(step);
    if (taken) this.notifyListeners();
    return ActionOutcome.of(taken);
  }

  /** Applies the step to the current mission and records it; false when its condition does not hold. */
  private _apply(step: ShareStep, completionTime?: Date): boolean {
    const next = takeShareStep(this._steps, step);
    if (next === null) return false;
    this._steps = next;
    this._progress.record(shareStepsToEntry(next, this._selectedPlatform), completionTime);
    return true;
  }
}
