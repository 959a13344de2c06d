/*
 * Checks how the name editor closes, returns focus and reports a failed save, driving it through
 * roles and labels. The harness plays the parent: it owns the open flag and the error, and
 * `stores` decides whether a save is recorded or refused. The helpers build on each other, one
 * opening the dialog and the next also typing and saving, so each test only asserts on the end
 * state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { UnknownException, type AppException } from '../../../../core/errors/app-exception';
import { appLocalizationsEn as en } from '../../../../l10n/app-localizations-en';
import { renderWithApp } from '../../../../../tests/component/render-with-app';
import { settle } from '../../../../../tests/support/deferred';
import { DISPLAY_NAME_NOT_SAVED } from '../profile-view-model';
import { EditProfileDialog } from './edit-profile-dialog';

/** The dialog as the profile uses it: opened by a button of the page, a save the device may refuse. */
function Harness({ stores, saved }: { stores: boolean; saved: string[] }) {
  const [open, setOpen] = useState(false);
  const [error, setError] = useState<AppException | null>(null);
  const opener = useRef<HTMLButtonElement>(null);
  return (
    <>
      <button ref={opener} type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <EditProfileDialog
        open={open}
        initialName="Layla"
        error={error}
        onClose={() => setOpen(false)}
        returnFocus={() => opener.current?.focus()}
        onSave={(name) => {
          // A refusal needs both parts: the error supplies the reason at the field, and the false
          // answer keeps the editor from calling `onClose`.
          if (!stores) {
            setError(new UnknownException(DISPLAY_NAME_NOT_SAVED));
            return Promise.resolve(false);
          }
          saved.push(name);
          return Promise.resolve(true);
        }}
      />
    </>
  );
}

async function renderAndOpen(stores: boolean) {
  const saved: string[] = [];
  await renderWithApp(<Harness stores={stores} saved={saved} />, { path: '/profile' });
  const opener = screen.getByRole('button', { name: 'open' });
  // `fireEvent.click` does not move focus as a real click does, so the opener is focused by hand;
  // otherwise the later check that focus has left it would prove nothing.
  opener.focus();
  await act(() => fireEvent.click(opener));
  return { saved, opener };
}

async function renderAndSave(stores: boolean) {
  const { saved, opener } = await renderAndOpen(stores);
  const field = screen.getByRole('textbox', { name: en.profileDisplayNameLabel });
  await act(() => fireEvent.change(field, { target: { value: 'Noor' } }));
  // The save continues after an awaited promise, so the async `act` waits for it to settle and its
  // state updates are applied before the assertions.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: en.profileSave }));
    await settle();
  });
  return { saved, field, opener };
}

describe('EditProfileDialog', () => {
  it('closes once the name is stored, focus back on the opener', async () => {
    const { saved, opener } = await renderAndSave(true);
    expect(saved).toEqual(['Noor']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('gives focus back to the opener when cancelled', async () => {
    const { saved, opener } = await renderAndOpen(true);
    expect(document.activeElement).not.toBe(opener);
    await act(() => fireEvent.click(screen.getByRole('button', { name: en.signOutCancel })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(saved).toEqual([]);
    // The dialog hands focus back once its exit has run, which a busy machine can delay by a task.
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('stays open with the typed name and the reason at the field when the save fails', async () => {
    const { field } = await renderAndSave(false);
    expect(screen.getByRole('dialog', { name: en.profileEditTitle })).toBeDefined();
    // 'Noor' rather than the initial 'Layla' shows that the form stayed mounted through the
    // refusal, as a new mount would start from `initialName`.
    expect((field as HTMLInputElement).value).toBe('Noor');
    expect(field.getAttribute('aria-invalid')).toBe('true');
    // The attribute lists the error message's id first and the character count's id second, so the
    // first entry is the one looked up.
    const message = document.getElementById(field.getAttribute('aria-describedby')?.split(' ')[0] ?? '');
    expect(message?.textContent).toBe(en.errorUnexpected);
    expect(document.activeElement).toBe(field);
    // Saving disables the button, so this proves that a refusal enables it again for another try.
    expect((screen.getByRole('button', { name: en.profileSave }) as HTMLButtonElement).disabled).toBe(false);
  });
});
