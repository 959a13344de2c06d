/*
 * Draws a round button that opens a column of platform options above it and reports the one
 * tapped. The selected platform is owned by the parent and arrives as a prop; the only state kept
 * here is whether the column is open. Choosing an option calls onSelected and closes the column,
 * while Escape or a press outside closes it without a choice. Names and colours come from
 * SocialPlatformUi, and the movement comes from the imported stylesheet, with each option's timing
 * set inline.
 */
import { X } from 'lucide-react';
import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import type { SocialPlatform } from '../../../../domain/enums/social-platform';
import { useL10n } from '../../../core/l10n-context';
import { SocialPlatformUi } from '../social-platform-ui';
import { PlatformGlyph } from './platform-glyph';
import './post-share-motion.css';

const RUN_MS = 280;
/**
 * A fraction of RUN_MS, not milliseconds: neighbouring options start 0.08 × 280 = 22.4 ms apart.
 */
const STAGGER = 0.08;

export interface PlatformSpeedDialProps {
  readonly platforms: readonly SocialPlatform[];
  readonly selected: SocialPlatform;
  readonly onSelected: (platform: SocialPlatform) => void;
}

function brandStyle(platform: SocialPlatform): CSSProperties {
  const color = SocialPlatformUi.brandColor(platform);
  // The YouTube mark cuts its triangle out in the button's own colour.
  return { backgroundColor: color, ['--glyph-contrast' as string]: color };
}

/** A floating button in the selected platform's colours that opens one option per offered platform. */
export function PlatformSpeedDial({ platforms, selected, onSelected }: PlatformSpeedDialProps) {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  // Ties the main button to the list through aria-controls, which is set only while the list is
  // rendered.
  const optionsId = useId();
  const rootRef = useRef<HTMLDivElement>(null);

  // The document listeners exist only while the options are open; closing or unmounting runs the
  // cleanup that removes them.
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    const onPointer = (event: PointerEvent) => {
      // Presses inside the root are left to the buttons. If the main button's own pointerdown
      // closed the list, the click that follows would toggle it open again.
      if (rootRef.current && !rootRef.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('pointerdown', onPointer);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('pointerdown', onPointer);
    };
  }, [open]);

  // With five platforms this is 4, so the bottom option waits 4 - 4 = 0 steps and the top one 4 ×
  // 22.4 = 89.6 ms. An empty list gives -1, but then no option is drawn to use it.
  const last = platforms.length - 1;
  return (
    <div ref={rootRef} className="flex flex-col items-end">
      {open && (
        <ul id={optionsId} aria-label={l10n.targetPlatform} className="mb-3 flex flex-col items-end gap-3">
          {platforms.map((platform, index) => {
            const isSelected = platform === selected;
            // The option nearest the main button moves first; each one above starts a little later.
            const delay = (last - index) * STAGGER * RUN_MS;
            return (
              <li key={platform}>
                <button
                  type="button"
                  aria-pressed={isSelected}
                  onClick={() => {
                    onSelected(platform);
                    setOpen(false);
                  }}
                  style={{ animationDelay: `${delay}ms`, animationDuration: `${RUN_MS}ms` }}
                  className="zarnel-dial-option flex items-center gap-3"
                >
                  <span
                    className={`label-large rounded-full bg-white px-3 py-1.5 text-black shadow-[0_2px_6px_rgba(0,0,0,0.18)] ${isSelected ? 'font-bold' : 'font-medium'}`}
                  >
                    {SocialPlatformUi.brandName(platform)}
                  </span>
                  <span
                    style={brandStyle(platform)}
                    className={`flex size-12 items-center justify-center rounded-full text-white transition-shadow ${isSelected ? 'shadow-[0_6px_14px_rgba(0,0,0,0.35)]' : 'shadow-[0_2px_6px_rgba(0,0,0,0.25)]'}`}
                  >
                    <PlatformGlyph platform={platform} size={22} />
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
      <button
        type="button"
        aria-label={l10n.targetPlatform}
        aria-expanded={open}
        aria-controls={open ? optionsId : undefined}
        onClick={() => setOpen((value) => !value)}
        style={open ? undefined : brandStyle(selected)}
        className={`flex size-14 items-center justify-center rounded-full text-white shadow-[0_4px_12px_rgba(0,0,0,0.3)] ${open ? 'bg-black' : ''}`}
      >
        <span key={open ? 'close' : selected} className="zarnel-dial-icon flex">
          {open ? <X size={26} aria-hidden="true" /> : <PlatformGlyph platform={selected} size={28} />}
        </span>
      </button>
    </div>
  );
}
