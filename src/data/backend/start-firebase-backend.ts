import { AppCheckService } from '../../core/backend/app-check-service';
import type { BackendServices } from '../../core/backend/backend-services';
import { loadFirebaseGateway } from '../../core/backend/load-firebase';
import { withTimeLimit } from '../../core/concurrency/time-limit';
import { deploymentSettings, type DeploymentSettings } from '../../core/config/build-environment';
import type { RemoteAppSettings } from '../../core/config/remote-app-settings';
import { createGoogleSignInClient } from '../auth/create-google-sign-in-client';
import { FirebaseAuthRepository } from '../auth/firebase-auth-repository';
import { FirestoreActivityRepository } from '../firestore/firestore-activity-repository';
import { FirestoreContributionRepository } from '../firestore/firestore-contribution-repository';
import { FirestoreProofLinkSummaryRepository } from '../firestore/firestore-proof-link-summary-repository';
import { FirestoreContentRepository } from '../firestore/firestore-content-repository';
import { FirestoreQuickReplyRepository } from '../firestore/firestore-quick-reply-repository';
import { FirestoreReportRepository } from '../firestore/firestore-report-repository';
import { FirestoreSituationRoomRepository } from '../firestore/firestore-situation-room-repository';
import { RemoteAppSettingsRepository } from '../firestore/remote-app-settings-repository';
import { createScreenshotStore } from '../services/create-screenshot-store';
import { FirestoreTokenDocumentWriter } from '../firestore/fcm-token-writer';
import { createPushNotificationService } from '../services/push/create-push-notification-service';

/**
 * The remote settings read gets a limit of its own at start-up: on a network that swallows requests,
 * the app opens with its build-time settings instead of a splash that never ends.
 */
export const REMOTE_SETTINGS_LIMIT_MS = 10_000;

/** Initialises Firebase, App Check and the remote settings, and hands the clients to the wiring. */
export async function startFirebaseBackend(
  settings: DeploymentSettings = deploymentSettings,
): Promise<{ remoteSettings: RemoteAppSettings | null; services: BackendServices }> {
  const gateway = await loadFirebaseGateway();
  gateway.initializeFirebase(settings);
  await new AppCheckService(await gateway.appCheckClient(settings)).activate();
  const firestore = gateway.firestore();
  const auth = gateway.firebaseAuth();
  // The settings read (the network) and the stored session (the device) are waited for side by
  // side. The session is read before the first screen, so a returning user is signed in at the first
  // frame instead of passing through the sign-in page.
  const [remoteSettings] = await Promise.all([
    withTimeLimit(new RemoteAppSettingsRepository(firestore).fetchGlobal(), REMOTE_SETTINGS_LIMIT_MS).catch(
      () => null,
    ),
    withTimeLimit(auth.authStateReady(), REMOTE_SETTINGS_LIMIT_MS).catch(() => undefined),
  ]);
  return {
    remoteSettings,
    services: {
      firestore,
      auth,
      storage: () => gateway.firebaseStorage(),
      prepareCallable: (_region, name) =>
        Promise.all([gateway.firebaseFunctions(), import('firebase/functions')]).then(
          ([functions, { httpsCallable }]) => httpsCallable(functions, name),
        ),
      createAuthRepository: () => new FirebaseAuthRepository(auth, createGoogleSignInClient(auth, settings)),
      createContentRepository: (authRepository, allowDemoFallback) =>
        new FirestoreContentRepository(firestore, authRepository, allowDemoFallback),
      createQuickReplyRepository: (authRepository, allowDemoFallback) =>
        new FirestoreQuickReplyRepository(firestore, authRepository, allowDemoFallback),
      createReportRepository: () => new FirestoreReportRepository(firestore),
      createActivityRepository: (authRepository) =>
        new FirestoreActivityRepository(firestore, authRepository),
      createContributionRepository: (authRepository, languageCode) =>
        new FirestoreContributionRepository(firestore, authRepository, languageCode),
      createProofLinkSummaryRepository: (authRepository) =>
        new FirestoreProofLinkSummaryRepository(firestore, authRepository),
      createScreenshotStore: () => createScreenshotStore(() => gateway.firebaseStorage(), settings),
      createPushNotificationService: (inputs) =>
        createPushNotificationService(inputs, new FirestoreTokenDocumentWriter(firestore), {
          vapidKey: settings.webPushKey,
          messagingToken: (vapidKey, registration) => gateway.webPushToken(vapidKey, registration),
        }),
      createSituationRoomRepository: (authRepository, allowDemoFallback) =>
        new FirestoreSituationRoomRepository(firestore, authRepository, allowDemoFallback),
    },
  };
}
