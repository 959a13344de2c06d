/*
 * Checks ShareConfirmPanel from the outside, by role and English label: typing reports the link,
 * and a press confirms only when the panel is enabled and not busy. The panel keeps no value
 * itself, so the tests render it through a small host component that stores the link and passes it
 * back. Each test supplies its own spies for onChanged and onConfirm.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as en } from '../../../../l10n/app-localizations-en';
import { renderWithApp } from '../../../../../tests/component/render-with-app';
import { ShareConfirmPanel } from './share-confirm-panel';

/**
 * Plays the part of the owning screen: it holds the link in state and fixes the props these tests
 * don't vary.
 */
function Panel({
  isEnabled,
  isBusy = false,
  onConfirm,
  onChanged,
}: {
  isEnabled: boolean;
  isBusy?: boolean;
  onConfirm: () => void;
  onChanged: (value: string) => void;
}) {
  const [value, setValue] = useState('');
  return (
    <ShareConfirmPanel
      platformLabel="Facebook"
      proofUrl={value}
      isBusy={isBusy}
      isEnabled={isEnabled}
      onChanged={(next) => {
        onChanged(next);
        setValue(next);
      }}
      onConfirm={onConfirm}
      actionError={null}
      lockedHint={null}
      onPaste={() => undefined}
      pasteLabel="Paste"
      fieldErrors={[]}
      fieldErrorText={() => null}
      question={null}
    />
  );
}

const confirmButton = () => screen.getByRole('button', { name: en.confirmShare });
const field = () => screen.getByRole('textbox', { name: en.proofUrlLabel });

describe('ShareConfirmPanel', () => {
  it('reports every change of the link and confirms when enabled', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    const onChanged = vi.fn();
    await renderWithApp(<Panel isEnabled onConfirm={onConfirm} onChanged={onChanged} />);

    expect(screen.getByRole('heading', { name: en.shareStepConfirm })).toBeTruthy();
    expect(screen.getByText(en.publishManuallyHint('Facebook'))).toBeTruthy();
    expect(field().getAttribute('placeholder')).toBe(en.proofUrlHint);
    await user.type(field(), 'https://a');
    expect(onChanged).toHaveBeenCalledTimes('https://a'.length);
    expect(onChanged).toHaveBeenLastCalledWith('https://a');

    await user.click(confirmButton());
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('takes a link while disabled but cannot be confirmed', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    const onChanged = vi.fn();
    await renderWithApp(<Panel isEnabled={false} onConfirm={onConfirm} onChanged={onChanged} />);

    await user.type(field(), 'https://b');
    expect(onChanged).toHaveBeenLastCalledWith('https://b');
    expect(confirmButton()).toHaveProperty('disabled', true);
    // The event is dispatched straight at the element. Nothing fires, as the panel passes the
    // button null instead of onConfirm when it is not enabled.
    fireEvent.click(confirmButton());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows its busy state and takes no second press while sending', async () => {
    const onConfirm = vi.fn();
    await renderWithApp(<Panel isEnabled isBusy onConfirm={onConfirm} onChanged={() => undefined} />);

    expect(confirmButton().getAttribute('aria-busy')).toBe('true');
    // The panel is enabled here, so onConfirm does reach the button; its loading state alone has
    // to hold the press back.
    fireEvent.click(confirmButton());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes the keyboard on its done key instead of confirming', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    await renderWithApp(<Panel isEnabled onConfirm={onConfirm} onChanged={() => undefined} />);
    await user.click(field());
    await user.keyboard('{Enter}');
    expect(onConfirm).not.toHaveBeenCalled();
    // Enter blurs the input, which is what closes an on-screen keyboard.
    expect(document.activeElement).not.toBe(field());
  });
});
