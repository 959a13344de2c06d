import { AppConfig } from './core/config/app-config';
import { sl as defaultLocator, ServiceToken, type ServiceLocator } from './core/di/service-locator';
import { OnboardingRepository } from './core/onboarding/onboarding-repository';
import { AppPermissionsService } from './core/permissions/app-permissions-service';
import { HapticsService } from './core/platform/haptics';
import { KeyValueStore } from './core/platform/key-value-store';
import { NotificationPermissionRequester } from './core/platform/notification-permission';
import { AppRouterController } from './core/routing/app-router-controller';
import { AuthRepository } from './domain/repositories/auth-repository';
import type { BackendServices } from './core/backend/backend-services';
import { GeminiAnalysisService } from './data/services/gemini-analysis-service';
import { LazyNewsTickerService } from './data/services/news/lazy-news-ticker-service';
import { NewsTickerService } from './domain/services/news-ticker-service';
import { ProfilePreferencesRepository } from './data/local/profile-preferences-repository';
import { StoreAccess } from './data/local/store-access';
import { loadOnFirstCall } from './core/di/load-on-first-call';
import type { TaskProgressManager } from './data/local/task-progress-manager';
import type { UserProgressRepository } from './data/local/user-progress-repository';
import { ActivityRepository } from './domain/repositories/activity-repository';
import { ContentRepository, QuickReplyRepository } from './domain/repositories/content-repository';
import { ContributionRepository } from './domain/repositories/contribution-repository';
import { ReportRepository } from './domain/repositories/report-repository';
import { ClipboardService } from './domain/services/clipboard-service';
import { ContentDownloadService } from './domain/services/content-download-service';
import { ScreenshotUploadService } from './domain/services/screenshot-upload-service';
import { UrlLauncherService } from './domain/services/url-launcher-service';
import { LocalFileUrlResolver } from './domain/services/local-file-url';
import { ContentPageStore } from './domain/stores/content-page-store';
import { DeviceStorageRefusals } from './domain/stores/device-storage-refusals';
import { ProfilePreferencesStore } from './domain/stores/profile-preferences-store';
import { ProfileProgressSource } from './domain/stores/profile-progress-source';
import { MissionLog } from './domain/stores/mission-log';
import { SituationRoomStoresReady } from './domain/stores/situation-room-snapshot-store';
import { TaskProgressStore } from './domain/stores/task-progress-store';
import { localFileUrl } from './data/platform/local-file-url';
import { ShellRefreshBus } from './ui/core/shell-refresh-bus';
import { PushOptInReady } from './core/push/push-opt-in';
import { PushNotificationService } from './domain/services/push-notification-service';

/** Platform adapters the wiring needs; tests pass in-memory ones. */
export interface PlatformServices {
  readonly keyValueStore: () => KeyValueStore;
  readonly haptics: () => HapticsService;
  readonly notificationPermission: () => NotificationPermissionRequester;
  /** The demo sign-in, created lazily so the demo code is only loaded where it is used. */
  readonly mockAuthRepository: () => AuthRepository;
}

// SDK clients have no class of their own in the app; these tokens key them.
export const FirestoreClient = new ServiceToken<unknown>('FirestoreClient');
export const AuthClient = new ServiceToken<unknown>('AuthClient');
export const StorageClient = new ServiceToken<unknown>('StorageClient');
export { SituationRoomStoresReady };

/**
 * Fills the registry once per process: backend or demo implementations by `config.useFirebase`,
 * created lazily; then the router controller's first refresh.
 */
