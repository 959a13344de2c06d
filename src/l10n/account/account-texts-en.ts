/*
 * Supplies the English wording for the sign-in page and for a guest's move to an account.
 * `loadAccountTexts` reaches it through its `en` entry, and a caller then reads plain strings by
 * key, apart from the one message that is built from an address. Nothing here holds state or runs
 * on load beyond creating the object.
 */
import type { AccountTexts } from './account-texts';

/**
 * `satisfies` reports a missing, misspelt or extra key while the object keeps its own inferred
 * type. In the two "in use" messages the first party is the Google account or address, and "an
 * account here" is the one in this app. The curly apostrophe in "guest’s" needs no escape, whereas
 * a straight one would end the string.
 */
export const accountTextsEn = {
  signInTerms: 'By continuing, you agree to use Zarnel responsibly and follow community guidelines.',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  signingIn: 'Signing in...',
  orDivider: 'or',
  authWelcomeSignInTitle: 'Welcome back',
  authWelcomeSignInSubtitle: 'Sign in to sync your activity and pick up where you left off.',
  authWelcomeRegisterTitle: 'Join the community',
  authWelcomeRegisterSubtitle:
    'Create an account to save your progress and contribute with advocates worldwide.',
  authWelcomeNewTitle: 'Welcome',
  authWelcomeNewSubtitle: 'Sign in or create an account to keep your activity, or continue as a guest.',
  authForgotPassword: 'Forgot password?',
  authResetTitle: 'Reset your password',
  authResetBody: 'Enter the address of your account. We will send it a link to choose a new password.',
  authResetSend: 'Send the link',
  // The type check does not notice a text that drops the address, because a function with fewer
  // parameters still fits `(email: string) => string`. Keep the conditional "If" when rewording.
  authResetSent: (email: string) =>
    `If an account uses ${email}, a link to choose a new password is on its way. Check your inbox.`,
  authResetClose: 'Close',
  guestKeepTitle: 'Keep your progress',
  guestKeepBody:
    'You are using a guest account: your progress belongs to it alone. Add an e-mail address or a Google account to keep it and to sign in on other devices.',
  guestKeepAction: 'Create an account',
  guestUpgradeTitle: 'Create your account',
  guestUpgradeBody: 'Your missions, progress and suggestions stay as they are.',
  guestUpgradeWithEmail: 'Create with e-mail',
  guestUpgradeDone: 'Your account is ready. Your progress is kept.',
  guestUpgradeGoogleInUse:
    'This Google account already has an account here. Sign in with it instead; the guest’s progress stays with the guest.',
  guestUpgradeEmailInUse:
    'This address already has an account here. Sign in with it instead, or use another address; the guest’s progress stays with the guest.',
  guestSignOutBody:
    'Your progress belongs to this guest. Once you sign out you cannot come back to it, on this device or any other. Create an account first to keep it.',
} satisfies AccountTexts;
