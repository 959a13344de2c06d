import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** How long a remembered offset waits for a page still filling in before it gives up. */
const RESTORE_WINDOW_MS = 2000;

/**
 * One scroller shared by several pages (the shell's tab pages): each page opens at its top the first
 * time, and where it was left when the person comes back, never at the offset of the page before.
 * A page that fills in after it opens (content loading) gets its offset once it is tall enough, unless
 * the person scrolls first. Returns the ref for the scroller.
 */
export function useScrollMemory(page: string): RefObject<HTMLElement | null> {
  const scroller = useRef<HTMLElement>(null);
  const offsets = useRef(new Map<string, number>());
  const current = useRef(page);

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const remember = () => offsets.current.set(current.current, element.scrollTop);
    element.addEventListener('scroll', remember, { passive: true });
    return () => element.removeEventListener('scroll', remember);
  }, []);

  useLayoutEffect(() => {
    const element = scroller.current;
    current.current = page;
    if (element === null) return;
    const wanted = offsets.current.get(page) ?? 0;
    element.scrollTop = wanted;
    if (element.scrollTop >= wanted - 1 || typeof ResizeObserver !== 'function') return;

    // The page is still shorter than the offset it was left at: wait for it to grow.
    let done = false;
    const stop = () => {
      if (done) return;
      done = true;
      observer.disconnect();
      clearTimeout(timer);
      for (const type of INTERACTIONS) element.removeEventListener(type, stop);
    };
    const observer = new ResizeObserver(() => {
      element.scrollTop = wanted;
      if (element.scrollTop >= wanted - 1) stop();
    });
    for (const child of Array.from(element.children)) observer.observe(child);
    const timer = setTimeout(stop, RESTORE_WINDOW_MS);
    for (const type of INTERACTIONS) element.addEventListener(type, stop, { passive: true });
    return stop;
  }, [page]);
  return scroller;
}

/** What the person does to scroll themselves; a late restore never fights it. */
const INTERACTIONS = ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const;
