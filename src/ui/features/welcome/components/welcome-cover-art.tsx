import { APP_LOGO_SRC } from '../../../core/components/app-logo';

const FADE = 'linear-gradient(to bottom, transparent 0%, rgba(0,0,0,0.45) 50%, #000 100%)';

/** The logo drawn large and faint behind the welcome page, anchored to the bottom-start corner. */
export function WelcomeCoverArt() {
  return (
    <img
      src={APP_LOGO_SRC}
      alt=""
      aria-hidden="true"
      data-faint-art=""
      width={560}
      height={560}
      draggable={false}
      className="pointer-events-none absolute -start-[160px] -bottom-[140px] max-w-none select-none opacity-24"
      style={{ width: 560, height: 560, maskImage: FADE, WebkitMaskImage: FADE }}
    />
  );
}
