import { useEffect, useRef } from 'react';

/** A ref that is true while the component is on screen; awaited work checks it before touching UI. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
