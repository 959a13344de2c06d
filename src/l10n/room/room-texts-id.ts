/*
 * Indonesian labels for the item view; detailNotFound gives withdrawal as a possibility, not a
 * fact.
 */
import type { RoomTexts } from './room-texts';

export const roomTextsId: RoomTexts = {
  detailOpen: 'Baca selengkapnya',
  detailClose: 'Tutup',
  detailCopyLink: 'Salin tautan',
  detailLinkCopied: 'Tautan disalin',
  detailNotFound: 'Ini sudah tidak ada di ruang situasi. Mungkin sudah ditarik.',
};
