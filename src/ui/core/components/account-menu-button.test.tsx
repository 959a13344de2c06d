/*
 * Checks that the account menu button renders and takes a press while the menu's module is still
 * loading, and that the menu then opens without a second press. A deferred promise holds the
 * mocked import back, so the test picks the moment of arrival.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../../../tests/component/render-with-app';
import { FakeAuthRepository } from '../../../../tests/fakes/fake-auth-repository';
import { deferred } from '../../../../tests/support/deferred';
import { appLocalizationsEn as en } from '../../../l10n/app-localizations-en';
import type * as AccountMenuModule from './account-menu';

// The menu's own module, held back until the test lets it arrive.
const arrival = deferred<void>();
vi.mock('./account-menu', async (importOriginal) => {
  const actual = await importOriginal<typeof AccountMenuModule>();
  // The import waits here, then receives the real module unchanged.
  await arrival.promise;
  return actual;
});

/**
 * Imported dynamically, after `arrival` is set up, because the mock factory reads it.
 */
const { AccountMenuButton } = await import('./account-menu-button');

describe('AccountMenuButton', () => {
  it('is there before the menu has arrived, and a press meanwhile opens the menu once it does', async () => {
    const auth = new FakeAuthRepository();
    auth.signIn('email');
    await renderWithApp(<AccountMenuButton />, { auth });
    const button = screen.getByRole('button', { name: en.accountMenu });
    await userEvent.click(button);
    expect(screen.queryByRole('menu')).toBeNull();

    // Releases the module inside `act`, so React handles the resulting updates before the checks.
    await act(async () => arrival.resolve());
    expect(await screen.findByRole('menuitem', { name: en.profileOpenProfile })).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: en.accountMenuSignOut })).toBeTruthy();
  });
});
