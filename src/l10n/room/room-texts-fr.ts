/*
 * French labels for the item view; typographic apostrophes keep the single-quoted strings free of
 * escapes.
 */
import type { RoomTexts } from './room-texts';

export const roomTextsFr: RoomTexts = {
  detailOpen: 'Lire en entier',
  detailClose: 'Fermer',
  detailCopyLink: 'Copier le lien',
  detailLinkCopied: 'Lien copié',
  detailNotFound: 'Cet élément n’est plus dans la salle de situation. Il a peut-être été retiré.',
};
