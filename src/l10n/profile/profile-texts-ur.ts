/*
 * Delivers the Urdu strings of the profile page and the daily reminder. The ur entry in
 * profile-texts.ts imports the module on demand and passes its constant on under the shared
 * ProfileTexts shape. Code that reads a key gets Urdu simply because this object was loaded, with
 * no language test at the point of use.
 */
import type { ProfileTexts } from './profile-texts';

/**
 * The text runs right to left and uses Urdu punctuation, such as the full stop ۔ and the question
 * mark ؟, so keep those when editing rather than typing the Latin signs. The quotes, commas and
 * keys around it are ordinary left-to-right code, and an editor may display a line in a confusing
 * order although the stored characters are correct. A key left out or misspelt is caught by
 * satisfies when compiling; an untranslated sentence is not.
 */
export const profileTextsUr = {
  profileHowToUseTitle: 'استعمال کا طریقہ',
  profileGuideQuickReplyTitle: 'فوری جواب',
  profileGuideQuickReplyBody:
    'سیاق و سباق پڑھیں، تجویز کردہ جواب کاپی کریں، پوسٹ کھولیں، اپنا تبصرہ پیسٹ کریں، ثبوت کے طور پر اسکرین شاٹ اپ لوڈ کریں، پھر تصدیق کریں۔',
  profileGuideShareTitle: 'مواد شیئر کریں',
  profileGuideShareBody:
    'منتخب مواد چنیں، ویڈیو ڈاؤن لوڈ کریں، اپنے پلیٹ فارم پر شائع کریں، پوسٹ کا لنک پیسٹ کریں، اور اپنے شیئر کی تصدیق کریں۔',
  profileGuidePublishTitle: 'مؤثر انداز میں شائع کریں',
  profileGuidePublishBody:
    'درست پلیٹ فارم چنیں، کیپشن حقائق پر مبنی رکھیں، اور اپنے شیئرز کی تصدیق کریں تاکہ کمیونٹی رسائی کا اندازہ لگا سکے۔',
  profileGuideProgressTitle: 'پیش رفت کیسے شمار ہوتی ہے',
  profileGuideProgressBody:
    'پیش رفت آپ کے شیئر اور جواب کے کاموں، ورک فلو کے مراحل اور سچویشن روم میں سرگرمی کو ظاہر کرتی ہے۔ اپنا مجموعی اسکور بڑھانے کے لیے دستیاب مشن مکمل کریں۔',
  profileGuideTipsTitle: 'بہتر نتائج کے لیے مشورے',
  profileGuideTipsBody:
    'پُرسکون رہیں اور حقائق پر قائم رہیں، جہاں ممکن ہو معتبر ذرائع کا حوالہ دیں، اور تصدیق سے پہلے تمام مراحل مکمل کریں۔',
  profileVerifyEmailTitle: 'اپنا ای میل پتہ تصدیق کریں',
  profileVerifyEmailBody:
    'ہم نے آپ کے ای میل پتے پر ایک لنک بھیجا ہے۔ جب تک آپ اسے نہیں کھولتے، آپ کے مشن آپ کے پتے کے بغیر بھیجے جاتے ہیں۔',
  profileVerifyEmailResend: 'لنک دوبارہ بھیجیں',
  profileVerifyEmailSent: 'لنک بھیج دیا گیا۔ اپنا ان باکس دیکھیں۔',
  profileVerifyEmailCheck: 'میں نے لنک کھول لیا ہے',
  profileVerifyEmailStillPending: 'پتہ ابھی تصدیق نہیں ہوا۔ پہلے ای میل میں موجود لنک کھولیں۔',
  profileDeleteAccount: 'میرا اکاؤنٹ حذف کریں',
  profileDeleteTitle: 'اپنا اکاؤنٹ حذف کریں؟',
  profileDeleteWhatGoes:
    'یہ واپس نہیں ہو سکتا۔ یہ حذف ہو جائیں گے: آپ کا سائن ان، آپ کی تجاویز، ثبوت کے اسکرین شاٹس، الرٹ کی ترتیبات اور اس آلے پر آپ کی پیش رفت اور ترتیبات۔',
  profileDeleteWhatStays:
    'آپ کے مکمل شدہ مشن رابطہ کاروں کے پاس رہیں گے، آپ کے نام، پتے، صارف شناخت یا ثبوت کے لنکس کے بغیر۔',
  profileDeleteConfirm: 'اکاؤنٹ حذف کریں',
  profileDeletePasswordLabel: 'آپ کا پاس ورڈ',
  profileDeleteWithGoogle: 'گوگل کے ذریعے تصدیق کریں',
  profileDeleteDone: 'آپ کا اکاؤنٹ حذف کر دیا گیا۔',
  reminderTitle: 'آج کا مشن',
  reminderBody: 'فلسطین کے لیے چند منٹ: آپ کے مشن آپ کے منتظر ہیں۔',
} satisfies ProfileTexts;
