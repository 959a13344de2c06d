import { lazy, Suspense, type ComponentType } from 'react';
import { BrowserRouter, Navigate, useRoutes, type RouteObject } from 'react-router';
import type { AppRouterController } from '../../core/routing/app-router-controller';
import { FIREBASE_BUILD } from '../../core/config/build-environment';
import { AppRoutes } from '../../core/routing/app-routes';
import { AppLogo } from '../core/components/app-logo';
import { WelcomeScreen } from '../features/welcome/welcome-screen';
import { GuardedRoot } from './guarded-root';
import { NotFoundPage } from './not-found-page';
import { PushNavigationHooks } from './push-navigation-hooks';

/** While a page's code loads: the same mark as the start-up splash. */
function PageLoading() {
  return (
    <div className="flex h-full items-center justify-center">
      <AppLogo size={72} decorative />
    </div>
  );
}

// The first screen of a new user ships with the entry; every other page loads when first opened.
function page<T>(load: () => Promise<T>, pick: (module: T) => ComponentType) {
  const Page = lazy(() => load().then((module) => ({ default: pick(module) })));
  return (
    <Suspense fallback={<PageLoading />}>
      <Page />
    </Suspense>
  );
}

const tabPages = () => import('./tab-pages');

/** The route table; the guarded root layout runs the redirect hook before any page is shown. */
export const appRoutes: RouteObject[] = [
  {
    element: <GuardedRoot />,
    children: [
      { path: '/', element: <Navigate to={AppRoutes.initial} replace /> },
      { path: AppRoutes.welcome, element: <WelcomeScreen /> },
      {
        path: AppRoutes.about,
        element: page(
          () => import('../features/about/about-screen'),
          (m) => m.AboutScreen,
        ),
      },
      {
        path: AppRoutes.auth,
        element: page(
          () => import('../features/auth/auth-screen'),
          (m) => m.AuthScreen,
        ),
      },
      {
        path: AppRoutes.maintenance,
        element: page(
          () => import('../features/maintenance/maintenance-screen'),
          (m) => m.MaintenanceScreen,
        ),
      },
      {
        element: page(
          () => import('./shell-route'),
          (m) => m.ShellRoute,
        ),
        children: [
          {
            path: AppRoutes.share,
            element: page(
              () => import('../features/post_share/post-share-screen'),
              (m) => m.PostShareScreen,
            ),
          },
          {
            path: AppRoutes.reply,
            element: page(
              () => import('../features/quick_reply/quick-reply-screen'),
              (m) => m.QuickReplyScreen,
            ),
          },
          {
            path: AppRoutes.intel,
            // Loaded in two steps, so the first screen's code lists none of the room's many chunks.
            element: page(
              () => import('./intel-route'),
              (m) => m.IntelRoute,
            ),
          },
          { path: AppRoutes.report, element: <Navigate to={AppRoutes.intel} replace /> },
          { path: AppRoutes.contribute, element: page(tabPages, (m) => m.ContributePage) },
          { path: AppRoutes.profile, element: page(tabPages, (m) => m.ProfilePage) },
        ],
      },
      { path: '*', element: <NotFoundPage /> },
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
        {/* Pushes need the backend; a demo build carries none of this code. */}
        {FIREBASE_BUILD && <PushNavigationHooks />}
      </BrowserRouter>
    );
  };
}
