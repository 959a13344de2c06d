/*
 * Picks the label for an account type from the texts the caller passes in, one case per type and
 * no default.
 */
import type { AuthAccountType } from '../../domain/enums/auth-account-type';
import type { AppLocalizations } from '../../l10n/app-localizations';

export function accountTypeLabel(l10n: AppLocalizations, type: AuthAccountType): string {
  switch (type) {
    case 'guest':
      return l10n.accountTypeGuest;
    case 'email':
      return l10n.accountTypeEmail;
    case 'google':
      return l10n.accountTypeGoogle;
  }
}
