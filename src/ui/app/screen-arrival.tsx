import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { afterNextFrame } from '../core/after-next-frame';
import { useL10n } from '../core/l10n-context';
import { prefetchWhenIdle } from '../core/prefetch-when-idle';
import { screenChanged } from '../core/screen-change';
import { ScreenShownContext } from './first-screen';
import { screenTitle } from './screen-titles';

/**
 * Moves focus to the screen's level-one heading, so that a screen reader starts reading the new
 * screen and a keyboard continues from its top. The heading is not a control: it is made focusable
 * by script only, and is left out of the tab order.
 */
export function focusScreenHeading(root: ParentNode = document): boolean {
  const heading = root.querySelector<HTMLElement>('main h1');
  if (heading === null) return false;
  // The screen was drawn before its arrival was handled and the person already took one of its
  // controls: they keep it.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== heading && heading.closest('main')?.contains(active)) {
    return false;
  }
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
  return true;
}

/**
 * What happens when a screen has been drawn for a path: the document title names it in the current
 * language; after a navigation (not on the app's first screen) focus moves to its heading; the
 * screens reached from it are fetched once it is idle; and the app root hears of it. Rendered inside the route's loading boundary,
 * so its effects run only once the new screen is in the document.
 */
export function ScreenArrival({
  pathname,
  shown,
  nextScreens,
}: {
  pathname: string;
  /** False while the guards are sending the person elsewhere: nothing has arrived yet. */
  shown: boolean;
  nextScreens: Readonly<Record<string, readonly (() => Promise<unknown>)[]>>;
}) {
  const l10n = useL10n();
  const previous = useRef<string | null>(null);
  const screenShown = useContext(ScreenShownContext);
  const committed = useRef<string | null>(null);

  // Before the browser paints the new screen.
  useLayoutEffect(() => {
    if (!shown) return;
    if (committed.current !== null && committed.current !== pathname) screenChanged();
    committed.current = pathname;
  }, [pathname, shown]);

  useEffect(() => {
    if (shown) screenShown?.();
  }, [pathname, shown, screenShown]);

  useEffect(() => {
    if (shown) document.title = l10n.documentTitle(screenTitle(pathname, l10n));
  }, [pathname, shown, l10n]);

  useEffect(() => {
    if (!shown) return;
    // StrictMode runs this twice for one screen; only a change of screen moves focus.
    const moved = previous.current !== null && previous.current !== pathname;
    previous.current = pathname;
    // After the screen's first frame: focusing lays the page out at once, which in the commit made
    // a slow phone's longest task; the frame lays it out anyway. The heading is looked up then.
    if (moved) afterNextFrame(focusScreenHeading);
  }, [pathname, shown]);

  useEffect(
    () => (shown ? prefetchWhenIdle(nextScreens[pathname] ?? []) : undefined),
    [pathname, shown, nextScreens],
  );

  return null;
}
