/*
 * Draws one of five views from the state it is given and holds none itself: a button before
 * anything was requested, then loading, no image, failure or the image. Both the first request and
 * the retry call the same callback, and the next view appears when the parent passes a new state.
 */
import { ImageOff } from 'lucide-react';
import { SecondaryButton } from '../../core/console-buttons';
import { useConsoleL10n } from '../../core/console-l10n-context';
import { consoleErrorText } from '../../core/error-text';
import type { ScreenshotState } from '../review-inbox-view-model';

/** The proof screenshot, fetched only when asked for: a long inbox does not load every image. */
export function ScreenshotPreview({ state, onShow }: { state: ScreenshotState | null; onShow: () => void }) {
  const l10n = useConsoleL10n();
  // Null means nobody has asked for this image yet, which differs from "none", where the answer
  // was that no image exists.
  if (state === null) return <SecondaryButton onClick={onShow}>{l10n.showScreenshot}</SecondaryButton>;
  switch (state.state) {
    case 'loading':
      return <p className="text-sm text-neutral-700">{l10n.screenshotLoading}</p>;
    case 'none':
      return (
        <p className="flex items-center gap-2 text-sm text-neutral-700">
          <ImageOff aria-hidden="true" className="size-4" />
          {l10n.screenshotNone}
        </p>
      );
    case 'failed':
      return (
        <div className="flex flex-wrap items-center gap-3">
          <p className="text-sm text-[#9b0d1d]">{consoleErrorText(state.error, l10n)}</p>
          <SecondaryButton onClick={onShow}>{l10n.retry}</SecondaryButton>
        </div>
      );
    // The thumbnail and the full-size link use the same address, so opening it needs no further
    // request through the callback.
    case 'ready':
      return (
        <a href={state.address} target="_blank" rel="noopener noreferrer" className="block w-fit">
          <img
            src={state.address}
            alt={l10n.screenshotAlt}
            referrerPolicy="no-referrer"
            className="max-h-80 max-w-full rounded-md border border-neutral-300 object-contain"
          />
        </a>
      );
  }
}
