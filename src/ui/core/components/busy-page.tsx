import { useEffect, useRef, type ReactNode } from 'react';
import { ProgressCircle } from './progress-circle';

/**
 * A page whose content is covered while something is sent: the content cannot be used meanwhile
 * (`inert`), but only the page is covered. The app bar and the bottom tabs stay in reach, so a
 * person can always leave, and a backend that stays silent never holds the whole app.
 */
export function BusyPage({ busy, label, children }: { busy: boolean; label: string; children: ReactNode }) {
  return (
    <div className="relative flex min-h-full flex-1 flex-col">
      <div inert={busy} className="flex min-h-full flex-1 flex-col">
        {children}
      </div>
      {busy && <BusyCover label={label} />}
    </div>
  );
}

function BusyCover({ label }: { label: string }) {
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The control that was used is inert now; the notice takes the focus, so it is announced.
    card.current?.focus();
  }, []);
  return (
    <div className="absolute inset-0 z-30 flex items-start justify-center bg-black/55">
      <div
        ref={card}
        role="status"
        aria-busy="true"
        aria-label={label}
        tabIndex={-1}
        className="sticky top-[40%] mx-4 mt-[30vh] flex items-center gap-4 rounded-[16px] bg-white px-6 py-5 shadow-xl outline-none"
      >
        <ProgressCircle size={28} stroke={3} color="var(--color-green)" />
        <p className="title-small">{label}</p>
      </div>
    </div>
  );
}
