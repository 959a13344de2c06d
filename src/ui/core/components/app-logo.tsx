import { useL10n } from '../l10n-context';

export const APP_LOGO_SRC = '/assets/images/zarnel.svg';

/** The app logo in a size×size square; `decorative` hides it from assistive technology. */
export function AppLogo({ size, decorative = false }: { size: number; decorative?: boolean }) {
  const l10n = useL10n();
  return (
    <img
      src={APP_LOGO_SRC}
      width={size}
      height={size}
      alt={decorative ? '' : l10n.appLogoLabel}
      aria-hidden={decorative || undefined}
      draggable={false}
      className="block shrink-0 select-none object-contain"
      style={{ width: size, height: size }}
    />
  );
}
