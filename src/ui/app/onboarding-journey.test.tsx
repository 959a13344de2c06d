/*
 * Runs the app's route table in the `renderWithApp` harness and checks where the guards lead:
 * through onboarding, to maintenance, and on to a link's destination after sign-in. Tests either
 * click through the screens or change the guards' state directly through the harness's controller
 * and auth. They usually wait for the address first and then for the screen, because history runs
 * ahead of what is drawn.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { MaintenanceMessage } from '../../core/config/maintenance-message';
import { RemoteAppSettings } from '../../core/config/remote-app-settings';
import { AppFeatureFlags } from '../../core/config/app-feature-flags';
import { renderWithApp } from '../../../tests/component/render-with-app';
import { settle } from '../../../tests/support/deferred';
import { Outlet } from 'react-router';
import { appLocalizationsEn } from '../../l10n/app-localizations-en';
import { AppLinkHooks } from './app-link-hooks';
import { appRoutes } from './app-router';

/**
 * Reads the pathname afresh on each poll of `waitFor`. The harness's `location` is taken once per
 * test, so it has to be an object that follows the router.
 */
const path = (location: { pathname: string }) => location.pathname;

describe('onboarding through the guarded routes', () => {
  it('opens on welcome, then about, then sign-in', async () => {
    const { location, store } = await renderWithApp(appRoutes, { path: '/' });
    const user = userEvent.setup();
    await waitFor(() => expect(path(location)).toBe('/welcome'));
    await user.click(screen.getByRole('button', { name: 'Get started' }));
    await waitFor(() => expect(path(location)).toBe('/about'));
    // Not polled: the welcome flag has to be stored by the time the address has changed.
    expect(store.entries.get('onboarding_welcome_done')).toBe('true');
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(path(location)).toBe('/auth'));
    expect(await screen.findByRole('button', { name: 'Sign in with email' })).toBeTruthy();
  });

  // Reaching about through "About us" leaves the welcome flag unset, so Continue leads back to
  // welcome. Get started then sets the missing flag, and with both set the guards skip about and
  // go on to sign-in.
  it('about first marks only the about flag; the guards go back to welcome, then straight to sign-in', async () => {
    const { location, store } = await renderWithApp(appRoutes, { path: '/welcome' });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'About us' }));
    await waitFor(() => expect(path(location)).toBe('/about'));
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(path(location)).toBe('/welcome'));
    expect(store.entries.has('onboarding_welcome_done')).toBe(false);
    expect(store.entries.get('onboarding_about_done')).toBe('true');
    await user.click(await screen.findByRole('button', { name: 'Get started' }));
    await waitFor(() => expect(path(location)).toBe('/auth'));
  });

  it('a signed-in, onboarded user opening sign-in lands on the share tab', async () => {
    const harness = await renderWithApp(appRoutes, { path: '/auth' });
    // Both steps are finished through the controller, without clicks, so that signing in is the
    // only condition left before the share tab.
    await harness.controller.completeWelcome();
    await harness.controller.completeAbout();
    harness.auth.signIn('guest');
    await waitFor(() => expect(path(harness.location)).toBe('/share'));
  });

  it('"/report" opens the situation room on its brief tab', async () => {
    const harness = await renderWithApp(appRoutes, { path: '/auth' });
    await harness.controller.completeWelcome();
    await harness.controller.completeAbout();
    harness.auth.signIn('guest');
    // The move caused by signing in has to be over before the test navigates, or the two could
    // overlap.
    await waitFor(() => expect(path(harness.location)).toBe('/share'));
    await harness.navigate('/report');
    await waitFor(() => expect(path(harness.location)).toBe('/intel'));
    // The room's page is loaded lazily on first visit, hence a longer wait than the library's
    // default.
    const brief = await screen.findByRole('tab', { name: 'Brief' }, { timeout: 5000 });
    expect(brief.getAttribute('aria-selected')).toBe('true');
  });
});

describe('moving on when the guards change their mind', () => {
  it('keeps the screen shown until the next one is drawn, then lands there by replacing the entry', async () => {
    const { controller, location } = await renderWithApp(appRoutes, { path: '/welcome' });
    // The heading must be on the page first: `GuardedRoot` keeps a screen only if the guards have
    // let its path through, and otherwise redirects at once.
    await screen.findByRole('heading', { level: 1, name: 'Stand together online' });
    // Nothing on the screen asks to move: only the guards do.
    await act(() => controller.completeWelcome());
    // Read without waiting. The target is now "/about" while the shown path is still "/welcome",
    // so the outlet stays in place and the redirect is left to a zero-delay timer.
    expect(screen.getByRole('heading', { level: 1, name: 'Stand together online' })).toBeTruthy();
    expect(await screen.findByRole('heading', { level: 1, name: 'About us' })).toBeTruthy();
    expect(path(location)).toBe('/about');
    // The guards' own redirect replaces the welcome entry, so going back cannot reach a step
    // already finished.
    expect(location.action).toBe('REPLACE');
    expect(screen.queryByRole('heading', { name: 'Stand together online' })).toBeNull();
  });

  it('a screen that moves on by itself is not followed by a second move of the guards', async () => {
    const { location } = await renderWithApp(appRoutes, { path: '/welcome' });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Get started' }));
    await screen.findByRole('heading', { level: 1, name: 'About us' });
    // The welcome screen pushes "/about"; the guards' redirect would be a REPLACE after it. Their
    // timer was set before the settling turn's, so once that turn has run, theirs has too.
    await act(() => settle());
    // The timer compares the history's path with the one it was set for. The screen has already
    // pushed "/about", so "/welcome" no longer matches and the last action stays PUSH.
    expect(location.action).toBe('PUSH');
  });
});

