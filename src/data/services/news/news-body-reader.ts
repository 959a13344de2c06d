import type { WafaNewsHeadline } from '../../../domain/entities/wafa-news-headline';
import {
  fromHeadlineData,
  readNewsBody,
  type NewsBodyRequest,
  type NewsHeadlineData,
} from './news-body-parsing';

/** Reads fetched news bodies into headlines, on this thread or another. */
export interface NewsBodyReader {
  /** Rejects when the body cannot be decoded; the chain then moves on. */
  read(request: NewsBodyRequest): Promise<WafaNewsHeadline[]>;
}

/** On the calling thread: where no worker can be started (Node, tests) and as the worker's fallback. */
export class InThreadNewsBodyReader implements NewsBodyReader {
  read(request: NewsBodyRequest): Promise<WafaNewsHeadline[]> {
    try {
      return Promise.resolve(readNewsBody(request));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

export type NewsWorkerReply =
  | { readonly id: number; readonly headlines: readonly NewsHeadlineData[] }
  | { readonly id: number; readonly error: string };

/** The part of a `Worker` this reader uses. */
export interface NewsWorkerPort {
  postMessage(message: { id: number; request: NewsBodyRequest }, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<NewsWorkerReply>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

/**
 * In a worker, so that reading a page of a megabyte never holds up a frame. The worker starts with
 * the first body. When the worker cannot
 * start or fails, this and every later body are read on the calling thread instead.
 */
export class WorkerNewsBodyReader implements NewsBodyReader {
  private _port: NewsWorkerPort | null = null;
  private _failed = false;
  private _nextId = 0;
  private readonly _pending = new Map<
    number,
    {
      resolve: (headlines: WafaNewsHeadline[]) => void;
      reject: (error: Error) => void;
      request: NewsBodyRequest;
    }
  >();
  private readonly _fallback = new InThreadNewsBodyReader();

  constructor(private readonly _start: () => NewsWorkerPort) {}

  read(request: NewsBodyRequest): Promise<WafaNewsHeadline[]> {
    const port = this._failed ? null : this._connect();
    if (port === null) return this._fallback.read(request);
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject, request });
      // A copy moves to the worker: the response's buffer may be shared, and the original stays
      // here in case the worker fails before it answers.
      const body = request.body.slice();
      port.postMessage({ id, request: { ...request, body } }, [body.buffer]);
    });
  }

  private _connect(): NewsWorkerPort | null {
    if (this._port !== null) return this._port;
    let port: NewsWorkerPort;
    try {
      port = this._start();
    } catch {
      this._failed = true;
      return null;
    }
    port.addEventListener('message', (event) => this._answer(event.data));
    port.addEventListener('error', () => this._fail());
    this._port = port;
    return port;
  }

  private _answer(reply: NewsWorkerReply): void {
    const pending = this._pending.get(reply.id);
    if (pending === undefined) return;
    this._pending.delete(reply.id);
    if ('error' in reply) pending.reject(new Error(reply.error));
    else pending.resolve(reply.headlines.map(fromHeadlineData));
  }

  private _fail(): void {
    this._failed = true;
    this._port?.terminate();
    this._port = null;
    const pending = [...this._pending.values()];
    this._pending.clear();
    for (const { request, resolve, reject } of pending) this._fallback.read(request).then(resolve, reject);
  }
}
