/*
 * Provides the Arabic strings of the profile page and the daily reminder as a single constant. The
 * ar loader in profile-texts.ts imports it on demand and reads it by its export name. The
 * type-only import vanishes when compiled, so the loader and this module do not depend on each
 * other in a circle at run time.
 */
import type { ProfileTexts } from './profile-texts';

export const profileTextsAr = {
  profileHowToUseTitle: 'طريقة الاستخدام',
  profileGuideQuickReplyTitle: 'الرد السريع',
  profileGuideQuickReplyBody:
    'اقرأ السياق، وانسخ الرد المقترح، وافتح المنشور، والصق تعليقك، وارفع إثباتًا، ثم أكّد ردك.',
  profileGuideShareTitle: 'شارك المحتوى',
  profileGuideShareBody:
    'اختر من المحتوى المنتقى، ونزّل الفيديو، وانشره على منصتك، والصق رابط المنشور، ثم أكّد مشاركتك.',
  profileGuidePublishTitle: 'انشر بفعالية',
  profileGuidePublishBody:
    'اختر المنصة المناسبة، والتزم بالحقائق في نصوص منشوراتك، وأكّد مشاركاتك ليتمكن المجتمع من قياس مدى الوصول.',
  profileGuideProgressTitle: 'كيف يُحتسب التقدّم',
  profileGuideProgressBody:
    'يعكس تقدّمك مهام المشاركة والرد، وخطوات سير العمل، ونشاطك في غرفة الموقف. أكمل المهام المتاحة لرفع نتيجتك الإجمالية.',
  profileGuideTipsTitle: 'نصائح لنتائج أفضل',
  profileGuideTipsBody:
    'حافظ على هدوئك والتزم بالحقائق، واستشهد بمصادر موثوقة متى أمكن، وأكمل جميع الخطوات قبل التأكيد.',
  profileVerifyEmailTitle: 'أكّد عنوان بريدك',
  profileVerifyEmailBody: 'أرسلنا رابطًا إلى بريدك الإلكتروني. إلى أن تفتحه، تُرسَل مهامك من دون عنوانك.',
  profileVerifyEmailResend: 'أرسل الرابط مجددًا',
  profileVerifyEmailSent: 'أُرسل الرابط. تفقّد بريدك الوارد.',
  profileVerifyEmailCheck: 'فتحتُ الرابط',
  profileVerifyEmailStillPending: 'لم يُؤكَّد العنوان بعد. افتح الرابط في الرسالة أولًا.',
  profileDeleteAccount: 'احذف حسابي',
  profileDeleteTitle: 'حذف حسابك؟',
  profileDeleteWhatGoes:
    'لا يمكن التراجع عن ذلك. يُحذف: حساب الدخول، واقتراحاتك، ولقطات الإثبات، وإعدادات التنبيهات، وتقدّمك وإعداداتك على هذا الجهاز.',
  profileDeleteWhatStays: 'تبقى مهامك المنجزة لدى المنسّقين، من دون اسمك أو عنوانك أو معرّفك أو روابط الإثبات.',
  profileDeleteConfirm: 'احذف الحساب',
  profileDeletePasswordLabel: 'كلمة المرور',
  profileDeleteWithGoogle: 'أكّد عبر Google',
  profileDeleteDone: 'حُذف حسابك.',
  reminderTitle: 'مهمة اليوم',
  reminderBody: 'دقائق قليلة من أجل فلسطين: مهامك بانتظارك.',
} satisfies ProfileTexts;
