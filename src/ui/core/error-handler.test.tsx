/*
 * Reports errors to ErrorHandler and checks the text that reaches a mounted MessageBarHost. The
 * handler, the presenter and the bar store behind them are module-level objects shared by the
 * tests, so the order matters: set the language, render the host, then report the error. The store
 * drops bars while no host is attached.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthException, NetworkException } from '../../core/errors/app-exception';
import { appLocalizationsAr } from '../../l10n/app-localizations-ar';
import { LocaleController } from '../../core/locale/locale-controller';
import { InMemoryKeyValueStore } from '../../core/platform/key-value-store';
import { loadCatalogue, lookupAppLocalizations } from '../../l10n/l10n-lookup';
import { MessageBarHost } from './components/message-bar-host';
import { ErrorHandler, installGlobalErrorHooks } from './error-handler';
import { ErrorPresenter } from './error-presenter';
import { L10nProvider } from './l10n-context';

/** The host as the app root places it: inside the language scope, whose texts label the bar region. */
function renderHost(languageCode = ErrorHandler._locale) {
  // The default languageCode is read when renderHost is called, so a test that changes
  // ErrorHandler._locale must do so before rendering.
  const localeController = new LocaleController(new InMemoryKeyValueStore(), loadCatalogue, languageCode);
  render(
    <L10nProvider value={{ l10n: lookupAppLocalizations(languageCode), languageCode, localeController }}>
      <MessageBarHost />
    </L10nProvider>,
  );
}

/**
 * The handler recognises an assertion failure by the name of an Error instance, so overriding the
 * name is enough here.
 */
class AssertionError extends Error {
  override name = 'AssertionError';
}

describe('ErrorHandler', () => {
  afterEach(() => {
    ErrorHandler._locale = 'ar';
  });

  it('shows the mapped message of an uncaught AppException after the next frame, in the current language', async () => {
    await loadCatalogue('en');
    ErrorHandler._locale = 'en';
    renderHost();
    ErrorHandler.onZoneError(new NetworkException());
    // The mapper is imported asynchronously and the bar waits for a frame, so nothing can be on
    // screen yet.
    expect(screen.queryByText('Network error. Check your connection and try again.')).toBeNull();
    expect(await screen.findByText('Network error. Check your connection and try again.')).toBeTruthy();
  });

  it('shows nothing for an assertion failure, and the generic message for anything else', async () => {
    renderHost();
    const shown = vi.spyOn(ErrorPresenter, 'showError');
    ErrorHandler.onFrameworkError(new AssertionError('layout'));
    // Bars are shown in the order they were asked for: once this one is, the first would have been.
    ErrorHandler.onZoneError(new NetworkException());
    await vi.waitFor(() => expect(shown).toHaveBeenCalled());
    // A bar for the assertion would add an entry with errorUnexpected to these calls.
    expect(shown.mock.calls).toEqual([[appLocalizationsAr.errorNetwork]]);
    ErrorHandler.onFrameworkError(new TypeError('x is undefined'));
    expect(await screen.findByText(appLocalizationsAr.errorUnexpected)).toBeTruthy();
    shown.mockRestore();
  });

  it('turns an unhandled rejection into a bar and marks it handled', async () => {
    await loadCatalogue('en');
    ErrorHandler._locale = 'en';
    renderHost();
    const uninstall = installGlobalErrorHooks(window);
    // The hook uses just reason and preventDefault, so a plain Event will do. Without cancelable,
    // defaultPrevented would stay false.
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: new AuthException('invalid_credentials') });
    window.dispatchEvent(event);
    // dispatchEvent runs its listeners synchronously, so the reason has already been handed over
    // when the hooks are removed.
    uninstall();
    expect(event.defaultPrevented).toBe(true);
    expect(await screen.findByText('Incorrect email or password.')).toBeTruthy();
  });
});
