/*
 * Supplies the Arabic wording for signing in, resetting a password and turning a guest into a
 * registered user. The `ar` entry of `loadAccountTexts` imports this module on demand and hands
 * back its one exported object. The type import is erased at compile time, so at run time this
 * module does not pull in the one that holds the loader.
 */
import type { AccountTexts } from './account-texts';

/**
 * The loader picks this export by name, so a rename has to be made there too. `signInTerms` spells
 * the product in Arabic letters, while Google stays in Latin letters.
 */
export const accountTextsAr = {
  signInTerms: 'بالمتابعة، فإنك توافق على استخدام زرنل بمسؤولية واتباع إرشادات المجتمع.',
  showPassword: 'إظهار كلمة المرور',
  hidePassword: 'إخفاء كلمة المرور',
  signingIn: 'جارٍ تسجيل الدخول...',
  orDivider: 'أو',
  authWelcomeSignInTitle: 'مرحبًا بعودتك',
  authWelcomeSignInSubtitle: 'سجّل الدخول لمزامنة نشاطك والمتابعة من حيث توقفت.',
  authWelcomeRegisterTitle: 'انضم إلى المجتمع',
  authWelcomeRegisterSubtitle: 'أنشئ حسابًا لحفظ تقدّمك والمساهمة مع الناشطين حول العالم.',
  authWelcomeNewTitle: 'أهلًا بك',
  authWelcomeNewSubtitle: 'سجّل الدخول أو أنشئ حسابًا ليُحفظ نشاطك، أو تابع كضيف.',
  authForgotPassword: 'نسيت كلمة المرور؟',
  authResetTitle: 'إعادة تعيين كلمة المرور',
  authResetBody: 'أدخل عنوان بريد حسابك، وسنرسل إليه رابطًا لاختيار كلمة مرور جديدة.',
  authResetSend: 'أرسل الرابط',
  // The address stands mid-sentence with a space on each side, so no Arabic letter or punctuation
  // mark touches the left-to-right text.
  authResetSent: (email: string) =>
    `إن كان هناك حساب يستخدم ${email} فرابط اختيار كلمة مرور جديدة في طريقه إليه. تفقّد بريدك الوارد.`,
  authResetClose: 'إغلاق',
  guestKeepTitle: 'احتفظ بتقدّمك',
  guestKeepBody:
    'أنت تستخدم حساب ضيف، وتقدّمك مرتبط به وحده. أضف بريدًا إلكترونيًا أو حساب Google لتحتفظ به وتسجّل الدخول من أجهزة أخرى.',
  guestKeepAction: 'أنشئ حسابًا',
  guestUpgradeTitle: 'أنشئ حسابك',
  guestUpgradeBody: 'تبقى مهامك وتقدّمك واقتراحاتك كما هي.',
  guestUpgradeWithEmail: 'أنشئ بالبريد الإلكتروني',
  guestUpgradeDone: 'حسابك جاهز، وتقدّمك محفوظ.',
  guestUpgradeGoogleInUse:
    'لحساب Google هذا حساب هنا بالفعل. سجّل الدخول به بدلًا من ذلك؛ ويبقى تقدّم الضيف مع الضيف.',
  guestUpgradeEmailInUse:
    'لهذا العنوان حساب هنا بالفعل. سجّل الدخول به بدلًا من ذلك أو استخدم عنوانًا آخر؛ ويبقى تقدّم الضيف مع الضيف.',
  guestSignOutBody:
    'تقدّمك مرتبط بهذا الضيف. بعد تسجيل الخروج لن تستطيع العودة إليه، لا على هذا الجهاز ولا على غيره. أنشئ حسابًا أولًا لتحتفظ به.',
} satisfies AccountTexts;
