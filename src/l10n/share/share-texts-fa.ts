/*
 * Supplies the Persian wording for sharing a video and pasting back the post's link. Names of
 * platforms and languages are inserted as given, so the sentences around them are built to need no
 * ending on the name.
 */
import type { ShareTexts } from './share-texts';

export const shareTextsFa: ShareTexts = {
  shareVideo: (platform) => `اشتراک‌گذاری در ${platform}`,
  shareVideoPlain: 'اشتراک‌گذاری ویدیو',
  sharingVideo: 'در حال باز کردن فهرست اشتراک‌گذاری…',
  videoShared:
    'ویدیو به برنامه‌ای که انتخاب کردید فرستاده شد. آن را آنجا منتشر کنید و سپس پیوند پستتان را در پایین بچسبانید.',
  openComposer: (platform) => `باز کردن ${platform} برای انتشار`,
  composerCaptionCopied: 'متن همراه کپی شد: آن را در پستتان بچسبانید.',
  pasteLink: 'چسباندن',
  errorShareFailed: 'اشتراک‌گذاری ویدیو ممکن نشد. دوباره تلاش کنید یا به‌جای آن ویدیو را دانلود کنید.',
  errorClipboardReadDenied:
    'برنامه اجازهٔ خواندن کلیپ‌بورد را ندارد. در تنظیمات مرورگر اجازه دهید یا پیوند را خودتان در کادر بچسبانید.',
  errorClipboardEmpty: 'در کلیپ‌بورد متنی نیست. اول پیوند پستتان را کپی کنید.',
  errorClipboardReadFailed: 'اینجا نمی‌توان کلیپ‌بورد را خواند. پیوند را خودتان در کادر بچسبانید.',
  platformQuestion: (linked, chosen) =>
    `این پیوند از ${linked} است، اما شما ${chosen} را انتخاب کردید. کجا منتشر کردید؟`,
  // The object marker را stands as a separate word after `chosen`, which lets any name fit
  // unchanged. The name appears twice: as the post's target and as the choice to confirm.
  platformNotOffered: (linked, chosen) =>
    `این پیوند از ${linked} است، اما این پست برای ${chosen} است. پیوند را بررسی کنید یا ${chosen} را تأیید کنید.`,
  platformAnswer: (platform) => `در ${platform}`,
  captions: (language) => `زیرنویس (${language})`,
};
