/*
 * Runs the whole app from "/" and follows what a person sees: the first-screen callback, the
 * language switch and the list of languages offered. renderApp prepares the services through the
 * shared harness and then mounts the real app with the harness's locale controller. The tests act
 * through buttons found by their visible names, so an Arabic, English or Persian label also proves
 * which catalogue is in use.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { AppFeatureFlags } from '../../core/config/app-feature-flags';
import { MaintenanceMessage } from '../../core/config/maintenance-message';
import { RemoteAppSettings } from '../../core/config/remote-app-settings';
import { renderWithApp } from '../../../tests/component/render-with-app';
import { ErrorHandler } from '../core/error-handler';
import { ZarnelApp } from './zarnel-app';

async function renderApp(config = AppConfig.fromEnvironment(), onFirstScreen?: () => void) {
  // The address outlives a test, and the first one moves on to another screen, so each start goes
  // back to "/".
  window.history.replaceState(null, '', '/');
  const harness = await renderWithApp(<></>, { language: 'ar', config });
  // The harness is rendered around an empty fragment for its set-up. That tree is taken down
  // first, so just one app is on the page.
  harness.result.unmount();
  render(<ZarnelApp localeController={harness.localeController} onFirstScreen={onFirstScreen} />);
  return harness;
}

describe('ZarnelApp first screen', () => {
  it('tells of the first screen once, when its text is on the page, not at the redirect before it', async () => {
    // "/" first commits a redirect to the welcome screen; what waits for the first screen reads its text.
    const headingsAtCall: (string | null)[] = [];
    const onFirstScreen = vi.fn(() => {
      // The heading is read inside the callback, because by the time of the assertions the page
      // already shows the next screen.
      headingsAtCall.push(document.querySelector('main h1')?.textContent ?? null);
    });
    await renderApp(AppConfig.fromEnvironment(), onFirstScreen);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'ابدأ الآن' }));
    await screen.findByRole('heading', { level: 1, name: 'من نحن' });
    // Moving to the second screen is another arrival, which must not call the callback again.
    expect(onFirstScreen).toHaveBeenCalledTimes(1);
    expect(headingsAtCall).toEqual(['لنقف معًا في الفضاء الرقمي']);
  });
});

describe('ZarnelApp language', () => {
  it('starts in Arabic right to left and switches the whole app at once, remembering the choice', async () => {
    const { store } = await renderApp();
    const user = userEvent.setup();
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    expect(document.documentElement.lang).toBe('ar');

    await user.click(await screen.findByRole('button', { name: 'اللغة (AR)' }));
    const sheet = await screen.findByRole('dialog');
    await user.click(within(sheet).getByRole('button', { name: 'English' }));
    await waitFor(() => expect(document.documentElement.dir).toBe('ltr'));
    expect(await screen.findByRole('button', { name: 'Get started' })).toBeTruthy();
    expect(store.entries.get('app_locale')).toBe('en');
    // The error handler holds a locale of its own, so it has to follow the switch too.
    expect(ErrorHandler._locale).toBe('en');

    await user.click(screen.getByRole('button', { name: 'Language (EN)' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'فارسی' }));
    // Going from English to Persian turns the direction back, which shows that it follows the
    // language and is not just flipped once at the start.
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    expect(document.documentElement.lang).toBe('fa');
    expect(store.entries.get('app_locale')).toBe('fa');
  });

  it('lists only the configured languages that have a catalogue, and does not open with one language', async () => {
    // Builds settings that differ in the list of languages alone. The arguments are positional:
    // the default language comes right before the list.
    const remote = (locales: string[]) =>
      AppConfig.fromEnvironment().withRemote(
        new RemoteAppSettings(
          true,
          false,
          '',
          true,
          '',
          'ar',
          locales,
          false,
          MaintenanceMessage.empty,
          AppFeatureFlags.defaults,
        ),
      );
    const { localeController } = await renderApp(remote(['ar', 'en', 'de']));
    // Three languages are configured but two are listed below: "de" is dropped, while the order of
    // the others stays.
    await localeController.applyRemoteDefaults({ supportedLocales: ['ar', 'en', 'de'], defaultLocale: 'ar' });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'اللغة (AR)' }));
    const sheet = await screen.findByRole('dialog');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.querySelector('bdi')?.textContent),
    ).toEqual(['العربية', 'English']);
    // Choosing the language already in use still closes the sheet.
    await user.click(within(sheet).getByRole('button', { name: 'العربية' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // With one language left the button stays on the page, but pressing it opens no sheet.
    await localeController.applyRemoteDefaults({ supportedLocales: ['ar'], defaultLocale: 'ar' });
    await user.click(screen.getByRole('button', { name: 'اللغة (AR)' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
