/*
 * Turns the state of `ConsoleGateViewModel` into one of five views: the console, the sign-in
 * screen, a refusal, a failed check or a waiting panel. The view model listens to sign-in changes
 * and asks for the role; this component only starts it, renders its state and passes button
 * presses back.
 */
import { lazy, Suspense, useEffect } from 'react';
import { sl } from '../../../core/di/service-locator';
import { CoordinatorAccess } from '../../../domain/console/coordinator-access';
import { AuthRepository } from '../../../domain/repositories/auth-repository';
import { useNotifier } from '../../../ui/core/use-notifier';
import { usePageViewModel } from '../../../ui/core/use-page-view-model';
import { PrimaryButton, SecondaryButton } from '../core/console-buttons';
import { useConsoleL10n } from '../core/console-l10n-context';
import { ErrorNote, GatePanel } from '../core/console-panel';
import { consoleErrorText } from '../core/error-text';
import { ConsoleGateViewModel } from './console-gate-view-model';
import { ConsoleRouter } from './console-router';
import { isolated } from '../core/bidi-isolate';

/**
 * Kept at module level so the component stays the same between renders; created inside
 * `ConsoleGate`, it would remount and lose its input.
 */
const ConsoleSignInScreen = lazy(() => import('../sign-in/console-sign-in-screen'));

/** Shows the console only to a coordinator; everyone else sees the sign-in or why they cannot enter. */
export function ConsoleGate({ demo }: { demo: boolean }) {
  const l10n = useConsoleL10n();
  const gate = useNotifier(
    usePageViewModel(
      () => new ConsoleGateViewModel({ auth: sl.get(AuthRepository), access: sl.get(CoordinatorAccess) }),
    ),
  );
  // Runs after the first render, so the waiting panel shows first. A repeated call does nothing,
  // as `start` returns early once subscribed.
  useEffect(() => gate.start(), [gate]);

  switch (gate.state) {
    // A repeated sign-in event for the same user keeps this state, so the router stays mounted. A
    // different user moves the gate to `checking`, which unmounts it.
    case 'coordinator':
      return <ConsoleRouter gate={gate} demo={demo} />;
    case 'signedOut':
      return (
        <Suspense fallback={<GatePanel title={l10n.signInTitle}>{l10n.loading}</GatePanel>}>
          <ConsoleSignInScreen />
        </Suspense>
      );
    // `checkAgain` forces a new role request; an ordinary sign-in event for this user would be
    // skipped as already answered.
    case 'noAccess':
      return (
        <GatePanel title={l10n.noAccessTitle}>
          <p className="mb-2 text-neutral-700">
            {gate.signedInAs !== null && l10n.signedInAs(isolated(gate.signedInAs))}
          </p>
          <p className="mb-6 text-neutral-800">{l10n.noAccessBody}</p>
          <div className="flex flex-wrap gap-3">
            <PrimaryButton onClick={() => void gate.checkAgain()}>{l10n.checkAgain}</PrimaryButton>
            <SecondaryButton onClick={() => void gate.signOut()}>{l10n.useAnotherAccount}</SecondaryButton>
          </div>
        </GatePanel>
      );
    case 'checkFailed':
      return (
        <GatePanel title={l10n.signInTitle}>
          {gate.loadError !== null && <ErrorNote>{consoleErrorText(gate.loadError, l10n)}</ErrorNote>}
          <div className="mt-6 flex flex-wrap gap-3">
            <PrimaryButton onClick={() => void gate.checkAgain()}>{l10n.retry}</PrimaryButton>
            <SecondaryButton onClick={() => void gate.signOut()}>{l10n.useAnotherAccount}</SecondaryButton>
          </div>
        </GatePanel>
      );
    // Covers `starting` and `checking`. Any state without a case of its own also lands here, so
    // the console stays closed.
    default:
      return (
        <GatePanel title={l10n.signInTitle}>
          <p role="status" className="text-neutral-700">
            {l10n.checkingAccess}
          </p>
        </GatePanel>
      );
  }
}
