/*
 * Builds a working app around the routes under test, from in-memory stores, demo repositories and
 * platform services that answer at once. renderWithApp empties the shared registry, fills it, lets
 * the caller add to it, then prepares the router controller and the texts before the first render.
 * Since everything goes through one registry, a second call takes the registrations away from the
 * first. The harness it returns holds the fakes and a location object that a probe inside the
 * router keeps current.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import { PendingSubmissionRepository } from '../../src/data/local/pending-submission-repository';
import { PendingSubmissionStore } from '../../src/domain/stores/pending-submission-store';
import type { ReactElement } from 'react';
import {
  MemoryRouter,
  useLocation,
  useNavigate,
  useNavigationType,
  useRoutes,
  type NavigateFunction,
  type RouteObject,
} from 'react-router';
import { AppConfig } from '../../src/core/config/app-config';
import { sl } from '../../src/core/di/service-locator';
import { LocaleController } from '../../src/core/locale/locale-controller';
import { OnboardingRepository } from '../../src/core/onboarding/onboarding-repository';
import { HapticsService } from '../../src/core/platform/haptics';
import { InMemoryKeyValueStore, KeyValueStore } from '../../src/core/platform/key-value-store';
import { AppRouterController } from '../../src/core/routing/app-router-controller';
import { AppPermissionsService } from '../../src/core/permissions/app-permissions-service';
import { AppLinkService, type AppLinkHandler } from '../../src/domain/services/app-link-service';
import { NotificationPermissionRequester } from '../../src/core/platform/notification-permission';
import { AuthRepository } from '../../src/domain/repositories/auth-repository';
import { loadCatalogue, lookupAppLocalizations } from '../../src/l10n/l10n-lookup';
import { MessageBarHost } from '../../src/ui/core/components/message-bar-host';
import { L10nProvider } from '../../src/ui/core/l10n-context';
import { ShellRefreshBus } from '../../src/ui/core/shell-refresh-bus';
import { FakeAuthRepository } from '../fakes/fake-auth-repository';
import { done, success } from '../../src/core/errors/result';
import { MockActivityRepository } from '../../src/data/demo/mock-activity-repository';
import { MockContentRepository } from '../../src/data/demo/mock-content-repository';
import { MockQuickReplyRepository } from '../../src/data/demo/mock-quick-reply-repository';
import { ContentPageCache } from '../../src/data/local/content-page-cache';
import { TaskProgressManager } from '../../src/data/local/task-progress-manager';
import { UserProgressRepository } from '../../src/data/local/user-progress-repository';
import { ActivityRepository } from '../../src/domain/repositories/activity-repository';
import { ContentRepository, QuickReplyRepository } from '../../src/domain/repositories/content-repository';
import { ClipboardService } from '../../src/domain/services/clipboard-service';
import { ContentShareService, type ShareSheetOutcome } from '../../src/domain/services/content-share-service';
import { ContentDownloadService } from '../../src/domain/services/content-download-service';
import { ScreenshotUploadService } from '../../src/domain/services/screenshot-upload-service';
import { UrlLauncherService } from '../../src/domain/services/url-launcher-service';
import { MockSituationRoomRepository } from '../../src/data/demo/mock-situation-room-repository';
import { IntelPreferencesRepository } from '../../src/data/local/intel-preferences-repository';
import { SituationRoomCache } from '../../src/data/local/situation-room-cache';
import { SituationRoomRepository } from '../../src/domain/repositories/situation-room-repository';
import { NewsTickerService } from '../../src/domain/services/news-ticker-service';
import { ReadAlertsStore } from '../../src/domain/stores/read-alerts-store';
import {
  SituationRoomSnapshotStore,
  SituationRoomStoresReady,
} from '../../src/domain/stores/situation-room-snapshot-store';
import { FakeNewsTickerService } from '../fakes/situation-room-fakes';
import { LocalFileUrlResolver } from '../../src/domain/services/local-file-url';
import { ContentPageStore } from '../../src/domain/stores/content-page-store';
import { MissionLog } from '../../src/domain/stores/mission-log';
import { TaskProgressStore } from '../../src/domain/stores/task-progress-store';

/** The demo repositories, the device stores on the test's store, and services that answer at once. */
function registerMissionServices(store: InMemoryKeyValueStore, auth: AuthRepository): void {
  sl.registerSingleton(SituationRoomRepository, new MockSituationRoomRepository());
  sl.registerSingleton(NewsTickerService, new FakeNewsTickerService().standing([], []));
  // The device stores below all get the test's own store, so a test can seed it in register or
  // inspect it afterwards through the harness.
  sl.registerSingleton(SituationRoomSnapshotStore, new SituationRoomCache(store));
  sl.registerSingleton(ReadAlertsStore, new IntelPreferencesRepository(store));
  // Already resolved, so code waiting for the stores goes on without any loading step.
  sl.registerSingleton(SituationRoomStoresReady, Promise.resolve());
  sl.registerSingleton(ContentRepository, new MockContentRepository());
  sl.registerSingleton(QuickReplyRepository, new MockQuickReplyRepository());
  // Shares the auth fake with the rest of the app, so activities and the screens work with the
  // same user.
  sl.registerSingleton(ActivityRepository, new MockActivityRepository(auth));
  sl.registerSingleton(TaskProgressStore, new TaskProgressManager(store));
  sl.registerSingleton(PendingSubmissionStore, new PendingSubmissionRepository(store));
  sl.registerSingleton(ContentPageStore, new ContentPageCache(store));
  sl.registerSingleton(MissionLog, new UserProgressRepository(store));
  sl.registerSingleton(LocalFileUrlResolver, (path: string) => (path.startsWith('blob:') ? path : null));
  sl.registerSingleton(
    ClipboardService,
    new (class extends ClipboardService {
      copyText = () => Promise.resolve(done());
      readText = () => Promise.resolve(success(''));
    })(),
  );
  sl.registerSingleton(
    ContentShareService,
    new (class extends ContentShareService {
      /**
       * Answers no although shareVideo would report success, so code that asks first behaves as on
       * a device that cannot share videos.
       */
      canShareVideo = () => Promise.resolve(false);
      shareVideo = () => Promise.resolve(success<ShareSheetOutcome>('shared'));
    })(),
  );
  sl.registerSingleton(
    ContentDownloadService,
    new (class extends ContentDownloadService {
      downloadVideoToGallery = () => Promise.resolve(done());
    })(),
  );
  sl.registerSingleton(
    UrlLauncherService,
    new (class extends UrlLauncherService {
      openExternal = () => Promise.resolve(done());
    })(),
  );
  sl.registerSingleton(
    ScreenshotUploadService,
    new (class extends ScreenshotUploadService {
      /**
       * Both ways of uploading give the same path, so a test cannot tell from the path which one
       * was used.
       */
      pickAndUpload = () => Promise.resolve(success('mock://blob:shot'));
      upload = () => Promise.resolve(success('mock://blob:shot'));
    })(),
  );
}

