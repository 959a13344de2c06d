/*
 * Runs configureDependencies against a fresh ServiceLocator and reads back what it registered, for
 * demo builds, backend builds and calls that are refused or ignored. The platform and backend
 * helpers build its two inputs from fakes, so a test replaces one service and leaves the rest
 * alone. Demo repositories that load with their first call are compared by their answers with ones
 * built directly; the situation room and push services are read after awaiting their ready tokens.
 */
import { NEWS_SOURCE_UNREACHABLE } from './data/services/news/http-news-ticker-service';
import { success } from './core/errors/result';
import { AppLinkService } from './domain/services/app-link-service';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from './core/config/app-config';
import { AppFeatureFlags } from './core/config/app-feature-flags';
import type { BackendServices } from './core/backend/backend-services';
import { ServiceLocator } from './core/di/service-locator';
import { HapticsService } from './core/platform/haptics';
import { InMemoryKeyValueStore, KeyValueStore } from './core/platform/key-value-store';
import { NotificationPermissionRequester } from './core/platform/notification-permission';
import { AppRouterController } from './core/routing/app-router-controller';
import type { Result } from './core/errors/result';
import { AuthRepository } from './domain/repositories/auth-repository';
import { ActivityRepository } from './domain/repositories/activity-repository';
import { ContentRepository, QuickReplyRepository } from './domain/repositories/content-repository';
import { ContributionRepository } from './domain/repositories/contribution-repository';
import {
  AuthClient,
  configureDependencies,
  FirestoreClient,
  SituationRoomStoresReady,
  StorageClient,
  type PlatformServices,
} from './configure-dependencies';
import { GeminiAnalysisService } from './data/services/gemini-analysis-service';
import { NewsTickerService } from './domain/services/news-ticker-service';
import { MockActivityRepository } from './data/demo/mock-activity-repository';
import { MissionLog } from './domain/stores/mission-log';
import { ProfileProgressSource } from './domain/stores/profile-progress-source';
import { MockContributionRepository } from './data/demo/mock-contribution-repository';
import { MockContentRepository } from './data/demo/mock-content-repository';
import { MockQuickReplyRepository } from './data/demo/mock-quick-reply-repository';
import { InactivePushNotificationService } from '../tests/fakes/inactive-push-notification-service';
import { MockSituationRoomRepository } from './data/demo/mock-situation-room-repository';
import { MockReportRepository } from './data/demo/mock-report-repository';
import { IntelPreferencesRepository } from './data/local/intel-preferences-repository';
import { SituationRoomCache } from './data/local/situation-room-cache';
import { ReadAlertsStore } from './domain/stores/read-alerts-store';
import { SituationRoomSnapshotStore } from './domain/stores/situation-room-snapshot-store';
import { SituationRoomRepository } from './domain/repositories/situation-room-repository';
import { InMemoryScreenshotStore } from './data/services/in-memory-screenshot-store';
import { FakeAuthRepository } from '../tests/fakes/fake-auth-repository';
import { buildSettings, configWith } from '../tests/fakes/app-config';
import { FakeMessagingClient, RecordingTokenWriter } from '../tests/fakes/fake-messaging-client';
import { PushOptInReady } from './core/push/push-opt-in';
import { CloudPushNotificationService } from './data/services/push/cloud-push-notification-service';
import { PushNotificationService } from './domain/services/push-notification-service';

const env = buildSettings;

/**
 * Default parameters are evaluated on each call, so two calls without arguments share neither
 * storage nor sign-in. A test that seeds the store or compares the sign-in by identity passes its
 * own instance.
 */
function platform(
  store = new InMemoryKeyValueStore(),
  auth: AuthRepository = new FakeAuthRepository(),
): PlatformServices {
  return {
    keyValueStore: () => store,
    haptics: () =>
      new (class extends HapticsService {
        lightImpact = () => Promise.resolve();
      })(),
    notificationPermission: () =>
      new (class extends NotificationPermissionRequester {
        request = () => Promise.resolve(false);
      })(),
    appLinks: () =>
      new (class extends AppLinkService {
        setHandler = () => undefined;
      })(),
    mockAuthRepository: () => auth,
  };
}

/**
 * Clients are plain named objects, so toEqual can tell which one reached the locator. storage is a
 * function, as the wiring asks for that client through a call. The overrides are spread last and
 * therefore replace the defaults above them.
 */
