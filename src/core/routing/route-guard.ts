import type { AppConfig } from '../config/app-config';
import { AppRoutes } from './app-routes';

export interface GuardState {
  readonly isReady: boolean;
  readonly welcomeComplete: boolean;
  readonly aboutComplete: boolean;
  readonly isAuthenticated: boolean;
}

/**
 * The global redirect hook: the path to open instead of `path` (without its query), or null to stay.
 * The privacy notice and the terms of use are always let through. Order matters: maintenance, then the contribute flag, then onboarding, then sign-in.
 */
export function redirectFor(
  path: string,
  state: GuardState,
  config: Pick<AppConfig, 'maintenanceMode' | 'featureFlags'>,
): string | null {
  if (!state.isReady) return null;
  if (path === AppRoutes.privacy || path === AppRoutes.terms) return null;
  if (config.maintenanceMode) return path === AppRoutes.maintenance ? null : AppRoutes.maintenance;
  if (path === AppRoutes.maintenance) return AppRoutes.welcome;
  if (!config.featureFlags.contributeEnabled && path.startsWith(AppRoutes.contribute)) return AppRoutes.share;
  if (!state.welcomeComplete) {
    return path === AppRoutes.welcome || path === AppRoutes.about ? null : AppRoutes.welcome;
  }
  if (!state.aboutComplete) return path === AppRoutes.about ? null : AppRoutes.about;
  if (!state.isAuthenticated) return path === AppRoutes.auth ? null : AppRoutes.auth;
  if (path === AppRoutes.welcome || path === AppRoutes.about || path === AppRoutes.auth)
    return AppRoutes.share;
  return null;
}

/**
 * Applies the hook repeatedly, as the router does, following at most `maxRedirects` redirects.
 * Returns the final path, or null when the first run lets `path` through.
 */
export function resolveRedirects(
  path: string,
  state: GuardState,
  config: Pick<AppConfig, 'maintenanceMode' | 'featureFlags'>,
  maxRedirects: number,
): string | null {
  let current = path;
  let redirected = false;
  for (let i = 0; i < maxRedirects; i++) {
    const next = redirectFor(current, state, config);
    if (next === null || next === current) break;
    current = next;
    redirected = true;
  }
  return redirected ? current : null;
}
