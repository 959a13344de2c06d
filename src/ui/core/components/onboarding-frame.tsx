import type { ReactNode } from 'react';
import { AppLocales } from '../../../core/locale/app-locales';
import { useLanguageCode } from '../l10n-context';
import { FORM_COLUMN } from '../page-width';
import { MessageBarAnchor } from './message-bar-anchor';
import { ZarnelAppBar } from './zarnel-app-bar';

/**
 * The onboarding pages: the app bar with the flag accent, then the content scrolled below it, then
 * the message bars' slot, so a bar takes its height from the content instead of lying over it.
 */
export function OnboardingFrame({ children }: { children: ReactNode }) {
  const code = useLanguageCode();
  return (
    <div dir={AppLocales.textDirectionFor(code)} className="flex h-full flex-col bg-white">
      <ZarnelAppBar showFlagAccent />
      <main className="min-h-0 flex-1 overflow-y-auto">
        <div className={`${FORM_COLUMN} px-6 pt-4 pb-6`}>{children}</div>
      </main>
      <MessageBarAnchor />
    </div>
  );
}
