import { lazy, Suspense, useRef, useState, type ReactNode, type RefObject } from 'react';

const SignOutFlow = lazy(() => import('./sign-out-flow').then((module) => ({ default: module.SignOutFlow })));

/**
 * Sign-out behind the confirmation dialog, for the account menu and the profile (see SignOutFlow,
 * which loads with the first question: nothing of it is needed before someone asks).
 */
export function useConfirmedSignOut(opener?: RefObject<HTMLElement | null>): {
  ask: () => void;
  dialog: ReactNode;
} {
  // Each question mounts a fresh flow; the last one stays mounted until the next, so its dialog can
  // close and hand focus back.
  const [asked, setAsked] = useState(0);
  // What focus goes back to when the dialog closes: the given opener (a menu's trigger, since the
  // menu item that asked is gone by then), else whatever had focus when it was asked.
  const returnTo = useRef<HTMLElement | null>(null);

  return {
    ask: () => {
      const focused = document.activeElement;
      returnTo.current = opener?.current ?? (focused instanceof HTMLElement ? focused : null);
      setAsked((count) => count + 1);
    },
    dialog: asked > 0 && (
      <Suspense fallback={null}>
        <SignOutFlow
          key={asked}
          returnFocus={() => {
            if (returnTo.current?.isConnected === true) returnTo.current.focus();
          }}
        />
      </Suspense>
    ),
  };
}
