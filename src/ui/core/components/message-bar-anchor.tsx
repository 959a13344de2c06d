import { useCallback } from 'react';
import { messengerKey } from '../message-bar-store';

/**
 * The place of message bars in a page's own flow, between its scrolling content and its bottom
 * bar. A bar there takes its height from the content instead of lying over it, so it can never
 * hide the control it speaks of.
 */
export function MessageBarAnchor() {
  const attach = useCallback((element: HTMLDivElement | null) => {
    if (element === null) return;
    messengerKey.setAnchor(element);
    return () => {
      if (messengerKey.anchor === element) messengerKey.setAnchor(null);
    };
  }, []);
  // Positioned, so it paints above a page's absolutely placed decoration (the welcome art).
  return <div ref={attach} className="relative shrink-0" />;
}
