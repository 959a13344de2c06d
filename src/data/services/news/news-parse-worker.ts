// The worker that reads fetched news bodies (see `WorkerNewsBodyReader`).
import type { NewsWorkerReply } from './news-body-reader';
import { readNewsBody, toHeadlineData, type NewsBodyRequest } from './news-body-parsing';

interface WorkerScope {
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<{ id: number; request: NewsBodyRequest }>) => void,
  ): void;
  postMessage(message: NewsWorkerReply): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', (event) => {
  const { id, request } = event.data;
  try {
    // postMessage copies by structured clone, which drops class prototypes, so each headline goes
    // through toHeadlineData before it is sent.
    scope.postMessage({ id, headlines: readNewsBody(request).map(toHeadlineData) });
  } catch (error) {
    // A failure answers under the same id, so the sender can match it; a thrown non-Error is sent
    // as its string form.
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
