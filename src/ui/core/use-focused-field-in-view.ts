import { useEffect, type RefObject } from 'react';

/**
 * Keeps the field being filled in view when its scroller shrinks: the on-screen keyboard, or a
 * message bar taking its place below the page, would otherwise leave it behind the scroller's edge.
 */
export function useFocusedFieldInView(scroller: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = scroller.current;
    if (element === null || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => {
      const field = document.activeElement;
      if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
      if (!element.contains(field)) return;
      const view = element.getBoundingClientRect();
      const box = field.getBoundingClientRect();
      if (box.top < view.top || box.bottom > view.bottom) field.scrollIntoView({ block: 'nearest' });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller]);
}
