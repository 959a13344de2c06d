import type { PrivacyPolicy } from './privacy-policy';

export const privacyPolicyTr = {
  title: 'Gizlilik',
  updated: 'Son güncelleme: Aralık 2026',
  intro:
    'Zarnel, savunucuların doğrulanmış içerik paylaşmasına ve yanıltıcı gönderilere yanıt vermesine yardım eder. Bu sayfa uygulamanın cihazınızda ne tuttuğunu, neyi gönderdiğini ve bu konuda neler yapabileceğinizi anlatır.',
  sections: [
    {
      heading: 'Hesabınız',
      paragraphs: [
        'Google ile, bir e-posta adresi ve parolayla ya da misafir olarak giriş yapabilirsiniz. Giriş hizmeti hesap kimliğinizi ve Google ile e-posta hesaplarında e-posta adresinizi saklar. Misafir hesabın adı ve adresi yoktur.',
        'Gönderdikleriniz görünen adınızı ve Google ile e-posta hesaplarında e-posta adresinizi taşır; böylece koordinatörler işin kime ait olduğunu bilir.',
      ],
    },
    {
      heading: 'Cihazınızda kalanlar',
      paragraphs: [
        'Her görevdeki ilerlemeniz, tamamladığınız görevler ve zamanları, okundu olarak işaretlediğiniz uyarılar, görünen adınız, bildirim ayarlarınız, diliniz ve uygulamanın ağ olmadan açılabilmesi için son yüklenen içerik. Bunların hiçbiri telefon yedeklerine kopyalanmaz; uygulamayı kaldırdığınızda ya da verilerini sildiğinizde hepsi gider.',
      ],
    },
    {
      heading: 'Uygulamanın gönderdikleri',
      paragraphs: [
        'Bir görevi onayladığınızda: görev, platform, gönderinizin bağlantısı ya da kanıt ekran görüntünüz, saat, hesap kimliğiniz, görünen adınız ve hesabınızda varsa e-posta adresiniz. Ekran görüntüleri önce cihazınızda yeniden kodlanır; böylece konum ya da kamera bilgisi dışarı çıkmaz.',
        'Bir içerik önerdiğinizde: türü, bağlantı, önerdiğiniz yanıt ve notlarınız, hesap kimliğinizle birlikte.',
        'Uyarıları açtığınızda: uyarıların ulaşabilmesi için cihazınıza ait bir bildirim belirteci. Uyarıları kapatmak onu siler.',
        'Kampanyanın koordinatörleri, incelemek için gönderdiklerinizi görür.',
      ],
    },
    {
      heading: 'Haber başlıkları',
      paragraphs: [
        'Haberler sekmesi haber sitelerindeki herkese açık başlıkları okur. Uygulama onlara sizinle ilgili hiçbir şey göndermez; web uygulamasında istek sunucumuzdan geçer, bu yüzden siteler adresinizi görmez.',
      ],
    },
    {
      heading: 'Uygulamanın yapmadıkları',
      paragraphs: [
        'Reklam yok, analiz yok, uygulamalar ya da siteler arasında izleme yok. Konumunuzu, kişilerinizi, mikrofonunuzu ya da kameranızı asla istemez; yalnızca seçtiğiniz ekran görüntüsünü okur.',
      ],
    },
    {
      heading: 'Verilerinizi silmek',
      paragraphs: [
        'Hesabı uygulamanın içinden silmek henüz mümkün değil. Uygulamanın cihazınızda tuttukları, uygulamayı kaldırdığınızda ya da verilerini sildiğinizde gider; hesabınızın ve gönderdiklerinizin silinmesi için uygulamanın ekibine yazın.',
      ],
    },
  ],
} satisfies PrivacyPolicy;
