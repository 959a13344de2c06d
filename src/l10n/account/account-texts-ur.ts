/*
 * Supplies the Urdu wording for the sign-in page, the password reset and the guest's choice
 * between creating an account and signing out. `loadAccountTexts` imports it under the key `ur`
 * and returns the object unchanged. The texts depend on one another in meaning, so a change to one
 * guest message should be read against the others.
 */
import type { AccountTexts } from './account-texts';

/**
 * The guest messages keep one promise: creating an account leaves missions, progress and
 * suggestions as they are, while signing out cuts the guest off from them for good.
 * `guestSignOutBody` therefore names creating an account as the step to take first. Sentences end
 * with the Urdu full stop «۔», not a Latin period.
 */
export const accountTextsUr = {
  signInTerms:
    'جاری رکھ کر آپ زرنل کو ذمہ داری سے استعمال کرنے اور کمیونٹی کے رہنما اصولوں پر عمل کرنے سے اتفاق کرتے ہیں۔',
  showPassword: 'پاس ورڈ دکھائیں',
  hidePassword: 'پاس ورڈ چھپائیں',
  signingIn: 'سائن ان ہو رہا ہے…',
  orDivider: 'یا',
  authWelcomeSignInTitle: 'دوبارہ خوش آمدید',
  authWelcomeSignInSubtitle:
    'سائن ان کریں تاکہ آپ کی سرگرمی ہم آہنگ ہو جائے اور آپ وہیں سے آگے بڑھیں جہاں چھوڑا تھا۔',
  authWelcomeRegisterTitle: 'کمیونٹی میں شامل ہوں',
  authWelcomeRegisterSubtitle:
    'اکاؤنٹ بنائیں تاکہ آپ کی پیش رفت محفوظ رہے اور آپ دنیا بھر کے کارکنوں کے ساتھ حصہ ڈال سکیں۔',
  authWelcomeNewTitle: 'خوش آمدید',
  authWelcomeNewSubtitle:
    'اپنی سرگرمی محفوظ رکھنے کے لیے سائن ان کریں یا اکاؤنٹ بنائیں، یا مہمان کے طور پر جاری رکھیں۔',
  authForgotPassword: 'پاس ورڈ بھول گئے؟',
  authResetTitle: 'پاس ورڈ دوبارہ ترتیب دیں',
  authResetBody: 'اپنے اکاؤنٹ کا ای میل پتا درج کریں۔ ہم اس پر نیا پاس ورڈ چننے کا لنک بھیجیں گے۔',
  authResetSend: 'لنک بھیجیں',
  // The address is followed by a word, not by punctuation, and the condition «اگر» opens the
  // sentence before it appears.
  authResetSent: (email: string) =>
    `اگر کوئی اکاؤنٹ ${email} استعمال کرتا ہے تو نیا پاس ورڈ چننے کا لنک راستے میں ہے۔ اپنا ان باکس دیکھیں۔`,
  authResetClose: 'بند کریں',
  guestKeepTitle: 'اپنی پیش رفت محفوظ رکھیں',
  guestKeepBody:
    'آپ مہمان اکاؤنٹ استعمال کر رہے ہیں: آپ کی پیش رفت صرف اسی کی ہے۔ اسے محفوظ رکھنے اور دوسرے آلات پر سائن ان کرنے کے لیے ای میل پتا یا گوگل اکاؤنٹ شامل کریں۔',
  guestKeepAction: 'اکاؤنٹ بنائیں',
  guestUpgradeTitle: 'اپنا اکاؤنٹ بنائیں',
  guestUpgradeBody: 'آپ کے مشن، پیش رفت اور تجاویز جیسی ہیں ویسی رہیں گی۔',
  guestUpgradeWithEmail: 'ای میل سے بنائیں',
  guestUpgradeDone: 'آپ کا اکاؤنٹ تیار ہے۔ آپ کی پیش رفت محفوظ ہے۔',
  guestUpgradeGoogleInUse:
    'اس گوگل اکاؤنٹ کا یہاں پہلے سے اکاؤنٹ ہے۔ اس کے بجائے اسی سے سائن ان کریں؛ مہمان کی پیش رفت مہمان کے پاس رہے گی۔',
  guestUpgradeEmailInUse:
    'اس پتے کا یہاں پہلے سے اکاؤنٹ ہے۔ اس کے بجائے اسی سے سائن ان کریں یا کوئی اور پتا استعمال کریں؛ مہمان کی پیش رفت مہمان کے پاس رہے گی۔',
  guestSignOutBody:
    'آپ کی پیش رفت اس مہمان کی ہے۔ سائن آؤٹ کے بعد آپ اس تک واپس نہیں آ سکیں گے، نہ اس آلے پر نہ کسی اور پر۔ اسے محفوظ رکھنے کے لیے پہلے اکاؤنٹ بنائیں۔',
} satisfies AccountTexts;
