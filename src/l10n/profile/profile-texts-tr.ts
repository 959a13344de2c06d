/*
 * Offers the Turkish strings for the profile page and the daily reminder as one object. The tr
 * loader in profile-texts.ts imports it when the texts are requested, and the constant's name is
 * the only link between the two modules at run time. Nothing here runs beyond building that
 * object.
 */
import type { ProfileTexts } from './profile-texts';

/**
 * Write each string in the case it should be shown in. Upper-casing Turkish without the Turkish
 * locale gives wrong letters: the "sil" of profileDeleteConfirm becomes "SIL" instead of "SİL",
 * since dotted and dotless i are separate letters. profileDeleteAccount is also quoted in the
 * deletion section of privacy-policy-tr.ts and has to stay equal to it. The two reminder strings
 * belong to a notification, so they must make sense without the page around them.
 */
export const profileTextsTr = {
  profileHowToUseTitle: 'Nasıl kullanılır?',
  profileGuideQuickReplyTitle: 'Hızlı yanıt',
  profileGuideQuickReplyBody:
    'Bağlamı okuyun, önerilen yanıtı kopyalayın, gönderiyi açın, yorumunuzu yapıştırın, kanıt olarak ekran görüntüsü yükleyin, ardından onaylayın.',
  profileGuideShareTitle: 'İçerik paylaşın',
  profileGuideShareBody:
    'Seçilmiş içeriği belirleyin, videoyu indirin, platformunuzda yayınlayın, gönderinin bağlantısını yapıştırın ve paylaşımınızı onaylayın.',
  profileGuidePublishTitle: 'Etkili yayınlayın',
  profileGuidePublishBody:
    'Doğru platformu seçin, açıklamaları gerçeklere dayandırın ve paylaşımlarınızı onaylayın; böylece topluluk erişimi ölçebilir.',
  profileGuideProgressTitle: 'İlerleme nasıl hesaplanır?',
  profileGuideProgressBody:
    'İlerlemeniz; paylaşım ve yanıt görevlerinizi, iş akışı adımlarını ve durum odasındaki etkinliğinizi yansıtır. Genel puanınızı yükseltmek için mevcut görevleri tamamlayın.',
  profileGuideTipsTitle: 'Daha iyi sonuçlar için ipuçları',
  profileGuideTipsBody:
    'Sakin olun ve gerçeklerden ayrılmayın, mümkün olduğunda güvenilir kaynaklara başvurun ve onaylamadan önce tüm adımları tamamlayın.',
  profileVerifyEmailTitle: 'Adresinizi doğrulayın',
  profileVerifyEmailBody:
    'E-posta adresinize bir bağlantı gönderdik. Onu açana kadar görevleriniz adresiniz olmadan gönderilir.',
  profileVerifyEmailResend: 'Bağlantıyı yeniden gönder',
  profileVerifyEmailSent: 'Bağlantı gönderildi. Gelen kutunuzu kontrol edin.',
  profileVerifyEmailCheck: 'Bağlantıyı açtım',
  profileVerifyEmailStillPending: 'Adres henüz doğrulanmadı. Önce e-postadaki bağlantıyı açın.',
  profileDeleteAccount: 'Hesabımı sil',
  profileDeleteTitle: 'Hesabınız silinsin mi?',
  profileDeleteWhatGoes:
    'Bu işlem geri alınamaz. Silinecekler: oturum hesabınız, önerileriniz, kanıt ekran görüntüleriniz, uyarı ayarlarınız ve bu cihazdaki ilerlemeniz ile ayarlarınız.',
  profileDeleteWhatStays:
    'Tamamladığınız görevler koordinatörlerde kalır; adınız, adresiniz, kullanıcı kimliğiniz ve kanıt bağlantılarınız olmadan.',
  profileDeleteConfirm: 'Hesabı sil',
  profileDeletePasswordLabel: 'Şifreniz',
  profileDeleteWithGoogle: 'Google ile onayla',
  profileDeleteDone: 'Hesabınız silindi.',
  reminderTitle: 'Günün görevi',
  reminderBody: 'Filistin için birkaç dakika: görevleriniz sizi bekliyor.',
} satisfies ProfileTexts;
