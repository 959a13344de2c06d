/*
 * Shows the console's sign-in form and hands both ways of signing in to a ConsoleSignInViewModel.
 * The typed values live in component state and reach the view model on submit, while the Google
 * button needs no input. Both buttons are disabled while an attempt runs. The returned outcome is
 * ignored: failures appear through actionError, and nothing here navigates after a success.
 */
import { useState, type FormEvent } from 'react';
import { sl } from '../../../core/di/service-locator';
import { AuthRepository } from '../../../domain/repositories/auth-repository';
import { useNotifier } from '../../../ui/core/use-notifier';
import { usePageViewModel } from '../../../ui/core/use-page-view-model';
import { PrimaryButton, SecondaryButton } from '../core/console-buttons';
import { useConsoleL10n } from '../core/console-l10n-context';
import { ErrorNote, GatePanel } from '../core/console-panel';
import { consoleErrorText } from '../core/error-text';
import { ConsoleSignInViewModel } from './console-sign-in-view-model';

/**
 * Shared by both inputs so that they keep the same look.
 */
const FIELD =
  'mt-1 block w-full rounded-md border border-neutral-400 px-3 py-2 text-base focus-visible:outline-2 focus-visible:outline-green';

export default function ConsoleSignInScreen() {
  const l10n = useConsoleL10n();
  const viewModel = useNotifier(
    usePageViewModel(() => new ConsoleSignInViewModel({ auth: sl.get(AuthRepository) })),
  );
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Network failures get their own text. Any other error, including the missing_credentials kind
  // of check made before a request, is shown as one general message that does not say which entry
  // was wrong.
  const error = viewModel.actionError;

  const submit = (event: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page before the attempt
    // could finish. The values are passed on as typed; the view model does the trimming.
    event.preventDefault();
    void viewModel.signInWithEmail(email, password);
  };

  return (
    <GatePanel title={l10n.signInTitle}>
      <p className="mb-6 text-neutral-700">{l10n.signInIntro}</p>
      <form onSubmit={submit} className="space-y-4" noValidate>
        <label className="block text-sm font-medium text-neutral-900">
          {l10n.emailLabel}
          <input
            className={FIELD}
            type="email"
            autoComplete="username"
            dir="ltr"
            value={email}
            onChange={(event) => setEmail(event.target.value)}
          />
        </label>
        <label className="block text-sm font-medium text-neutral-900">
          {l10n.passwordLabel}
          <input
            className={FIELD}
            type="password"
            autoComplete="current-password"
            dir="ltr"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
        </label>
        {error !== null && (
          <ErrorNote>
            {error.kind === 'network' ? consoleErrorText(error, l10n) : l10n.signInFailed}
          </ErrorNote>
        )}
        <PrimaryButton type="submit" className="w-full" disabled={viewModel.isBusy}>
          {l10n.signInWithEmail}
        </PrimaryButton>
      </form>
      <SecondaryButton
        className="mt-3 w-full"
        disabled={viewModel.isBusy}
        onClick={() => void viewModel.signInWithGoogle()}
      >
        {l10n.signInWithGoogle}
      </SecondaryButton>
    </GatePanel>
  );
}
