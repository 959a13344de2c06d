import { Activity, memo, startTransition, useContext, useEffect, useMemo, useState } from 'react';
import {
  Outlet,
  UNSAFE_LocationContext,
  UNSAFE_RouteContext,
  useRoutes,
  type Location,
  type NavigationType,
  type RouteObject,
} from 'react-router';
import { afterNextFrame } from '../../core/after-next-frame';
import { whenStartUpSettled } from '../../core/after-start-up';

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

// A shell that never goes idle (a playing video) still gets its other tabs drawn within this time.
const IDLE_TIMEOUT_MS = 2000;

/** Where a tab was last shown and how it got there; a tab never shown yet is drawn at its own path. */
interface TabPlace {
  readonly location: Location;
  readonly navigationType: NavigationType;
}

const atPath = (pathname: string): TabPlace => ({
  location: { pathname, search: '', hash: '', state: null, key: 'default' },
  // The router's own word for a place not reached by a move (its enum is not shipped with the entry).
  navigationType: 'POP' as NavigationType,
});

// The pages' routes are matched from the top within a tab: their paths are absolute.
const TOP_LEVEL = { outlet: null, matches: [], isDataRoute: false };

function TabRoutes({ routes }: { routes: RouteObject[] }) {
  return useRoutes(routes);
}

/**
 * One tab's page at the location given. The router's location is replaced by the tab's own, so a
 * hidden tab sees the place it was left at and, with nothing of its own changed, is not drawn again
 * on the other tabs' moves.
 */
const TabPage = memo(function TabPage({
  routes,
  location,
  navigationType,
}: {
  routes: RouteObject[];
  location: Location;
  navigationType: NavigationType;
}) {
  const value = useMemo(() => ({ location, navigationType }), [location, navigationType]);
  return (
    <UNSAFE_LocationContext.Provider value={value}>
      <UNSAFE_RouteContext.Provider value={TOP_LEVEL}>
        <TabRoutes routes={routes} />
      </UNSAFE_RouteContext.Provider>
    </UNSAFE_LocationContext.Provider>
  );
});

/** True once start-up has settled and the shell has had an idle moment after it. */
function useIdleAfterStartUp(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    let cancelled = false;
    let handle: number | null = null;
    void whenStartUpSettled().then(() =>
      afterNextFrame(() => {
        if (cancelled) return;
        const w = window as IdleWindow;
        // A transition: drawing the other tabs yields to whatever the person does meanwhile.
        const done = () => {
          if (!cancelled) startTransition(() => setIdle(true));
        };
        if (typeof w.requestIdleCallback === 'function') {
          handle = w.requestIdleCallback(done, { timeout: IDLE_TIMEOUT_MS });
        } else {
          setTimeout(done, 0);
        }
      }),
    );
    return () => {
      cancelled = true;
      if (handle !== null) (window as IdleWindow).cancelIdleCallback?.(handle);
    };
  }, []);
  return idle;
}

/**
 * The shell's pages. Every tab (`tabs`: the paths the bottom bar opens) stays in the document once
 * opened, hidden while another is shown: coming back to it is a switch of visibility, with its
 * scroll, its fields and its drawn lists as they were. A hidden tab runs no effects (React's
 * `Activity`): it holds no subscriptions, registers no refresh and moves no focus. Once start-up has
 * settled, the tabs not opened yet are drawn hidden in idle time, so their first opening is a switch
 * too. The other pages of the shell (the profile) are drawn only while shown.
 */
export function KeptTabPages({ tabs }: { tabs: readonly string[] }) {
  const { location, navigationType } = useContext(UNSAFE_LocationContext);
  const routes = useContext(UNSAFE_RouteContext).matches.at(-1)?.route.children ?? [];
  const current = tabs.includes(location.pathname) ? location.pathname : null;
  const drawAll = useIdleAfterStartUp();

  // Where each tab was last shown, kept as state derived during render.
  const [places, setPlaces] = useState<Readonly<Record<string, TabPlace>>>({});
  let next = places;
  if (current !== null && places[current]?.location !== location) {
    next = { ...next, [current]: { location, navigationType } };
  }
  if (drawAll && tabs.some((path) => next[path] === undefined)) {
    next = Object.fromEntries(tabs.map((path) => [path, next[path] ?? atPath(path)]));
  }
  if (next !== places) setPlaces(next);

  return (
    <>
      {tabs.map((path) => {
        const place = next[path];
        if (place === undefined) return null;
        return (
          <Activity key={path} mode={path === current ? 'visible' : 'hidden'}>
            <TabPage routes={routes} location={place.location} navigationType={place.navigationType} />
          </Activity>
        );
      })}
      {current === null && <Outlet />}
    </>
  );
}
