/*
 * Exercises the content queue editor against in-memory stores: saving and retrying, when an edit
 * gives an item a new version, uploading media and captions, and reordering, publishing and
 * retiring. An edit begins with beginEditing, which fixes the id of a new item and forgets earlier
 * uploads; saving then checks the fields before anything is written. The repository double records
 * each write and can fail one post save on demand. A changed version is what restarts missions in
 * progress, so many cases compare versions.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException } from '../../src/core/errors/app-exception';
import { failure, type VoidResult } from '../../src/core/errors/result';
import type { QueueItemWrite } from '../../src/domain/console/content-queue-repository';
import type { ReplyTaskFields, SharePostFields } from '../../src/domain/console/queued-content';
import { InMemoryContentQueueRepository } from '../../src/data/demo/console/in-memory-content-queue-repository';
import { InMemoryMediaStore } from '../../src/data/demo/console/in-memory-media-store';
import { StoredMediaUploadService } from '../../src/data/services/console/media-upload';
import { UnknownException } from '../../src/core/errors/app-exception';
import { ContentQueueViewModel } from '../../src/console/ui/content-queue/content-queue-view-model';
import { valueOf } from '../support/result';

const NOW = new Date(Date.UTC(2026, 5, 1, 9));

/** The demo twin, counting the writes that reach it and failing the next ones when told to. */
class CountingQueue extends InMemoryContentQueueRepository {
  /**
   * One entry per call that got through, holding the items of that call, so a batch is told apart
   * from several single writes.
   */
  postWrites: QueueItemWrite<SharePostFields>[][] = [];
  /**
   * Fails one single-post save and clears itself, so that the retry succeeds; batch writes ignore
   * it.
   */
  failNext = false;
  override async savePost(write: QueueItemWrite<SharePostFields>) {
    if (this.failNext) {
      this.failNext = false;
      return failure<never>(new NetworkException());
    }
    // Reached only when no failure was asked for: a failed save leaves no trace here.
    this.postWrites.push([write]);
    return super.savePost(write);
  }
  override async savePosts(writes: readonly QueueItemWrite<SharePostFields>[]): Promise<VoidResult> {
    this.postWrites.push([...writes]);
    return super.savePosts(writes);
  }
}

const post = (overrides: Partial<SharePostFields> = {}): SharePostFields => ({
  title: 'Video',
  caption: 'Caption',
  mediaUrl: 'https://media.example.org/v.mp4',
  platforms: ['x'],
  publishedAt: NOW,
  queueOrder: 1,
  status: 'published',
  ...overrides,
});

const task = (overrides: Partial<ReplyTaskFields> = {}): ReplyTaskFields => ({
  sourceUrl: 'https://x.com/a/status/1',
  context: '',
  replyText: 'Facts',
  languageCode: 'en',
  publishedAt: NOW,
  queueOrder: 1,
  status: 'published',
  ...overrides,
});

/**
 * Posts get the ids p1, p2 and so on in the order given, with versions v-p1, v-p2 to compare
 * against later.
 */
async function setUp(posts: SharePostFields[] = []) {
  const queue = new CountingQueue(() => NOW);
  for (const [index, fields] of posts.entries()) {
    await queue.savePost({ id: `p${index + 1}`, fields, contentVersion: `v-p${index + 1}` });
  }
  // The seeding writes are forgotten, so a test sees only its own.
  queue.postWrites = [];
  let ids = 0;
  const viewModel = new ContentQueueViewModel({
    queue,
    media: new StoredMediaUploadService(
      () => Promise.resolve(new InMemoryMediaStore()),
      () => new UnknownException(),
    ),
    now: () => NOW,
    // Ids count up by call, which makes an id asked for once too often visible as new-2.
    newId: () => `new-${++ids}`,
  });
  // Loading comes after seeding, otherwise the view model would start with an empty queue.
  await viewModel.load();
  return { queue, viewModel };
}

