/*
 * Supplies the French wording for sharing a video and pasting back the post's link. The strings
 * use the typographic apostrophe ’, which needs no escape; a straight one would end the
 * single-quoted literal.
 */
import type { ShareTexts } from './share-texts';

export const shareTextsFr: ShareTexts = {
  shareVideo: (platform) => `Partager sur ${platform}`,
  shareVideoPlain: 'Partager la vidéo',
  sharingVideo: 'Ouverture du menu de partage…',
  videoShared:
    'Envoyée à l’application choisie. Publiez-la là-bas, puis collez ci-dessous le lien de votre publication.',
  openComposer: (platform) => `Ouvrir ${platform} pour publier`,
  composerCaptionCopied: 'Légende copiée : collez-la dans votre publication.',
  pasteLink: 'Coller',
  errorShareFailed: 'Impossible de partager la vidéo. Réessayez, ou téléchargez-la à la place.',
  errorClipboardReadDenied:
    'L’application n’a pas le droit de lire le presse-papiers. Autorisez-la dans les réglages du navigateur, ou collez le lien vous-même dans le champ.',
  errorClipboardEmpty:
    'Le presse-papiers ne contient aucun texte. Copiez d’abord le lien de votre publication.',
  errorClipboardReadFailed:
    'Le presse-papiers ne peut pas être lu ici. Collez le lien vous-même dans le champ.',
  platformQuestion: (linked, chosen) =>
    `Ce lien vient de ${linked}, mais vous avez choisi ${chosen}. Où avez-vous publié ?`,
  // `chosen` fills two places and `linked` one: ('TikTok', 'Instagram') says the link comes from
  // TikTok, the post is for Instagram, and asks to confirm Instagram.
  platformNotOffered: (linked, chosen) =>
    `Ce lien vient de ${linked}, mais cette publication est prévue pour ${chosen}. Vérifiez le lien, ou confirmez ${chosen}.`,
  // Worded as a reply to the "Où avez-vous publié ?" that ends `platformQuestion`, so change the
  // two together.
  platformAnswer: (platform) => `Sur ${platform}`,
  captions: (language) => `Sous-titres (${language})`,
};