function backend(over: Partial<BackendServices> = {}): BackendServices & { prepared: unknown[] } {
  // prepareCallable closes over the same array that is returned, so a test can read each region
  // and name pair the wiring asked for, in order, after the fact.
  const prepared: unknown[] = [];
  return {
    prepared,
    firestore: { name: 'firestore' },
    auth: { name: 'auth' },
    storage: () => ({ name: 'storage' }),
    prepareCallable: (region, name) => {
      prepared.push([region, name]);
      return { region, name };
    },
    createAuthRepository: () => new FakeAuthRepository(),
    createContentRepository: () => new MockContentRepository(),
    createQuickReplyRepository: () => new MockQuickReplyRepository(),
    createReportRepository: () => new MockReportRepository(),
    createActivityRepository: (auth) => new MockActivityRepository(auth),
    createContributionRepository: (auth) => new MockContributionRepository(auth),
    createProofLinkSummaryRepository: () => ({ fetchMine: () => Promise.resolve(success(null)) }),
    createScreenshotStore: () => new InMemoryScreenshotStore('demo-zarnel.appspot.com'),
    createSituationRoomRepository: () => new MockSituationRoomRepository(),
    createPushNotificationService: () => new InactivePushNotificationService(),
    ...over,
  };
}

describe('configureDependencies', () => {
  let locator: ServiceLocator;
  // configureDependencies returns at once when AppConfig is already registered. A locator shared
  // between tests, such as the process-wide default, would keep the first test's configuration and
  // ignore the later ones.
  beforeEach(() => {
    locator = new ServiceLocator();
  });

  it.each([
    [true, 'two demo headlines'],
    [false, 'out of reach'],
  ])(
    'registers the news service, which in a web build without a news proxy falls back at once (demo fallback %s: %s)',
    async (allowDemoFallback, told) => {
      // Both rows use the same news source and differ only in whether demo headlines may replace
      // it, so the flag alone decides between a successful result and a failure.
      const config = configWith({ allowDemoFallback, newsTickerSource: 'reuters' });
      await configureDependencies(config, platform(), null, locator);
      const news = locator.get(NewsTickerService);
      // A second lookup must give the same object, which shows the service is registered as a
      // singleton and not built per request.
      expect(locator.get(NewsTickerService)).toBe(news);
      const result = await news.fetchHeadlines('en');
      if (!result.ok) {
        // Putting told into the compared list ties each row to its branch. If the row with the
        // fallback allowed ended here, 'two demo headlines' would be compared with 'out of reach'
        // and the test would fail, where a check of the message alone could pass.
        expect([told, result.error.message]).toEqual(['out of reach', NEWS_SOURCE_UNREACHABLE]);
        return;
      }
      expect([told, result.value.length, result.isDemoFallback]).toEqual(['two demo headlines', 2, true]);
      expect(result.value[0]?.link).toBe('https://www.reuters.com/world/middle-east/');
    },
  );

  it('wires the demo services, refreshes the router controller first, and never a backend client', async () => {
    const store = new InMemoryKeyValueStore();
    // Seeded before the wiring runs, because configureDependencies awaits the router controller's
    // first refresh before it registers the controller. That is why isReady and welcomeComplete
    // can be read below with no further wait.
    store.entries.set('onboarding_welcome_done', 'true');
    const demoAuth = new FakeAuthRepository();
    await configureDependencies(AppConfig.fromEnvironment(env()), platform(store, demoAuth), null, locator);
    const controller = locator.get(AppRouterController);
    expect(controller.isReady).toBe(true);
    expect(controller.welcomeComplete).toBe(true);
    expect(locator.get(AuthRepository)).toBe(demoAuth);
    expect(locator.get(KeyValueStore)).toBe(store);
    // The demo twins load with their first call; they answer as the demo repositories do.
    const ids = async (load: Promise<Result<readonly { id: string }[]>>) => {
      // Reduces a result to its ids in order, or to its error. A failed load then shows up as the
      // error in the comparison and is not mistaken for an empty list.
      const result = await load;
      return result.ok ? result.value.map((item) => item.id) : result.error;
    };
    expect(await ids(locator.get(ContentRepository).fetchPublishedPosts())).toEqual(
      await ids(new MockContentRepository().fetchPublishedPosts()),
    );
    expect(await ids(locator.get(QuickReplyRepository).fetchActiveTasks())).toEqual(
      await ids(new MockQuickReplyRepository().fetchActiveTasks()),
    );
    const sent = await locator
      .get(ActivityRepository)
      .submitActivity('share', { proofUrl: 'https://x.com/1' });
    const twin = await new MockActivityRepository(demoAuth).submitActivity('share', {
      proofUrl: 'https://x.com/1',
    });
    // Only the outcome and the proof link are compared. The && keeps the second entry false when a
    // submission fails, so value is read only on a successful result.
    expect([sent.ok, sent.ok && sent.value.proofUrl]).toEqual([twin.ok, twin.ok && twin.value.proofUrl]);
    const mine = await locator.get(ContributionRepository).fetchMyContributions();
    expect(mine.ok && mine.value).toEqual([]);
    // The missions and the profile share one instance of each device store: a mission the log
    // records is one the profile counts, and a page the missions cache is one the profile sees.
    await locator.get(MissionLog).recordCompletedMission({
      durationMs: 60_000,
      stepsCompleted: 4,
      stepsTotal: 4,
      type: 'share',
      userId: demoAuth.currentUserId,
    });
    const metrics = await locator
      .get(ProfileProgressSource)
      .loadSnapshot({ counts: { postCount: 1, replyTaskCount: 0 }, userId: demoAuth.currentUserId });
    // One mission was recorded, so the average is 60,000 ms / 1 = 60,000 and the streak is one
    // day. The mission was written through MissionLog and is read through ProfileProgressSource,
    // which proves that the two meet in the same data.
    expect([metrics.streakDays, metrics.averageMissionTimeMs]).toEqual([1, 60_000]);
    // In demo mode no backend client is registered at all, so asking for one throws. Code that
    // reached for a client in a demo build would fail at the lookup instead of receiving null.
    for (const client of [FirestoreClient, AuthClient, StorageClient]) {
      expect(() => locator.get(client)).toThrow(/No service registered/);
    }
  });

  it('a second call with another configuration changes nothing', async () => {
    const first = AppConfig.fromEnvironment(env());
    await configureDependencies(first, platform(), null, locator);
    // This call differs in ALLOW_GUEST_AUTH, so the identity check below can tell the two
    // configurations apart. The early return leaves the first one in place and raises no error.
    await configureDependencies(
      AppConfig.fromEnvironment(env({ ALLOW_GUEST_AUTH: 'false' })),
      platform(),
      null,
      locator,
    );
    expect(locator.get(AppConfig)).toBe(first);
  });

  it('with the backend on, uses its clients and its sign-in, created lazily', async () => {
    // The spy counts how often the backend's sign-in is built, which must stay at one for the
    // whole life of the locator.
    const created = vi.fn(() => new FakeAuthRepository());
    const services = backend({ createAuthRepository: created });
    await configureDependencies(
      AppConfig.fromEnvironment(env({ USE_FIREBASE: 'true' })),
      platform(),
      services,
      locator,
    );
    // The count is already one here although the test has not asked for the sign-in: the router
    // controller needs AuthRepository for its first refresh. The two lookups below must not raise
    // it.
    expect(created).toHaveBeenCalledTimes(1);
    expect(locator.get(FirestoreClient)).toEqual({ name: 'firestore' });
    expect(locator.get(StorageClient)).toEqual({ name: 'storage' });
    expect(locator.get(AuthRepository)).toBe(locator.get(AuthRepository));
    expect(created).toHaveBeenCalledTimes(1);
    // The backend's repositories are built with the backend's sign-in.
    const activities = vi.fn((auth: AuthRepository) => new MockActivityRepository(auth));
    const contributions = vi.fn((auth: AuthRepository) => new MockContributionRepository(auth));
    // The first locator is already configured and would ignore another call, so the spies need a
    // locator of their own.
    const other = new ServiceLocator();
    await configureDependencies(
      AppConfig.fromEnvironment(env({ USE_FIREBASE: 'true' })),
      platform(),
      backend({ createActivityRepository: activities, createContributionRepository: contributions }),
      other,
    );
    // The repositories are created on first lookup, so these two calls are what make the spies
    // run. Without them the expectations below would find no call.
    other.get(ActivityRepository);
    other.get(ContributionRepository);
    expect(activities).toHaveBeenCalledWith(other.get(AuthRepository));
    // The contribution repository also receives a function as its second argument. Only its
    // presence is checked here, not what it does.
    expect(contributions).toHaveBeenCalledWith(other.get(AuthRepository), expect.any(Function));
  });

  // The check comes before the first registration, so a refused call leaves the locator without an
  // AppConfig and a later call with a backend is not taken for a repeat.
  it('refuses a backend configuration without an initialised backend', async () => {
    await expect(
      configureDependencies(
        AppConfig.fromEnvironment(env({ USE_FIREBASE: 'true' })),
        platform(),
        null,
        locator,
      ),
    ).rejects.toThrow(/not initialised/);
  });

  it.each([
    ['analysis allowed and AI backend on', true, 'true', 1],
    ['AI enhancement off', false, 'true', 0],
    ['AI backend off', true, 'false', 0],
  ])('GeminiAnalysisService: %s', async (_name, aiEnhance, useGemini, expectedCallables) => {
    const services = backend();
    // The second positional flag is the one under test. The first object sets configuration values
    // directly, while the second holds build settings as strings, which is why useGemini is 'true'
    // or 'false' in the rows.
    const config = configWith(
      { featureFlags: new AppFeatureFlags(true, aiEnhance, false) },
      { USE_FIREBASE: 'true', USE_GEMINI_BACKEND: useGemini },
    );
    await configureDependencies(config, platform(), services, locator);
    const gemini = locator.get(GeminiAnalysisService);
    // analysisDisabled follows the feature flag alone. In the row with the AI backend off,
    // aiEnhance is true, so analysis is not disabled, yet no callable is prepared: a callable
    // needs both switches on.
    expect(gemini.analysisDisabled).toBe(!aiEnhance);
    expect(services.prepared).toHaveLength(expectedCallables);
    if (expectedCallables) expect(services.prepared[0]).toEqual(['europe-west1', 'analyzeSituationRoom']);
  });

  it('in demo mode the AI service prepares nothing even when the AI backend is on', async () => {
    await configureDependencies(
      AppConfig.fromEnvironment(env({ USE_GEMINI_BACKEND: 'true' })),
      platform(),
      null,
      locator,
    );
    // The wiring gets null for the backend here, so there is nothing to prepare a callable with.
    // The service is still registered and shows this as a null callable.
    expect(locator.get(GeminiAnalysisService).callable).toBeNull();
  });
});

