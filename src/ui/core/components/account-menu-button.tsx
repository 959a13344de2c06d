import { CircleUserRound } from 'lucide-react';
import { lazy, Suspense, useState } from 'react';
import { useL10n } from '../l10n-context';

export const ACCOUNT_MENU_TRIGGER =
  'flex size-[48px] shrink-0 items-center justify-center rounded-full outline-none focus-visible:ring-2 focus-visible:ring-green';

const AccountMenu = lazy(() => import('./account-menu').then((m) => ({ default: m.AccountMenu })));

/**
 * The account menu's button. The menu's code (its popover and the sign-out dialog) weighs ten times
 * more than a whole onboarding screen, so a screen shows this button at once and the menu arrives
 * behind it; a press before it has arrived opens the menu as soon as it does.
 */
export function AccountMenuButton() {
  const l10n = useL10n();
  const [pressed, setPressed] = useState(false);
  const standIn = (
    <button
      type="button"
      aria-label={l10n.accountMenu}
      title={l10n.accountMenu}
      aria-haspopup="menu"
      aria-expanded={false}
      className={ACCOUNT_MENU_TRIGGER}
      onClick={() => setPressed(true)}
    >
      <CircleUserRound size={24} aria-hidden="true" />
    </button>
  );
  return (
    <Suspense fallback={standIn}>
      <AccountMenu openAtStart={pressed} />
    </Suspense>
  );
}
