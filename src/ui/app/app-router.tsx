import { lazy, Suspense, type ComponentType } from 'react';
import { BrowserRouter, Navigate, useRoutes, type RouteObject } from 'react-router';
import type { AppRouterController } from '../../core/routing/app-router-controller';
import { FIREBASE_BUILD } from '../../core/config/build-environment';
import { AppRoutes } from '../../core/routing/app-routes';
import { whenNextScreenFetched } from '../core/after-start-up';
import { WelcomeScreen } from '../features/welcome/welcome-screen';
import { GuardedRoot } from './guarded-root';
import { PushNavigationHooks } from './push-navigation-hooks';

// Each page's code, loaded when the page is first opened or fetched ahead by `nextScreens`. A loader
// is called again for every fetch; the module system hands out the one module each time.
const screens = {
  about: () => import('../features/about/about-screen'),
  auth: () => import('../features/auth/auth-screen'),
  maintenance: () => import('../features/maintenance/maintenance-screen'),
  shell: () => import('./shell-route'),
  share: () => import('../features/post-share/post-share-screen'),
  reply: () => import('../features/quick-reply/quick-reply-screen'),
  // Loaded in two steps, so the first screen's code lists none of the room's many chunks.
  intel: () => import('./intel-route'),
  // Fetching ahead takes the room's page too, not only its small route module.
  intelPage: () => import('./intel-route').then((module) => module.loadIntelPage()),
  contribute: () => import('./contribute-page'),
  profile: () => import('./profile-page'),
  reading: () => import('../features/reading/reading-screens'),
  // Rarely seen: not worth a place in the start-up bundle.
  notFound: () => import('./not-found-page'),
};

// Asked for once the next screen's code has arrived: it must not share the connection with it.
const DeferredAppHooks = lazy(() => whenNextScreenFetched().then(() => import('./deferred-app-hooks')));

const shellScreens = [screens.share, screens.reply, screens.intelPage, screens.contribute, screens.profile];

/** What each screen fetches once it is idle: the screens a person reaches from it. */
export const nextScreens: Readonly<Record<string, readonly (() => Promise<unknown>)[]>> = {
  [AppRoutes.welcome]: [screens.about, screens.auth],
  [AppRoutes.about]: [screens.auth],
  [AppRoutes.auth]: [screens.shell, screens.share],
  [AppRoutes.share]: shellScreens,
  [AppRoutes.reply]: shellScreens,
  [AppRoutes.intel]: shellScreens,
  [AppRoutes.contribute]: shellScreens,
  [AppRoutes.profile]: shellScreens,
};

// The first screen of a new user ships with the entry; every other page loads when first opened. No
// page has a loading boundary of its own: the guarded root's one boundary keeps the current screen
// up while the next one loads (navigations are transitions), so a move never shows an empty frame.
function page<T>(load: () => Promise<T>, pick: (module: T) => ComponentType) {
  const Page = lazy(() => load().then((module) => ({ default: pick(module) })));
  return <Page />;
}

/** The route table; the guarded root layout runs the redirect hook before any page is shown. */
export const appRoutes: RouteObject[] = [
  {
    element: <GuardedRoot nextScreens={nextScreens} />,
    children: [
      { path: '/', element: <Navigate to={AppRoutes.initial} replace /> },
      { path: AppRoutes.welcome, element: <WelcomeScreen /> },
      { path: AppRoutes.about, element: page(screens.about, (m) => m.AboutScreen) },
      { path: AppRoutes.auth, element: page(screens.auth, (m) => m.AuthScreen) },
      { path: AppRoutes.maintenance, element: page(screens.maintenance, (m) => m.MaintenanceScreen) },
      { path: AppRoutes.privacy, element: page(screens.reading, (m) => m.PrivacyScreen) },
      { path: AppRoutes.terms, element: page(screens.reading, (m) => m.TermsScreen) },
      {
        element: page(screens.shell, (m) => m.ShellRoute),
        children: [
          { path: AppRoutes.share, element: page(screens.share, (m) => m.PostShareScreen) },
          { path: AppRoutes.reply, element: page(screens.reply, (m) => m.QuickReplyScreen) },
          { path: AppRoutes.intel, element: page(screens.intel, (m) => m.IntelRoute) },
          { path: AppRoutes.report, element: <Navigate to={AppRoutes.intel} replace /> },
          { path: AppRoutes.contribute, element: page(screens.contribute, (m) => m.ContributePage) },
          { path: AppRoutes.profile, element: page(screens.profile, (m) => m.ProfilePage) },
        ],
      },
      { path: '*', element: page(screens.notFound, (m) => m.NotFoundPage) },
    ],
  },
];

/** The route table rendered for the current location. */
export function AppRouteView() {
  return useRoutes(appRoutes);
}

/**
 * The router of the app: browser history over the route table. The controller is not handed to the
 * router itself: the guarded root layout listens to it and re-runs the guards on every notification.
 */
export function createAppRouter(_controller: AppRouterController): ComponentType {
  return function AppRouter() {
    return (
      <BrowserRouter>
        <AppRouteView />
        <Suspense fallback={null}>
          <DeferredAppHooks />
        </Suspense>
        {/* Pushes need the backend; a demo build carries none of this code. */}
        {FIREBASE_BUILD && <PushNavigationHooks />}
      </BrowserRouter>
    );
  };
}
