/*
 * Builds the outbox, its change channel and its sender as one connected set and returns all three.
 * The repository keeps its data through the registered key-value store and an IndexedDB blob
 * store, and the sender works on that same repository instance.
 */
import type { ServiceLocator } from './core/di/service-locator';
import { KeyValueStore } from './core/platform/key-value-store';
import { BroadcastChannel } from './core/observable/event-stream';
import { OutboxRepository } from './data/local/outbox-repository';
import { IndexedDbBlobStore } from './data/platform/indexed-db-blob-store';
import { OutboxSender } from './data/services/outbox/outbox-sender';
import type { OutboxServices } from './domain/outbox/outbox-ready';
import { ActivityRepository } from './domain/repositories/activity-repository';
import { AuthRepository } from './domain/repositories/auth-repository';
import { ContributionRepository } from './domain/repositories/contribution-repository';
import { MissionLog } from './domain/stores/mission-log';
import { ScreenshotUploadService } from './domain/services/screenshot-upload-service';
import { PendingSubmissionStore } from './domain/stores/pending-submission-store';
import { TaskProgressStore } from './domain/stores/task-progress-store';

/** As long as the screens wait for one backend call (`BACKEND_TIME_LIMIT_MS`). */
const SEND_TIME_LIMIT_MS = 20_000;

/**
 * The outbox of submissions kept while the network was out, its change events and its sender;
 * loaded when first wanted (`OutboxReady`), once per process.
 */
export function outboxServices(locator: ServiceLocator): OutboxServices {
  // One channel serves both sides: the repository gets it here and callers receive it in the
  // result, so listeners must use the returned one.
  const changes = new BroadcastChannel();
  const outbox = new OutboxRepository(locator.get(KeyValueStore), new IndexedDbBlobStore(), changes);
  // These lookups run at once, not inside a lazy factory, so each type must be registered before
  // `outboxServices` is called. Each call builds a new set; keeping it to one per process is up to
  // the caller.
  const sending = new OutboxSender({
    outbox,
    auth: locator.get(AuthRepository),
    activities: locator.get(ActivityRepository),
    contributions: locator.get(ContributionRepository),
    screenshots: locator.get(ScreenshotUploadService),
    taskProgress: locator.get(TaskProgressStore),
    missionLog: locator.get(MissionLog),
    pendingSubmissions: locator.get(PendingSubmissionStore),
    timeLimitMs: SEND_TIME_LIMIT_MS,
  });
  return { outbox, changes, sending };
}
