import { lazyTexts } from '../lazy-texts';

/**
 * The texts of the sign-in page's extras and of a guest's account: the greeting for a first visit,
 * the password reset, the guest's way to an account and the guest's sign-out warning. One module per
 * language, loaded with the sign-in page or the first guest dialog (see `lazyTexts`).
 */
export interface AccountTexts {
  /** Under the sign-in page's buttons; names the product in the language's script. */
  readonly signInTerms: string;
  /** The password field's eye button, by what it will do. */
  readonly showPassword: string;
  readonly hidePassword: string;
  /** The Google button while a sign-in runs. */
  readonly signingIn: string;
  /** Between the e-mail form and the other ways in. */
  readonly orDivider: string;
  /** The sign-in page's title and line for someone who signed in on this device before. */
  readonly authWelcomeSignInTitle: string;
  readonly authWelcomeSignInSubtitle: string;
  readonly authWelcomeRegisterTitle: string;
  readonly authWelcomeRegisterSubtitle: string;
  /** The sign-in page's title for someone who has not signed in on this device before. */
  readonly authWelcomeNewTitle: string;
  readonly authWelcomeNewSubtitle: string;
  readonly authForgotPassword: string;
  readonly authResetTitle: string;
  readonly authResetBody: string;
  readonly authResetSend: string;
  /**
   * Said whether or not an account uses the address: the page must not tell a stranger which
   * addresses have accounts.
   */
  readonly authResetSent: (email: string) => string;
  readonly authResetClose: string;
  /** The profile card of a guest, and the dialog it opens. */
  readonly guestKeepTitle: string;
  readonly guestKeepBody: string;
  readonly guestKeepAction: string;
  readonly guestUpgradeTitle: string;
  readonly guestUpgradeBody: string;
  readonly guestUpgradeWithEmail: string;
  readonly guestUpgradeDone: string;
  /** The Google account chosen already has an account of its own. */
  readonly guestUpgradeGoogleInUse: string;
  /** Said when the address given already has an account of its own. */
  readonly guestUpgradeEmailInUse: string;
  /** What the sign-out question says to a guest. */
  readonly guestSignOutBody: string;
}

export const loadAccountTexts = lazyTexts<AccountTexts>({
  ar: () => import('./account-texts-ar').then((m) => m.accountTextsAr),
  en: () => import('./account-texts-en').then((m) => m.accountTextsEn),
  fa: () => import('./account-texts-fa').then((m) => m.accountTextsFa),
  fr: () => import('./account-texts-fr').then((m) => m.accountTextsFr),
  id: () => import('./account-texts-id').then((m) => m.accountTextsId),
  tr: () => import('./account-texts-tr').then((m) => m.accountTextsTr),
  ur: () => import('./account-texts-ur').then((m) => m.accountTextsUr),
});
