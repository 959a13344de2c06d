import { ArrowLeft, ArrowRight } from 'lucide-react';
import { useLocation, useNavigate } from 'react-router';
import { AppLocales } from '../../../core/locale/app-locales';
import { AppRoutes } from '../../../core/routing/app-routes';
import { useL10n, useLanguageCode } from '../l10n-context';
import { AccountMenuButton } from './account-menu-button';
import { AppLogo } from './app-logo';
import { FlagAccentBar } from './flag-accent-bar';
import { LanguageIconButton } from './language-icon-button';

// A floor, not a height: with a larger font setting the name and the subtitle need more. The icon
// buttons keep a 48 px touch target at every font size (their icons do not grow), which leaves the
// room to the name.
export const APP_BAR_HEIGHT = 56;

// The platform's standard back tooltip, in the language shown.
const BACK_LABELS: Readonly<Record<string, string>> = {
  ar: 'رجوع',
  en: 'Back',
  fa: 'بازگشت',
  fr: 'Retour',
  id: 'Kembali',
  tr: 'Geri',
  ur: 'واپس',
};

export function ZarnelAppBar({ showFlagAccent }: { showFlagAccent: boolean }) {
  const l10n = useL10n();
  const code = useLanguageCode();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const rtl = AppLocales.isRtl(code);
  const back = BACK_LABELS[code] ?? 'Back';
  const BackIcon = rtl ? ArrowRight : ArrowLeft;

  const pop = () => {
    const idx = (window.history.state as { idx?: number } | null)?.idx ?? 0;
    if (idx > 0) navigate(-1);
    else navigate(AppRoutes.share, { replace: true });
  };

  return (
    <header className="shrink-0 bg-white text-black">
      {showFlagAccent && <FlagAccentBar />}
      <div className="flex items-center gap-1 py-1 ps-2" style={{ minHeight: APP_BAR_HEIGHT }}>
        {pathname === AppRoutes.profile && (
          <button
            type="button"
            aria-label={back}
            title={back}
            onClick={pop}
            className="flex size-[48px] shrink-0 items-center justify-center rounded-full"
          >
            <BackIcon size={24} aria-hidden="true" />
          </button>
        )}
        <div className="flex min-w-0 flex-1 items-center gap-[10px] ps-2">
          <AppLogo size={36} />
          <div className="min-w-0">
            <p className="headline-small truncate leading-tight">{l10n.appName}</p>
            <p className="label-small text-black/65">{l10n.appSubtitle}</p>
          </div>
        </div>
        {pathname !== AppRoutes.auth && <AccountMenuButton />}
        <LanguageIconButton />
        <span className="w-1" aria-hidden="true" />
      </div>
    </header>
  );
}
