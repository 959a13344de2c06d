/*
 * Gives the profile page and the daily reminder their Persian wording. The module has no
 * behaviour: the fa entry in profile-texts.ts loads it on demand and hands on the constant, which
 * is keyed exactly like the other languages. A reader of ProfileTexts therefore needs no special
 * case for Persian.
 */
import type { ProfileTexts } from './profile-texts';

/**
 * Many words contain a zero-width non-joiner, as between می and ماند in profileDeleteWhatStays. It
 * is invisible in most editors, but removing it joins the letters and misspells the word, so take
 * care with tools that strip unusual characters. The verification strings form one exchange: the
 * link was sent, the person says it was opened, and profileVerifyEmailStillPending answers when
 * the address is still unverified, so they should keep using the same words for link and address.
 */
export const profileTextsFa = {
  profileHowToUseTitle: 'راهنمای استفاده',
  profileGuideQuickReplyTitle: 'پاسخ سریع',
  profileGuideQuickReplyBody:
    'زمینهٔ پست را بخوانید، پاسخ پیشنهادی را کپی کنید، پست را باز کنید، نظرتان را جای‌گذاری کنید، اسکرین‌شات را به‌عنوان مدرک بارگذاری کنید و سپس تأیید کنید.',
  profileGuideShareTitle: 'اشتراک‌گذاری محتوا',
  profileGuideShareBody:
    'محتوای گزینش‌شده را انتخاب کنید، ویدیو را دانلود کنید، آن را در پلتفرم خودتان منتشر کنید، لینک پست را جای‌گذاری کنید و اشتراک‌گذاری‌تان را تأیید کنید.',
  profileGuidePublishTitle: 'انتشار اثرگذار',
  profileGuidePublishBody:
    'پلتفرم مناسب را انتخاب کنید، کپشن‌ها را بر پایهٔ واقعیت بنویسید و اشتراک‌گذاری‌هایتان را تأیید کنید تا جامعه بتواند میزان دیده‌شدن را بسنجد.',
  profileGuideProgressTitle: 'پیشرفت چگونه محاسبه می‌شود',
  profileGuideProgressBody:
    'پیشرفت شما بر اساس کارهای اشتراک‌گذاری و پاسخ، مراحل روند کار و فعالیتتان در اتاق وضعیت محاسبه می‌شود. مأموریت‌های موجود را انجام دهید تا امتیاز کلی‌تان بالا برود.',
  profileGuideTipsTitle: 'نکته‌هایی برای نتیجهٔ بهتر',
  profileGuideTipsBody:
    'آرام و مستند بمانید، هر جا ممکن است به منابع معتبر استناد کنید و پیش از تأیید، همهٔ مراحل را کامل کنید.',
  profileVerifyEmailTitle: 'نشانی ایمیل خود را تأیید کنید',
  profileVerifyEmailBody:
    'لینکی به نشانی ایمیل شما فرستادیم. تا آن را باز نکنید، مأموریت‌هایتان بدون نشانی شما فرستاده می‌شوند.',
  profileVerifyEmailResend: 'ارسال دوبارهٔ لینک',
  profileVerifyEmailSent: 'لینک فرستاده شد. صندوق ورودی خود را ببینید.',
  profileVerifyEmailCheck: 'لینک را باز کردم',
  profileVerifyEmailStillPending: 'نشانی هنوز تأیید نشده است. نخست لینک درون ایمیل را باز کنید.',
  profileDeleteAccount: 'حذف حساب من',
  profileDeleteTitle: 'حساب شما حذف شود؟',
  profileDeleteWhatGoes:
    'این کار برگشت‌پذیر نیست. این‌ها حذف می‌شوند: حساب ورود شما، پیشنهادهایتان، تصویرهای اثبات، تنظیمات هشدار و پیشرفت و تنظیمات این دستگاه.',
  profileDeleteWhatStays:
    'مأموریت‌های انجام‌شدهٔ شما نزد هماهنگ‌کنندگان می‌ماند، بدون نام، نشانی، شناسه یا لینکهای اثبات شما.',
  profileDeleteConfirm: 'حذف حساب',
  profileDeletePasswordLabel: 'گذرواژهٔ شما',
  profileDeleteWithGoogle: 'تأیید با گوگل',
  profileDeleteDone: 'حساب شما حذف شد.',
  reminderTitle: 'مأموریت امروز',
  reminderBody: 'چند دقیقه برای فلسطین: مأموریت‌هایتان منتظر شما هستند.',
} satisfies ProfileTexts;
