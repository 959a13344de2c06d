import { lazy, Suspense, useRef, useState, type ReactNode } from 'react';

const GuestUpgradeDialog = lazy(() =>
  import('./guest-upgrade-dialog').then((module) => ({ default: module.GuestUpgradeDialog })),
);

/**
 * The guest's "create an account" dialog, for the profile and the guest's sign-out question: `open`
 * shows it (a fresh form each time), `dialog` is what to render. The new account type reaches the
 * screens through the auth state's changes.
 */
export function useGuestUpgrade(
  // Where focus goes when the dialog closes, when not where it was at `open` (a closing dialog's button).
  focusAfter?: () => void,
): { open: () => void; dialog: ReactNode } {
  const [opened, setOpened] = useState(0);
  const returnTo = useRef<HTMLElement | null>(null);
  const close = () => setOpened(0);
  return {
    open: () => {
      const focused = document.activeElement;
      returnTo.current = focused instanceof HTMLElement ? focused : null;
      setOpened((count) => count + 1);
    },
    dialog: opened > 0 && (
      <Suspense fallback={null}>
        <GuestUpgradeDialog
          key={opened}
          onClose={close}
          onDone={close}
          returnFocus={() => {
            if (focusAfter !== undefined) focusAfter();
            else if (returnTo.current?.isConnected === true) returnTo.current.focus();
          }}
        />
      </Suspense>
    ),
  };
}
