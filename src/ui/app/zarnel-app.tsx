import { Direction } from 'radix-ui';
import { useEffect, useMemo, useRef, useState } from 'react';
import { sl } from '../../core/di/service-locator';
import { DemoLocale } from '../../core/content/demo-locale';
import { AppLocales } from '../../core/locale/app-locales';
import type { LocaleController } from '../../core/locale/locale-controller';
import { AppRouterController } from '../../core/routing/app-router-controller';
import { L10nLookup } from '../../l10n/l10n-lookup';
import { MessageBarHost } from '../core/components/message-bar-host';
import { RootErrorBoundary } from '../core/components/root-error-boundary';
import { applyDocumentLanguage } from '../core/document-language';
import { ErrorHandler } from '../core/error-handler';
import { L10nProvider } from '../core/l10n-context';
import { useNotifier } from '../core/use-notifier';
import { createAppRouter } from './app-router';
import { ScreenShownContext } from './first-screen';
import { StartAgainPage } from './start-again-page';

/**
 * The root of the interface: language, direction, message bars and the router. `onFirstScreen` runs
 * once, after the first screen has been drawn (the start-up uses it to load the brand fonts).
 */
export function ZarnelApp({
  localeController,
  onFirstScreen,
}: {
  localeController: LocaleController;
  onFirstScreen?: () => void;
}) {
  const locale = useNotifier(localeController);
  const firstScreen = useRef(onFirstScreen);
  const [screenShown] = useState(() => () => {
    const run = firstScreen.current;
    firstScreen.current = undefined;
    run?.();
  });
  const code = locale.languageCode;
  const [AppRouter] = useState(() => createAppRouter(sl.get(AppRouterController)));
  const l10n = L10nLookup.forLocale(code);
  useEffect(() => {
    // The fallback message and the page language follow every change of language; each screen sets
    // the document's title itself.
    ErrorHandler._locale = code;
    DemoLocale.bind(code);
    applyDocumentLanguage(code);
  }, [code]);

  const scope = useMemo(
    () => ({ l10n, languageCode: code, localeController }),
    [l10n, code, localeController],
  );

  return (
    <L10nProvider value={scope}>
      <Direction.Provider dir={AppLocales.textDirectionFor(code)}>
        {/* A page whose code failed to load keeps failing until the page loads again. */}
        <RootErrorBoundary fallback={() => <StartAgainPage onRetry={() => window.location.reload()} />}>
          <ScreenShownContext.Provider value={screenShown}>
            <AppRouter />
          </ScreenShownContext.Provider>
        </RootErrorBoundary>
        <MessageBarHost />
      </Direction.Provider>
    </L10nProvider>
  );
}
