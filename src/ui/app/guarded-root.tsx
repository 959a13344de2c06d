import { Navigate, Outlet, useLocation } from 'react-router';
import { AppConfig } from '../../core/config/app-config';
import { sl } from '../../core/di/service-locator';
import { MAX_REDIRECTS } from '../../core/routing/app-routes';
import { AppRouterController } from '../../core/routing/app-router-controller';
import { resolveRedirects } from '../../core/routing/route-guard';
import { useNotifier } from '../core/use-notifier';

/**
 * The root layout route: runs the guards on every location change and on every notification of the
 * router controller, and redirects before the guarded page is shown.
 */
export function GuardedRoot() {
  const controller = useNotifier(sl.get(AppRouterController));
  const { pathname } = useLocation();
  const target = resolveRedirects(pathname, controller, sl.get(AppConfig), MAX_REDIRECTS);
  if (target !== null) return <Navigate to={target} replace />;
  return <Outlet />;
}
