import { useEffect, useRef } from 'react';
import { ProgressCircle } from '../../../core/components/progress-circle';
import { useL10n } from '../../../core/l10n-context';

/**
 * Covers the whole tab while a confirmation is sent. It cannot be dismissed; focus moves into it so
 * the keyboard cannot reach the controls underneath either.
 */
export function ConfirmBlockingOverlay() {
  const l10n = useL10n();
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => {
    card.current?.focus();
  }, []);
  return (
    <div className="fixed inset-0 z-40 flex items-center justify-center bg-black/55">
      <div
        ref={card}
        role="alertdialog"
        aria-modal="true"
        aria-busy="true"
        aria-label={l10n.replyConfirming}
        tabIndex={-1}
        onKeyDown={(event) => event.key === 'Tab' && event.preventDefault()}
        className="flex items-center gap-4 rounded-[16px] bg-white px-6 py-5 shadow-xl outline-none"
      >
        <ProgressCircle size={28} stroke={3} color="var(--color-green)" />
        <p className="title-small">{l10n.replyConfirming}</p>
      </div>
    </div>
  );
}