export async function configureDependencies(
  config: AppConfig,
  platform: PlatformServices,
  backend: BackendServices | null,
  locator: ServiceLocator = defaultLocator,
): Promise<void> {
  if (locator.isRegistered(AppConfig)) return;
  if (config.useFirebase && backend === null) throw new Error('The backend is on but was not initialised');
  locator.registerSingleton(AppConfig, config);

  locator.registerLazySingleton(KeyValueStore, platform.keyValueStore);
  locator.registerLazySingleton(HapticsService, platform.haptics);
  locator.registerLazySingleton(NotificationPermissionRequester, platform.notificationPermission);
  locator.registerLazySingleton(
    AppPermissionsService,
    () => new AppPermissionsService(locator.get(KeyValueStore), locator.get(NotificationPermissionRequester)),
  );
  locator.registerLazySingleton(
    OnboardingRepository,
    () => new OnboardingRepository(locator.get(KeyValueStore)),
  );
  // The parsers and demo headlines load with the first news request, not at start-up.
  locator.registerLazySingleton(
    NewsTickerService,
    () =>
      new LazyNewsTickerService(async () => {
        const { createNewsTickerService } = await import('./data/services/news/create-news-ticker-service');
        return createNewsTickerService(locator.get(AppConfig));
      }),
  );
  locator.registerLazySingleton(
    GeminiAnalysisService,
    () =>
      new GeminiAnalysisService(
        !config.featureFlags.situationRoomAiEnhance,
        config.geminiModel,
        config.useGeminiBackend,
        backend?.prepareCallable ?? null,
      ),
  );
  // The device stores, the services and the demo content are not needed for the first screen: each
  // loads with its first call (see loadOnFirstCall), which keeps them out of the start-up bundle. The
  // missions and the profile share one instance of each store.
  const store = () => locator.get(KeyValueStore);
  let deviceStores: Promise<DeviceStores> | null = null;
  const stores = (): Promise<DeviceStores> => (deviceStores ??= loadDeviceStores(store()));
  locator.registerLazySingleton(ContentPageStore, () =>
    loadOnFirstCall<ContentPageStore>(async () => (await stores()).pageCache, {
      readPosts: true,
      writePosts: true,
      readQuickReplyTasks: true,
      writeQuickReplyTasks: true,
    }),
  );
  locator.registerLazySingleton(MissionLog, () =>
    loadOnFirstCall<MissionLog>(async () => (await stores()).progressLog, {
      recordCompletedMission: true,
      recordIntelEngagement: true,
    }),
  );
  locator.registerLazySingleton(TaskProgressStore, () =>
    loadOnFirstCall<TaskProgressStore>(async () => (await stores()).taskProgress, {
      resolve: true,
      save: true,
    }),
  );
  locator.registerLazySingleton(ProfileProgressSource, () =>
    loadOnFirstCall<ProfileProgressSource>(
      async () => {
        const [{ progressLog, taskProgress }, { UserProgressProfileSource }] = await Promise.all([
          stores(),
          import('./data/local/user-progress-profile-source'),
        ]);
        return new UserProgressProfileSource(progressLog, taskProgress);
      },
      { loadSnapshot: true },
    ),
  );
  locator.registerSingleton(LocalFileUrlResolver, localFileUrl);
  locator.registerLazySingleton(DeviceStorageRefusals, () => StoreAccess.of(store()).refusals);
  locator.registerLazySingleton(
    ProfilePreferencesRepository,
    () => new ProfilePreferencesRepository(locator.get(KeyValueStore)),
  );
  locator.registerLazySingleton(ProfilePreferencesStore, () => locator.get(ProfilePreferencesRepository));
  const media = () => import('./data/services/media-services');
  locator.registerLazySingleton(UrlLauncherService, () =>
    loadOnFirstCall<UrlLauncherService>(async () => (await media()).createUrlLauncherService(), {
      openExternal: true,
    }),
  );
  locator.registerLazySingleton(ClipboardService, () =>
    loadOnFirstCall<ClipboardService>(async () => (await media()).createClipboardService(), {
      copyText: true,
    }),
  );
  locator.registerLazySingleton(ContentDownloadService, () =>
    loadOnFirstCall<ContentDownloadService>(async () => (await media()).createContentDownloadService(), {
      downloadVideoToGallery: true,
    }),
  );
  locator.registerLazySingleton(ShellRefreshBus, () => new ShellRefreshBus());

  if (config.useFirebase && backend !== null) {
    locator.registerLazySingleton(FirestoreClient, () => backend.firestore);
    locator.registerLazySingleton(AuthClient, () => backend.auth);
    locator.registerLazySingleton(StorageClient, () => backend.storage());
    locator.registerLazySingleton(AuthRepository, () => backend.createAuthRepository());
    locator.registerLazySingleton(ContentRepository, () =>
      backend.createContentRepository(locator.get(AuthRepository), config.allowDemoFallback),
    );
    locator.registerLazySingleton(QuickReplyRepository, () =>
      backend.createQuickReplyRepository(locator.get(AuthRepository), config.allowDemoFallback),
    );
    locator.registerLazySingleton(ReportRepository, () => backend.createReportRepository());
    locator.registerLazySingleton(ActivityRepository, () =>
      backend.createActivityRepository(locator.get(AuthRepository)),
    );
    locator.registerLazySingleton(ContributionRepository, () =>
      backend.createContributionRepository(locator.get(AuthRepository)),
    );
  } else {
    locator.registerLazySingleton(AuthRepository, platform.mockAuthRepository);
    locator.registerLazySingleton(ContentRepository, () =>
      loadOnFirstCall<ContentRepository>(
        async () => new (await import('./data/demo/mock-content-repository')).MockContentRepository(),
        { fetchPublishedPosts: true },
      ),
    );
    locator.registerLazySingleton(QuickReplyRepository, () =>
      loadOnFirstCall<QuickReplyRepository>(
        async () => new (await import('./data/demo/mock-quick-reply-repository')).MockQuickReplyRepository(),
        { fetchActiveTasks: true },
      ),
    );
    locator.registerLazySingleton(ReportRepository, () =>
      loadOnFirstCall<ReportRepository>(
        async () => new (await import('./data/demo/mock-report-repository')).MockReportRepository(),
        {},
      ),
    );
    locator.registerLazySingleton(ActivityRepository, () =>
      loadOnFirstCall<ActivityRepository>(
        async () =>
          new (await import('./data/demo/mock-activity-repository')).MockActivityRepository(
            locator.get(AuthRepository),
          ),
        { submitActivity: true },
      ),
    );
    locator.registerLazySingleton(ContributionRepository, () =>
      loadOnFirstCall<ContributionRepository>(
        async () =>
          new (await import('./data/demo/mock-contribution-repository')).MockContributionRepository(
            locator.get(AuthRepository),
          ),
        { submitContribution: true, fetchMyContributions: true },
      ),
    );
  }
  // With the backend off, picked screenshots are reported as "mock://" addresses.
  locator.registerLazySingleton(ScreenshotUploadService, () =>
    loadOnFirstCall<ScreenshotUploadService>(
      async () =>
        (await media()).createScreenshotUploadService(
          backend === null
            ? null
            : {
                store: backend.createScreenshotStore(),
                currentUserId: () => locator.get(AuthRepository).currentUserId,
              },
        ),
      { pickAndUpload: true },
    ),
  );

  const onboarding = locator.get(OnboardingRepository);
  const auth = locator.get(AuthRepository);
  const controller = new AppRouterController(auth, onboarding);
  await controller._refresh();
  locator.registerSingleton(AppRouterController, controller);

  // The room's services load and its stored snapshot is read when the room is first wanted (the shell,
  // or the push start of a backend build), once per process: the first screen needs none of it, and
  // its code evaluated beside that screen held a slow phone's main thread (measured in `npm run bench`).
  // A failure never stops the app; the room reports a failed load when it opens.
  locator.registerLazySingleton(SituationRoomStoresReady, () => {
    const roomStores = import('./configure-situation-room').then(({ configureSituationRoom }) =>
      configureSituationRoom(config, backend, locator),
    );
    roomStores.catch(() => undefined);
    return roomStores;
  });
  // The push service is one of the room's services; the profile's switch waits for it the same way.
  locator.registerLazySingleton(PushOptInReady, async () => {
    if (!config.useFirebase) return null;
    try {
      await locator.get(SituationRoomStoresReady);
      if (!locator.isRegistered(PushNotificationService)) return null;
      const push = locator.get(PushNotificationService);
      // A browser cannot join topics: its service is registered but disabled.
      return push.enabled ? push : null;
    } catch {
      return null;
    }
  });
}

interface DeviceStores {
  readonly pageCache: ContentPageStore;
  readonly progressLog: UserProgressRepository;
  readonly taskProgress: TaskProgressManager;
}

async function loadDeviceStores(store: KeyValueStore): Promise<DeviceStores> {
  const [{ ContentPageCache }, { UserProgressRepository }, { TaskProgressManager }] = await Promise.all([
    import('./data/local/content-page-cache'),
    import('./data/local/user-progress-repository'),
    import('./data/local/task-progress-manager'),
  ]);
  return {
    pageCache: new ContentPageCache(store),
    progressLog: new UserProgressRepository(store),
    taskProgress: new TaskProgressManager(store),
  };
}
