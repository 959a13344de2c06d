/*
 * Contains the French strings for the profile page and the daily reminder. They reach the page
 * through the fr entry in profile-texts.ts, which imports this module when asked and returns its
 * one constant. Since the object is complete for the ProfileTexts interface, no key has to be
 * borrowed from another language.
 */
import type { ProfileTexts } from './profile-texts';

export const profileTextsFr = {
  profileHowToUseTitle: 'Mode d’emploi',
  profileGuideQuickReplyTitle: 'Réponse rapide',
  profileGuideQuickReplyBody:
    'Lisez le contexte, copiez la réponse suggérée, ouvrez la publication, collez votre commentaire, importez une preuve, puis confirmez.',
  profileGuideShareTitle: 'Partager du contenu',
  profileGuideShareBody:
    'Choisissez un contenu sélectionné, téléchargez la vidéo, publiez-la sur votre plateforme, collez le lien de la publication et confirmez votre partage.',
  profileGuidePublishTitle: 'Publier efficacement',
  profileGuidePublishBody:
    'Choisissez la bonne plateforme, rédigez des légendes factuelles et confirmez vos partages pour que la communauté puisse mesurer leur portée.',
  profileGuideProgressTitle: 'Comment fonctionne la progression',
  profileGuideProgressBody:
    'Votre progression reflète vos tâches de partage et de réponse, les étapes des parcours et votre activité dans la salle de situation. Effectuez les missions disponibles pour augmenter votre score global.',
  profileGuideTipsTitle: 'Conseils pour de meilleurs résultats',
  profileGuideTipsBody:
    'Gardez votre calme, tenez-vous-en aux faits, citez des sources fiables quand c’est possible et suivez toutes les étapes avant de confirmer.',
  profileVerifyEmailTitle: 'Confirmez votre adresse',
  profileVerifyEmailBody:
    'Nous avons envoyé un lien à votre adresse e-mail. Tant que vous ne l’avez pas ouvert, vos missions sont envoyées sans votre adresse.',
  profileVerifyEmailResend: 'Renvoyer le lien',
  profileVerifyEmailSent: 'Lien envoyé. Consultez votre boîte de réception.',
  profileVerifyEmailCheck: 'J’ai ouvert le lien',
  profileVerifyEmailStillPending: 'L’adresse n’est pas encore confirmée. Ouvrez d’abord le lien du message.',
  profileDeleteAccount: 'Supprimer mon compte',
  profileDeleteTitle: 'Supprimer votre compte ?',
  profileDeleteWhatGoes:
    'Action irréversible. Sont supprimés : votre connexion, vos suggestions, vos captures de preuve, vos réglages d’alertes ainsi que la progression et les réglages de cet appareil.',
  profileDeleteWhatStays:
    'Vos missions accomplies restent chez les coordinateurs, sans votre nom, adresse, identifiant ni liens de preuve.',
  profileDeleteConfirm: 'Supprimer le compte',
  profileDeletePasswordLabel: 'Votre mot de passe',
  profileDeleteWithGoogle: 'Confirmer avec Google',
  profileDeleteDone: 'Votre compte a été supprimé.',
  reminderTitle: 'La mission du jour',
  reminderBody: 'Quelques minutes pour la Palestine\u00A0: vos missions vous attendent.',
} satisfies ProfileTexts;
