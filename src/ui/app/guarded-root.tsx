import { Suspense, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Navigate, Outlet, UNSAFE_NavigationContext, useLocation, useNavigate } from 'react-router';
import { AppConfig } from '../../core/config/app-config';
import { sl } from '../../core/di/service-locator';
import { MAX_REDIRECTS } from '../../core/routing/app-routes';
import { AppRouterController } from '../../core/routing/app-router-controller';
import { resolveRedirects } from '../../core/routing/route-guard';
import { AppLogo } from '../core/components/app-logo';
import { useNotifier } from '../core/use-notifier';
import { fetchAheadOfFirstScreen } from '../core/prefetch-when-idle';
import { ScreenArrival } from './screen-arrival';

/** While the first screen's code loads: the same mark as the start-up splash. */
function PageLoading() {
  return (
    <div className="flex h-full items-center justify-center">
      <AppLogo size={72} decorative />
    </div>
  );
}

/** The path the router's history is at now, which runs ahead of the rendered one during a move. */
function useHistoryPathname(): () => string | null {
  const { navigator } = useContext(UNSAFE_NavigationContext);
  return useCallback(
    () => (navigator as { location?: { pathname?: string } }).location?.pathname ?? null,
    [navigator],
  );
}

/**
 * The root layout route: runs the guards on every location change and on every notification of the
 * router controller, and redirects before the guarded page is shown.
 *
 * When the guards turn against a screen already shown (its step finished, the user signed in or
 * out), that screen stays until the next one is ready instead of giving way to an empty frame. The
 * screen usually moves on by itself; the guards' own redirect follows one task later and only if it
 * did not, so history gets one entry and not two.
 */
export function GuardedRoot({
  nextScreens,
}: {
  nextScreens: Readonly<Record<string, readonly (() => Promise<unknown>)[]>>;
}) {
  const controller = useNotifier(sl.get(AppRouterController));
  const { pathname, search } = useLocation();
  const navigate = useNavigate();
  const historyPathname = useHistoryPathname();
  // The last path whose screen the guards let through, kept as state derived during render.
  const [shownPath, setShownPath] = useState<string | null>(null);
  const target = resolveRedirects(pathname, controller, sl.get(AppConfig), MAX_REDIRECTS);
  if (target === null && shownPath !== pathname) setShownPath(pathname);
  const keepShown = target !== null && shownPath === pathname;
  if (target === null) fetchAheadOfFirstScreen(nextScreens[pathname]?.[0]);
  // A link opened before sign-in is sent through onboarding; its destination is kept for after.
  // Only a screen never let through counts: a sign-out that leaves the profile is no link. The
  // screens let through are read from committed renders: a navigation's render may be thrown away.
  const letThrough = useRef<string | null>(null);
  const unauthenticated = !controller.isAuthenticated;
  useEffect(() => {
    if (target === null) {
      letThrough.current = pathname;
      return;
    }
    if (!unauthenticated || letThrough.current === pathname) return;
    // Loaded here rather than with the first screen: sign-in is far slower than this small module.
    void import('../../core/routing/held-destination').then(({ holdLinkDestination }) =>
      holdLinkDestination(controller, pathname, search),
    );
  }, [target, pathname, search, unauthenticated, controller]);

  useEffect(() => {
    if (!keepShown || target === null) return;
    const timer = setTimeout(() => {
      const current = historyPathname();
      if (current === null || current === pathname) void navigate(target, { replace: true });
    }, 0);
    return () => clearTimeout(timer);
  }, [keepShown, target, pathname, navigate, historyPathname]);

  // The boundary stays mounted whatever the guards say: a boundary mounted afresh would show its
  // fallback instead of keeping the current screen.
  return (
    <Suspense fallback={<PageLoading />}>
      {target !== null && !keepShown ? <Navigate to={target} replace /> : <Outlet />}
      <ScreenArrival pathname={pathname} shown={target === null} nextScreens={nextScreens} />
    </Suspense>
  );
}
