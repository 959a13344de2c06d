import { lazy, Suspense, useState } from 'react';
import { useNavigate } from 'react-router';
import { sl } from '../../core/di/service-locator';
import { ErrorMapper } from '../../core/errors/error-mapper';
import { SignInHistory } from '../../core/onboarding/sign-in-history';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { AppRouterController } from '../../core/routing/app-router-controller';
import { AppRoutes } from '../../core/routing/app-routes';
import { AuthRepository } from '../../domain/repositories/auth-repository';
import { useGuestUpgrade } from './account/use-guest-upgrade';
import { SignOutDialog } from './components/sign-out-dialog';
import { ErrorPresenter } from './error-presenter';
import { useL10n } from './l10n-context';
import { useMountedRef } from './use-mounted';

const GuestSignOutDialog = lazy(() =>
  import('./account/guest-sign-out-dialog').then((module) => ({ default: module.GuestSignOutDialog })),
);

/**
 * The sign-out question, loaded when first asked; each question is a new flow (see useConfirmedSignOut). Only a confirmed answer on
 * a page still shown signs out; success lands on the sign-in page, a failure is shown and keeps the
 * user where they are. A guest is told that the progress goes with the guest, and offered to create
 * an account first.
 */
export function SignOutFlow({ returnFocus }: { returnFocus: () => void }) {
  const l10n = useL10n();
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const [guest] = useState(() => sl.get(AuthRepository).accountType === 'guest');
  const [asking, setAsking] = useState(true);
  const upgrade = useGuestUpgrade(returnFocus);

  const onAnswer = async (confirmed: boolean) => {
    setAsking(false);
    if (!confirmed || !mounted.current) return;
    // Whoever signs out was here before: the sign-in page greets them back.
    await new SignInHistory(sl.get(KeyValueStore)).recordSignIn().catch(() => undefined);
    const result = await sl.get(AuthRepository).signOut();
    if (!mounted.current) return;
    if (result.ok) {
      // The refresh may already move the guards to the sign-in page; going there again is harmless.
      await sl.get(AppRouterController).refreshAuth();
      // A page left meanwhile does not navigate: the person has moved on, and the guards take a
      // signed-out user to the sign-in page in any case.
      if (!mounted.current) return;
      navigate(AppRoutes.auth);
    } else {
      ErrorPresenter.showError(ErrorMapper.message(l10n, result.error));
    }
  };

  if (!guest) {
    return <SignOutDialog open={asking} onAnswer={(yes) => void onAnswer(yes)} returnFocus={returnFocus} />;
  }
  return (
    <>
      {asking && (
        <Suspense fallback={null}>
          <GuestSignOutDialog
            onAnswer={(answer) => {
              if (answer === 'createAccount') {
                setAsking(false);
                upgrade.open();
              } else void onAnswer(answer === 'signOut');
            }}
            returnFocus={returnFocus}
          />
        </Suspense>
      )}
      {upgrade.dialog}
    </>
  );
}