describe('ContentQueueViewModel: versions', () => {
  // The last column tells whether the version must change. What an advocate posts or sees as the
  // mission counts, such as caption, media, platforms and title; place, time, status and the
  // caption track do not.
  it.each<[string, Partial<SharePostFields>, boolean]>([
    ['a new caption', { caption: 'Other words' }, true],
    ['a new video', { mediaUrl: 'https://media.example.org/w.mp4' }, true],
    ['another platform', { platforms: ['x', 'tiktok'] }, true],
    ['a new title', { title: 'Renamed' }, true],
    ['a new queue place', { queueOrder: 5 }, false],
    ['a later time', { publishedAt: new Date(NOW.getTime() + 3_600_000) }, false],
    ['a retirement', { status: 'retired' }, false],
    ['captions added', { captions: { url: 'asset:assets/captions/v.en.vtt', language: 'en' } }, false],
  ])('an edit with %s restarts missions in progress: %s', async (_, change, restarts) => {
    const { queue, viewModel } = await setUp([post()]);
    const existing = viewModel.posts[0] ?? null;
    viewModel.beginEditing(existing);
    expect(await viewModel.savePost(existing, post(change))).toEqual({ kind: 'done' });
    const stored = valueOf(queue.storedPost('p1'));
    // The version of a kept item must be exactly the seeded one; for a restart it is enough that
    // it differs.
    expect(stored.contentVersion !== 'v-p1').toBe(restarts);
    expect(viewModel.lastSaveEffect).toBe(restarts ? 'newVersion' : 'kept');
  });

  it('a reply task keeps its version for a new place and gets a new one for new words', async () => {
    const { queue, viewModel } = await setUp();
    viewModel.beginEditing(null);
    await viewModel.saveReplyTask(null, task());
    const created = viewModel.replyTasks[0]!;
    // The item passed to the save is the one being edited; its stored fields are what the new ones
    // are compared with.
    viewModel.beginEditing(created);
    await viewModel.saveReplyTask(created, task({ queueOrder: 3 }));
    expect(viewModel.replyTasks[0]?.contentVersion).toBe(created.contentVersion);
    // The list is read afresh, because the save before has replaced the item held in created.
    viewModel.beginEditing(viewModel.replyTasks[0]!);
    await viewModel.saveReplyTask(viewModel.replyTasks[0]!, task({ replyText: 'Other facts' }));
    expect(viewModel.replyTasks[0]?.contentVersion).not.toBe(created.contentVersion);
    // Editing twice must not move the creation time.
    expect(viewModel.replyTasks[0]?.createdAt).toEqual(created.createdAt);
    void queue;
  });
});

describe('ContentQueueViewModel: saving', () => {
  // The id belongs to the editing session, not to the single try. Had the first write landed and
  // only its answer been lost, the retry would overwrite it and not add a second post.
  it('a create that failed is sent again under the same id, so a retry lands once', async () => {
    const { queue, viewModel } = await setUp();
    viewModel.beginEditing(null);
    queue.failNext = true;
    expect((await viewModel.savePost(null, post())).kind).toBe('failed');
    expect(viewModel.actionError).toEqual(new NetworkException());
    // No beginEditing in between: calling it would start a new item under a new id.
    expect(await viewModel.savePost(null, post())).toEqual({ kind: 'done' });
    expect(viewModel.posts.map((item) => item.id)).toEqual(['new-1']);
    // The next new item gets an id of its own.
    viewModel.beginEditing(null);
    await viewModel.savePost(null, post({ title: 'Second' }));
    expect(viewModel.posts.map((item) => item.id).sort()).toEqual(['new-1', 'new-2']);
  });

  it('refuses a post the app could not use, naming each field, and sends nothing', async () => {
    const { queue, viewModel } = await setUp();
    viewModel.beginEditing(null);
    const outcome = await viewModel.savePost(
      null,
      post({ title: ' ', mediaUrl: 'javascript:alert(1)', platforms: [], publishedAt: new Date(Number.NaN) }),
    );
    expect(outcome.kind).toBe('failed');
    // All four faulty fields are reported at once, so checking does not stop at the first. The NaN
    // date stands for an unreadable time input.
    expect(Object.keys(viewModel.fieldProblems).sort()).toEqual([
      'mediaUrl',
      'platforms',
      'publishedAt',
      'title',
    ]);
    // The check comes before the write, so the repository is not called.
    expect(queue.postWrites).toEqual([]);
  });

  it('accepts the address of a file it uploaded, and refuses a file of the wrong type', async () => {
    const { viewModel } = await setUp();
    viewModel.beginEditing(null);
    // The file is refused for its type, before there is any address to put into a post.
    const pdf = new Blob(['%PDF'], { type: 'application/pdf' });
    const refused = await viewModel.uploadMedia({
      name: 'a.pdf',
      type: 'application/pdf',
      size: pdf.size,
      data: pdf,
    });
    expect(refused).toMatchObject({ kind: 'failed', error: { message: 'media_type' } });
    const video = new Blob(['video'], { type: 'video/mp4' });
    expect(
      await viewModel.uploadMedia({ name: 'v.mp4', type: 'video/mp4', size: video.size, data: video }),
    ).toEqual({
      kind: 'done',
    });
    const uploaded = viewModel.uploaded?.url ?? '';
    // The in-memory store hands out blob addresses. The save below accepts one as media because
    // this editor uploaded it.
    expect(uploaded).toMatch(/^blob:/);
    expect(await viewModel.savePost(null, post({ mediaUrl: uploaded }))).toEqual({ kind: 'done' });
  });
});

