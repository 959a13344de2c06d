import { Pause, Play } from 'lucide-react';
import { useEffect, useRef, useState, type FocusEvent, type PointerEvent } from 'react';
import { useContentLanguage } from '../../../core/content-language';
import type { WafaNewsHeadline } from '../../../../domain/entities/wafa-news-headline';
import './intel-ticker.css';

const ROTATION_MS = 6_000;
const FADE_MS = 350;
/** Logical pixels per second a swipe must pass to change the headline. */
const SWIPE_VELOCITY = 120;

// A leading source name with its separator (colon, full-width colon, hyphen, en or em dash), each
// removed at most once, in this order. The ticker does not show sources.
const SOURCE_PREFIXES = [
  /^الجزيرة\s*[:：\-–—]\s*/u,
  /^Al Jazeera\s*[:：\-–—]\s*/iu,
  /^Reuters\s*[:：\-–—]\s*/iu,
  /^WAFA\s*[:：\-–—]\s*/iu,
  /^وفا\s*[:：\-–—]\s*/u,
];

export function displayTitle(title: string): string {
  let text = title;
  for (const prefix of SOURCE_PREFIXES) text = text.replace(prefix, '');
  return text.trim();
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * One headline at a time on a green band: a new one every 6 seconds (never by itself under reduced
 * motion), a swipe to move, a tap to open. The same links again keep the current position.
 * It stands still while a pointer rests on it, a finger touches it or focus is inside it (a new
 * headline would take the focused one away), and for as long as its pause control says so.
 */
export function IntelNewsTicker({
  headlines,
  onOpen,
  label,
  pauseLabel,
  playLabel,
}: {
  headlines: readonly WafaNewsHeadline[];
  onOpen: (link: string) => void;
  label: string;
  pauseLabel: string;
  playLabel: string;
}) {
  const contentLang = useContentLanguage();
  const [index, setIndex] = useState(0);
  const [reducedMotion, setReducedMotion] = useState(prefersReducedMotion);
  const [signature, setSignature] = useState<string | null>(null);
  // Restarts the 6 seconds after every manual move.
  const [rotationEpoch, setRotationEpoch] = useState(0);
  const [pausedByUser, setPausedByUser] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [touched, setTouched] = useState(false);
  const [focusedWithin, setFocusedWithin] = useState(false);
  const swipe = useRef<{ x: number; t: number } | null>(null);
  // A swipe ends with a click on the band; that click must not open the headline.
  const swiped = useRef(false);
  const count = headlines.length;

  const nextSignature = headlines.map((headline) => headline.link).join('|');
  if (nextSignature !== signature) {
    setSignature(nextSignature);
    setIndex(0);
  }

  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia('(prefers-reduced-motion: reduce)');
    const onChange = () => setReducedMotion(query.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);

  const rotates = !reducedMotion && count > 1;
  const stopped = pausedByUser || hovered || touched || focusedWithin;

  useEffect(() => {
    if (!rotates || stopped) return;
    const timer = setInterval(() => setIndex((current) => (current + 1) % count), ROTATION_MS);
    return () => clearInterval(timer);
  }, [rotates, stopped, count, signature, rotationEpoch]);

  const current = count === 0 ? null : headlines[Math.min(index, count - 1)];
  if (current === undefined || current === null) return <div className="h-14 bg-green" aria-hidden="true" />;

  const move = (step: 1 | -1) => {
    if (count <= 1) return;
    setIndex((value) => (value + step + count) % count);
    setRotationEpoch((value) => value + 1);
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse') setTouched(true);
    swipe.current = { x: event.clientX, t: event.timeStamp };
  };
  const onPointerUp = (event: PointerEvent) => {
    setTouched(false);
    const start = swipe.current;
    swipe.current = null;
    if (start === null) return;
    const dx = event.clientX - start.x;
    const seconds = Math.max((event.timeStamp - start.t) / 1000, 0.001);
    const velocity = dx / seconds;
    swiped.current = Math.abs(dx) >= 12;
    if (!swiped.current) return;
    if (velocity > SWIPE_VELOCITY) move(-1);
    else if (velocity < -SWIPE_VELOCITY) move(1);
  };

  return (
    <div
      role="region"
      aria-label={label}
      aria-roledescription="carousel"
      className="relative flex min-h-14 touch-pan-y items-center gap-2 bg-green py-2 ps-4 pe-1 select-none"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        swipe.current = null;
        setTouched(false);
      }}
      onPointerEnter={(event) => event.pointerType === 'mouse' && setHovered(true)}
      onPointerLeave={(event) => event.pointerType === 'mouse' && setHovered(false)}
    >
      {/* A changing headline is read out only while it stands still, never on each turn. */}
      <div
        className="min-w-0 flex-1"
        aria-live={rotates && !stopped ? 'off' : 'polite'}
        // Focus on the headline holds it; focus on the pause control does not, or Play would not play.
        onFocus={() => setFocusedWithin(true)}
        onBlur={(event: FocusEvent) => {
          if (!event.currentTarget.contains(event.relatedTarget)) setFocusedWithin(false);
        }}
      >
        <button
          type="button"
          key={`${String(index)}-${current.link}`}
          onClick={() => {
            if (swiped.current) swiped.current = false;
            else onOpen(current.link);
          }}
          dir="auto"
          lang={contentLang(current.title)}
          style={reducedMotion ? undefined : { animation: `intel-ticker-fade ${String(FADE_MS)}ms ease-out` }}
          className="body-medium line-clamp-3 min-h-12 w-full text-start text-white"
        >
          {displayTitle(current.title)}
        </button>
      </div>
      {rotates && (
        <button
          type="button"
          aria-label={pausedByUser ? playLabel : pauseLabel}
          onClick={() => setPausedByUser((value) => !value)}
          className="flex size-12 shrink-0 items-center justify-center rounded-full text-white hover:bg-white/15"
        >
          {pausedByUser ? <Play size={20} aria-hidden="true" /> : <Pause size={20} aria-hidden="true" />}
        </button>
      )}
    </div>
  );
}
