/*
 * Supplies the Urdu wording for sharing a video and pasting back the post's link. Urdu places its
 * postpositions after the noun, so the platform name often opens the phrase and the template
 * supplies what follows it.
 */
import type { ShareTexts } from './share-texts';

export const shareTextsUr: ShareTexts = {
  shareVideo: (platform) => `${platform} پر شیئر کریں`,
  shareVideoPlain: 'ویڈیو شیئر کریں',
  sharingVideo: 'شیئر کرنے کی فہرست کھل رہی ہے…',
  videoShared:
    'ویڈیو آپ کی چنی ہوئی ایپ کو بھیج دی گئی۔ اسے وہاں شائع کریں، پھر اپنی پوسٹ کا لنک نیچے چسپاں کریں۔',
  openComposer: (platform) => `پوسٹ کرنے کے لیے ${platform} کھولیں`,
  composerCaptionCopied: 'کیپشن کاپی ہو گیا: اسے اپنی پوسٹ میں چسپاں کریں۔',
  pasteLink: 'چسپاں کریں',
  errorShareFailed: 'ویڈیو شیئر نہیں ہو سکی۔ دوبارہ کوشش کریں، یا اس کے بجائے اسے ڈاؤن لوڈ کریں۔',
  errorClipboardReadDenied:
    'ایپ کو کلپ بورڈ پڑھنے کی اجازت نہیں۔ براؤزر کی ترتیبات میں اجازت دیں، یا لنک خود خانے میں چسپاں کریں۔',
  errorClipboardEmpty: 'کلپ بورڈ پر کوئی متن نہیں۔ پہلے اپنی پوسٹ کا لنک کاپی کریں۔',
  errorClipboardReadFailed: 'یہاں کلپ بورڈ نہیں پڑھا جا سکتا۔ لنک خود خانے میں چسپاں کریں۔',
  // The کا after `linked` agrees with لنک, not with the platform, so it stays the same for any
  // name. The first argument is the link's platform, the second the chosen one.
  platformQuestion: (linked, chosen) =>
    `یہ لنک ${linked} کا ہے، لیکن آپ نے ${chosen} چنا تھا۔ آپ نے کہاں شائع کیا؟`,
  platformNotOffered: (linked, chosen) =>
    `یہ لنک ${linked} کا ہے، لیکن یہ پوسٹ ${chosen} کے لیے ہے۔ لنک دیکھ لیں، یا ${chosen} کی تصدیق کریں۔`,
  platformAnswer: (platform) => `${platform} پر`,
  captions: (language) => `سب ٹائٹل (${language})`,
};
