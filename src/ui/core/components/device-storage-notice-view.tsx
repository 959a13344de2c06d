/*
 * Draws an amber alert with one text and one button; it keeps no state, so it stays until the
 * parent, told through `onDismiss`, stops rendering it.
 */
import { HardDrive } from 'lucide-react';
import { useL10n } from '../l10n-context';

/** The device-wide storage notice, in the page's flow under the app bar until the person dismisses it. */
export function DeviceStorageNoticeView({ onDismiss }: { onDismiss: () => void }) {
  const l10n = useL10n();
  // The button is 48 high for touch, but its negative margins of 4 above and below make it count
  // as 40 in the row's height.
  return (
    <div className="mx-auto w-full max-w-[35rem] shrink-0 px-4 pt-2">
      <div
        role="alert"
        className="flex items-start gap-3 rounded-[14px] border border-amber-700/30 bg-amber-50 px-4 py-3"
      >
        <HardDrive size={20} className="mt-0.5 shrink-0 text-amber-800" aria-hidden="true" />
        <p className="body-medium min-w-0 flex-1 text-black/85">{l10n.deviceStorageRefused}</p>
        <button
          type="button"
          onClick={onDismiss}
          className="label-large -my-1 inline-flex min-h-12 min-w-12 shrink-0 items-center justify-center rounded-[12px] px-3 text-green"
        >
          {l10n.deviceStorageRefusedDismiss}
        </button>
      </div>
    </div>
  );
}
