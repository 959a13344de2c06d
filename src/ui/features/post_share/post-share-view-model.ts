import { UnknownException } from '../../../core/errors/app-exception';
import { failure, type Result } from '../../../core/errors/result';
import { Logger } from '../../../core/logging/logger';
import type { ContentPost } from '../../../domain/entities/content-post';
import { SocialPlatform } from '../../../domain/enums/social-platform';
import type { ActivityRepository } from '../../../domain/repositories/activity-repository';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import type { ContentRepository } from '../../../domain/repositories/content-repository';
import { ViewModel } from '../../core/view-model';
import type {
  MissionLog,
  PostsPageCache,
  ProgressStore,
  ShareProgress,
  ShareProgressFields,
  TextClipboard,
  VideoDownloader,
} from './ports';

/** Steps of a share as the progress log counts them: view, platform, download, publish. */
const LOGGED_STEPS = 4;

const log = new Logger('PostShareViewModel');

export interface PostShareDependencies {
  readonly contentRepository: Pick<ContentRepository, 'fetchPublishedPosts'>;
  readonly activityRepository: Pick<ActivityRepository, 'submitActivity'>;
  readonly authRepository: Pick<AuthRepository, 'currentUserId'>;
  readonly userProgressRepository: MissionLog;
  readonly taskProgressManager: ProgressStore;
  readonly contentPageCache: PostsPageCache;
  readonly contentDownloadService: VideoDownloader;
  readonly clipboardService: TextClipboard;
  /** The clock; tests pass their own. */
  readonly now?: () => Date;
}

/**
 * The share mission: watch the first post in queue order, pick a platform, save the video, publish it
 * outside the app and confirm with the link of the published post. Progress is stored after every step.
 */
export class PostShareViewModel extends ViewModel {
  posts: readonly ContentPost[] = [];
  selectedPost: ContentPost | null = null;
  isDemoMode = false;
  isLoading = false;
  hasLoaded = false;
  selectedPlatform: SocialPlatform = 'instagram';
  hasViewedContent = false;
  hasSelectedPlatform = false;
  hasCopiedCaption = false;
  hasDownloaded = false;
  hasPublished = false;
  isCompleted = false;
  isDownloading = false;
  isConfirming = false;
  proofUrl = '';
  progress: ShareProgress | null = null;
  showContentVersionNotice = false;
  missionStartedAt: Date | null = null;
  _fetchGeneration = 0;

  private readonly _deps: PostShareDependencies;
  private readonly _now: () => Date;
  // The restore of the selected post's stored progress, while it runs. Steps taken meanwhile wait
  // for it: applied to the state it replaces, they would be overwritten or saved under the wrong post.
  private _restoring: Promise<void> | null = null;
  private _restoreGeneration = 0;

  constructor(dependencies: PostShareDependencies) {
    super();
    this._deps = dependencies;
    this._now = dependencies.now ?? (() => new Date());
  }

  /** The platforms of the current post; all five before a post is known. */
  get offeredPlatforms(): readonly SocialPlatform[] {
    return this.selectedPost?.platforms ?? SocialPlatform.values;
  }

  get canDownload(): boolean {
    return !this.isCompleted && this.hasViewedContent && this.hasSelectedPlatform;
  }

  get canMarkPublished(): boolean {
    return !this.isCompleted && this.hasDownloaded && !this.hasPublished;
  }

  get canConfirmShare(): boolean {
    return !this.isCompleted && this.hasPublished;
  }

  // ---- loading ----

