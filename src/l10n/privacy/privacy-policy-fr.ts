/*
 * Holds the French privacy notice in the same structure as the English one: title, date line,
 * intro, and sections made of a heading and paragraphs. It is static text without placeholders.
 * Sections and paragraphs correspond to the English ones by position alone, since they carry no
 * keys or identifiers. The language list test compares the paragraph counts and requires an intro
 * that differs from the English, but it does not compare meaning, so keeping the content in step
 * is up to whoever edits either text.
 */
import type { PrivacyPolicy } from './privacy-policy';

export const privacyPolicyFr = {
  title: 'Confidentialité',
  updated: 'Dernière mise à jour\u00a0: décembre 2026',
  intro:
    'Zarnel aide les militants à partager des contenus vérifiés et à répondre aux publications trompeuses. Cette page indique ce que l’application garde sur votre appareil, ce qu’elle envoie et ce que vous pouvez y faire.',
  sections: [
    {
      heading: 'Votre compte',
      paragraphs: [
        'Vous pouvez vous connecter avec Google, avec une adresse e-mail et un mot de passe, ou en tant qu’invité. Le service de connexion conserve l’identifiant de votre compte et, pour les comptes Google et e-mail, votre adresse e-mail. Un compte invité n’a ni nom ni adresse.',
        'Les missions que vous confirmez portent votre nom affiché. Missions et suggestions ne portent votre adresse e-mail qu’une fois celle-ci confirmée (une adresse Google l’est d’office ; une adresse inscrite se confirme depuis le message que l’application envoie), afin que les coordinateurs sachent de qui vient le travail. D’ici là, elles partent sans elle.',
      ],
    },
    {
      heading: 'Ce qui reste sur votre appareil',
      paragraphs: [
        'Votre progression dans chaque mission, les missions accomplies et leur date, les alertes marquées comme lues, votre nom affiché, vos réglages de notifications, la suggestion que vous n’avez pas encore envoyée, votre langue et le dernier contenu chargé, pour que l’application s’ouvre sans réseau. Rien de tout cela n’est copié dans les sauvegardes du téléphone, et tout disparaît quand vous désinstallez l’application, effacez ses données ou supprimez votre compte.',
      ],
    },
    {
      heading: 'Ce que l’application envoie',
      paragraphs: [
        'Quand vous confirmez une mission : la mission, la plateforme, le lien de votre publication ou votre capture d’écran, l’heure, l’identifiant de votre compte, votre nom affiché et votre adresse e-mail si elle est confirmée. Les captures sont réencodées d’abord sur votre appareil : aucune position ni donnée d’appareil photo n’en sort.',
        'Quand vous proposez un contenu : son type, le lien, la réponse proposée et vos notes, avec l’identifiant de votre compte, la langue de l’application et votre adresse e-mail si elle est confirmée. Pour qu’aucun compte ne puisse submerger la campagne, le serveur compte les missions et suggestions envoyées par chaque compte dans la dernière heure et la dernière journée.',
        'Quand vous activez les alertes : un jeton de notification pour votre appareil, afin que les alertes l’atteignent, ainsi que la décision des coordinateurs sur une suggestion que vous avez envoyée. Désactiver les alertes arrête les deux.',
        'Les coordinateurs de la campagne voient ce que vous envoyez, pour l’examiner.',
      ],
    },
    {
      heading: 'Les titres d’actualité',
      paragraphs: [
        'L’onglet Actualités lit des titres publics sur des sites d’information. L’application ne leur envoie rien sur vous\u00a0; dans l’application web, la requête passe par notre serveur, si bien que les sites ne voient pas votre adresse.',
      ],
    },
    {
      heading: 'Ce que l’application ne fait pas',
      paragraphs: [
        'Pas de publicité, pas de mesure d’audience, pas de pistage entre applications ou sites. Elle ne demande jamais votre position, vos contacts, votre micro ni votre appareil photo, et ne lit que la capture que vous choisissez.',
      ],
    },
    {
      heading: 'Supprimer vos données',
      paragraphs: [
        'Dans votre profil, « Supprimer mon compte » supprime votre compte une fois que vous l’avez confirmé (il peut vous être demandé de vous reconnecter d’abord) ; les comptes invités aussi. Sont supprimés votre connexion, vos suggestions, vos captures de preuve, votre jeton de notification, le décompte de vos envois et ce que l’application garde sur vous dans cet appareil. Les missions accomplies restent chez les coordinateurs, qui les comptent, mais sans l’identifiant de votre compte, votre nom, votre adresse e-mail, le lien de votre publication ni la capture. Si vous ne pouvez plus vous connecter, écrivez à l’équipe de l’application.',
      ],
    },
  ],
} satisfies PrivacyPolicy;
