/*
 * Runs the sharing page from viewing a post to confirming the proof link, with a real view model
 * over in-memory services. renderScreen builds the view model from a post and a progress record,
 * so a test can begin at any step by naming the flags already reached. Progress passes through
 * memoryProgressStore, which keeps one immutable entry for a post and swaps it on save. Tests act
 * through the page and read either the page or the view model, whose state must agree. Later steps
 * stay locked until earlier ones are done, so the order of clicks matters.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { InMemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { PendingSubmissionRepository } from '../../src/data/local/pending-submission-repository';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { done, success } from '../../src/core/errors/result';
import { ContentPost } from '../../src/domain/entities/content-post';
import type { SocialPlatform } from '../../src/domain/enums/social-platform';
import { appLocalizationsEn as en } from '../../src/l10n/app-localizations-en';
import { renderWithApp } from './render-with-app';
import { FakeActivityRepository } from '../fakes/fake-activity-repository';
import type {
  TaskProgressEntry as ShareProgress,
  TaskProgressFields as ShareProgressFields,
  TaskProgressStore,
} from '../../src/domain/stores/task-progress-store';
import { PostShareScreen } from '../../src/ui/features/post-share/post-share-screen';
import { PostShareViewModel } from '../../src/ui/features/post-share/post-share-view-model';
import { PostShareViewModelProvider } from '../../src/ui/features/post-share/post-share-view-model-provider';
import { NO_LINKS, NO_SHARE_SHEET } from '../fakes/mission-fixtures';

/**
 * An immutable progress entry: the getters read one private record, and a change produces a new
 * object, so code still holding an older entry does not see it move.
 */
class MemoryProgress implements ShareProgress {
  constructor(private readonly _fields: ShareProgressFields) {}
  get contentId() {
    return this._fields.contentId;
  }
  get version() {
    return this._fields.version;
  }
  get watched() {
    return this._fields.watched;
  }
  get copied() {
    return this._fields.copied;
  }
  get downloaded() {
    return this._fields.downloaded;
  }
  get shared() {
    return this._fields.shared;
  }
  get completed() {
    return this._fields.completed;
  }
  get completedAt() {
    return this._fields.completedAt;
  }
  get selectedPlatform() {
    return this._fields.selectedPlatform;
  }
  /**
   * Fields named in changes win, the rest are carried over: copyWith({ shared: true }) on a
   * watched entry is both watched and shared. A null is a value too, so it can clear
   * selectedPlatform.
   */
  copyWith(changes: Partial<ShareProgressFields>): ShareProgress {
    return new MemoryProgress({ ...this._fields, ...changes });
  }
}

/**
 * The given fields are laid over an untouched entry, so { watched: true } means viewed and nothing
 * else. Each call has its own map, and so tests share no progress.
 */
function memoryProgressStore(stored: Partial<ShareProgressFields> = {}): TaskProgressStore {
  const entries = new Map<string, ShareProgress>();
  return {
    // Creates the entry on first request and returns the kept one from then on. A kept entry is
    // returned whatever currentVersion says; the version counts just at creation.
    resolve: ({ contentId, currentVersion }) => {
      const entry =
        entries.get(contentId) ??
        new MemoryProgress({
          contentId,
          version: currentVersion,
          watched: false,
          copied: false,
          downloaded: false,
          shared: false,
          completed: false,
          completedAt: null,
          selectedPlatform: null,
          ...stored,
        });
      entries.set(contentId, entry);
      return Promise.resolve(entry);
    },
    save: (entry) => {
      // Replaces the whole entry, so a caller has to start from the current one with copyWith or
      // lose the other flags.
      entries.set(entry.contentId, entry);
      return Promise.resolve(entry);
    },
  };
}

/**
 * The order matters: the picker is expected to list the platforms in just this sequence.
 */
const PLATFORMS: readonly SocialPlatform[] = ['instagram', 'facebook', 'x', 'tiktok', 'youtube'];

/**
 * Tells a caption left out from one that is null. samplePost() has 'Share the facts.', while
 * samplePost({ caption: null }) has none; a ?? here would turn that null back into the default.
 */