describe('maintenance', () => {
  // Builds a config whose remote settings differ between the cases only in the message.
  const maintenance = (message: MaintenanceMessage) =>
    AppConfig.fromEnvironment().withRemote(
      new RemoteAppSettings(
        true,
        false,
        'alJazeera',
        true,
        '',
        'ar',
        [],
        true,
        message,
        AppFeatureFlags.defaults,
      ),
    );

  // The notice follows the language: the second text is shown in English and the third in French.
  // In the middle case only the French text is filled in, so English falls back to the app's
  // general notice instead of showing a text in another language.
  it.each([
    ['en', new MaintenanceMessage('', 'Back at noon', ''), 'Back at noon'],
    [
      'en',
      new MaintenanceMessage('', '', 'Retour à midi'),
      'The app is temporarily unavailable. Please try again later.',
    ],
    ['fr', new MaintenanceMessage('', '', 'Retour à midi'), 'Retour à midi'],
  ])('in %s shows only the maintenance page with its notice', async (language, message, notice) => {
    const { location } = await renderWithApp(appRoutes, {
      path: '/share',
      language,
      config: maintenance(message),
    });
    // Nobody has onboarded or signed in here, yet "/share" leads to maintenance and not to
    // welcome: maintenance comes before the other guards.
    await waitFor(() => expect(path(location)).toBe('/maintenance'));
    const page = await screen.findByRole('main');
    expect(within(page).getByText(notice)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('a link opened before sign-in', () => {
  // The app root mounts the app-link hooks beside the routes.
  const withAppLinks = [
    {
      element: (
        <>
          <AppLinkHooks />
          <Outlet />
        </>
      ),
      children: appRoutes,
    },
  ];

  // Clicks from welcome to a guest sign-in. It expects the app to be on its way to welcome with no
  // step finished, and it returns without waiting for the move after sign-in, so each caller
  // checks its own destination.
  async function onboardAsGuest(harness: Awaited<ReturnType<typeof renderWithApp>>) {
    const user = userEvent.setup();
    await waitFor(() => expect(path(harness.location)).toBe('/welcome'));
    await user.click(screen.getByRole('button', { name: 'Get started' }));
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(path(harness.location)).toBe('/auth'));
    await user.click(await screen.findByRole('button', { name: 'Continue as guest' }));
  }

  // "/intel" was never let through, so `GuardedRoot` holds its path together with the query.
  // Losing the query would still open the room, but not on the alerts tab, which is why both are
  // checked.
  it('lands where the shared address pointed once the person has signed in', async () => {
    const harness = await renderWithApp(appRoutes, { path: '/intel?tab=alerts' });
    await onboardAsGuest(harness);
    await waitFor(() => expect(path(harness.location)).toBe('/intel'));
    expect(harness.location.search).toBe('?tab=alerts');
    const alerts = await screen.findByRole('tab', { name: 'Alerts' }, { timeout: 5000 });
    expect(alerts.getAttribute('aria-selected')).toBe('true');
  });

  it('an app link the system opens goes through onboarding the same way', async () => {
    const harness = await renderWithApp(withAppLinks, { path: '/' });
    // Waits until the app is up, so that the link arrives at a running app and not as its start
    // address.
    await waitFor(() => expect(path(harness.location)).toBe('/welcome'));
    act(() => harness.appLinks.open('https://app.example.org/reply'));
    // Polled because the destination need not be held yet when `open` returns. The address must
    // then be back on welcome before the onboarding clicks begin.
    await waitFor(() => expect(harness.controller.heldDestination).toBe('/reply'));
    await waitFor(() => expect(path(harness.location)).toBe('/welcome'));
    await onboardAsGuest(harness);
    await waitFor(() => expect(path(harness.location)).toBe('/reply'));
  });

  // The reply screen had been let through, so when the sign-out turns the guards against the same
  // path, `GuardedRoot` does not take it for a link and holds nothing.
  it('a sign-out is no link: the next sign-in opens the share screen, not the last screen shown', async () => {
    const harness = await renderWithApp(appRoutes, { path: '/auth' });
    await harness.controller.completeWelcome();
    await harness.controller.completeAbout();
    harness.auth.signIn('guest');
    await waitFor(() => expect(path(harness.location)).toBe('/share'));
    await harness.navigate('/reply');
    // The reply screen is on the page (its lazy code loaded), as it is for a person who signs out.
    await screen.findByRole('heading', { level: 1, name: appLocalizationsEn.tabReply }, { timeout: 5000 });
    // The async `act` lets the state changes set off by the sign-out reach the page before the
    // address is checked.
    await act(async () => {
      await harness.auth.signOut();
    });
    await waitFor(() => expect(path(harness.location)).toBe('/auth'));
    expect(harness.controller.heldDestination).toBeNull();
  });

  it('ignores app links to anything but the linkable screens', async () => {
    const harness = await renderWithApp(withAppLinks, { path: '/auth' });
    await harness.controller.completeWelcome();
    await harness.controller.completeAbout();
    harness.auth.signIn('guest');
    await waitFor(() => expect(path(harness.location)).toBe('/share'));
    act(() => harness.appLinks.open('https://app.example.org/maintenance'));
    act(() => harness.appLinks.open('javascript:alert(1)'));
    // Nothing is expected to happen, so there is no change to wait for; the settling turn gives a
    // wrong move the chance to show.
    await settle();
    expect(path(harness.location)).toBe('/share');
    // A linkable address sent last shows that the hooks were listening all along, so the two links
    // before it were ignored and not merely unheard.
    act(() => harness.appLinks.open('https://app.example.org/intel?tab=news'));
    await waitFor(() => expect(path(harness.location)).toBe('/intel'));
    expect(harness.location.search).toBe('?tab=news');
  });
});
