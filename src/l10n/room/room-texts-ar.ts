/*
 * Arabic labels for opening, closing and linking a situation-room item, or finding it gone.
 */
import type { RoomTexts } from './room-texts';

export const roomTextsAr: RoomTexts = {
  detailOpen: 'اقرأ كاملًا',
  detailClose: 'إغلاق',
  detailCopyLink: 'نسخ الرابط',
  detailLinkCopied: 'تم نسخ الرابط',
  detailNotFound: 'لم يعد هذا العنصر موجودًا في غرفة الموقف، ربما سُحب.',
};
