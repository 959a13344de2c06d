import { useCallback, useSyncExternalStore } from 'react';

/** From this width on (logical pixels) the app lays out for tablets: a rail, lists beside details. */
export const WIDE_LAYOUT_QUERY = '(min-width: 840px)';

// A list answers live, so one per query serves every reader; making one on each draw cost a tab
// switch a few milliseconds on a slow phone. Kept per `matchMedia`, which tests replace.
const lists = new WeakMap<typeof window.matchMedia, Map<string, MediaQueryList>>();

function mediaQuery(query: string): MediaQueryList | null {
  const match = window.matchMedia as typeof window.matchMedia | undefined;
  if (typeof match !== 'function') return null;
  let known = lists.get(match);
  if (known === undefined) {
    known = new Map();
    lists.set(match, known);
  }
  let list = known.get(query);
  if (list === undefined) {
    list = match.call(window, query);
    known.set(query, list);
  }
  return list;
}

/** Whether the media query matches now; the caller redraws when that changes. */
export function useMediaQuery(query: string): boolean {
  const subscribe = useCallback(
    (listener: () => void) => {
      const list = mediaQuery(query);
      list?.addEventListener('change', listener);
      return () => list?.removeEventListener('change', listener);
    },
    [query],
  );
  const matches = () => mediaQuery(query)?.matches ?? false;
  return useSyncExternalStore(subscribe, matches, matches);
}