  async loadPosts({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    // A retry after a failed load must reach the backend: a cached page or the posts still shown
    // would otherwise end it at once and leave the error on screen.
    const force = forceRefresh || this.loadError !== null;
    if (!force && this.hasLoaded && this.posts.length > 0) return;
    if (!force) {
      const generation = this._fetchGeneration;
      const page = await this._readCachedPage();
      if (this._disposed) return;
      // A backend load started while the cache was read is newer than the page: it decides.
      if (page !== null && page.items.length > 0 && generation === this._fetchGeneration) {
        this._applyPosts(page.items, page.isDemoMode);
        this.hasLoaded = true;
        this.notifyListeners();
        if (!page.isFresh) void this._fetchPosts(true);
        return;
      }
    }
    await this._fetchPosts(force);
  }

  private async _readCachedPage() {
    try {
      return await this._deps.contentPageCache.readPosts();
    } catch (error) {
      log.warn(`cached posts unreadable: ${String(error)}`);
      return null;
    }
  }

  private async _fetchPosts(refresh: boolean): Promise<void> {
    const generation = ++this._fetchGeneration;
    if (!this.hasLoaded || refresh) {
      this.isLoading = this.posts.length === 0;
      if (this.isLoading) this.beginLoad();
      this.notifyListeners();
    }
    let result: Result<readonly ContentPost[]>;
    try {
      result = await this._deps.contentRepository.fetchPublishedPosts();
    } catch (error) {
      // Repositories report failures as results; a throw is a fault, shown like any failed load.
      log.error(`fetchPublishedPosts threw: ${String(error)}`);
      result = failure(new UnknownException());
    }
    if (this._disposed || generation !== this._fetchGeneration) return;
    this.handleLoadResult(result, (list) => {
      // The error of an earlier failed load would otherwise cover the posts for good.
      this.loadError = null;
      const demo = result.isDemoFallback;
      this._applyPosts(list, demo);
      this._deps.contentPageCache
        .writePosts(list, demo)
        .catch((error: unknown) => log.warn(`posts not cached: ${String(error)}`));
    });
    this.hasLoaded = true;
    this.isLoading = false;
    this.notifyListeners();
  }

  private _applyPosts(list: readonly ContentPost[], demo: boolean): void {
    this.isDemoMode = demo;
    this.posts = list;
    const keptId = this.selectedPost?.id ?? null;
    this.selectedPost = list.find((post) => post.id === keptId) ?? list[0] ?? null;
    if (this.selectedPost === null) this.missionStartedAt = null;
    else if (this.selectedPost.id !== keptId) this.missionStartedAt = this._now();
    this._syncPlatformWithPost();
    void this._restoreProgressForSelectedPost();
  }

  private _syncPlatformWithPost(): void {
    const offered = this.offeredPlatforms;
    if (offered.length > 0 && !offered.includes(this.selectedPlatform)) {
      this.selectedPlatform = offered[0]!;
    }
  }

  private _restoreProgressForSelectedPost(): Promise<void> {
    const generation = ++this._restoreGeneration;
    const post = this.selectedPost;
    if (post === null) {
      this._clearWorkflowState();
      this.progress = null;
      this.showContentVersionNotice = false;
      this._restoring = null;
      this.notifyListeners();
      return Promise.resolve();
    }
    const run = (async () => {
      const previous = this.progress;
      let resolved: ShareProgress;
      try {
        resolved = await this._deps.taskProgressManager.resolve({
          contentId: post.id,
          scope: 'share',
          userId: this._userId(),
          currentVersion: post.contentVersion,
        });
      } catch (error) {
        log.warn(`progress not restored: ${String(error)}`);
        if (this._disposed || generation !== this._restoreGeneration) return;
        // The steps on screen belong to the previous selection; this post starts afresh in memory.
        this._restoring = null;
        this.progress = null;
        this.showContentVersionNotice = false;
        this._clearWorkflowState();
        this._syncPlatformWithPost();
        this.notifyListeners();
        return;
      }
      // Only the restore for the latest selection may apply.
      if (this._disposed || generation !== this._restoreGeneration) return;
      this._restoring = null;
      this.progress = resolved;
      this.showContentVersionNotice =
        previous !== null &&
        previous.contentId === post.id &&
        previous.version !== post.contentVersion &&
        !resolved.completed;
      this._hydrateFromProgress(resolved);
      this.notifyListeners();
    })();
    this._restoring = run;
    return run;
  }

  private _clearWorkflowState(): void {
    this.hasViewedContent = false;
    this.hasSelectedPlatform = false;
    this.hasCopiedCaption = false;
    this.hasDownloaded = false;
    this.hasPublished = false;
    this.isCompleted = false;
    this.proofUrl = '';
  }

  private _hydrateFromProgress(entry: ShareProgressFields): void {
    this.hasViewedContent = entry.watched;
    this.hasCopiedCaption = entry.copied;
    this.hasDownloaded = entry.downloaded;
    this.hasPublished = entry.shared;
    this.isCompleted = entry.completed;
    this.proofUrl = '';
    const offered = this.offeredPlatforms;
    if (entry.selectedPlatform === null) {
      this.hasSelectedPlatform = false;
      this._syncPlatformWithPost();
      return;
    }
    const stored = SocialPlatform.values.find((platform) => platform === entry.selectedPlatform);
    const platform = stored ?? offered[0];
    if (platform !== undefined) this.selectedPlatform = platform;
    this.hasSelectedPlatform = platform !== undefined && offered.includes(platform);
  }

  // ---- steps ----

  /** Step 2; may be repeated to change the platform until the mission is confirmed. */
  selectPlatform(platform: SocialPlatform): void {
    if (this._deferWhileRestoring(() => this.selectPlatform(platform))) return;
    if (this.isCompleted || !this.offeredPlatforms.includes(platform)) return;
    this.selectedPlatform = platform;
    this.hasSelectedPlatform = true;
    this._stepTaken();
  }

  /** Step 1: the media started playing. */
  markContentViewed(): void {
    if (this._deferWhileRestoring(() => this.markContentViewed())) return;
    if (this.hasViewedContent || this.isCompleted || this.selectedPost === null) return;
    this.hasViewedContent = true;
    this._stepTaken();
  }

  /** True when this call recorded the copy. */
  markCaptionCopied(): boolean {
    if (this._deferWhileRestoring(() => this.markCaptionCopied())) return true;
    if (this.hasCopiedCaption || this.isCompleted || this.selectedPost === null) return false;
    this.hasCopiedCaption = true;
    this._stepTaken();
    return true;
  }

  /**
   * Puts the post's caption on the clipboard and records the copy; true when the caption was copied.
   * A failed copy records nothing and shows its error, rather than telling the user it worked.
   */
  async copyCaption(): Promise<boolean> {
    const caption = this.selectedPost?.caption;
    if (!caption) return false;
    const result = await this._deps.clipboardService.copyText(caption);
    if (this._disposed) return false;
    if (!this.handleActionResult(result, () => undefined)) return false;
    this.markCaptionCopied();
    return true;
  }

  /** Step 4: the user says they published the media. True when this call recorded it. */
  markPublished(): boolean {
    if (this._deferWhileRestoring(() => this.markPublished())) return true;
    if (!this.canMarkPublished) return false;
    this.hasPublished = true;
    this._stepTaken();
    return true;
  }

  /** Step 3: saves the media to the gallery; true on success. */
  async downloadContent(): Promise<boolean> {
    if (this._restoring !== null) await this._restoring;
    if (this._disposed) return false;
    const post = this.selectedPost;
    if (!this.canDownload || post === null || this.isDownloading) return false;
    this.isDownloading = true;
    this.clearActionError();
    const result = await this._deps.contentDownloadService.downloadVideoToGallery(post.mediaUrl);
    if (this._disposed) return false;
    this.isDownloading = false;
    // A failure is notified by the error slot; a success below.
    const ok = this.handleActionResult(result, () => {
      // The post may have been replaced while the file was saved; the step belongs to the one saved.
      if (this.selectedPost?.id !== post.id || this.isCompleted) return;
      this.hasDownloaded = true;
      this._persistProgress();
    });
    if (ok) this.notifyListeners();
    return ok;
  }

  /** Not stored; ignored once the mission is confirmed. */
  updateProofUrl(text: string): void {
    if (this.isCompleted) return;
    this.proofUrl = text.trim();
    this.notifyListeners();
  }

  /** Step 5: sends the proof link; true on success. */
  async confirmShare(): Promise<boolean> {
    if (this._restoring !== null) await this._restoring;
    if (this._disposed || !this.canConfirmShare || this.isConfirming) return false;
    const proofUrl = this.proofUrl;
    if (!this.requireProofUrl(proofUrl)) return false;
    if (!this.requireHttpsUrl(proofUrl)) return false;
    const post = this.selectedPost;
    this.isConfirming = true;
    this.clearActionError();
    const result = await this._deps.activityRepository.submitActivity('share', {
      platform: this.selectedPlatform,
      proofUrl,
    });
    if (this._disposed) return false;
    this.isConfirming = false;
    const ok = this.handleActionResult(result, () => {
      const completedAt = this._now();
      this.isCompleted = true;
      this.proofUrl = '';
      // A refresh may have put another post in first place meanwhile; the share was for this one.
      if (post !== null && this.selectedPost?.id === post.id) this._persistProgress(completedAt);
      const startedAt = this.missionStartedAt;
      this._deps.userProgressRepository
        .recordCompletedMission({
          durationMs: startedAt === null ? null : completedAt.getTime() - startedAt.getTime(),
          stepsCompleted: LOGGED_STEPS,
          stepsTotal: LOGGED_STEPS,
          type: 'share',
          userId: this._userId(),
        })
        .catch((error: unknown) => log.warn(`mission not logged: ${String(error)}`));
      this.notifyListeners();
    });
    return ok;
  }

  dismissContentVersionNotice(): void {
    if (!this.showContentVersionNotice) return;
    this.showContentVersionNotice = false;
    this.notifyListeners();
  }

  // ---- progress ----

  private _stepTaken(): void {
    this._persistProgress();
    this.notifyListeners();
  }

  /** True when the action was queued behind the running restore (it then runs on the restored state). */
  private _deferWhileRestoring(action: () => void): boolean {
    const restoring = this._restoring;
    if (restoring === null) return false;
    void restoring.then(() => {
      if (!this._disposed) action();
    });
    return true;
  }

  private _persistProgress(completionTime?: Date): void {
    const post = this.selectedPost;
    const base = this.progress;
    if (post === null) return;
    if (base === null || base.contentId !== post.id) {
      // Only when the stored progress could not be read: the steps still count on screen.
      log.warn('progress not saved: no stored entry for the selected post');
      return;
    }
    const completedAt = this.isCompleted ? (completionTime ?? base.completedAt ?? this._now()) : null;
    const entry = base.copyWith({
      contentId: post.id,
      version: post.contentVersion,
      watched: this.hasViewedContent,
      copied: this.hasCopiedCaption,
      downloaded: this.hasDownloaded,
      shared: this.hasPublished,
      completed: this.isCompleted,
      completedAt,
      selectedPlatform: this.hasSelectedPlatform ? this.selectedPlatform : null,
    });
    // Kept at once, so a save started next builds on this one rather than on an older entry.
    this.progress = entry;
    this._deps.taskProgressManager
      .save(entry, 'share', this._userId())
      .catch((error: unknown) => log.warn(`progress not saved: ${String(error)}`));
  }

  private _userId(): string | null {
    return this._deps.authRepository.currentUserId;
  }
}
