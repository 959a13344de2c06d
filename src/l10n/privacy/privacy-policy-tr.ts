/*
 * Supplies the Turkish wording of the privacy notice as data alone. Control reaches it through the
 * tr entry in privacy-policy.ts, whose dynamic import resolves to the module and then to this one
 * constant. Because that import is dynamic, a bundler can keep the text in a chunk of its own; a
 * static import of the constant elsewhere would pull it into the importer's chunk. Nothing here is
 * computed or changed after loading, so a correction to the notice is an edit to these strings.
 */
import type { PrivacyPolicy } from './privacy-policy';

/**
 * The six sections hold 2, 1, 4, 1, 1 and 1 paragraphs, as in the Indonesian notice, and the type
 * accepts any number, so keeping the languages level is up to whoever edits them. The updated
 * field is a finished phrase with its label included, not a date value, so it has to be rewritten
 * by hand along with the text. The last section is the long form of profileDeleteWhatGoes and
 * profileDeleteWhatStays in profile-texts-tr.ts: when account deletion removes or keeps something
 * else, both places need the change, and the button name quoted there must stay equal to
 * profileDeleteAccount.
 */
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
        'Onayladığınız görevler görünen adınızı taşır. Görevler ve öneriler e-posta adresinizi yalnızca adres doğrulandıktan sonra taşır (Google adresi zaten doğrulanmıştır; kayıt olduğunuz adres, uygulamanın gönderdiği e-postayla doğrulanır); böylece koordinatörler işin kime ait olduğunu bilir. O zamana kadar adres olmadan gönderilirler.',
      ],
    },
    {
      heading: 'Cihazınızda kalanlar',
      paragraphs: [
        'Her görevdeki ilerlemeniz, tamamladığınız görevler ve zamanları, okundu olarak işaretlediğiniz uyarılar, görünen adınız, bildirim ayarlarınız, henüz göndermediğiniz öneri, diliniz ve uygulamanın ağ olmadan açılabilmesi için son yüklenen içerik. Bunların hiçbiri telefon yedeklerine kopyalanmaz; uygulamayı kaldırdığınızda, verilerini sildiğinizde ya da hesabınızı sildiğinizde hepsi gider.',
      ],
    },
    {
      heading: 'Uygulamanın gönderdikleri',
      paragraphs: [
        'Bir görevi onayladığınızda: görev, platform, gönderinizin bağlantısı ya da kanıt ekran görüntünüz, saat, hesap kimliğiniz, görünen adınız ve doğrulanmışsa e-posta adresiniz. Ekran görüntüleri önce cihazınızda yeniden kodlanır; böylece konum ya da kamera bilgisi dışarı çıkmaz.',
        'Bir içerik önerdiğinizde: türü, bağlantı, önerdiğiniz yanıt ve notlarınız; hesap kimliğiniz, uygulamanın dili ve doğrulanmışsa e-posta adresinizle birlikte. Tek bir hesabın kampanyayı gönderilerle boğmaması için sunucu, her hesabın son bir saatte ve son bir günde kaç görev ve öneri gönderdiğini sayar.',
        'Uyarıları açtığınızda: uyarıların ve gönderdiğiniz bir öneri hakkındaki koordinatör kararının ulaşabilmesi için cihazınıza ait bir bildirim belirteci. Uyarıları kapatmak ikisini de durdurur.',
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
        'Profilinizdeki “Hesabımı sil”, siz onayladıktan sonra hesabınızı siler (önce yeniden giriş yapmanız istenebilir); misafir hesaplar da silinebilir. Girişiniz, önerileriniz, kanıt ekran görüntüleriniz, bildirim belirteciniz, gönderilerinizin sayımı ve uygulamanın bu cihazda sizinle ilgili tuttukları silinir. Tamamladığınız görevler, sayılmaları için koordinatörlerde kalır; ancak hesap kimliğiniz, adınız, e-posta adresiniz, gönderinizin bağlantısı ve ekran görüntüsü olmadan. Artık giriş yapamıyorsanız uygulamanın ekibine yazın.',
      ],
    },
  ],
} satisfies PrivacyPolicy;
