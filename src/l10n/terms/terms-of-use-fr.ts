/*
 * Holds the French terms of use as one document object, with the sections in the same order as the
 * English, Indonesian and Turkish texts. A change of meaning in one language has to be carried
 * into the others, or readers accept different terms depending on their language. The text is data
 * alone, reached through the `fr` loader in `terms-of-use.ts`.
 */
import type { ReadingDocument } from '../reading-document';

export const termsOfUseFr = {
  title: 'Conditions d’utilisation',
  updated: 'Dernière mise à jour\u00a0: décembre 2026',
  intro:
    'Zarnel est un outil de plaidoyer coordonné et véridique. En l’utilisant, vous acceptez ces conditions. Elles sont courtes, et servent à garder la campagne digne de confiance et les personnes qui y participent en sécurité.',
  sections: [
    {
      heading: 'Utiliser l’application',
      paragraphs: [
        'Utilisez Zarnel pour partager les contenus préparés par les coordinateurs et pour répondre aux publications trompeuses par des faits. Publiez uniquement depuis des comptes qui sont les vôtres, et respectez les règles de chaque plateforme où vous publiez.',
        'N’utilisez pas l’application pour harceler, menacer ou insulter qui que ce soit, pour répandre la haine contre un peuple ou une religion, ni pour publier ce que vous savez faux.',
      ],
    },
    {
      heading: 'Ce que vous envoyez',
      paragraphs: [
        'Les liens et captures d’écran envoyés comme preuve doivent montrer vos propres publications. Une suggestion doit renvoyer à un contenu qui peut être partagé et qui est exact à votre connaissance.',
        'Les coordinateurs examinent ce que vous envoyez. Ils peuvent refuser une suggestion, écarter une preuve qui ne tient pas ou fermer un compte qui enfreint ces conditions.',
      ],
    },
    {
      heading: 'Votre compte',
      paragraphs: [
        'Vous êtes responsable de ce qui est fait avec votre compte. Un compte invité n’existe que sur cet appareil\u00a0: créez un compte pour garder votre progression. Vous pouvez supprimer votre compte à tout moment depuis votre profil.',
      ],
    },
    {
      heading: 'Le contenu',
      paragraphs: [
        'Les contenus de l’application sont préparés avec soin, mais ils peuvent contenir des erreurs\u00a0; si vous en trouvez une, signalez-la aux coordinateurs par une suggestion. L’application est fournie telle quelle et peut changer ou s’interrompre par moments.',
      ],
    },
    {
      heading: 'Modifications',
      paragraphs: [
        'Quand ces conditions changent, la date ci-dessus change avec elles. Utiliser l’application après une modification vaut acceptation des nouvelles conditions.',
      ],
    },
  ],
} satisfies ReadingDocument;