/**
 * Counts each request and refuses it, so no test is granted permission by default; one that needs
 * a grant brings its own requester.
 */
class CountingPermissionRequester extends NotificationPermissionRequester {
  calls = 0;
  request(): Promise<boolean> {
    this.calls += 1;
    return Promise.resolve(false);
  }
}

/** App links the test opens by hand, as the system would. */
export class TestAppLinks extends AppLinkService {
  /**
   * Holds one handler at a time: a new one replaces the old, and null removes it.
   */
  private _handler: AppLinkHandler | null = null;
  setHandler(handler: AppLinkHandler | null): void {
    this._handler = handler;
  }
  open(url: string): void {
    // With no handler set the link is dropped, not kept for later, so a test must open it after
    // the app has set its handler.
    this._handler?.(url);
  }
}

export interface AppHarness {
  readonly notifications: { calls: number };
  readonly appLinks: TestAppLinks;
  readonly auth: FakeAuthRepository;
  readonly store: InMemoryKeyValueStore;
  readonly controller: AppRouterController;
  readonly localeController: LocaleController;
  /**
   * An object rather than a number, so the harness shows calls made after it was returned.
   */
  readonly haptics: { calls: number };
  /** Where the router is now, and how it got there. */
  readonly location: { pathname: string; search: string; action: string };
  readonly navigate: (to: string) => Promise<void>;
  readonly result: RenderResult;
}

/**
 * Renders routes the way the app root does: registry filled with in-memory services, the catalogue
 * of `language`, a message-bar host and a memory router starting at `path`.
 */
