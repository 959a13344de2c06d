/*
 * Supplies the Indonesian wording for sharing a video and pasting back the post's link. Fixed
 * messages are strings, and those that depend on a platform or caption language are functions that
 * return the finished sentence.
 */
import type { ShareTexts } from './share-texts';

export const shareTextsId: ShareTexts = {
  shareVideo: (platform) => `Bagikan ke ${platform}`,
  shareVideoPlain: 'Bagikan video',
  sharingVideo: 'Membuka menu berbagi…',
  videoShared:
    'Terkirim ke aplikasi yang Anda pilih. Terbitkan di sana, lalu tempel tautan postingan Anda di bawah.',
  openComposer: (platform) => `Buka ${platform} untuk memposting`,
  composerCaptionCopied: 'Keterangan disalin: tempel ke postingan Anda.',
  pasteLink: 'Tempel',
  errorShareFailed: 'Video tidak dapat dibagikan. Coba lagi, atau unduh saja.',
  errorClipboardReadDenied:
    'Aplikasi tidak diizinkan membaca papan klip. Izinkan di pengaturan browser, atau tempel sendiri tautannya ke kolom.',
  errorClipboardEmpty: 'Tidak ada teks di papan klip. Salin dulu tautan postingan Anda.',
  errorClipboardReadFailed: 'Papan klip tidak dapat dibaca di sini. Tempel sendiri tautannya ke kolom.',
  // Ends in a question that `platformAnswer` replies to: "Di mana" is answered by "Di TikTok". The
  // share button uses "ke" instead, since it names where the video goes, not where the post is.
  platformQuestion: (linked, chosen) =>
    `Tautan ini dari ${linked}, tetapi Anda memilih ${chosen}. Di mana Anda menerbitkannya?`,
  platformNotOffered: (linked, chosen) =>
    `Tautan ini dari ${linked}, tetapi postingan ini untuk ${chosen}. Periksa tautannya, atau konfirmasi ${chosen}.`,
  platformAnswer: (platform) => `Di ${platform}`,
  captions: (language) => `Teks (${language})`,
};
