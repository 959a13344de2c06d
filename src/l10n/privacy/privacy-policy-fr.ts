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
        'Ce que vous envoyez porte votre nom affiché et, pour les comptes Google et e-mail, votre adresse e-mail, afin que les coordinateurs sachent de qui vient le travail.',
      ],
    },
    {
      heading: 'Ce qui reste sur votre appareil',
      paragraphs: [
        'Votre progression dans chaque mission, les missions accomplies et leur date, les alertes marquées comme lues, votre nom affiché, vos réglages de notifications, votre langue et le dernier contenu chargé, pour que l’application s’ouvre sans réseau. Rien de tout cela n’est copié dans les sauvegardes du téléphone, et tout disparaît quand vous désinstallez l’application ou effacez ses données.',
      ],
    },
    {
      heading: 'Ce que l’application envoie',
      paragraphs: [
        'Quand vous confirmez une mission\u00a0: la mission, la plateforme, le lien de votre publication ou votre capture d’écran, l’heure, l’identifiant de votre compte, votre nom affiché et votre adresse e-mail si votre compte en a une. Les captures sont réencodées d’abord sur votre appareil\u00a0: aucune position ni donnée d’appareil photo n’en sort.',
        'Quand vous proposez un contenu\u00a0: son type, le lien, la réponse proposée et vos notes, avec l’identifiant de votre compte.',
        'Quand vous activez les alertes\u00a0: un jeton de notification pour votre appareil, afin que les alertes l’atteignent. Désactiver les alertes le supprime.',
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
        'La suppression du compte depuis l’application n’est pas encore disponible. Ce que l’application garde sur votre appareil disparaît quand vous la désinstallez ou effacez ses données\u00a0; pour faire supprimer votre compte et ce que vous avez envoyé, écrivez à l’équipe de l’application.',
      ],
    },
  ],
} satisfies PrivacyPolicy;
