/*
 * Supplies the Persian wording for the same set of keys as the other languages, covering sign-in,
 * password reset and guest accounts. It is fetched through the `fa` entry of `loadAccountTexts`,
 * so its strings load apart from the other languages' modules. The interface is used for checking
 * alone and leaves no import behind at run time.
 */
import type { AccountTexts } from './account-texts';

/**
 * Many words contain a zero-width non-joiner, as in the verb forms that begin with «می». It is
 * invisible in most editors, but without it the letters on both sides join up, and a normal space
 * in its place would split the word and allow a line break there. Both the product and Google are
 * written in Persian letters here.
 */
export const accountTextsFa = {
  signInTerms: 'با ادامه دادن، می‌پذیرید که از زرنل مسئولانه استفاده کنید و رهنمودهای جامعه را رعایت کنید.',
  showPassword: 'نمایش رمز عبور',
  hidePassword: 'پنهان کردن رمز عبور',
  signingIn: 'در حال ورود…',
  orDivider: 'یا',
  authWelcomeSignInTitle: 'دوباره خوش آمدید',
  authWelcomeSignInSubtitle: 'وارد شوید تا فعالیت‌هایتان همگام شود و از همان جایی که ماندید ادامه دهید.',
  authWelcomeRegisterTitle: 'به جامعه بپیوندید',
  authWelcomeRegisterSubtitle:
    'حساب بسازید تا پیشرفتتان ذخیره شود و همراه با مدافعانی از سراسر جهان مشارکت کنید.',
  authWelcomeNewTitle: 'خوش آمدید',
  authWelcomeNewSubtitle:
    'وارد شوید یا حساب بسازید تا فعالیت‌تان نگه داشته شود، یا به‌عنوان مهمان ادامه دهید.',
  authForgotPassword: 'گذرواژه را فراموش کرده‌اید؟',
  authResetTitle: 'بازنشانی گذرواژه',
  authResetBody: 'نشانی ایمیل حساب‌تان را وارد کنید. لینکی برای انتخاب گذرواژهٔ تازه به آن می‌فرستیم.',
  authResetSend: 'فرستادن لینک',
  // The address goes in exactly as passed, with no trimming or change of case, so the reader sees
  // the same characters the caller supplied.
  authResetSent: (email: string) =>
    `اگر حسابی از ${email} استفاده کند، لینکی برای انتخاب گذرواژهٔ تازه در راه است. صندوق ورودی‌تان را ببینید.`,
  authResetClose: 'بستن',
  guestKeepTitle: 'پیشرفت‌تان را نگه دارید',
  guestKeepBody:
    'شما با حساب مهمان کار می‌کنید و پیشرفت‌تان فقط به همین حساب تعلق دارد. یک نشانی ایمیل یا حساب گوگل اضافه کنید تا آن را نگه دارید و از دستگاه‌های دیگر هم وارد شوید.',
  guestKeepAction: 'ساختن حساب',
  guestUpgradeTitle: 'حساب‌تان را بسازید',
  guestUpgradeBody: 'مأموریت‌ها، پیشرفت و پیشنهادهای شما همان‌طور که هست می‌ماند.',
  guestUpgradeWithEmail: 'ساختن با ایمیل',
  guestUpgradeDone: 'حساب شما آماده است و پیشرفت‌تان حفظ شد.',
  guestUpgradeGoogleInUse:
    'این حساب گوگل از پیش اینجا حساب دارد. به‌جای آن با همان وارد شوید؛ پیشرفت مهمان نزد مهمان می‌ماند.',
  guestUpgradeEmailInUse:
    'این نشانی از پیش اینجا حساب دارد. به‌جای آن با همان وارد شوید یا نشانی دیگری به کار ببرید؛ پیشرفت مهمان نزد مهمان می‌ماند.',
  guestSignOutBody:
    'پیشرفت شما به این مهمان تعلق دارد. پس از خروج نمی‌توانید به آن برگردید، نه روی این دستگاه و نه روی دستگاهی دیگر. برای نگه داشتنش اول حساب بسازید.',
} satisfies AccountTexts;
