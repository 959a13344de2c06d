import { Network, X } from 'lucide-react';
import { Dialog } from 'radix-ui';
import { useRef, useState, type CSSProperties } from 'react';
import type { SocialPlatform } from '../../../../domain/enums/social-platform';
import { useL10n } from '../../../core/l10n-context';
import { SocialPlatformUi } from '../social-platform-ui';
import { PlatformGlyph } from './platform-glyph';
import './post-share-motion.css';

const RUN_MS = 280;
const STAGGER = 0.08;

export interface PlatformSpeedDialProps {
  readonly platforms: readonly SocialPlatform[];
  /** Null until the person has chosen one: the button then names no platform. */
  readonly selected: SocialPlatform | null;
  readonly onSelected: (platform: SocialPlatform) => void;
}

function brandStyle(platform: SocialPlatform): CSSProperties {
  const color = SocialPlatformUi.brandColor(platform);
  // The YouTube mark cuts its triangle out in the button's own colour.
  return { backgroundColor: color, ['--glyph-contrast' as string]: color };
}

/** Where the open dial's close button lies: exactly over the main button, whichever way text runs. */
function anchorOf(button: HTMLElement): CSSProperties {
  const rect = button.getBoundingClientRect();
  const bottom = window.innerHeight - rect.bottom;
  return getComputedStyle(button).direction === 'rtl'
    ? { bottom, left: rect.left }
    : { bottom, right: document.documentElement.clientWidth - rect.right };
}

/**
 * A floating button in the chosen platform's colours that opens one option per offered platform.
 * Open, it is a modal layer: what lies behind is dimmed and cannot be reached until it closes.
 */
export function PlatformSpeedDial({ platforms, selected, onSelected }: PlatformSpeedDialProps) {
  const l10n = useL10n();
  const [anchor, setAnchor] = useState<CSSProperties | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const open = anchor !== null;
  const name =
    selected === null
      ? l10n.targetPlatform
      : l10n.targetPlatformChosen(SocialPlatformUi.label(selected, l10n));

  const last = platforms.length - 1;
  return (
    <Dialog.Root
      open={open}
      onOpenChange={(next) => setAnchor(next && buttonRef.current ? anchorOf(buttonRef.current) : null)}
    >
      <Dialog.Trigger asChild>
        <button
          ref={buttonRef}
          type="button"
          aria-label={name}
          style={selected === null ? undefined : brandStyle(selected)}
          className={`flex size-14 items-center justify-center rounded-full text-white shadow-[0_4px_12px_rgba(0,0,0,0.3)] ${selected === null ? 'bg-green' : ''}`}
        >
          <span key={selected ?? 'none'} className="zarnel-dial-icon flex">
            {selected === null ? (
              <Network size={26} aria-hidden="true" />
            ) : (
              <PlatformGlyph platform={selected} size={28} />
            )}
          </span>
        </button>
      </Dialog.Trigger>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-40 bg-black/55" />
        <Dialog.Content
          aria-describedby={undefined}
          style={anchor ?? undefined}
          className="fixed z-50 flex flex-col items-end outline-none"
        >
          <Dialog.Title className="sr-only">{l10n.targetPlatform}</Dialog.Title>
          <ul className="mb-3 flex flex-col items-end gap-3">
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
                      setAnchor(null);
                    }}
                    style={{ animationDelay: `${delay}ms`, animationDuration: `${RUN_MS}ms` }}
                    className="zarnel-dial-option flex min-h-12 items-center gap-3"
                  >
                    <span
                      className={`label-large rounded-full bg-white px-3 py-1.5 text-black shadow-[0_2px_6px_rgba(0,0,0,0.18)] ${isSelected ? 'font-bold' : 'font-medium'}`}
                    >
                      {SocialPlatformUi.brandName(platform)}
                    </span>
                    <span
                      style={brandStyle(platform)}
                      className={`flex size-12 items-center justify-center rounded-full text-white ring-2 ring-white ${isSelected ? 'shadow-[0_6px_14px_rgba(0,0,0,0.35)]' : 'shadow-[0_2px_6px_rgba(0,0,0,0.25)]'}`}
                    >
                      <PlatformGlyph platform={platform} size={22} />
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
          {/* White, not black: on the dimmed page a black close button would pass for X's mark. */}
          <Dialog.Close
            aria-label={l10n.closeVideo}
            className="flex size-14 items-center justify-center rounded-full bg-white text-black shadow-[0_4px_12px_rgba(0,0,0,0.3)]"
          >
            <span className="zarnel-dial-icon flex">
              <X size={26} aria-hidden="true" />
            </span>
          </Dialog.Close>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