describe('the situation-room stores', () => {
  it('are registered beside the wiring and load the stored snapshot once', async () => {
    const locator = new ServiceLocator();
    const store = new InMemoryKeyValueStore();
    // One minute old at the time of the run, so isFresh below must be true. A fixed date would age
    // and turn the stored snapshot stale.
    const cachedAt = new Date(Date.now() - 60_000).toISOString();
    store.entries.set('situation_room_snapshot_v1', `{"cachedAt":"${cachedAt}","isDemoMode":true}`);
    await configureDependencies(AppConfig.fromEnvironment(env()), platform(store), null, locator);
    // The room's code loads on demand and reads the stored snapshot as part of that load. Awaiting
    // the token first is what allows the plain synchronous lookups and the snapshot check that
    // follow.
    await locator.get(SituationRoomStoresReady);
    const cache = locator.get(SituationRoomSnapshotStore);
    expect(cache).toBeInstanceOf(SituationRoomCache);
    expect(cache.snapshot?.isDemoMode).toBe(true);
    expect(cache.isFresh).toBe(true);
    expect(locator.get(ReadAlertsStore)).toBeInstanceOf(IntelPreferencesRepository);
    expect(locator.get(SituationRoomRepository)).toBeInstanceOf(MockSituationRoomRepository);
  });
});

