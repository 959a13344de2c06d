/*
 * Chooses between the real backend and in-memory demo services, then fills the global registry
 * `sl` with the chosen set. Both sources return the same `ConsoleServices` shape, so the
 * registrations do not depend on which one was picked. The work must finish before the console
 * renders, because the start-up code and the gate read their services straight from `sl`. The
 * result tells the caller only whether the demo set is in use.
 */
import { AppConfig } from '../core/config/app-config';
import { FIREBASE_BUILD } from '../core/config/build-environment';
import { sl } from '../core/di/service-locator';
import { UnknownException } from '../core/errors/app-exception';
import { KeyValueStore } from '../core/platform/key-value-store';
import { CampaignActivityRepository } from '../domain/console/campaign-activity-repository';
import { CampaignSettingsRepository } from '../domain/console/campaign-settings-repository';
import { ContentQueueRepository } from '../domain/console/content-queue-repository';
import { ProofScreenshotSource } from '../domain/console/proof-screenshot-source';
import { ReviewQueueRepository } from '../domain/console/review-queue-repository';
import { CoordinatorAccess } from '../domain/console/coordinator-access';
import { MediaUploadService } from '../domain/console/media-upload-service';
import { RoomEditorRepository } from '../domain/console/room-editor-repository';
import { AuthRepository } from '../domain/repositories/auth-repository';
import { InMemoryContentQueueRepository } from '../data/demo/console/in-memory-content-queue-repository';
import { InMemoryMediaStore } from '../data/demo/console/in-memory-media-store';
import { InMemoryRoomEditorRepository } from '../data/demo/console/in-memory-room-editor-repository';
import { DemoCoordinatorAccess } from '../data/demo/console/demo-coordinator-access';
import { MockCampaignActivityRepository } from '../data/demo/console/mock-campaign-activity-repository';
import { MockCampaignSettingsRepository } from '../data/demo/console/mock-campaign-settings-repository';
import { MockProofScreenshotSource } from '../data/demo/console/mock-proof-screenshot-source';
import { MockReviewQueueRepository } from '../data/demo/console/mock-review-queue-repository';
import { MockAuthRepository } from '../data/demo/mock-auth-repository';
import { createKeyValueStore } from '../data/platform/platform-services';
import { StoredMediaUploadService } from '../data/services/console/media-upload';
import type { ConsoleRepositories } from '../data/firestore/console/console-repositories';

/** What the console's start-up found: a backend, or the demo's in-memory twins. */
export interface ConsoleSetup {
  /**
   * True when either the build or the configuration leaves the backend out; `main.tsx` hands it
   * down to the screens.
   */
  readonly demo: boolean;
}

/**
 * Adds sign-in and the role check to the console's repositories. A field added here must be
 * supplied by both the backend and the demo, and still needs its own registration below.
 */
interface ConsoleServices extends ConsoleRepositories {
  readonly auth: AuthRepository;
  readonly access: CoordinatorAccess;
}

/**
 * Reached only when `demo` is false, which already implies `FIREBASE_BUILD`; the throw guards
 * against any other caller.
 */
async function backendServices(): Promise<ConsoleServices> {
  // A literal check first, so a demo build drops the backend and every Firebase module behind it.
  if (!FIREBASE_BUILD) throw new Error('This build has no backend (USE_FIREBASE is not "true")');
  const { startConsoleBackend } = await import('#console-backend');
  return startConsoleBackend();
}

function demoServices(language: string): ConsoleServices {
  // One instance is shared on purpose: the access check, the review queue's user lookup and the
  // registered `AuthRepository` must all see the same signed-in user.
  const auth = new MockAuthRepository();
  // Clocks and the user id are passed as functions, so they are read when needed instead of being
  // frozen at start-up.
  return {
    auth,
    access: new DemoCoordinatorAccess(auth),
    contentQueue: new InMemoryContentQueueRepository(() => new Date(), language),
    media: new StoredMediaUploadService(
      () => Promise.resolve(new InMemoryMediaStore()),
      () => new UnknownException(),
    ),
    reviewQueue: new MockReviewQueueRepository(() => auth.currentUserId),
    screenshots: new MockProofScreenshotSource(),
    campaignSettings: new MockCampaignSettingsRepository(),
    campaignActivity: new MockCampaignActivityRepository(),
    room: new InMemoryRoomEditorRepository(() => new Date(), language),
  };
}

/** Fills the registry for the console, keyed by domain types only, as the app's wiring does. */
export async function configureConsole(language: string): Promise<ConsoleSetup> {
  const config = AppConfig.fromEnvironment();
  // Both flags must be true to use the backend. With `FIREBASE_BUILD` true and `useFirebase`
  // false, the inner test is false and `demo` becomes true.
  const demo = !(FIREBASE_BUILD && config.useFirebase);
  // Resolved before the first registration, so a backend that fails to start rejects here and
  // leaves none of the entries below in the registry.
  const services = demo ? demoServices(language) : await backendServices();
  // Created in both modes, since the console's language setting is kept on the device whichever
  // services are used.
  sl.registerSingleton(KeyValueStore, createKeyValueStore());
  sl.registerSingleton(AuthRepository, services.auth);
  sl.registerSingleton(CoordinatorAccess, services.access);
  sl.registerSingleton(ContentQueueRepository, services.contentQueue);
  sl.registerSingleton(MediaUploadService, services.media);
  sl.registerSingleton(ReviewQueueRepository, services.reviewQueue);
  sl.registerSingleton(ProofScreenshotSource, services.screenshots);
  sl.registerSingleton(CampaignSettingsRepository, services.campaignSettings);
  sl.registerSingleton(CampaignActivityRepository, services.campaignActivity);
  sl.registerSingleton(RoomEditorRepository, services.room);
  return { demo };
}
