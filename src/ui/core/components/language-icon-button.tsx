import { Globe } from 'lucide-react';
import { lazy, Suspense, useRef, useState } from 'react';
import { afterNextFrame } from '../after-next-frame';
import { useL10n, useLanguageCode, useLocaleController } from '../l10n-context';

// The sheet is not needed for the first screen; it loads when first opened.
const LanguagePickerSheet = lazy(() =>
  import('./language-picker-sheet').then((m) => ({ default: m.LanguagePickerSheet })),
);

export const FRAMED_ICON_SHELL =
  'flex size-[48px] shrink-0 items-center justify-center rounded-full border border-black/8 bg-white/94 shadow-[0_2px_8px_rgba(0,0,0,0.08)]';

/** Opens the language picker; the welcome screen uses the framed form, the app bar the plain one. */
export function LanguageIconButton({ framed = false }: { framed?: boolean }) {
  const l10n = useL10n();
  const code = useLanguageCode();
  const controller = useLocaleController();
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const onOpenChange = (next: boolean) => {
    setOpen(next);
    // The sheet is opened by a plain button, not a trigger of its own: focus comes back here once
    // the sheet and its focus trap are gone.
    if (!next) afterNextFrame(() => button.current?.focus());
  };
  const tooltip = `${l10n.languageLabel} (${code.toUpperCase()})`;
  return (
    <>
      <button
        ref={button}
        type="button"
        aria-label={tooltip}
        title={tooltip}
        onClick={() => {
          if (controller.supportedLocales.length > 1) setOpen(true);
        }}
        className={
          framed ? FRAMED_ICON_SHELL : 'flex size-[48px] shrink-0 items-center justify-center rounded-full'
        }
      >
        <Globe size={22} className="text-black/82" aria-hidden="true" />
      </button>
      {open && (
        <Suspense fallback={null}>
          <LanguagePickerSheet open={open} onOpenChange={onOpenChange} />
        </Suspense>
      )}
    </>
  );
}
