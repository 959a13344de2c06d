/*
 * Lays two layers of controls over a video that is rendered elsewhere: a button filling the whole
 * area that toggles playback, and a top bar with the title and two buttons that both close. It
 * keeps no playback state of its own: isPlaying comes in, and presses and Escape go out through
 * onTogglePlay and onClose. The bar comes after the large button in the markup, so it lies on top,
 * and as its sibling it closes without also toggling playback.
 */
import { Minimize, X } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { useL10n } from '../../../core/l10n-context';
import { VideoPlayButtonOverlay } from './video-play-button-overlay';
import { useContentLanguage } from '../../../core/content-language';

/**
 * The controls of the full-screen page. The player itself stays where it is and only its frame
 * grows to cover the screen, so playback goes on without a new player or a jump.
 */
export function FullscreenVideoPage({
  title,
  isPlaying,
  onTogglePlay,
  onClose,
}: {
  title: string;
  isPlaying: boolean;
  onTogglePlay: () => void;
  onClose: () => void;
}) {
  const l10n = useL10n();
  const contentLang = useContentLanguage();
  const closeRef = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    // The effect runs again whenever onClose changes identity, so callers should pass a stable
    // function; a new one on each render would keep pulling focus back to this button.
    closeRef.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    // Listening on the document lets Escape close the page wherever focus is, even outside these
    // controls.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);

  return (
    <>
      <button
        type="button"
        aria-label={title}
        aria-pressed={isPlaying}
        onClick={onTogglePlay}
        className="absolute inset-0 size-full"
      >
        {!isPlaying && <VideoPlayButtonOverlay iconSize={48} padding={18} backgroundOpacity={0.5} />}
      </button>
      <div
        data-over-media=""
        className="absolute inset-x-0 top-0 flex items-center gap-2 bg-gradient-to-b from-black/75 to-transparent px-2 pb-8 pt-[max(8px,env(safe-area-inset-top))] text-white"
      >
        <button
          ref={closeRef}
          type="button"
          aria-label={l10n.closeVideo}
          title={l10n.closeVideo}
          onClick={onClose}
          className="flex size-12 shrink-0 items-center justify-center rounded-full"
        >
          <X size={24} aria-hidden="true" />
        </button>
        <p dir="auto" lang={contentLang(title)} className="title-small min-w-0 flex-1 truncate">
          {title}
        </p>
        <button
          type="button"
          aria-label={l10n.closeVideo}
          title={l10n.closeVideo}
          onClick={onClose}
          className="flex size-12 shrink-0 items-center justify-center rounded-full"
        >
          <Minimize size={22} aria-hidden="true" />
        </button>
      </div>
    </>
  );
}
