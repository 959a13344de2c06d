/*
 * Builds the console's repositories on Firestore and Storage and returns them typed by domain
 * interfaces, so callers need not know the classes behind them. One Firestore instance is shared
 * by the document repositories, while Storage comes in as a function that loads it on demand for
 * uploads and screenshots. The deployment settings serve only to work out which screenshot buckets
 * are accepted.
 */
import type { Firestore } from 'firebase/firestore/lite';
import type { FirebaseStorage } from 'firebase/storage';
import { deploymentSettings, type DeploymentSettings } from '../../../core/config/build-environment';
import type { CampaignActivityRepository } from '../../../domain/console/campaign-activity-repository';
import type { CampaignSettingsRepository } from '../../../domain/console/campaign-settings-repository';
import type { ContentQueueRepository } from '../../../domain/console/content-queue-repository';
import type { ProofScreenshotSource } from '../../../domain/console/proof-screenshot-source';
import type { ReviewQueueRepository } from '../../../domain/console/review-queue-repository';
import type { MediaUploadService } from '../../../domain/console/media-upload-service';
import type { RoomEditorRepository } from '../../../domain/console/room-editor-repository';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import { firebaseMediaStore } from '../../services/console/firebase-media-store';
import { StoredMediaUploadService } from '../../services/console/media-upload';
import { consoleWriteError } from './console-write-error';
import { FirebaseProofScreenshotSource } from './firebase-proof-screenshot-source';
import { FirestoreCampaignActivityRepository } from './firestore-campaign-activity-repository';
import { FirestoreCampaignSettingsRepository } from './firestore-campaign-settings-repository';
import { FirestoreContentQueueRepository } from './firestore-content-queue-repository';
import { FirestoreReviewQueueRepository } from './firestore-review-queue-repository';
import { FirestoreRoomEditorRepository } from './firestore-room-editor-repository';

/** Everything the console's screens read and write, as domain interfaces. */
export interface ConsoleRepositories {
  readonly contentQueue: ContentQueueRepository;
  readonly media: MediaUploadService;
  readonly reviewQueue: ReviewQueueRepository;
  readonly screenshots: ProofScreenshotSource;
  readonly campaignSettings: CampaignSettingsRepository;
  readonly campaignActivity: CampaignActivityRepository;
  readonly room: RoomEditorRepository;
}

/** The buckets a proof screenshot may come from: the project's default ones, as the rules say. */
function screenshotBuckets(settings: DeploymentSettings): string[] {
  const { projectId, storageBucket } = settings.firebase;
  const defaults = [`${projectId}.appspot.com`, `${projectId}.firebasestorage.app`];
  return storageBucket !== '' && !defaults.includes(storageBucket) ? [storageBucket, ...defaults] : defaults;
}

/**
 * The storage function is passed on uncalled; the screenshot source awaits it only for paths whose
 * download address has to be looked up.
 */
export function createFirestoreConsoleRepositories(
  firestore: Firestore,
  auth: AuthRepository,
  storage: () => Promise<FirebaseStorage>,
  settings: DeploymentSettings = deploymentSettings,
): ConsoleRepositories {
  // The review queue gets a function rather than an id, so it can read the user signed in when it
  // asks, not the one present when this set was built. Uploads get consoleWriteError so that their
  // failures can turn into the same exceptions as the queue's writes.
  return {
    contentQueue: new FirestoreContentQueueRepository(firestore),
    media: new StoredMediaUploadService(() => storage().then(firebaseMediaStore), consoleWriteError),
    reviewQueue: new FirestoreReviewQueueRepository(firestore, () => auth.currentUserId),
    screenshots: new FirebaseProofScreenshotSource(storage, screenshotBuckets(settings)),
    campaignSettings: new FirestoreCampaignSettingsRepository(firestore),
    campaignActivity: new FirestoreCampaignActivityRepository(firestore),
    room: new FirestoreRoomEditorRepository(firestore),
  };
}
