/*
 * Persian labels for the item view; the annotation makes a missing key fail compilation.
 */
import type { RoomTexts } from './room-texts';

export const roomTextsFa: RoomTexts = {
  detailOpen: 'خواندن متن کامل',
  detailClose: 'بستن',
  detailCopyLink: 'کپی پیوند',
  detailLinkCopied: 'پیوند کپی شد',
  detailNotFound: 'این مورد دیگر در اتاق وضعیت نیست؛ شاید پس گرفته شده باشد.',
};
