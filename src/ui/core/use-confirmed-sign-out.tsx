import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { useNavigate } from 'react-router';
import { sl } from '../../core/di/service-locator';
import { ErrorMapper } from '../../core/errors/error-mapper';
import { AppRouterController } from '../../core/routing/app-router-controller';
import { AppRoutes } from '../../core/routing/app-routes';
import { AuthRepository } from '../../domain/repositories/auth-repository';
import { SignOutDialog } from './components/sign-out-dialog';
import { ErrorPresenter } from './error-presenter';
import { useL10n } from './l10n-context';
import { useMountedRef } from './use-mounted';

/**
 * Sign-out behind the confirmation dialog, for the account menu and the profile. Only a confirmed
 * answer on a page still shown signs out; success lands on the sign-in page, a failure is shown and
 * keeps the user where they are.
 */
export function useConfirmedSignOut(opener?: RefObject<HTMLElement | null>): {
  ask: () => void;
  dialog: ReactNode;
} {
  const l10n = useL10n();
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const [confirming, setConfirming] = useState(false);
  // What focus goes back to when the dialog closes: the given opener (a menu's trigger, since the
  // menu item that asked is gone by then), else whatever had focus when it was asked.
  const returnTo = useRef<HTMLElement | null>(null);

  const onAnswer = async (confirmed: boolean) => {
    setConfirming(false);
    if (!confirmed || !mounted.current) return;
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

  return {
    ask: () => {
      const focused = document.activeElement;
      returnTo.current = opener?.current ?? (focused instanceof HTMLElement ? focused : null);
      setConfirming(true);
    },
    dialog: (
      <SignOutDialog
        open={confirming}
        onAnswer={(yes) => void onAnswer(yes)}
        returnFocus={() => {
          if (returnTo.current?.isConnected === true) returnTo.current.focus();
        }}
      />
    ),
  };
}
