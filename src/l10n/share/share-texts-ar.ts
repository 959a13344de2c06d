/*
 * Supplies the Arabic wording for sharing a video and pasting back the post's link. Fixed messages
 * are strings; those that name a platform or a language are functions that insert the name
 * unchanged.
 */
import type { ShareTexts } from './share-texts';

export const shareTextsAr: ShareTexts = {
  shareVideo: (platform) => `شارك على ${platform}`,
  shareVideoPlain: 'شارك الفيديو',
  sharingVideo: 'جارٍ فتح قائمة المشاركة…',
  videoShared: 'أُرسل الفيديو إلى التطبيق الذي اخترته. انشره هناك، ثم الصق رابط منشورك في الأسفل.',
  openComposer: (platform) => `افتح ${platform} للنشر`,
  composerCaptionCopied: 'نُسخ النص المرافق: الصقه في منشورك.',
  pasteLink: 'لصق',
  errorShareFailed: 'تعذّرت مشاركة الفيديو. حاول مرة أخرى، أو نزّله بدلًا من ذلك.',
  errorClipboardReadDenied:
    'لا يُسمح للتطبيق بقراءة الحافظة. اسمح بذلك في إعدادات المتصفح، أو الصق الرابط في الحقل بنفسك.',
  errorClipboardEmpty: 'لا يوجد نص في الحافظة. انسخ رابط منشورك أولًا.',
  errorClipboardReadFailed: 'لا يمكن قراءة الحافظة هنا. الصق الرابط في الحقل بنفسك.',
  platformQuestion: (linked, chosen) => `هذا الرابط من ${linked}، لكنك اخترت ${chosen}. أين نشرت؟`,
  // The prefix لـ is joined straight to the name, so a space must not slip in before `chosen`,
  // which is used twice here.
  platformNotOffered: (linked, chosen) =>
    `هذا الرابط من ${linked}، لكن هذا المنشور مخصّص لـ${chosen}. تحقّق من الرابط، أو أكّد ${chosen}.`,
  platformAnswer: (platform) => `على ${platform}`,
  captions: (language) => `الترجمة المصاحبة (${language})`,
};
