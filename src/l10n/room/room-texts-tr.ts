/*
 * Turkish labels for the item view; detailLinkCopied reports the result of the detailCopyLink
 * action.
 */
import type { RoomTexts } from './room-texts';

export const roomTextsTr: RoomTexts = {
  detailOpen: 'Tamamını oku',
  detailClose: 'Kapat',
  detailCopyLink: 'Bağlantıyı kopyala',
  detailLinkCopied: 'Bağlantı kopyalandı',
  detailNotFound: 'Bu artık durum odasında yok. Geri çekilmiş olabilir.',
};
