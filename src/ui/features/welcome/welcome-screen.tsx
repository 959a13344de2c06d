/*
 * Draws the welcome page and leads on to the about page. The info button and the start button
 * navigate to the same route, but only the start button first awaits `completeWelcome` on the
 * router controller. The current language code sets the text direction of the whole page.
 */
import { Info } from 'lucide-react';
import { useNavigate } from 'react-router';
import { sl } from '../../../core/di/service-locator';
import { AppLocales } from '../../../core/locale/app-locales';
import { AppRoutes } from '../../../core/routing/app-routes';
import { AppRouterController } from '../../../core/routing/app-router-controller';
import { FilledButton } from '../../core/components/buttons';
import { FlagAccentBar } from '../../core/components/flag-accent-bar';
import { MessageBarAnchor } from '../../core/components/message-bar-anchor';
import { FRAMED_ICON_SHELL, LanguageIconButton } from '../../core/components/language-icon-button';
import { useL10n, useLanguageCode } from '../../core/l10n-context';
import { useMountedRef } from '../../core/use-mounted';
import { WelcomeBrandLockup } from './components/welcome-brand-lockup';
import { WelcomeCoverArt } from './components/welcome-cover-art';

/**
 * Navigates without calling `completeWelcome`. The icon is hidden from screen readers, so
 * `aria-label` gives the button its name.
 */
function AboutIconButton() {
  const l10n = useL10n();
  const navigate = useNavigate();
  return (
    <button
      type="button"
      aria-label={l10n.aboutTitle}
      title={l10n.aboutTitle}
      className={FRAMED_ICON_SHELL}
      onClick={() => navigate(AppRoutes.about)}
    >
      <Info size={22} className="text-black/82" aria-hidden="true" />
    </button>
  );
}

export function WelcomeScreen() {
  const l10n = useL10n();
  const code = useLanguageCode();
  const navigate = useNavigate();
  const mounted = useMountedRef();

  const getStarted = async () => {
    // Awaited before navigating; if it rejects, the page stays where it is.
    await sl.get(AppRouterController).completeWelcome();
    // The page may have unmounted during the await, and a late navigate would then pull the user
    // off another page.
    if (mounted.current) navigate(AppRoutes.about);
  };

  // The root is `relative` and clips, so the absolutely placed art stays inside it; later
  // `relative` blocks paint above the art. `min-h-0` lets the main area shrink and scroll, keeping
  // the start button in view.
  return (
    <div
      dir={AppLocales.textDirectionFor(code)}
      className="relative flex h-full flex-col overflow-hidden bg-white"
    >
      <WelcomeCoverArt />
      <FlagAccentBar />
      <div className="relative flex items-center justify-between px-4 pt-3">
        <AboutIconButton />
        <LanguageIconButton framed />
      </div>
      <main className="relative flex min-h-0 flex-1 flex-col overflow-y-auto">
        <div className="my-auto flex flex-col items-center px-6 py-8 text-center">
          <WelcomeBrandLockup />
          <h1 className="headline-medium mt-8 leading-[1.15]">{l10n.welcomeTitle}</h1>
          <p className="body-large mt-3 max-w-[26.25rem] text-black/72">{l10n.welcomeBody}</p>
        </div>
      </main>
      {/* Message bars sit here, above the bottom button, never over it. */}
      <MessageBarAnchor />
      <div className="relative flex justify-center px-6 pt-2 pb-[calc(24px+env(safe-area-inset-bottom))]">
        <FilledButton className="max-w-[12.5rem]" onClick={() => void getStarted()}>
          {l10n.getStarted}
        </FilledButton>
      </div>
    </div>
  );
}