describe('ContentQueueViewModel: captions', () => {
  // The type is text/vtt whatever the content, so only the text itself can lead to a refusal.
  const vtt = (content: string) => {
    const data = new Blob([content], { type: 'text/vtt' });
    return { name: 'c.vtt', type: 'text/vtt', size: data.size, data };
  };

  it('uploads a WebVTT file as the captions, apart from the media, and saves the post with it', async () => {
    const { queue, viewModel } = await setUp();
    viewModel.beginEditing(null);
    // SubRip text under a WebVTT name and type: it lacks the WEBVTT line at the start and is
    // refused by its content.
    const refused = await viewModel.uploadMedia(vtt('1\n00:00:00,000 --> 00:00:01,000\nHi'), 'captions');
    expect(refused).toMatchObject({ kind: 'failed', error: { message: 'captions_not_webvtt' } });
    expect(viewModel.uploadedCaptions).toBeNull();

    expect(await viewModel.uploadMedia(vtt('WEBVTT\n'), 'captions')).toEqual({ kind: 'done' });
    const captions = viewModel.uploadedCaptions?.url ?? '';
    expect(captions).toMatch(/^blob:/);
    // Uploads for captions and for media are kept apart; this one must not show up as the post's
    // media.
    expect(viewModel.uploaded).toBeNull();
    // The captions' address is no post media, nor is the media's an address of captions.
    expect((await viewModel.savePost(null, post({ mediaUrl: captions }))).kind).toBe('failed');
    // The caption address is real and from this session but uploaded for the other field, so it is
    // no valid media address.
    expect(viewModel.fieldProblems).toEqual({ mediaUrl: { code: 'media_address' } });

    const saved = post({ captions: { url: captions, language: 'ar' } });
    expect(await viewModel.savePost(null, saved)).toEqual({ kind: 'done' });
    expect(valueOf(queue.storedPost('new-1')).fields.captions).toEqual({ url: captions, language: 'ar' });

    // A new editor forgets this one's uploads.
    viewModel.beginEditing(null);
    expect(viewModel.uploadedCaptions).toBeNull();
    // The very post that was just saved is now refused: its blob address no longer belongs to the
    // uploads of the current editor.
    expect((await viewModel.savePost(null, saved)).kind).toBe('failed');
  });

  it('runs one upload at a time and says which field it is for', async () => {
    const { viewModel } = await setUp();
    viewModel.beginEditing(null);
    // Not awaited, so the upload is still running when the second one starts; the field it is for
    // is known at once.
    const first = viewModel.uploadMedia(vtt('WEBVTT\n'), 'captions');
    expect(viewModel.uploadingFor).toBe('captions');
    // Called without a field, this is an upload of media; it is refused although the running one
    // is for captions.
    expect(await viewModel.uploadMedia(vtt('WEBVTT\n'))).toEqual({ kind: 'refused' });
    await first;
    expect(viewModel.uploadingFor).toBeNull();
  });
});

describe('ContentQueueViewModel: order and status', () => {
  it('moves an item among the active ones and writes only the items whose place changed', async () => {
    const { queue, viewModel } = await setUp([
      post({ title: 'A', queueOrder: 1 }),
      post({ title: 'B', queueOrder: 2 }),
      post({ title: 'C', queueOrder: 3 }),
      post({ title: 'Old', queueOrder: 4, status: 'retired' }),
    ]);
    // Moves C from third to second place, so p3 and p2 trade their places 2 and 3 while p1 keeps
    // place 1.
    expect(await viewModel.move('post', 'p3', -1)).toEqual({ kind: 'done' });
    expect(viewModel.posts.map((item) => item.fields.title)).toEqual(['A', 'C', 'B', 'Old']);
    // Both changed items go in one batch, so the queue is not left with two posts on the same
    // place between two writes.
    expect(queue.postWrites).toHaveLength(1);
    // p1 is absent because its place is unchanged, and the versions go along as they were: a new
    // place does not restart a mission.
    expect(
      queue.postWrites[0]?.map((write) => [write.id, write.fields.queueOrder, write.contentVersion]),
    ).toEqual([
      ['p3', 2, 'v-p3'],
      ['p2', 3, 'v-p2'],
    ]);
    // The first active item has nothing above it to change places with.
    expect(await viewModel.move('post', 'p1', -1)).toEqual({ kind: 'refused' });
    // A retired item takes no part in the order, even with active ones listed before it.
    expect(await viewModel.move('post', 'p4', -1)).toEqual({ kind: 'refused' });
  });

  it('publishes a scheduled post now, retires a live one, keeping each version', async () => {
    // 24 hours after the fixed clock, so the first post is scheduled and not yet live.
    const later = new Date(NOW.getTime() + 86_400_000);
    const { queue, viewModel } = await setUp([
      post({ publishedAt: later }),
      post({ title: 'Live', queueOrder: 2 }),
    ]);
    await viewModel.publishNow('post', 'p1');
    // Publishing now replaces the future time with the clock's; changing the status alone would
    // leave it waiting.
    expect(valueOf(queue.storedPost('p1')).fields).toMatchObject({ status: 'published', publishedAt: NOW });
    await viewModel.retire('post', 'p2');
    expect(valueOf(queue.storedPost('p2'))).toMatchObject({
      contentVersion: 'v-p2',
      fields: { status: 'retired' },
    });
    // Only active posts count: p1 holds place 1, so the next is 2. Counting the retired p2 on
    // place 2 would give 3.
    expect(viewModel.nextQueueOrder('post')).toBe(2);
  });
});
