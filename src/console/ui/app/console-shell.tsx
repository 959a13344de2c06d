/*
 * Lays out the permanent frame around the routed screen and keeps the browser tab's title in step
 * with it. The address decides which section is current, the section list supplies the links, and
 * the gate supplies the signed-in name and the sign-out action. The screen itself arrives through
 * the router's outlet.
 */
import { Suspense, useEffect } from 'react';
import { NavLink, Outlet, useLocation } from 'react-router';
import { LogOut } from 'lucide-react';
import { isolated } from '../core/bidi-isolate';
import { SecondaryButton } from '../core/console-buttons';
import { useConsoleL10n, useConsoleLocale } from '../core/console-l10n-context';
import { CONSOLE_SCREENS } from './console-screen-list';
import type { ConsoleGateViewModel } from './console-gate-view-model';

/**
 * Styling common to all section links; each link appends its own active or inactive colours.
 */
const NAV_LINK =
  'flex items-center gap-3 rounded-lg px-3 py-2.5 text-sm font-medium focus-visible:outline-2 focus-visible:outline-green';

/** Frame of every console screen: the header, the section list and the screen itself. */
export function ConsoleShell({ gate, demo }: { gate: ConsoleGateViewModel; demo: boolean }) {
  const l10n = useConsoleL10n();
  const locale = useConsoleLocale();
  const location = useLocation();
  // The router's base is already stripped from `pathname`, so `/console/content/x` is seen here as
  // `/content/x` and matches `content`. At the bare root nothing matches and this is undefined.
  const current = CONSOLE_SCREENS.find((screen) => location.pathname.startsWith(`/${screen.path}`));

  // Depends on the catalogue as well as the section, so a language change also rewrites the tab
  // title without any navigation. With no current section the console's name stands alone.
  useEffect(() => {
    document.title = current ? l10n.documentTitle(current.title(l10n)) : l10n.consoleName;
  }, [current, l10n]);

  // Suspense sits inside the main area, so the header and navigation stay usable while a screen's
  // module loads. The language button carries the language it switches to in `lang`, because its
  // label is to be read in that language.
  return (
    <div className="flex min-h-screen flex-col bg-neutral-100 text-neutral-900">
      <a
        href="#console-main"
        className="sr-only z-50 rounded bg-white px-3 py-2 focus:not-sr-only focus:absolute focus:start-2 focus:top-2"
      >
        {l10n.skipToContent}
      </a>
      <header className="flex flex-wrap items-center gap-3 border-b border-neutral-300 bg-white px-5 py-3">
        <span className="text-lg font-bold">{l10n.consoleName}</span>
        <span className="ms-auto text-sm text-neutral-700">
          {gate.signedInAs !== null && l10n.signedInAs(isolated(gate.signedInAs))}
        </span>
        <SecondaryButton
          lang={locale.language === 'ar' ? 'en' : 'ar'}
          onClick={() => void locale.choose(locale.language === 'ar' ? 'en' : 'ar')}
        >
          {l10n.languageSwitch}
        </SecondaryButton>
        <SecondaryButton onClick={() => void gate.signOut()}>
          <LogOut aria-hidden="true" className="size-4 rtl:-scale-x-100" />
          {l10n.signOut}
        </SecondaryButton>
      </header>
      {demo && (
        <p className="bg-[#fff4d6] px-5 py-2 text-sm text-neutral-900" role="note">
          {l10n.demoModeNotice}
        </p>
      )}
      <div className="flex flex-1 flex-col lg:flex-row">
        <nav
          aria-label={l10n.navigationLabel}
          className="border-b border-neutral-300 bg-white p-3 lg:w-56 lg:border-e lg:border-b-0"
        >
          <ul className="flex flex-wrap gap-1 lg:flex-col">
            {CONSOLE_SCREENS.map((screen) => (
              <li key={screen.path}>
                <NavLink
                  to={`/${screen.path}`}
                  className={({ isActive }) =>
                    `${NAV_LINK} ${isActive ? 'bg-green/10 text-[#005a2c]' : 'text-neutral-800 hover:bg-neutral-100'}`
                  }
                >
                  <screen.icon aria-hidden="true" className="size-5 shrink-0" />
                  {screen.title(l10n)}
                </NavLink>
              </li>
            ))}
          </ul>
        </nav>
        <main id="console-main" tabIndex={-1} className="min-w-0 flex-1 p-5 focus:outline-none lg:p-8">
          <Suspense fallback={<p className="text-neutral-700">{l10n.loading}</p>}>
            <Outlet />
          </Suspense>
        </main>
      </div>
    </div>
  );
}
