import type { ServiceLocator } from './core/di/service-locator';
import { loadOnFirstCall } from './core/di/load-on-first-call';
import { KeyValueStore } from './core/platform/key-value-store';
import { StoreAccess } from './data/local/store-access';
import type { TaskProgressManager } from './data/local/task-progress-manager';
import type { UserProgressRepository } from './data/local/user-progress-repository';
import { ContentPageStore } from './domain/stores/content-page-store';
import { DeviceStorageRefusals } from './domain/stores/device-storage-refusals';
import { LocalUserData } from './domain/stores/local-user-data';
import { ContributionDraftStore } from './domain/stores/contribution-draft-store';
import { MissionLog } from './domain/stores/mission-log';
import { PendingSubmissionStore } from './domain/stores/pending-submission-store';
import { ProfilePreferencesStore } from './domain/stores/profile-preferences-store';
import { ProfileProgressSource } from './domain/stores/profile-progress-source';
import { TaskProgressStore } from './domain/stores/task-progress-store';

const WHEN_ASKED = { fetchNow: true } as const;

/**
 * The stores the missions and the profile keep on the device. They are not needed for the first
 * screen, which keeps them out of the start-up bundle: each one's code is fetched when a page first
 * asks for the store (see loadOnFirstCall's fetchNow), so that a call the page makes later, after the
 * network has gone, still finds it. The missions and the profile share one instance of each store.
 */
export function configureDeviceStores(locator: ServiceLocator): void {
  // Keeps the promise, not the finished stores, so requests that arrive while the code is still
  // loading join the same load. Keeping only the result would let two early requests build two
  // sets of instances.
  let deviceStores: Promise<DeviceStores> | null = null;
  const stores = (): Promise<DeviceStores> => (deviceStores ??= loadDeviceStores(locator.get(KeyValueStore)));
  // The loader supplies the real store, and the map beside it names the methods a page may call
  // before that store exists. A method added to the store has to be considered here too.
  locator.registerLazySingleton(ContentPageStore, () =>
    loadOnFirstCall<ContentPageStore>(
      async () => (await stores()).pageCache,
      {
        readPosts: true,
        writePosts: true,
        readQuickReplyTasks: true,
        writeQuickReplyTasks: true,
      },
      WHEN_ASKED,
    ),
  );
  locator.registerLazySingleton(MissionLog, () =>
    loadOnFirstCall<MissionLog>(
      async () => (await stores()).progressLog,
      {
        recordCompletedMission: true,
        recordIntelEngagement: true,
      },
      WHEN_ASKED,
    ),
  );
  locator.registerLazySingleton(TaskProgressStore, () =>
    loadOnFirstCall<TaskProgressStore>(
      async () => (await stores()).taskProgress,
      {
        resolve: true,
        save: true,
      },
      WHEN_ASKED,
    ),
  );
  locator.registerLazySingleton(ProfileProgressSource, () =>
    loadOnFirstCall<ProfileProgressSource>(
      async () => {
        // The shared stores and the source's own module are fetched side by side. Taking
        // progressLog from stores() gives the profile the very instance behind MissionLog, so a
        // mission recorded there is counted here.
        const [{ progressLog, taskProgress }, { UserProgressProfileSource }] = await Promise.all([
          stores(),
          import('./data/local/user-progress-profile-source'),
        ]);
        return new UserProgressProfileSource(progressLog, taskProgress);
      },
      { loadSnapshot: true },
      WHEN_ASKED,
    ),
  );
  locator.registerLazySingleton(
    DeviceStorageRefusals,
    () => StoreAccess.of(locator.get(KeyValueStore)).refusals,
  );
  // This store and those below stay out of the shared load, so asking for one fetches its own
  // module and not the three mission stores.
  locator.registerLazySingleton(ProfilePreferencesStore, () =>
    loadOnFirstCall<ProfilePreferencesStore>(
      async () =>
        new (await import('./data/local/profile-preferences-repository')).ProfilePreferencesRepository(
          locator.get(KeyValueStore),
        ),
      {
        loadNotificationSettings: true,
        saveNotificationSettings: true,
        loadReminderTime: true,
        saveReminderTime: true,
        loadDisplayNameOverride: true,
        saveDisplayNameOverride: true,
      },
      WHEN_ASKED,
    ),
  );
  locator.registerLazySingleton(LocalUserData, () =>
    loadOnFirstCall<LocalUserData>(
      async () =>
        new (await import('./data/local/device-local-user-data')).DeviceLocalUserData(
          locator.get(KeyValueStore),
        ),
      { forget: true },
      WHEN_ASKED,
    ),
  );
  locator.registerLazySingleton(ContributionDraftStore, () =>
    loadOnFirstCall<ContributionDraftStore>(
      async () =>
        new (await import('./data/local/contribution-draft-repository')).ContributionDraftRepository(
          locator.get(KeyValueStore),
        ),
      { load: true, save: true },
      WHEN_ASKED,
    ),
  );
  locator.registerLazySingleton(PendingSubmissionStore, () =>
    loadOnFirstCall<PendingSubmissionStore>(
      async () =>
        new (await import('./data/local/pending-submission-repository')).PendingSubmissionRepository(
          locator.get(KeyValueStore),
        ),
      { idFor: true, forget: true },
      WHEN_ASKED,
    ),
  );
}

/**
 * The profile's progress source is constructed from progressLog and taskProgress, which keep their
 * concrete types for it. pageCache is only handed on as its domain type.
 */
interface DeviceStores {
  readonly pageCache: ContentPageStore;
  readonly progressLog: UserProgressRepository;
  readonly taskProgress: TaskProgressManager;
}

async function loadDeviceStores(store: KeyValueStore): Promise<DeviceStores> {
  // Promise.all fetches the modules together and rejects if one of them fails, so a partly filled
  // set is never returned. Where these classes are named at the top, it is by type-only imports,
  // which vanish at build time; ordinary imports would put their code back into the start-up
  // bundle.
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
