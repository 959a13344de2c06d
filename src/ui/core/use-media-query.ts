import { useCallback, useSyncExternalStore } from 'react';

/** From this width on (logical pixels) the app lays out for tablets: a rail, lists beside details. */
export const WIDE_LAYOUT_QUERY = '(min-width: 840px)';

function mediaQuery(query: string): MediaQueryList | null {
  return typeof window.matchMedia === 'function' ? window.matchMedia(query) : null;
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
