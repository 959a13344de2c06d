/*
 * Supplies the French wording for signing in, resetting a password and keeping a guest's progress.
 * The `fr` entry of `loadAccountTexts` resolves to this object after importing the module. Keys
 * and the single placeholder are checked against `AccountTexts` at compile time, but spacing and
 * punctuation are not, so those need care when a string is edited.
 */
import type { AccountTexts } from './account-texts';

export const accountTextsFr = {
  signInTerms:
    'En continuant, vous vous engagez à utiliser Zarnel de manière responsable et à respecter les règles de la communauté.',
  showPassword: 'Afficher le mot de passe',
  hidePassword: 'Masquer le mot de passe',
  signingIn: 'Connexion…',
  orDivider: 'ou',
  authWelcomeSignInTitle: 'Bon retour parmi nous',
  authWelcomeSignInSubtitle:
    'Connectez-vous pour synchroniser votre activité et reprendre là où vous en étiez.',
  authWelcomeRegisterTitle: 'Rejoignez la communauté',
  authWelcomeRegisterSubtitle:
    'Créez un compte pour enregistrer votre progression et agir aux côtés de militant·e·s du monde entier.',
  authWelcomeNewTitle: 'Bienvenue',
  authWelcomeNewSubtitle:
    'Connectez-vous ou créez un compte pour garder votre activité, ou continuez en tant qu’invité.',
  authForgotPassword: 'Mot de passe oublié\u00a0?',
  authResetTitle: 'Réinitialiser le mot de passe',
  authResetBody:
    'Saisissez l’adresse de votre compte. Nous y enverrons un lien pour choisir un nouveau mot de passe.',
  authResetSend: 'Envoyer le lien',
  // A template literal because the address is known only when the message is shown; the comma
  // after it belongs to the sentence, not to the address.
  authResetSent: (email: string) =>
    `Si un compte utilise ${email}, un lien pour choisir un nouveau mot de passe est en route. Consultez votre boîte de réception.`,
  authResetClose: 'Fermer',
  guestKeepTitle: 'Gardez votre progression',
  guestKeepBody:
    'Vous utilisez un compte invité\u00a0: votre progression n’appartient qu’à lui. Ajoutez une adresse e-mail ou un compte Google pour la garder et vous connecter sur d’autres appareils.',
  guestKeepAction: 'Créer un compte',
  guestUpgradeTitle: 'Créez votre compte',
  guestUpgradeBody: 'Vos missions, votre progression et vos suggestions restent telles quelles.',
  guestUpgradeWithEmail: 'Créer avec l’e-mail',
  guestUpgradeDone: 'Votre compte est prêt. Votre progression est conservée.',
  guestUpgradeGoogleInUse:
    'Ce compte Google a déjà un compte ici. Connectez-vous plutôt avec lui\u00a0; la progression de l’invité reste à l’invité.',
  guestUpgradeEmailInUse:
    'Cette adresse a déjà un compte ici. Connectez-vous plutôt avec elle, ou choisissez une autre adresse\u00a0; la progression de l’invité reste à l’invité.',
  guestSignOutBody:
    'Votre progression appartient à cet invité. Une fois déconnecté, vous ne pourrez plus y revenir, ni sur cet appareil ni sur un autre. Créez d’abord un compte pour la garder.',
} satisfies AccountTexts;