export async function renderWithApp(
  routes: RouteObject[] | ReactElement,
  {
    path = '/',
    language = 'en',
    config = AppConfig.fromEnvironment(),
    auth = new FakeAuthRepository(),
    register,
    suspends = false,
  }: {
    /**
     * The address the router starts at; for a single element it is also the route pattern.
     */
    path?: string;
    language?: string;
    config?: AppConfig;
    /**
     * Defaults are evaluated on each call, so tests share no sign-in state unless they pass the
     * same repository.
     */
    auth?: FakeAuthRepository;
    /** More registrations, made after the standard ones and before the first render. */
    register?: (store: InMemoryKeyValueStore) => void;
    /**
     * The first render waits on a promise (`use`): rendered inside an awaited `act`, since React
     * retries a render suspended in a synchronous one only at the next `act`.
     */
    suspends?: boolean;
  } = {},
): Promise<AppHarness> {
  // The registry is shared by the whole module, so services from an earlier test would still be
  // found if it were not emptied first.
  sl.reset();
  // A link held before sign-in is kept in the tab's session: each test is a fresh tab.
  sessionStorage.clear();
  const store = new InMemoryKeyValueStore();
  const haptics = { calls: 0 };
  sl.registerSingleton(AppConfig, config);
  sl.registerSingleton(KeyValueStore, store);
  sl.registerSingleton(AuthRepository, auth);
  sl.registerSingleton(ShellRefreshBus, new ShellRefreshBus());
  sl.registerSingleton(
    HapticsService,
    new (class extends HapticsService {
      lightImpact() {
        haptics.calls += 1;
        return Promise.resolve();
      }
    })(),
  );
  const notifications = new CountingPermissionRequester();
  sl.registerSingleton(NotificationPermissionRequester, notifications);
  const appLinks = new TestAppLinks();
  sl.registerSingleton(AppLinkService, appLinks);
  // Gets the same requester that is registered above, so requests made through either one add to a
  // single count.
  sl.registerSingleton(AppPermissionsService, new AppPermissionsService(store, notifications));
  registerMissionServices(store, auth);
  // Runs before the router controller exists, so a callback can use the store and the standard
  // services but cannot look up AppRouterController.
  register?.(store);
  const controller = new AppRouterController(auth, new OnboardingRepository(store));
  // Awaited before rendering, so the first frame does not run against a controller that is still
  // refreshing.
  await controller._refresh();
  sl.registerSingleton(AppRouterController, controller);
  // Must finish before the tree is built, because lookupAppLocalizations below is called
  // synchronously for the same language.
  await loadCatalogue(language);
  const localeController = new LocaleController(store, loadCatalogue, language);
  // A bare element becomes one route at the starting path: '/reply' gives a list holding that path
  // and the element. Navigating elsewhere then matches no route, so a test that changes pages
  // passes a list.
  const routeList = Array.isArray(routes) ? routes : [{ path, element: routes }];
  // One object, changed in place by Probe. Read its fields when they are needed, since a copied
  // value stays at the old address.
  const location = { pathname: path, search: '', action: 'POP' };
  const navigation: { navigate: NavigateFunction | null } = { navigate: null };
  // Has to sit inside the router, where these hooks have their context. useLocation renders it
  // again on each navigation, which refreshes the location and the navigate function.
  function Probe() {
    const current = useLocation();
    location.pathname = current.pathname;
    location.search = current.search;
    location.action = useNavigationType();
    navigation.navigate = useNavigate();
    return null;
  }
  // useRoutes also needs the router's context, so it is called in a component below MemoryRouter
  // rather than in renderWithApp.
  function RouteView() {
    return useRoutes(routeList);
  }
  // The message-bar host stands beside the router and not in a route, so changing pages does not
  // unmount it.
  const tree = (
    <L10nProvider
      value={{ l10n: lookupAppLocalizations(language), languageCode: language, localeController }}
    >
      <MemoryRouter initialEntries={[path]}>
        <RouteView />
        <Probe />
      </MemoryRouter>
      <MessageBarHost />
    </L10nProvider>
  );
  let result: RenderResult | null = null;
  if (suspends) {
    await act(async () => {
      result = render(tree);
      // Gives a promise that is already settled one turn to wake the suspended render before act
      // ends.
      await Promise.resolve();
    });
  } else {
    // The library's render wraps itself in act, so effects have run by the time it returns.
    result = render(tree);
  }
  const navigate = (to: string) =>
    act(async () => {
      // Uses the function from Probe's latest render; awaiting it inside act applies the page
      // change before the caller goes on.
      await navigation.navigate?.(to);
    });
  // The result is cast because TypeScript does not follow the assignment made inside the act
  // callback and keeps null in the type.
  return {
    auth,
    store,
    controller,
    localeController,
    haptics,
    notifications,
    appLinks,
    location,
    navigate,
    result: result as unknown as RenderResult,
  };
}