function samplePost(overrides: { caption?: string | null; mediaUrl?: string } = {}): ContentPost {
  return new ContentPost(
    'p1',
    'Gaza today',
    overrides.caption === undefined ? 'Share the facts.' : overrides.caption,
    overrides.mediaUrl ?? 'https://media.example.org/clip.mp4',
    PLATFORMS,
    new Date('2025-03-01T10:00:00Z'),
    'p1-v1',
  );
}

/**
 * The stored flags are used by the default store alone; when a test passes its own progressStore,
 * they have no effect. Returns the view model for checks that the page does not show directly.
 */
async function renderScreen({
  post = samplePost(),
  stored,
  progressStore = memoryProgressStore(stored),
}: { post?: ContentPost; stored?: Partial<ShareProgressFields>; progressStore?: TaskProgressStore } = {}) {
  // The page cache is empty and the network answers with the one post, so what appears comes from
  // the fetch. Download and clipboard succeed at once, which leaves the locks between the steps as
  // the thing under test.
  const viewModel = new PostShareViewModel({
    contentRepository: { fetchPublishedPosts: () => Promise.resolve(success([post])) },
    activityRepository: new FakeActivityRepository(),
    authRepository: { currentUserId: 'u' },
    userProgressRepository: { recordCompletedMission: () => Promise.resolve() },
    taskProgressManager: progressStore,
    contentPageCache: { readPosts: () => Promise.resolve(null), writePosts: () => Promise.resolve() },
    contentDownloadService: { downloadVideoToGallery: () => Promise.resolve(done()) },
    clipboardService: {
      copyText: () => Promise.resolve(done()),
      readText: () => Promise.resolve(success('')),
    },
    contentShareService: NO_SHARE_SHEET,
    urlLauncherService: NO_LINKS,
    pendingSubmissions: new PendingSubmissionRepository(new InMemoryKeyValueStore()),
  });
  const harness = await renderWithApp(
    <PostShareViewModelProvider viewModel={viewModel}>
      <PostShareScreen />
    </PostShareViewModelProvider>,
    { path: '/share', suspends: true },
  );
  // Waits for the section heading, so a caller starts with the page shown and not with its loading
  // state.
  await screen.findByRole('heading', { name: en.shareSectionTitle });
  return { viewModel, harness };
}

