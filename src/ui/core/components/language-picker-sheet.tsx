/*
 * Lists the offered languages in a modal bottom sheet and switches the app's locale when one is
 * tapped. The codes come from the locale controller, and the tile whose canonical code equals the
 * current one is marked. A tap runs `choose`, which waits for the controller and then asks the
 * parent to close; a failure leaves the sheet open with an error bar. The parent owns the open
 * state, the sheet only its busy flag.
 */
import { Dialog } from 'radix-ui';
import { Check } from 'lucide-react';
import { useState } from 'react';
import { AppLocales } from '../../../core/locale/app-locales';
import { canonicalLanguageCode } from '../../../core/locale/language-codes';
import { offeredLanguages } from '../../../l10n/l10n-lookup';
import { ErrorPresenter } from '../error-presenter';
import { useL10n, useLocaleController, useLanguageCode } from '../l10n-context';

function LanguageCodeBadge({ code, selected }: { code: string; selected: boolean }) {
  // Hidden from assistive technology, or the code would be read as part of the tile's name next to
  // the language's own.
  return (
    <span
      aria-hidden="true"
      dir="ltr"
      className={`label-large flex h-11 w-11 shrink-0 items-center justify-center rounded-[12px] font-bold tracking-[0.01875rem] ${
        selected ? 'bg-green text-white' : 'bg-black/6 text-black/80'
      }`}
    >
      {code.toUpperCase()}
    </span>
  );
}

/**
 * `aria-pressed` is what tells assistive technology which language is chosen, since the badge and
 * the check mark are both hidden from it.
 */
function LanguageOptionTile({
  code,
  selected,
  onChoose,
}: {
  code: string;
  selected: boolean;
  onChoose: (code: string) => void;
}) {
  const label = AppLocales.label(code);
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => onChoose(code)}
      className={`flex min-h-14 w-full shrink-0 items-center gap-3 rounded-[14px] border px-[14px] py-2 text-start ${
        selected ? 'border-green/45 bg-green/8' : 'border-black/8 bg-white'
      }`}
    >
      <LanguageCodeBadge code={code} selected={selected} />
      {/* The name keeps its own script's order but sits at the sheet's start edge, beside its badge,
          whichever way the sheet runs. */}
      <span className={`title-medium min-w-0 flex-1 text-start ${selected ? 'font-bold' : 'font-semibold'}`}>
        <bdi lang={code} dir={AppLocales.textDirectionFor(code)}>
          {label}
        </bdi>
      </span>
      <span
        aria-hidden="true"
        className={`flex h-6 w-6 shrink-0 items-center justify-center rounded-full transition-colors duration-[180ms] ${
          selected ? 'bg-green text-white' : 'border-2 border-black/18'
        }`}
      >
        {selected && <Check size={16} strokeWidth={3} />}
      </span>
    </button>
  );
}

/** The bottom sheet listing the supported languages. */
export function LanguagePickerSheet({
  open,
  onOpenChange,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}) {
  const l10n = useL10n();
  const controller = useLocaleController();
  const current = useLanguageCode();
  const [busy, setBusy] = useState(false);

  const choose = async (code: string) => {
    // Both sides must be canonical, as an offered code may be spelled differently from the current
    // one. This test comes before the busy check, so tapping the current language closes the sheet
    // even during a switch.
    if (canonicalLanguageCode(code) === current) {
      onOpenChange(false);
      return;
    }
    // A tap on another language during a switch is dropped, not queued.
    if (busy) return;
    setBusy(true);
    try {
      // The sheet closes only after the switch succeeds; a rejection skips the close and goes to
      // `catch`.
      await controller.setLocale(code);
      onOpenChange(false);
    } catch {
      ErrorPresenter.showError(l10n.errorNetwork);
    } finally {
      // Runs on both paths. After a failure the sheet is still open, and without this reset each
      // further choice of another language would be dropped.
      setBusy(false);
    }
  };

  // Escape and a tap outside reach the parent through the same callback as a finished choice. The
  // portal puts the content under the body, outside the page's own `dir`, so the direction is set
  // again here.
  return (
    <Dialog.Root open={open} onOpenChange={onOpenChange}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-40 bg-black/40" />
        <Dialog.Content
          dir={AppLocales.textDirectionFor(current)}
          className="zarnel-sheet fixed inset-x-0 bottom-0 z-50 mx-auto flex max-h-[calc(100dvh-24px)] max-w-[35rem] flex-col rounded-t-[24px] bg-white px-5 pt-5 pb-[calc(20px+env(safe-area-inset-bottom))] shadow-xl outline-none"
        >
          <Dialog.Title className="title-large font-bold">{l10n.chooseLanguageTitle}</Dialog.Title>
          <Dialog.Description className="body-medium mt-1 leading-[1.35] text-black/62">
            {l10n.chooseLanguageHint}
          </Dialog.Description>
          <div
            className="mt-4 flex min-h-0 flex-1 flex-col gap-2 overflow-y-auto overscroll-contain"
            aria-busy={busy || undefined}
          >
            {offeredLanguages(controller.supportedLocales).map((code) => (
              <LanguageOptionTile
                key={code}
                code={code}
                selected={canonicalLanguageCode(code) === current}
                onChoose={(c) => void choose(c)}
              />
            ))}
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
