/*
 * Hands the catalogue, the language code and the locale controller to components through one React
 * context. The provider passes its value on unchanged, and the public hooks each read one field
 * through useScope.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { LocaleController } from '../../core/locale/locale-controller';

interface L10nScope {
  readonly l10n: AppLocalizations;
  readonly languageCode: string;
  readonly localeController: LocaleController;
}

/**
 * The null default marks a missing provider, which useScope turns into an error.
 */
const L10nContext = createContext<L10nScope | null>(null);

/**
 * React compares the value by identity, so passing a new object re-renders every component that
 * uses these hooks.
 */
export function L10nProvider({ value, children }: { value: L10nScope; children: ReactNode }) {
  return <L10nContext.Provider value={value}>{children}</L10nContext.Provider>;
}

function useScope(): L10nScope {
  const scope = useContext(L10nContext);
  if (scope === null) throw new Error('useL10n is used outside the app root');
  return scope;
}

/** The catalogue of the language the app root currently shows. */
export function useL10n(): AppLocalizations {
  return useScope().l10n;
}

/** The canonical language code the app root currently shows. */
export function useLanguageCode(): string {
  return useScope().languageCode;
}

export function useLocaleController(): LocaleController {
  return useScope().localeController;
}
