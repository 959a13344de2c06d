/*
 * Puts the profile page and the daily reminder into Indonesian. The id key in profile-texts.ts is
 * the language code, not an identifier, and its loader fetches this module on demand and returns
 * the constant. The values are fixed strings without placeholders, so they can be shown as they
 * are, with nothing to fill in.
 */
import type { ProfileTexts } from './profile-texts';

/**
 * profileDeleteAccount is quoted word for word in the deletion section of privacy-policy-id.ts,
 * which tells readers to find that label in their profile, so a new label needs the same edit
 * there. profileDeleteWhatGoes and profileDeleteWhatStays are the short form of that section and
 * must agree with it about what is removed and what the coordinators keep. The compiler cannot
 * notice such a mismatch, because it checks only that every key is present and holds a string.
 */
export const profileTextsId = {
  profileHowToUseTitle: 'Cara menggunakan',
  profileGuideQuickReplyTitle: 'Balasan cepat',
  profileGuideQuickReplyBody:
    'Baca konteksnya, salin saran balasan, buka unggahan, tempel komentar Anda, unggah tangkapan layar sebagai bukti, lalu konfirmasi.',
  profileGuideShareTitle: 'Bagikan konten',
  profileGuideShareBody:
    'Pilih konten pilihan, unduh videonya, publikasikan di platform Anda, tempel tautan unggahan, lalu konfirmasi berbagi.',
  profileGuidePublishTitle: 'Publikasikan secara efektif',
  profileGuidePublishBody:
    'Pilih platform yang tepat, pastikan keterangan tetap faktual, dan konfirmasikan setiap kali Anda membagikan konten agar komunitas dapat mengukur jangkauannya.',
  profileGuideProgressTitle: 'Cara progres dihitung',
  profileGuideProgressBody:
    'Progres mencerminkan tugas berbagi dan membalas, langkah alur kerja, serta aktivitas Anda di ruang situasi. Selesaikan misi yang tersedia untuk menaikkan skor keseluruhan Anda.',
  profileGuideTipsTitle: 'Tips untuk hasil yang lebih baik',
  profileGuideTipsBody:
    'Tetap tenang dan berpegang pada fakta, kutip sumber tepercaya bila memungkinkan, dan selesaikan semua langkah sebelum mengonfirmasi.',
  profileVerifyEmailTitle: 'Verifikasi alamat Anda',
  profileVerifyEmailBody:
    'Kami mengirim tautan ke alamat e-mail Anda. Sampai Anda membukanya, misi Anda dikirim tanpa alamat Anda.',
  profileVerifyEmailResend: 'Kirim ulang tautan',
  profileVerifyEmailSent: 'Tautan terkirim. Periksa kotak masuk Anda.',
  profileVerifyEmailCheck: 'Saya sudah membuka tautan',
  profileVerifyEmailStillPending: 'Alamat belum terverifikasi. Buka dulu tautan di e-mail.',
  profileDeleteAccount: 'Hapus akun saya',
  profileDeleteTitle: 'Hapus akun Anda?',
  profileDeleteWhatGoes:
    'Tindakan ini tidak dapat dibatalkan. Yang dihapus: akun masuk Anda, saran Anda, tangkapan layar bukti, pengaturan peringatan, serta progres dan pengaturan di perangkat ini.',
  profileDeleteWhatStays:
    'Misi yang telah Anda selesaikan tetap ada pada koordinator, tanpa nama, alamat, ID pengguna, atau tautan bukti Anda.',
  profileDeleteConfirm: 'Hapus akun',
  profileDeletePasswordLabel: 'Kata sandi Anda',
  profileDeleteWithGoogle: 'Konfirmasi dengan Google',
  profileDeleteDone: 'Akun Anda telah dihapus.',
  reminderTitle: 'Misi hari ini',
  reminderBody: 'Beberapa menit untuk Palestina: misi Anda sedang menunggu.',
} satisfies ProfileTexts;
