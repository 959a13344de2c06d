/*
 * Checks that an advocate gets a fixed wording of a text that has several, and that the missions
 * show, copy, share and open that same wording. The first two groups test the pure functions: one
 * builds the list of wordings, the other picks an index in it from user id, item id and count. The
 * later groups run the share and reply view models over fakes, with userWith finding a user id
 * that lands on a chosen index. Expected texts are read from WORDINGS by that index, which works
 * because the fixtures pass its first entry as main text and the rest as variants, in order.
 */
import { describe, expect, it } from 'vitest';
import { assignedWordingIndex, wordingsOf } from '../../src/core/content/message-variants';
import { done, success, type Result, type VoidResult } from '../../src/core/errors/result';
import { InMemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { ContentPageCache } from '../../src/data/local/content-page-cache';
import { PendingSubmissionRepository } from '../../src/data/local/pending-submission-repository';
import { TaskProgressManager } from '../../src/data/local/task-progress-manager';
import { UserProgressRepository } from '../../src/data/local/user-progress-repository';
import type { ContentPost } from '../../src/domain/entities/content-post';
import { PostShareViewModel } from '../../src/ui/features/post-share/post-share-view-model';
import { FakeActivityRepository } from '../fakes/fake-activity-repository';
import { post, QueuedLoads } from '../fakes/mission-fixtures';
import { settle, setupQuickReply, task } from '../fakes/quick-reply-fakes';

const WORDINGS = ['First wording.', 'Second wording.', 'Third wording.'] as const;

/** User ids shaped like the backend's: 28 characters from its alphabet, made reproducibly. */
function uidLike(n: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  // The multiplier spreads neighbouring n far apart. The product can exceed 32 bits but stays an
  // exact integer for the n used here, and Math.imul keeps its low 32 bits.
  let state = (n + 1) * 2654435761;
  let id = '';
  for (let i = 0; i < 28; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    // Uses the upper 16 bits because the low bits of such a generator repeat after short cycles,
    // which would show up as a pattern in the ids.
    id += alphabet[(state >>> 16) % alphabet.length];
  }
  return id;
}

/**
 * Both id shapes go through the same spread tests: ids differing in a few trailing digits are the
 * harder input for a hash, while the long ones resemble real use.
 */
const ID_SETS: Array<[string, (n: number) => string]> = [
  ['sequential ids', (n) => `user-${n}`],
  ['backend-shaped ids', uidLike],
];

describe('wordingsOf', () => {
  // Each row is title, main text, variants, expected list. The order of the result matters as much
  // as its content, since an assigned index points into it; dropping a blank entry moves the later
  // ones down, so 'B' becomes index 0 when the main text is blank.
  it.each([
    ['no variants: the main text alone', 'Main', [], ['Main']],
    ['main text first, then the variants', 'Main', ['B', 'C'], ['Main', 'B', 'C']],
    ['blank variants and a blank main text are dropped', '  ', ['', 'B', ' \n'], ['B']],
    [
      'a variant repeating another up to white space counts once',
      'Main',
      [' Main ', 'B', 'B\n'],
      ['Main', 'B'],
    ],
    ['no main text', null, ['B'], ['B']],
    ['nothing at all', null, [], []],
  ])('%s', (_, main, variants, expected) => {
    expect(wordingsOf(main, variants)).toEqual(expected);
  });
});

describe('assignedWordingIndex', () => {
  it('gives the same wording on every run and device', () => {
    // Changing the assignment would hand every advocate a different wording mid-campaign.
    expect(PINNED.map(([user, item, count]) => assignedWordingIndex(user, item, count))).toEqual(
      PINNED.map(([, , , index]) => index),
    );
  });

  it('gives index 0 when there is one wording or none', () => {
    expect(assignedWordingIndex('user-1', 'task-1', 1)).toBe(0);
    // A count of 0 must still give a usable number: a remainder by zero would be NaN.
    expect(assignedWordingIndex('user-1', 'task-1', 0)).toBe(0);
  });

  describe.each(ID_SETS)('over 1000 %s', (_, idOf) => {
    it.each([2, 3, 5, 8])('spreads %i wordings evenly', (count) => {
      const counts = new Array<number>(count).fill(0);
      // An index equal to count or above would create a NaN slot here, which turns the chi-square
      // into NaN and fails the comparison below.
      for (let n = 0; n < 1000; n++) counts[assignedWordingIndex(idOf(n), 'task-1', count)]! += 1;
      const expected = 1000 / count;
      // Chi-square with count - 1 degrees of freedom; 20.1 is the 0.5 % tail for 7 of them, so an
      // even spread passes and one wording taking a sixth more than its share does not.
      const chiSquare = counts.reduce((sum, c) => sum + (c - expected) ** 2 / expected, 0);
      expect(chiSquare).toBeLessThan(20.1);
      // Bounds each wording on its own, which the sum above does not. With 8 wordings the share is
      // 125, and a count of 150 adds only 25² / 125 = 5 to the chi-square; this line refuses it,
      // accepting 101 to 149.
      for (const c of counts) expect(Math.abs(c - expected)).toBeLessThan(expected * 0.2);
    });

    it('gives one advocate unrelated wordings for different items', () => {
      let same = 0;
      for (let n = 0; n < 1000; n++) {
        const id = idOf(n);
        if (assignedWordingIndex(id, 'task-1', 2) === assignedWordingIndex(id, 'task-2', 2)) same += 1;
      }
      // Two independent picks between 2 wordings agree for about 500 of 1000 users, with a
      // standard deviation near 16, so the limits lie five deviations out. An assignment that
      // ignored the item id would give 1000.
      expect(same).toBeGreaterThan(420);
      expect(same).toBeLessThan(580);
    });
  });
});

/** [user, item, count, index]: computed once and kept, so a change of the assignment shows. */
const PINNED: Array<[string, string, number, number]> = [
  ['user-1', 'task-1', 3, 1],
  ['user-2', 'task-1', 3, 1],
  ['user-1', 'task-2', 3, 0],
  ['Xb3kQ9mZ', 'post-7', 8, 4],
  ['user-1', 'task-1', 2, 1],
];

/** A user id whose own wording of `count` for `itemId` is `index`. */
function userWith(index: number, itemId: string, count = WORDINGS.length): string {
  for (let n = 0; ; n++) {
    if (assignedWordingIndex(`user-${n}`, itemId, count) === index) return `user-${n}`;
  }
}

class FakePosts extends QueuedLoads<ContentPost> {
  fetchPublishedPosts() {
    return this.load();
  }
}

/**
 * One object stands in for the download, clipboard, share sheet and link services. Its calls
 * succeed at once, and the three arrays record the texts and addresses handed over, in order.
 */
class FakeDevice {
  copies: string[] = [];
  copyText(text: string): Promise<VoidResult> {
    this.copies.push(text);
    return Promise.resolve(done());
  }
  downloadVideoToGallery(): Promise<VoidResult> {
    return Promise.resolve(done());
  }
  readText(): Promise<Result<string>> {
    return Promise.resolve(success(''));
  }
  shared: string[] = [];
  canShareVideo(): Promise<boolean> {
    return Promise.resolve(true);
  }
  shareVideo({ caption }: { caption: string }): Promise<Result<'shared'>> {
    this.shared.push(caption);
    return Promise.resolve(success('shared'));
  }
  opened: string[] = [];
  openExternal(url: string): Promise<VoidResult> {
    this.opened.push(url);
    return Promise.resolve(done());
  }
}

/**
 * Builds the share view model over a fresh store, so nothing carries over between calls. The
 * content fake is returned as well, letting a test replace the published posts and refresh the
 * same view model.
 */
function shareMission(userId: string | null, posts: readonly ContentPost[]) {
  const store = new InMemoryKeyValueStore();
  const content = new FakePosts();
  content.standing = success(posts);
  const device = new FakeDevice();
  const vm = new PostShareViewModel({
    contentRepository: content,
    activityRepository: new FakeActivityRepository(),
    authRepository: { currentUserId: userId },
    userProgressRepository: new UserProgressRepository(store),
    taskProgressManager: new TaskProgressManager(store),
    contentPageCache: new ContentPageCache(store),
    contentDownloadService: device,
    clipboardService: device,
    contentShareService: device,
    urlLauncherService: device,
    pendingSubmissions: new PendingSubmissionRepository(store),
  });
  return { vm, content, device };
}

/**
 * The overrides are spread last and so win over the wording fields; one test uses this to change
 * the version while leaving the texts alone.
 */
const wordedPost = (allowsOtherWording: boolean, overrides: Parameters<typeof post>[1] = {}) =>
  post('p1', { caption: WORDINGS[0], captionVariants: WORDINGS.slice(1), allowsOtherWording, ...overrides });

describe('the share mission shows the advocate their own caption', () => {
  it.each([0, 1, 2])('copies wording %i to the user it is assigned to', async (index) => {
    const { vm, device } = shareMission(userWith(index, 'p1'), [wordedPost(false)]);
    await vm.loadPosts();
    await settle();
    expect(vm.caption).toBe(WORDINGS[index]);
    expect(vm.canShowOtherWording).toBe(false);
    expect((await vm.copyCaption()).kind).toBe('done');
    expect(device.copies).toEqual([WORDINGS[index]]);
  });

  it('keeps a post without variants exactly as it was', async () => {
    // With a single wording the index is 0 for whichever user is signed in, so the id needs no
    // search through userWith.
    const { vm, device } = shareMission('user-3', [post('p1', { caption: 'Only one' })]);
    await vm.loadPosts();
    await settle();
    expect([vm.caption, vm.canShowOtherWording]).toEqual(['Only one', false]);
    expect((await vm.showOtherWording()).kind).toBe('refused');
    await vm.copyCaption();
    expect(device.copies).toEqual(['Only one']);
  });

  it('moves through every wording and back where the post allows it, and copies the one shown', async () => {
    const { vm, device } = shareMission(userWith(1, 'p1'), [wordedPost(true)]);
    await vm.loadPosts();
    await settle();
    const seen = [vm.caption];
    for (let i = 0; i < 3; i++) {
      expect((await vm.showOtherWording()).kind).toBe('done');
      seen.push(vm.caption);
    }
    // The user starts at index 1 and each press moves one on, wrapping after the last: 1, 2, 0, 1.
    // The press after this check therefore lands on 2, the text expected on the clipboard.
    expect(seen).toEqual([WORDINGS[1], WORDINGS[2], WORDINGS[0], WORDINGS[1]]);
    await vm.showOtherWording();
    await vm.copyCaption();
    expect(device.copies).toEqual([WORDINGS[2]]);
  });

  it('keeps the chosen wording over a refresh of the same version, and starts over on a new version', async () => {
    const user = userWith(0, 'p1');
    const { vm, content } = shareMission(user, [wordedPost(true)]);
    await vm.loadPosts();
    await settle();
    await vm.showOtherWording();
    await vm.loadPosts({ forceRefresh: true });
    await settle();
    expect(vm.caption).toBe(WORDINGS[1]);

    // Only the version differs from the first load, the wordings being the same. The return from
    // index 1 to the assigned index 0 is thus caused by the version alone.
    content.standing = success([wordedPost(true, { contentVersion: 'p1-v2' })]);
    await vm.loadPosts({ forceRefresh: true });
    await settle();
    expect(vm.caption).toBe(WORDINGS[0]);
  });
});

describe('the reply mission shows the advocate their own reply', () => {
  const wordedTask = (allowsOtherWording: boolean) =>
    task({ replyText: WORDINGS[0], replyVariants: WORDINGS.slice(1), allowsOtherWording });

  it('shows and copies the assigned wording; a signed-out user gets the guest one', async () => {
    for (const userId of [userWith(2, 'task-1'), null]) {
      const env = setupQuickReply({ userId });
      env.tasks.standing = success([wordedTask(false)]);
      await env.vm.loadTask();
      await settle();
      // Without a signed-in user the word 'guest' takes the place of the user id, so signed-out
      // visitors share one assignment per task.
      const expected = WORDINGS[assignedWordingIndex(userId ?? 'guest', 'task-1', 3)];
      expect(env.vm.replyText).toBe(expected);
      await env.vm.markReplyRead();
      expect((await env.vm.copyAndOpen()).kind).toBe('done');
      expect(env.clipboard.text).toBe(expected);
    }
  });

  it('offers another wording only where allowed and until the reply is copied', async () => {
    const env = setupQuickReply({ userId: userWith(0, 'task-1') });
    env.tasks.standing = success([wordedTask(true)]);
    await env.vm.loadTask();
    await settle();
    expect(env.vm.canShowOtherWording).toBe(true);
    expect((await env.vm.showOtherWording()).kind).toBe('done');
    expect(env.vm.replyText).toBe(WORDINGS[1]);
    await env.vm.markReplyRead();
    await env.vm.copyAndOpen();
    expect(env.clipboard.text).toBe(WORDINGS[1]);
    // The screenshot will show the pasted text: switching now would make the two disagree.
    expect(env.vm.canShowOtherWording).toBe(false);
    expect((await env.vm.showOtherWording()).kind).toBe('refused');
    expect(env.vm.replyText).toBe(WORDINGS[1]);
  });

  it('keeps a task without variants exactly as it was', async () => {
    const env = setupQuickReply();
    await env.vm.loadTask();
    await settle();
    expect([env.vm.replyText, env.vm.canShowOtherWording]).toEqual(['The reports say otherwise.', false]);
  });
});

describe('the share sheet and the composer', () => {
  it("carry the advocate's own wording of the caption", async () => {
    const { vm, device } = shareMission(userWith(2, 'p1'), [wordedPost(false)]);
    await vm.loadPosts();
    await settle();
    await vm.markContentViewed();
    await vm.selectPlatform('x');
    await vm.shareVideo();
    await vm.openComposer();
    expect(device.shared).toEqual([WORDINGS[2]]);
    // Reading the parameter through URL decodes it, so the comparison is with the plain caption
    // and does not depend on how spaces were escaped.
    expect(new URL(device.opened[0]!).searchParams.get('text')).toBe(WORDINGS[2]);
  });
});
