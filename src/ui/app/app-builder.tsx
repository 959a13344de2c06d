import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig, DEFAULT_LOCALE, DEFAULT_SUPPORTED_LOCALES } from '../../core/config/app-config';
import { sl } from '../../core/di/service-locator';
import { LocaleController } from '../../core/locale/locale-controller';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { loadCatalogue } from '../../l10n/l10n-lookup';
import { afterNextFrame } from '../core/after-next-frame';
import { whenNextScreenFetched } from '../core/after-start-up';
import { ErrorHandler } from '../core/error-handler';
import { prepareFonts } from '../core/font-loader';
import { applyDocumentLanguage } from '../core/document-language';
import { ZarnelApp } from './zarnel-app';

/** Restores the chosen language, applies the configuration's languages, then shows the app root. */
export async function appBuilder(): Promise<void> {
  const localeController = new LocaleController(
    sl.get(KeyValueStore),
    loadCatalogue,
    DEFAULT_LOCALE,
    DEFAULT_SUPPORTED_LOCALES,
  );
  await localeController.load();
  await localeController.applyRemoteDefaults(sl.get(AppConfig));
  const loadBrandFonts = await prepareFonts(sl.get(KeyValueStore));
  ErrorHandler._locale = localeController.languageCode;
  applyDocumentLanguage(localeController.languageCode);
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  const root = createRoot(container);
  // As a transition the first render yields to the browser every few milliseconds, so a slow
  // phone's main thread is never held by it in one long task; the splash stays until it commits.
  startTransition(() => {
    root.render(
      <StrictMode>
        <ZarnelApp
          localeController={localeController}
          onFirstScreen={() => void whenNextScreenFetched().then(() => afterNextFrame(loadBrandFonts))}
        />
      </StrictMode>,
    );
  });
}
