/*
 * Lays a dimmed, full-page layer with a progress card over everything while it is mounted. The
 * card takes the focus on mount and swallows Tab, so the keyboard cannot reach the controls
 * underneath.
 */
import { useEffect, useRef } from 'react';
import { ProgressCircle } from '../../../core/components/progress-circle';
import { useL10n } from '../../../core/l10n-context';

/** Covers the page while a suggestion is sent; it cannot be dismissed and holds the keyboard focus. */
export function SubmitBlockingOverlay() {
  const l10n = useL10n();
  const card = useRef<HTMLDivElement>(null);
  // Runs once after mounting, when the ref is set. The card's tabIndex of -1 is what lets a div
  // accept this focus.
  useEffect(() => {
    card.current?.focus();
  }, []);
  return (
    <div className="fixed inset-0 z-40 flex items-center justify-center bg-black/54">
      <div
        ref={card}
        role="alertdialog"
        aria-modal="true"
        aria-busy="true"
        aria-label={l10n.contributeSubmitting}
        tabIndex={-1}
        onKeyDown={(event) => event.key === 'Tab' && event.preventDefault()}
        className="flex items-center gap-4 rounded-[16px] bg-white px-6 py-5 shadow-xl outline-none"
      >
        <ProgressCircle size={36} stroke={3} color="var(--color-green)" />
        <p className="title-small">{l10n.contributeSubmitting}</p>
      </div>
    </div>
  );
}
