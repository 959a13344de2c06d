import type { AppRouterController } from './app-router-controller';
import { linkDestination } from './link-destination';

const KEY = 'link_before_sign_in';
/**
 * How long a link opened before sign-in is kept across reloads: time enough to find a password or
 * open a mail, not so long that a sign-in hours later lands on a link the person forgot.
 */
export const HELD_LINK_KEPT_MS = 30 * 60 * 1000;

type Session = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface HeldDestinationOptions {
  /** The tab's session storage by default; null where there is none. */
  readonly storage?: Session | null;
  readonly now?: number;
}

function tabSession(): Session | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    // Refused in some private modes and sandboxed frames: the link is then kept in memory only.
    return null;
  }
}

/**
 * Keeps where a link opened before sign-in pointed: in the router controller, and in this tab's
 * session so that a reload on the way (during the sign-in, in the welcome pages) does not lose it.
 * Anything but a screen a link may open is ignored.
 */
export function holdLinkDestination(
  controller: Pick<AppRouterController, 'holdDestination'>,
  pathname: string,
  search: string,
  { storage = tabSession(), now = Date.now() }: HeldDestinationOptions = {},
): void {
  const destination = linkDestination(pathname, search);
  if (destination === null) return;
  controller.holdDestination(destination);
  try {
    storage?.setItem(KEY, JSON.stringify({ to: destination, at: now }));
  } catch {
    // A full or refused store keeps the link in memory only.
  }
}

/**
 * Where to go once signed in, once: the held link's destination, from memory or kept from before a
 * reload; otherwise the share screen.
 */
export function takeDestinationAfterSignIn(
  controller: Pick<AppRouterController, 'heldDestination' | 'holdDestination' | 'takeDestinationAfterSignIn'>,
  { storage = tabSession(), now = Date.now() }: HeldDestinationOptions = {},
): string {
  const kept = takeKept(storage, now);
  if (controller.heldDestination === null && kept !== null) controller.holdDestination(kept);
  return controller.takeDestinationAfterSignIn();
}

function takeKept(storage: Session | null, now: number): string | null {
  let raw: string | null;
  try {
    raw = storage?.getItem(KEY) ?? null;
    storage?.removeItem(KEY);
  } catch {
    return null;
  }
  if (raw === null) return null;
  let kept: unknown;
  try {
    kept = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof kept !== 'object' || kept === null) return null;
  const { to, at } = kept as { to?: unknown; at?: unknown };
  if (typeof to !== 'string' || typeof at !== 'number') return null;
  if (now < at || now - at > HELD_LINK_KEPT_MS) return null;
  // Read back through the same rule that kept it: stored text is no more trusted than a link.
  if (!to.startsWith('/') || to.startsWith('//')) return null;
  const url = new URL(to, 'https://app.invalid');
  return linkDestination(url.pathname, url.search);
}
