/*
 * Holds the Turkish terms of use as one document object that the `tr` loader in `terms-of-use.ts`
 * resolves to. The introduction says that using the app means accepting the terms, and the last
 * section says the same of later versions, so the two passages have to stay in agreement when
 * either is reworded.
 */
import type { ReadingDocument } from '../reading-document';

/**
 * A missing or misspelt field fails the type check here, at the `satisfies` clause, instead of
 * surfacing where the document is used. That check covers shape only: a dropped section or
 * paragraph still compiles, so compare the arrays with the other languages after an edit. Suffixes
 * on names follow a typographic ’, which does not end the single-quoted string.
 */
export const termsOfUseTr = {
  title: 'Kullanım koşulları',
  updated: 'Son güncelleme: Aralık 2026',
  intro:
    'Zarnel, eşgüdümlü ve dürüst savunuculuk için bir araçtır. Onu kullanarak bu koşulları kabul edersiniz. Kısadırlar ve kampanyanın güvenilir, içindeki insanların güvende kalması için vardırlar.',
  sections: [
    {
      heading: 'Uygulamayı kullanmak',
      paragraphs: [
        'Zarnel’i koordinatörlerin hazırladığı içerikleri paylaşmak ve yanıltıcı gönderilere gerçeklerle yanıt vermek için kullanın. Yalnızca size ait hesaplardan paylaşım yapın ve paylaştığınız her platformun kurallarına uyun.',
        'Uygulamayı kimseyi taciz etmek, tehdit etmek ya da aşağılamak, herhangi bir halka veya inanca karşı nefret yaymak ya da yanlış olduğunu bildiğiniz bir şeyi paylaşmak için kullanmayın.',
      ],
    },
    {
      heading: 'Gönderdikleriniz',
      paragraphs: [
        'Kanıt olarak gönderdiğiniz bağlantılar ve ekran görüntüleri kendi gönderilerinizi göstermelidir. Bir öneri, paylaşılabilecek ve bildiğiniz kadarıyla doğru olan bir içeriğe işaret etmelidir.',
        'Koordinatörler gönderdiklerinizi inceler. Bir öneriyi reddedebilir, geçerli olmayan bir kanıtı saymayabilir ya da bu koşulları çiğneyen bir hesabı kapatabilirler.',
      ],
    },
    {
      heading: 'Hesabınız',
      paragraphs: [
        'Hesabınızla yapılanlardan siz sorumlusunuz. Misafir hesabı yalnızca bu cihazda yaşar: ilerlemenizi korumak için bir hesap oluşturun. Hesabınızı istediğiniz zaman profilinizden silebilirsiniz.',
      ],
    },
    {
      heading: 'İçerik',
      paragraphs: [
        'Uygulamadaki içerikler özenle hazırlanır ama hata içerebilir; bir hata bulursanız bir öneriyle koordinatörlere bildirin. Uygulama olduğu gibi sunulur ve zaman zaman değişebilir ya da durabilir.',
      ],
    },
    {
      heading: 'Değişiklikler',
      paragraphs: [
        'Bu koşullar değiştiğinde yukarıdaki tarih de onlarla birlikte değişir. Bir değişiklikten sonra uygulamayı kullanmak yeni koşulları kabul ettiğiniz anlamına gelir.',
      ],
    },
  ],
} satisfies ReadingDocument;
