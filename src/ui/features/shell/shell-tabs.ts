import { AppRoutes } from '../../../core/routing/app-routes';

/**
 * The tab index highlighted for a location; -1 for a page of the shell that is no tab (the
 * profile), where no tab may claim to be the one shown.
 */
export function selectedTabIndex(location: string, contributeEnabled: boolean): number {
  if (location.startsWith(AppRoutes.reply)) return 1;
  if (location.startsWith(AppRoutes.intel) || location.startsWith(AppRoutes.report)) return 2;
  if (location.startsWith(AppRoutes.contribute)) return contributeEnabled ? 3 : 0;
  if (location.startsWith(AppRoutes.share)) return 0;
  return -1;
}

/** The route a tab opens. */
export function tabRoute(index: number, contributeEnabled: boolean): string {
  if (index === 1) return AppRoutes.reply;
  if (index === 2) return AppRoutes.intel;
  if (index === 3 && contributeEnabled) return AppRoutes.contribute;
  return AppRoutes.share;
}
