/*
 * Holds the Urdu wording of a brief's detail view, resolved through the `ur` loader in
 * `room-texts.ts`.
 */
import type { RoomTexts } from './room-texts';

export const roomTextsUr: RoomTexts = {
  detailOpen: 'پورا پڑھیں',
  detailClose: 'بند کریں',
  detailCopyLink: 'لنک کاپی کریں',
  detailLinkCopied: 'لنک کاپی ہو گیا',
  detailNotFound: 'یہ اب سچویشن روم میں موجود نہیں۔ شاید اسے واپس لے لیا گیا ہو۔',
};
