/*
 * Hands one ConsoleLocale down the React tree and lets components read the catalogue from it.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { ConsoleLocalizations } from '../../l10n/console-localizations';
import type { ConsoleLocale } from './console-locale';
import { useNotifier } from '../../../ui/core/use-notifier';

/**
 * Null marks a missing provider, which useConsoleLocale turns into an error.
 */
const ConsoleLocaleContext = createContext<ConsoleLocale | null>(null);

export function ConsoleL10nProvider({ locale, children }: { locale: ConsoleLocale; children: ReactNode }) {
  return <ConsoleLocaleContext.Provider value={locale}>{children}</ConsoleLocaleContext.Provider>;
}

export function useConsoleLocale(): ConsoleLocale {
  const locale = useContext(ConsoleLocaleContext);
  if (locale === null) throw new Error('useConsoleL10n is used outside the console root');
  // The context value stays the same object when the language changes, so the context alone would
  // not re-render its readers; the notifier subscription does.
  return useNotifier(locale);
}

/** The catalogue of the console's current language. */
export function useConsoleL10n(): ConsoleLocalizations {
  return useConsoleLocale().l10n;
}