/**
 * Gives null for a missing button, so one helper serves checks for absence as well as clicks,
 * where ! asserts that it is there.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('PostShareScreen', () => {
  it('shows a confirmed mission as done, with no buttons, form or platform picker', async () => {
    await renderScreen({
      stored: { watched: true, downloaded: true, shared: true, completed: true, selectedPlatform: 'x' },
    });
    expect(await screen.findByText(en.taskAlreadyCompletedTitle)).toBeTruthy();
    expect(screen.getByText(en.shareWorkflowAllDone)).toBeTruthy();
    // Looks for the actions of the earlier steps too, since a finished mission must offer none of
    // them again.
    for (const name of [en.downloadContent, en.copyCaption, en.confirmShare, en.targetPlatform]) {
      expect(button(name)).toBeNull();
    }
    expect(screen.queryByRole('textbox', { name: en.proofUrlLabel })).toBeNull();
  });

  // Both reading and saving reject, and the page must still open: renderScreen waits for its
  // heading before the alert is read.
  it('tells the person when their progress cannot be kept on the device', async () => {
    const unreadable: TaskProgressStore = {
      resolve: () => Promise.reject(new Error('store unreadable')),
      save: () => Promise.reject(new Error('store unreadable')),
    };
    await renderScreen({ progressStore: unreadable });
    expect((await screen.findByRole('alert')).textContent).toBe(en.progressNotKept);
  });

  it('offers the publish button only after the first successful download', async () => {
    const user = userEvent.setup();
    const { viewModel } = await renderScreen();
    expect(button(en.markPublished)).toBeNull();
    // Reads the DOM property disabled, so the button has to be present and locked, unlike the
    // publish button, which is absent.
    expect(button(en.downloadContent)).toHaveProperty('disabled', true);

    // Marks the view step directly on the view model, which spares this test the video. The
    // platform is still needed after it before the download opens.
    await viewModel.markContentViewed();
    await user.click(button(en.targetPlatform)!);
    await user.click(screen.getByRole('button', { name: 'TikTok' }));
    expect(viewModel.selectedPlatform).toBe('tiktok');
    // Choosing an option closes the picker by itself, and the button is now named after the
    // choice.
    expect(button(en.targetPlatformChosen(en.platformTiktok))!.getAttribute('aria-expanded')).toBe('false');

    await user.click(button(en.downloadContent)!);
    expect(await screen.findByText(en.contentDownloaded)).toBeTruthy();
    await user.click(button(en.markPublished)!);
    // After the click the button stays but has a new name and is disabled, so publishing cannot be
    // marked twice.
    expect(await screen.findByRole('button', { name: en.markPublishedDone })).toHaveProperty(
      'disabled',
      true,
    );
  });

  it('names no platform before one is chosen, then names the chosen one everywhere', async () => {
    const user = userEvent.setup();
    // With the content viewed, choosing a platform is the next open step, which is the one the
    // locked download has to name.
    await renderScreen({ stored: { watched: true } });
    const brands = ['Instagram', 'Facebook', 'X', 'TikTok', 'YouTube'];
    const page = () => document.body.textContent ?? '';
    // Whole words in exact case are matched, which matters for X: the letter inside a longer word
    // does not count as naming the platform.
    for (const brand of brands) expect(page()).not.toMatch(new RegExp(`\\b${brand}\\b`));
    expect(screen.getByText(en.publishManuallyHintNoPlatform)).toBeTruthy();
    // The locked download says which step comes first, and is tied to the button.
    const download = button(en.downloadContent)!;
    const hint = document.getElementById(download.getAttribute('aria-describedby')!);
    expect(hint?.textContent).toBe(en.actionLockedHint(en.shareStepPlatform));

    await user.click(button(en.targetPlatform)!);
    await user.click(screen.getByRole('button', { name: 'Facebook' }));
    expect(button(en.targetPlatformChosen(en.platformFacebook))).toBeTruthy();
    expect(screen.getByText(en.publishManuallyHint(en.platformFacebook))).toBeTruthy();
    // The description goes away with the lock, so the open button is not announced with an
    // outdated reason.
    expect(button(en.downloadContent)!.hasAttribute('aria-describedby')).toBe(false);
  });

  it('opens the platform options as a modal layer, with the chosen one marked', async () => {
    const user = userEvent.setup();
    await renderScreen({ stored: { selectedPlatform: 'facebook' } });
    // Kept as an element and not looked up again: while the layer is open the button may be hidden
    // from role queries, and the same element must get the focus back.
    const dial = button(en.targetPlatformChosen(en.platformFacebook))!;
    expect(dial.getAttribute('aria-expanded')).toBe('false');
    await user.click(dial);
    expect(dial.getAttribute('aria-expanded')).toBe('true');
    // From here on, role queries outside the layer skip what is hidden from assistive technology,
    // so a missing result means out of reach and not necessarily removed.
    const layer = screen.getByRole('dialog', { name: en.targetPlatform });
    const names = within(layer)
      .getAllByRole('listitem')
      .map((item) => item.textContent);
    expect(names).toEqual(['Instagram', 'Facebook', 'X', 'TikTok', 'YouTube']);
    expect(within(layer).getByRole('button', { name: 'Facebook' }).getAttribute('aria-pressed')).toBe('true');
    // What lies behind cannot be reached while it is open.
    expect(screen.queryByRole('button', { name: en.copyCaption })).toBeNull();

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Focus returns to the button that opened the layer, so a keyboard user goes on from the same
    // place.
    expect(document.activeElement).toBe(dial);
  });

  // The last column says whether the copy button is offered. An empty caption counts as none,
  // since copying it would put nothing on the clipboard.
  it.each<[string, string | null, boolean]>([
    ['with a caption', 'Share the facts.', true],
    ['without a caption', null, false],
    ['with an empty caption', '', false],
  ])('offers the caption copy for a post %s: %s', async (_, caption, offered) => {
    await renderScreen({ post: samplePost({ caption }) });
    expect(button(en.copyCaption) !== null).toBe(offered);
  });

  // Neither a video element nor a play or expand button is rendered for an http address. The view
  // step cannot be met from the page, and hasViewedContent stays false.
  it('never plays a plain HTTP video, so the view step stays open', async () => {
    const { viewModel, harness } = await renderScreen({
      post: samplePost({ mediaUrl: 'http://media.example.org/clip.mp4' }),
    });
    expect(harness.result.container.querySelector('video')).toBeNull();
    expect(button('Gaza today')).toBeNull();
    expect(button(en.expandVideo)).toBeNull();
    expect(viewModel.hasViewedContent).toBe(false);
  });

  it('plays an HTTPS video on tap and counts it as viewed', async () => {
    const user = userEvent.setup();
    const { viewModel, harness } = await renderScreen();
    const video = harness.result.container.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('https://media.example.org/clip.mp4');
    // The test DOM loads no media, so the event that makes the player ready is sent by hand. The
    // play button, named after the post's title, is awaited after it.
    fireEvent(video, new Event('loadedmetadata'));
    await user.click(await screen.findByRole('button', { name: 'Gaza today' }));
    expect(viewModel.hasViewedContent).toBe(true);
  });

  it('offers the video when its data arrived before the page was on screen', async () => {
    // The element already holds its data and its "loadedmetadata" went to no mounted component.
    const readyState = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'readyState');
    // Ready state 4 means that enough data is there to play through. It is set on the prototype
    // before the render, because the element does not exist yet and the page must find it ready on
    // mounting.
    Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { configurable: true, get: () => 4 });
    try {
      await renderScreen();
      expect(await screen.findByRole('button', { name: 'Gaza today' })).toBeTruthy();
    } finally {
      // Runs in finally, so a failed expectation cannot leave other tests with a ready video. An
      // own property is put back as it was; without one, the override is deleted and the inherited
      // one shows again.
      if (readyState) Object.defineProperty(HTMLMediaElement.prototype, 'readyState', readyState);
      else delete (HTMLMediaElement.prototype as { readyState?: number }).readyState;
    }
  });

  it('refuses a plain HTTP proof link, then confirms an HTTPS one and says so', async () => {
    const user = userEvent.setup();
    // Each step before the proof is done, so the link is the one thing that can hold up the
    // confirmation.
    const { viewModel } = await renderScreen({
      stored: { watched: true, downloaded: true, shared: true, selectedPlatform: 'x' },
    });
    const link = await screen.findByRole('textbox', { name: en.proofUrlLabel });
    await user.type(link, 'http://x.com/me/1');
    await user.click(screen.getByRole('button', { name: en.confirmShare }));
    // At the field (and in the page's error panel above), with the field marked and focused.
    await waitFor(() => expect(link.getAttribute('aria-invalid')).toBe('true'));
    expect(document.getElementById(link.getAttribute('aria-describedby')!)?.textContent).toBe(
      en.errorInvalidHttpsUrl,
    );
    // Two places are expected: the field's own description and the panel of the page.
    expect(screen.getAllByText(en.errorInvalidHttpsUrl)).toHaveLength(2);
    expect(document.activeElement).toBe(link);

    // Typing adds to the existing text, so the refused address has to go first.
    await user.clear(link);
    await user.type(link, 'https://x.com/me/1');
    await user.click(screen.getByRole('button', { name: en.confirmShare }));
    // The message must survive the error panel going away in the same update.
    expect(await screen.findByText(en.shareConfirmed, { selector: 'div' })).toBeTruthy();
    // The view model has to agree with the message: the mission is complete, and the old error is
    // gone from both places.
    expect(viewModel.isCompleted).toBe(true);
    expect(screen.queryByText(en.errorInvalidHttpsUrl)).toBeNull();
  });

  it('ties the locked confirm button to the step that unlocks it', async () => {
    // The shared flag is left out, so publishing is the missing step and the hint must name it,
    // not a step already done.
    await renderScreen({ stored: { watched: true, downloaded: true, selectedPlatform: 'x' } });
    const confirm = await screen.findByRole('button', { name: en.confirmShare });
    expect(document.getElementById(confirm.getAttribute('aria-describedby')!)?.textContent).toBe(
      en.actionLockedHint(en.shareStepPublish),
    );
  });
});
