import { Logger } from '../../../core/logging/logger';
import type { ContentPost } from '../../../domain/entities/content-post';
import { SocialPlatform } from '../../../domain/enums/social-platform';
import type { ActivityRepository } from '../../../domain/repositories/activity-repository';
import type { ContentRepository } from '../../../domain/repositories/content-repository';
import type { ClipboardService } from '../../../domain/services/clipboard-service';
import type { ContentDownloadService } from '../../../domain/services/content-download-service';
import type { ContentShareService } from '../../../domain/services/content-share-service';
import type { UrlLauncherService } from '../../../domain/services/url-launcher-service';
import type { ContentPageStore } from '../../../domain/stores/content-page-store';
import { ActionOutcome } from '../../core/action-outcome';
import { callRepository } from '../../core/call-repository';
import type { RestoreOutcome } from '../../core/mission-progress-recorder';
import { MissionViewModel, type MissionDependencies } from '../../core/mission-view-model';
import { WordingChoice } from '../../core/wording-choice';
import { platformOfLink } from './link-platform';
import { platformComposer, type PlatformComposer } from './platform-composer';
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
  readonly clipboardService: Pick<ClipboardService, 'copyText' | 'readText'>;
  readonly contentShareService: Pick<ContentShareService, 'canShareVideo' | 'shareVideo'>;
  readonly urlLauncherService: Pick<UrlLauncherService, 'openExternal'>;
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
  /** Null until the device was asked once. */
  private _canShareVideo: boolean | null = null;
  /** The link's platform when it is not the chosen one and the person has not said which is right. */
  private _platformQuestion: SocialPlatform | null = null;
  /** A link the person confirmed for the chosen platform although it looks like another's. */
  private _linkKeptFor: { url: string; platform: SocialPlatform } | null = null;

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
  /** Whether the step that saves the video goes through the system share sheet instead. */
  get canShareVideo(): boolean {
    return this._canShareVideo === true;
  }
  /** The chosen platform's composer, once a platform is chosen; null for a platform without one. */
  get composer(): PlatformComposer | null {
    if (!this.hasSelectedPlatform || this.isCompleted) return null;
    return platformComposer(this._selectedPlatform, this.caption ?? '');
  }
  /**
   * Set when a confirmation was held back because the link belongs to another platform than the
   * chosen one: the person says which is right (`answerPlatformQuestion`).
   */
  get platformQuestion(): SocialPlatform | null {
    return this._platformQuestion;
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
    if (this._canShareVideo === null) void this._askShareSheet();
    return this._load(options);
  }

  private async _askShareSheet(): Promise<void> {
    this._canShareVideo = false;
    const can = await this._deps.contentShareService.canShareVideo();
    if (this.isDisposed || !can) return;
    this._canShareVideo = true;
    this.notifyListeners();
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
    this._platformQuestion = null;
    this._linkKeptFor = null;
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

  /**
   * Step 3 through the system share sheet: the video and the caption go to the app the person picks,
   * where they publish. A sheet closed without a pick is `cancelled`: no step, no error.
   */
  async shareVideo(): Promise<ActionOutcome> {
    const target = await this._currentTargetOnceRestored();
    const post = this._selectedPost;
    if (target === null || post === null || !this.canDownload || this._isDownloading) {
      return ActionOutcome.refused;
    }
    this._isDownloading = true;
    this.clearActionError();
    this.notifyListeners();
    // The sheet stays open while the person chooses: they decide how long it takes.
    const result = await callRepository(
      () =>
        this._deps.contentShareService.shareVideo({
          mediaUrl: post.mediaUrl,
          caption: this.caption ?? '',
          title: post.title,
        }),
      { log, what: 'share', timeLimitMs: null },
    );
    this._isDownloading = false;
    if (this.isDisposed) return ActionOutcome.refused;
    if (!result.ok) {
      this.setActionFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    if (result.value === 'cancelled') {
      this.notifyListeners();
      return ActionOutcome.cancelled;
    }
    const outcome = await this._takeAfterWaiting(target, 'download');
    if (outcome.kind !== 'done') this.notifyListeners();
    return outcome;
  }

  /**
   * Opens the chosen platform's composer, with the caption in it where the composer takes one, and
   * on the clipboard where it does not. Not a step: publishing is the person's to confirm.
   */
  async openComposer(): Promise<ActionOutcome> {
    const composer = this.composer;
    if (composer === null) return ActionOutcome.refused;
    this.clearActionError();
    if (!composer.takesCaption && this.caption) {
      const copied = await this.copyCaption();
      if (copied.kind !== 'done') return copied;
    }
    const result = await callRepository(() => this._deps.urlLauncherService.openExternal(composer.url), {
      log,
      what: 'openComposer',
    });
    if (this.isDisposed) return ActionOutcome.refused;
    if (!result.ok) {
      this.setActionFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    return ActionOutcome.done;
  }

  /** Puts the clipboard's text into the proof link field; a refused or empty clipboard is told. */
  async pasteProofUrl(): Promise<ActionOutcome> {
    if (this.isCompleted) return ActionOutcome.refused;
    this.clearActionError();
    const result = await callRepository(() => this._deps.clipboardService.readText(), {
      log,
      what: 'readText',
      timeLimitMs: null,
    });
    if (this.isDisposed || this.isCompleted) return ActionOutcome.refused;
    if (!result.ok) {
      this.setActionFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    this.updateProofUrl(result.value);
    return ActionOutcome.done;
  }

  /** Not stored; ignored once the mission is confirmed. */
  updateProofUrl(text: string): void {
    if (this.isCompleted) return;
    const url = text.trim();
    if (url !== this._proofUrl) this._platformQuestion = null;
    this._proofUrl = url;
    this.notifyListeners();
  }

  /**
   * The person's answer to `platformQuestion`: the link's platform is the right one (it becomes the
   * chosen platform, when the post offers it) or the chosen one is. Then the share is confirmed.
   */
  async answerPlatformQuestion(answer: 'link' | 'chosen'): Promise<ActionOutcome> {
    const linked = this._platformQuestion;
    if (linked === null) return ActionOutcome.refused;
    this._platformQuestion = null;
    if (answer === 'link') {
      const switched = await this.selectPlatform(linked);
      if (switched.kind !== 'done') {
        this.notifyListeners();
        return switched;
      }
    } else {
      this._linkKeptFor = { url: this._proofUrl, platform: this._selectedPlatform };
    }
    return this.confirmShare();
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
    // A link of another platform than the chosen one is asked about, not taken as it is: one of
    // the two is a slip, and only the person knows which.
    const linked = platformOfLink(proofUrl);
    const kept = this._linkKeptFor?.url === proofUrl && this._linkKeptFor.platform === platform;
    if (linked !== null && linked !== platform && !kept) {
      this.clearActionError();
      this._platformQuestion = linked;
      this.notifyListeners();
      return ActionOutcome.refused;
    }
    this._platformQuestion = null;
    return this._confirm(
      target,
      (submissionId) =>
        this._deps.activityRepository.submitActivity('share', { platform, proofUrl }, submissionId),
      () => {
        this._proofUrl = '';
      },
      () => ({
        payload: {
          kind: 'share',
          platform,
          proofUrl,
          contentId: target.contentId,
          version: target.version,
          startedAt: this.missionStartedAt,
        },
      }),
    );
  }
}
