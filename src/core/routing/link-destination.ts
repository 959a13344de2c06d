import { AppRoutes, INTEL_PUSH_TABS } from './app-routes';

/** The screens a shared link or an app link may open; everything else opens the app's start. */
const LINKABLE_PATHS: readonly string[] = [
  AppRoutes.intel,
  AppRoutes.share,
  AppRoutes.reply,
  AppRoutes.contribute,
  AppRoutes.profile,
];

/**
 * The in-app location a link to `pathname` + `search` stands for, or null when it is not a screen
 * a link may open. Only the room keeps a query, and only its known parameters: a link cannot carry
 * anything else into the app.
 */
export function linkDestination(pathname: string, search: string): string | null {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  if (!LINKABLE_PATHS.includes(path)) return null;
  if (path !== AppRoutes.intel) return path;
  const query = new URLSearchParams(search);
  const kept = new URLSearchParams();
  const tab = query.get('tab');
  if (tab !== null && (INTEL_PUSH_TABS as readonly string[]).includes(tab)) kept.set('tab', tab);
  // Ids of the room's items (`item` opens one in its detail view; `alertId` is the alert pushes' name).
  for (const name of ['item', 'alertId']) {
    const id = query.get(name);
    if (id !== null && /^[A-Za-z0-9_-]{1,128}$/.test(id)) kept.set(name, id);
  }
  const text = kept.toString();
  return text === '' ? path : `${path}?${text}`;
}

/**
 * The location an app link opened by the system stands for: https only, on `host` when one is
 * configured (the system verifies the host too, but a link may also arrive through another route).
 */
export function appLinkDestination(url: string, host: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '') return null;
  if (host !== '' && parsed.host.toLowerCase() !== host.toLowerCase()) return null;
  return linkDestination(parsed.pathname, parsed.search);
}
