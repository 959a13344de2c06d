/*
 * Supplies the Turkish wording for signing in, password reset and guest accounts. It is loaded by
 * the `tr` entry of `loadAccountTexts` and checked against the shared interface, which leaves the
 * grammar around names and inserted values to the text itself. Turkish marks case with suffixes,
 * so a name or value cannot simply be swapped in a sentence.
 */
import type { AccountTexts } from './account-texts';

/**
 * In `signInTerms` the product name carries the accusative ending after an apostrophe, "Zarnel’i";
 * another name could need a different vowel there. Dotted and dotless i are separate letters, so
 * changing the case of these strings without Turkish locale rules would alter the spelling.
 */
export const accountTextsTr = {
  signInTerms:
    'Devam ederek Zarnel’i sorumlu bir şekilde kullanmayı ve topluluk kurallarına uymayı kabul etmiş olursunuz.',
  showPassword: 'Şifreyi göster',
  hidePassword: 'Şifreyi gizle',
  signingIn: 'Giriş yapılıyor…',
  orDivider: 'veya',
  authWelcomeSignInTitle: 'Tekrar hoş geldiniz',
  authWelcomeSignInSubtitle: 'Etkinliğinizi eşitlemek ve kaldığınız yerden devam etmek için giriş yapın.',
  authWelcomeRegisterTitle: 'Topluluğa katılın',
  authWelcomeRegisterSubtitle:
    'İlerlemenizi kaydetmek ve dünyanın dört bir yanındaki savunucularla birlikte katkıda bulunmak için hesap oluşturun.',
  authWelcomeNewTitle: 'Hoş geldiniz',
  authWelcomeNewSubtitle:
    'Etkinliğinizin saklanması için giriş yapın ya da hesap oluşturun; isterseniz misafir olarak devam edin.',
  authForgotPassword: 'Parolanızı mı unuttunuz?',
  authResetTitle: 'Parolayı sıfırlayın',
  authResetBody:
    'Hesabınızın e-posta adresini girin. Yeni bir parola seçmeniz için bu adrese bir bağlantı göndereceğiz.',
  authResetSend: 'Bağlantıyı gönder',
  // The address comes first, and the noun "adresini" after it takes the case ending. That way the
  // sentence is correct for whatever address is inserted, with no suffix to fit to its last
  // letter.
  authResetSent: (email: string) =>
    `${email} adresini kullanan bir hesap varsa, yeni parola seçme bağlantısı yolda. Gelen kutunuza bakın.`,
  authResetClose: 'Kapat',
  guestKeepTitle: 'İlerlemenizi koruyun',
  guestKeepBody:
    'Misafir hesabı kullanıyorsunuz: ilerlemeniz yalnızca bu hesaba ait. Onu korumak ve başka cihazlarda giriş yapmak için bir e-posta adresi ya da Google hesabı ekleyin.',
  guestKeepAction: 'Hesap oluştur',
  guestUpgradeTitle: 'Hesabınızı oluşturun',
  guestUpgradeBody: 'Görevleriniz, ilerlemeniz ve önerileriniz olduğu gibi kalır.',
  guestUpgradeWithEmail: 'E-postayla oluştur',
  guestUpgradeDone: 'Hesabınız hazır. İlerlemeniz korundu.',
  guestUpgradeGoogleInUse:
    'Bu Google hesabının burada zaten bir hesabı var. Bunun yerine onunla giriş yapın; misafirin ilerlemesi misafirde kalır.',
  guestUpgradeEmailInUse:
    'Bu adresin burada zaten bir hesabı var. Bunun yerine onunla giriş yapın ya da başka bir adres kullanın; misafirin ilerlemesi misafirde kalır.',
  guestSignOutBody:
    'İlerlemeniz bu misafire ait. Çıkış yaptıktan sonra ona ne bu cihazda ne de başka bir cihazda geri dönebilirsiniz. Korumak için önce bir hesap oluşturun.',
} satisfies AccountTexts;
