/*
 * Runs the same bodies through the worker-backed reader and the in-thread one and expects equal
 * headlines. A fake port stands in for the worker: it records what was posted and answers on a
 * later task, or stays silent so that a test can make it fail while a body is still held. The
 * remaining cases cover when the worker starts, undecodable bodies, and the switch to the calling
 * thread.
 */
import { describe, expect, it } from 'vitest';
import { readNewsBody, toHeadlineData, type NewsBodyRequest } from './news-body-parsing';
import {
  InThreadNewsBodyReader,
  WorkerNewsBodyReader,
  type NewsWorkerPort,
  type NewsWorkerReply,
} from './news-body-reader';

const encode = (text: string) => new TextEncoder().encode(text);
const page = (): NewsBodyRequest => ({
  kind: 'wafaPage',
  body: encode('<a href="/Pages/Details/1">Gaza: read in a worker</a>'),
  contentType: 'text/html; charset=utf-8',
  address: 'https://english.wafa.ps/',
  limit: 10,
});
/**
 * The item has no link of its own, so its headline must come out with `fallbackLink`.
 */
const feed = (): NewsBodyRequest => ({
  kind: 'feed',
  body: encode(
    '<rss><item><title>Jenin: from the feed</title><pubDate>2024-05-01T10:00:00Z</pubDate></item></rss>',
  ),
  contentType: 'application/rss+xml; charset=utf-8',
  address: 'https://feeds.example/rss',
  fallbackLink: 'https://site.example/',
  limit: 10,
});
/**
 * 0xFF occurs nowhere in valid UTF-8, and the page's Content-Type names utf-8, so strict decoding
 * throws before any parsing.
 */
const undecodable = (): NewsBodyRequest => ({ ...page(), body: new Uint8Array([0xff]) });

/**
 * A worker played by this thread: each message is read as the worker script reads it, answered
 * on a later task, through a structured clone as a real worker's messages are.
 */
class FakeWorker implements NewsWorkerPort {
  readonly received: { id: number; request: NewsBodyRequest; transfer: Transferable[] }[] = [];
  private readonly _listeners = {
    message: [] as ((event: MessageEvent<NewsWorkerReply>) => void)[],
    error: [] as ((event: Event) => void)[],
  };
  terminated = false;

  /**
   * With `false` messages are recorded but not answered, which keeps their promises pending until
   * `fail()` is called.
   */
  constructor(private readonly _answers = true) {}

  postMessage(message: { id: number; request: NewsBodyRequest }, transfer: Transferable[]): void {
    this.received.push({ ...message, transfer });
    if (!this._answers) return;
    setTimeout(() => {
      let reply: NewsWorkerReply;
      try {
        reply = { id: message.id, headlines: readNewsBody(message.request).map(toHeadlineData) };
      } catch (error) {
        // Only a string crosses back, so the error's class is lost: the reader rejects with a
        // plain `Error`, not a `NewsBodyDecodingError`.
        reply = { id: message.id, error: String(error) };
      }
      // The clone keeps a `Date` a `Date` but drops class prototypes, which is why headlines are
      // turned into plain data first and rebuilt by the reader.
      const event = new MessageEvent('message', { data: structuredClone(reply) });
      for (const listener of this._listeners.message) listener(event);
    }, 0);
  }

  addEventListener(type: 'message' | 'error', listener: (event: never) => void): void {
    (this._listeners[type] as unknown[]).push(listener);
  }

  /**
   * Listeners run synchronously, so by the time this returns the reader has terminated the port
   * and handed the bodies it held to its fallback.
   */
  fail(): void {
    for (const listener of this._listeners.error) listener(new Event('error'));
  }

  terminate(): void {
    this.terminated = true;
  }
}

// A page's headlines carry the time they were read; a feed's, the feed's own time.
const plain = (list: readonly { title: string; link: string; publishedAt: Date | null }[]) =>
  list.map((h) => [h.title, h.link, h.publishedAt instanceof Date]);

describe('news body readers', () => {
  it('read pages and feeds in a worker as on this thread, moving a copy of the bytes there', async () => {
    const worker = new FakeWorker();
    const inWorker = new WorkerNewsBodyReader(() => worker);
    const here = new InThreadNewsBodyReader();
    for (const request of [page(), feed()]) {
      const body = request.body;
      expect(plain(await inWorker.read(request))).toEqual(plain(await here.read(request)));
      const sent = worker.received.at(-1);
      expect(sent?.transfer).toEqual([sent?.request.body.buffer]);
      // A buffer in the transfer list is detached from the sending thread by a real worker. The
      // caller's own buffer must therefore not be the one listed, or the fallback would have
      // nothing left to read.
      expect(sent?.request.body.buffer).not.toBe(body.buffer);
      expect(body.byteLength).toBeGreaterThan(0);
    }
    expect(plain(await here.read(feed()))).toEqual([['Jenin: from the feed', 'https://site.example/', true]]);
    // `plain` only tells whether there is a date, so the exact time is compared here, after its
    // trip through the clone.
    const [fromFeed] = await inWorker.read(feed());
    expect(fromFeed?.publishedAt?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });

  it('start one worker for every body, and only when the first arrives', async () => {
    let started = 0;
    const reader = new WorkerNewsBodyReader(() => {
      started += 1;
      return new FakeWorker();
    });
    expect(started).toBe(0);
    // The three reads are issued in the same turn. The first stores the port before it returns, so
    // the other two find it and start no second worker.
    await Promise.all([reader.read(page()), reader.read(feed()), reader.read(page())]);
    expect(started).toBe(1);
  });

  it('reject a body the worker cannot decode, so the chain moves on', async () => {
    await expect(new WorkerNewsBodyReader(() => new FakeWorker()).read(undecodable())).rejects.toThrow();
    await expect(new InThreadNewsBodyReader().read(undecodable())).rejects.toThrow();
  });

  it('read on this thread when the worker fails, the bodies it held included', async () => {
    const worker = new FakeWorker(false);
    const reader = new WorkerNewsBodyReader(() => worker);
    // The body is posted before `read` returns, so it is already pending when the worker fails on
    // the next line.
    const held = reader.read(page());
    worker.fail();
    expect(plain(await held)).toEqual(plain(await new InThreadNewsBodyReader().read(page())));
    expect(worker.terminated).toBe(true);
    const later = reader.read(feed());
    expect(plain(await later)).toHaveLength(1);
    // Still one message, the page: the feed, read after the failure, did not go to the port.
    expect(worker.received).toHaveLength(1);
  });

  it('read on this thread when no worker can start', async () => {
    const reader = new WorkerNewsBodyReader(() => {
      throw new Error('workers are not allowed here');
    });
    expect(plain(await reader.read(page()))).toEqual([
      ['Gaza: read in a worker', 'https://english.wafa.ps/Pages/Details/1', true],
    ]);
  });
});
