import { DropdownMenu } from 'radix-ui';
import { CircleUserRound, FileText, LogIn, LogOut, ShieldCheck, User } from 'lucide-react';
import { useRef } from 'react';
import { useNavigate } from 'react-router';
import { sl } from '../../../core/di/service-locator';
import { AppLocales } from '../../../core/locale/app-locales';
import { AppRoutes } from '../../../core/routing/app-routes';
import { AuthRepository } from '../../../domain/repositories/auth-repository';
import { accountTypeLabel } from '../account-type-label';
import { useL10n, useLanguageCode } from '../l10n-context';
import { useConfirmedSignOut } from '../use-confirmed-sign-out';
import { ACCOUNT_MENU_TRIGGER } from './account-menu-button';

/**
 * Radix sets `data-highlighted` on the row under the pointer or the keyboard focus. With the
 * outline removed, that tint is the row's only focus mark.
 */
const ITEM =
  'label-large flex min-h-12 cursor-pointer items-center gap-3 px-4 outline-none data-[highlighted]:bg-black/5';

/** The account menu behind its button; `openAtStart` when the button was pressed before it arrived. */
export function AccountMenu({ openAtStart }: { openAtStart: boolean }) {
  const l10n = useL10n();
  const code = useLanguageCode();
  const navigate = useNavigate();
  // The sign-out hook gets the ref, not the element, because `current` is still null during the
  // first render. The button outlives the menu's rows, which leave the page when the menu closes.
  const trigger = useRef<HTMLButtonElement>(null);
  const signOut = useConfirmedSignOut(trigger);
  // Read once per render, so all the null checks below agree with each other.
  const type = sl.get(AuthRepository).accountType;

  return (
    <>
      {/* Not modal: a modal menu hides the page from assistive technology while its controls stay
          focusable. Tapping or focusing outside still closes it. */}
      <DropdownMenu.Root dir={AppLocales.textDirectionFor(code)} modal={false} defaultOpen={openAtStart}>
        <DropdownMenu.Trigger
          ref={trigger}
          aria-label={l10n.accountMenu}
          title={l10n.accountMenu}
          className={ACCOUNT_MENU_TRIGGER}
        >
          <CircleUserRound size={24} aria-hidden="true" />
        </DropdownMenu.Trigger>
        <DropdownMenu.Portal>
          <DropdownMenu.Content
            align="end"
            sideOffset={4}
            className="z-50 min-w-[12.5rem] overflow-hidden rounded-[12px] border border-black/8 bg-white py-1 shadow-lg"
          >
            {/* Before a sign-in there is no profile to open and nothing to sign out of. */}
            {type === null && (
              <DropdownMenu.Item className={ITEM} onSelect={() => navigate(AppRoutes.auth)}>
                <LogIn size={20} aria-hidden="true" className="rtl:-scale-x-100" />
                {l10n.signInTitle}
              </DropdownMenu.Item>
            )}
            {type !== null && (
              <DropdownMenu.Item className={ITEM} onSelect={() => navigate(AppRoutes.profile)}>
                <User size={20} aria-hidden="true" />
                {l10n.profileOpenProfile}
              </DropdownMenu.Item>
            )}
            {type !== null && (
              <DropdownMenu.Item
                disabled
                className="label-medium flex min-h-12 items-center px-4 text-black/62"
              >
                {accountTypeLabel(l10n, type)}
              </DropdownMenu.Item>
            )}
            {/* Open to everyone, signed in or not. */}
            <DropdownMenu.Separator className="my-1 h-px bg-black/8" />
            <DropdownMenu.Item className={ITEM} onSelect={() => navigate(AppRoutes.privacy)}>
              <ShieldCheck size={20} aria-hidden="true" />
              {l10n.privacyLink}
            </DropdownMenu.Item>
            <DropdownMenu.Item className={ITEM} onSelect={() => navigate(AppRoutes.terms)}>
              <FileText size={20} aria-hidden="true" />
              {l10n.termsLink}
            </DropdownMenu.Item>
            {type !== null && (
              <>
                <DropdownMenu.Separator className="my-1 h-px bg-black/8" />
                <DropdownMenu.Item className={ITEM} onSelect={signOut.ask}>
                  <LogOut size={20} aria-hidden="true" className="rtl:-scale-x-100" />
                  {l10n.accountMenuSignOut}
                </DropdownMenu.Item>
              </>
            )}
          </DropdownMenu.Content>
        </DropdownMenu.Portal>
      </DropdownMenu.Root>
      {signOut.dialog}
    </>
  );
}
