/*
 * Supplies the Turkish wording for sharing a video and pasting back the post's link. Turkish case
 * endings change with the sound of a name, so the templates put the ending on a following word and
 * leave the inserted name bare.
 */
import type { ShareTexts } from './share-texts';

export const shareTextsTr: ShareTexts = {
  shareVideo: (platform) => `${platform} üzerinde paylaş`,
  shareVideoPlain: 'Videoyu paylaş',
  sharingVideo: 'Paylaşım menüsü açılıyor…',
  videoShared:
    'Seçtiğiniz uygulamaya gönderildi. Orada yayınlayın, ardından gönderinizin bağlantısını aşağıya yapıştırın.',
  // The ending sits on "uygulamasını", not on the name, so 'TikTok' gives "Paylaşmak için TikTok
  // uygulamasını aç" and another platform fits the same way.
  openComposer: (platform) => `Paylaşmak için ${platform} uygulamasını aç`,
  composerCaptionCopied: 'Açıklama kopyalandı: gönderinize yapıştırın.',
  pasteLink: 'Yapıştır',
  errorShareFailed: 'Video paylaşılamadı. Yeniden deneyin ya da bunun yerine indirin.',
  errorClipboardReadDenied:
    'Uygulamanın panoyu okuma izni yok. Tarayıcı ayarlarından izin verin ya da bağlantıyı alana kendiniz yapıştırın.',
  errorClipboardEmpty: 'Panoda metin yok. Önce gönderinizin bağlantısını kopyalayın.',
  errorClipboardReadFailed: 'Pano burada okunamıyor. Bağlantıyı alana kendiniz yapıştırın.',
  platformQuestion: (linked, chosen) =>
    `Bu bağlantı ${linked} adresine ait, ama siz ${chosen} seçtiniz. Nerede yayınladınız?`,
  platformNotOffered: (linked, chosen) =>
    `Bu bağlantı ${linked} adresine ait, ama bu gönderi ${chosen} için. Bağlantıyı kontrol edin ya da ${chosen} seçimini onaylayın.`,
  // Short reply to the "Nerede yayınladınız?" of `platformQuestion`.
  platformAnswer: (platform) => `${platform} üzerinde`,
  captions: (language) => `Altyazı (${language})`,
};
