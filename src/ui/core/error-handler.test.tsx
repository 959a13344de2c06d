import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthException, NetworkException } from '../../core/errors/app-exception';
import { appLocalizationsAr } from '../../l10n/app-localizations-ar';
import { loadCatalogue } from '../../l10n/l10n-lookup';
import { MessageBarHost } from './components/message-bar-host';
import { ErrorHandler, installGlobalErrorHooks } from './error-handler';

const nextFrames = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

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
    render(<MessageBarHost />);
    ErrorHandler.onZoneError(new NetworkException());
    expect(screen.queryByText('Network error. Check your connection and try again.')).toBeNull();
    await nextFrames();
    expect(await screen.findByText('Network error. Check your connection and try again.')).toBeTruthy();
  });

  it('shows the generic message for anything else, and nothing for an assertion failure', async () => {
    render(<MessageBarHost />);
    ErrorHandler.onFrameworkError(new AssertionError('layout'));
    await nextFrames();
    expect(screen.queryByRole('status')).toBeNull();
    expect(document.body.textContent).toBe('');
    ErrorHandler.onFrameworkError(new TypeError('x is undefined'));
    await nextFrames();
    expect(await screen.findByText(appLocalizationsAr.errorUnexpected)).toBeTruthy();
  });

  it('turns an unhandled rejection into a bar and marks it handled', async () => {
    await loadCatalogue('en');
    ErrorHandler._locale = 'en';
    render(<MessageBarHost />);
    const uninstall = installGlobalErrorHooks(window);
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: new AuthException('invalid_credentials') });
    window.dispatchEvent(event);
    uninstall();
    expect(event.defaultPrevented).toBe(true);
    await nextFrames();
    expect(await screen.findByText('Incorrect email or password.')).toBeTruthy();
  });
});