describe("the profile's push switch", () => {
  // Returns a factory and not a service, so nothing is built until the wiring asks for it. enabled
  // is passed as true in both cases, which leaves topic support as the only thing that can make
  // the service count as disabled.
  const cloudPush = (supportsTopics: boolean) => () => {
    const messaging = new FakeMessagingClient();
    messaging.supportsTopics = supportsTopics;
    return new CloudPushNotificationService({
      enabled: true,
      pushOptInDefault: false,
      messaging,
      tokens: new RecordingTokenWriter(),
      auth: { currentUserId: 'user-1' },
      store: new InMemoryKeyValueStore(),
      permission: new (class extends NotificationPermissionRequester {
        request = () => Promise.resolve(true);
      })(),
    });
  };

  it.each([
    ['the Android app with the backend on reaches the push service', true, cloudPush(true), true],
    [
      'a browser with the backend on gets none: its service cannot join topics',
      true,
      cloudPush(false),
      false,
    ],
    ['a demo build gets none', false, cloudPush(true), false],
    [
      'the room failing to load leaves the switch hidden',
      true,
      () => {
        // Stands for a room that cannot be set up. PushOptInReady catches the error and resolves
        // to null, so a page waiting for the switch gets an answer and not a rejection.
        throw new Error('not created');
      },
      false,
    ],
  ])('%s', async (_, useFirebase, create, reached) => {
    const locator = new ServiceLocator();
    const config = AppConfig.fromEnvironment(env({ USE_FIREBASE: String(useFirebase) }));
    await configureDependencies(
      config,
      platform(),
      useFirebase ? backend({ createPushNotificationService: create }) : null,
      locator,
    );
    const push = await locator.get(PushOptInReady);
    if (reached) {
      expect(push).toBe(locator.get(PushNotificationService));
      // If push were null, the optional call would give undefined and fail the comparison. A true
      // answer shows that the service can really be switched on, beyond being the registered
      // instance.
      expect(await push?.setOptIn(true)).toBe(true);
    } else {
      expect(push).toBeNull();
    }
  });
});
