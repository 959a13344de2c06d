/*
 * Holds the Indonesian privacy notice as one constant of plain strings, with no logic of its own.
 * The loader table in privacy-policy.ts imports this module on demand under the key id and picks
 * the constant off it by name, so renaming the export means changing that table too. From there it
 * travels as a ReadingDocument: title, update line, introduction, and sections that pair a heading
 * with paragraphs. The import below is type-only and erased when compiled, so the two modules
 * naming each other form no cycle at run time.
 */
import type { PrivacyPolicy } from './privacy-policy';

/**
 * The satisfies check works at compile time only: a missing or misspelt field fails the build
 * instead of leaving a gap in the page. It does not count array entries, so a dropped paragraph
 * still compiles; compare with the Turkish notice, which has the same six sections in the same
 * order. The rule that an e-mail address goes along only once verified is told under the account,
 * the missions and the suggestions, so those passages change together. The quoted deletion label
 * has to match profileDeleteAccount in profile-texts-id.ts, or readers will look for a button
 * under another name.
 */
export const privacyPolicyId = {
  title: 'Privasi',
  updated: 'Terakhir diperbarui: Desember 2026',
  intro:
    'Zarnel membantu para pembela berbagi materi yang terverifikasi dan menjawab unggahan yang menyesatkan. Halaman ini menjelaskan apa yang disimpan aplikasi di perangkat Anda, apa yang dikirimnya, dan apa yang dapat Anda lakukan.',
  sections: [
    {
      heading: 'Akun Anda',
      paragraphs: [
        'Anda dapat masuk dengan Google, dengan alamat email dan kata sandi, atau sebagai tamu. Layanan masuk menyimpan ID akun Anda dan, untuk akun Google dan email, alamat email Anda. Akun tamu tidak memiliki nama atau alamat.',
        'Misi yang Anda konfirmasi membawa nama tampilan Anda. Misi dan saran hanya membawa alamat email Anda setelah alamat itu terverifikasi (alamat Google sudah terverifikasi; alamat yang Anda daftarkan diverifikasi lewat email yang dikirim aplikasi), agar koordinator tahu siapa yang mengerjakannya. Sampai saat itu, keduanya dikirim tanpa alamat tersebut.',
      ],
    },
    {
      heading: 'Yang tetap di perangkat Anda',
      paragraphs: [
        'Progres Anda di setiap misi, misi yang telah selesai beserta waktunya, peringatan yang Anda tandai sudah dibaca, nama tampilan, pengaturan notifikasi, saran yang belum Anda kirim, bahasa, dan konten yang terakhir dimuat agar aplikasi tetap terbuka tanpa jaringan. Semua ini tidak pernah disalin ke cadangan ponsel dan terhapus saat Anda mencopot aplikasi, menghapus datanya, atau menghapus akun Anda.',
      ],
    },
    {
      heading: 'Yang dikirim aplikasi',
      paragraphs: [
        'Saat Anda mengonfirmasi misi: misinya, platformnya, tautan unggahan Anda atau tangkapan layar bukti, waktunya, ID akun, nama tampilan, dan alamat email Anda jika sudah terverifikasi. Tangkapan layar dienkode ulang dulu di perangkat Anda, sehingga tidak ada data lokasi atau kamera yang keluar.',
        'Saat Anda menyarankan materi: jenisnya, tautannya, saran balasan, dan catatan Anda, beserta ID akun, bahasa aplikasi, dan alamat email Anda jika sudah terverifikasi. Agar tidak ada satu akun pun yang membanjiri kampanye, server menghitung berapa misi dan saran yang dikirim setiap akun dalam satu jam dan satu hari terakhir.',
        'Saat Anda menyalakan peringatan: token notifikasi untuk perangkat Anda agar peringatan bisa sampai, begitu juga keputusan koordinator atas saran yang Anda kirim. Mematikan peringatan menghentikan keduanya.',
        'Koordinator kampanye melihat apa yang Anda kirim untuk meninjaunya.',
      ],
    },
    {
      heading: 'Judul berita',
      paragraphs: [
        'Tab berita membaca judul publik dari situs berita. Aplikasi tidak mengirim apa pun tentang Anda ke situs tersebut; di aplikasi web, permintaan melewati server kami sehingga situs tidak melihat alamat Anda.',
      ],
    },
    {
      heading: 'Yang tidak dilakukan aplikasi',
      paragraphs: [
        'Tanpa iklan, tanpa analitik, tanpa pelacakan antar aplikasi atau situs. Aplikasi tidak pernah meminta lokasi, kontak, mikrofon, atau kamera Anda, dan hanya membaca tangkapan layar yang Anda pilih.',
      ],
    },
    {
      heading: 'Menghapus data Anda',
      paragraphs: [
        'Di profil Anda, “Hapus akun saya” menghapus akun Anda setelah Anda mengonfirmasinya (Anda mungkin diminta masuk lagi terlebih dulu); akun tamu juga bisa. Yang dihapus: akses masuk Anda, saran Anda, tangkapan layar bukti, token notifikasi, hitungan kiriman Anda, dan apa yang disimpan aplikasi tentang Anda di perangkat ini. Misi yang telah Anda selesaikan tetap ada pada koordinator untuk dihitung, tetapi tanpa ID akun, nama, alamat email, tautan unggahan Anda, dan tangkapan layarnya. Jika Anda tidak bisa masuk lagi, hubungi tim pembuat aplikasi.',
      ],
    },
  ],
} satisfies PrivacyPolicy;
