import { createBrowserRouter, Navigate, type RouteObject } from 'react-router';
import type { AppRouterController } from '../../core/routing/app-router-controller';
import { AppRoutes } from '../../core/routing/app-routes';
import { WelcomeScreen } from '../features/welcome/welcome-screen';
import { GuardedRoot } from './guarded-root';
import { NotFoundPage } from './not-found-page';
import { RouteErrorPage } from './route-error-page';

// The first screen of a new user ships with the entry; every other page loads when first opened.
const page =
  <T,>(load: () => Promise<T>, pick: (module: T) => React.ComponentType) =>
  async () => ({
    Component: pick(await load()),
  });

export const appRoutes: RouteObject[] = [
  {
    element: <GuardedRoot />,
    errorElement: <RouteErrorPage />,
    children: [
      { path: '/', element: <Navigate to={AppRoutes.initial} replace /> },
      { path: AppRoutes.welcome, Component: WelcomeScreen },
      {
        path: AppRoutes.about,
        lazy: page(
          () => import('../features/about/about-screen'),
          (m) => m.AboutScreen,
        ),
      },
      {
        path: AppRoutes.auth,
        lazy: page(
          () => import('../features/auth/auth-screen'),
          (m) => m.AuthScreen,
        ),
      },
      {
        path: AppRoutes.maintenance,
        lazy: page(
          () => import('../features/maintenance/maintenance-screen'),
          (m) => m.MaintenanceScreen,
        ),
      },
      {
        lazy: page(
          () => import('../features/shell/main-shell'),
          (m) => m.MainShell,
        ),
        children: [
          {
            path: AppRoutes.share,
            lazy: page(
              () => import('./tab-pages'),
              (m) => m.SharePage,
            ),
          },
          {
            path: AppRoutes.reply,
            lazy: page(
              () => import('./tab-pages'),
              (m) => m.ReplyPage,
            ),
          },
          {
            path: AppRoutes.intel,
            lazy: page(
              () => import('./tab-pages'),
              (m) => m.IntelPage,
            ),
          },
          { path: AppRoutes.report, element: <Navigate to={AppRoutes.intel} replace /> },
          {
            path: AppRoutes.contribute,
            lazy: page(
              () => import('./tab-pages'),
              (m) => m.ContributePage,
            ),
          },
          {
            path: AppRoutes.profile,
            lazy: page(
              () => import('./tab-pages'),
              (m) => m.ProfilePage,
            ),
          },
        ],
      },
      { path: '*', Component: NotFoundPage },
    ],
  },
];

/**
 * The router over the route table. The controller is not passed to the router itself: the guarded
 * root layout listens to it and re-runs the guards on every notification.
 */
export function createAppRouter(_controller: AppRouterController) {
  return createBrowserRouter(appRoutes);
}
