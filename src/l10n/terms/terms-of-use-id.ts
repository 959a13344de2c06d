/*
 * Holds the Indonesian terms of use as one document object: title, update line, introduction, then
 * five headed sections from use of the app to changes in the terms. The `id` loader in
 * `terms-of-use.ts` resolves to this object only when called, so the text costs nothing until
 * then.
 */
import type { ReadingDocument } from '../reading-document';

/**
 * Some sentences describe how the app behaves: a guest account exists only on the device, and an
 * account can be deleted from the profile at any time. If that behaviour changes, this wording
 * must follow, in the other languages as well, along with the date in `updated`. A section is a
 * heading with an array of paragraphs, so a single paragraph still needs its brackets.
 */
export const termsOfUseId = {
  title: 'Ketentuan penggunaan',
  updated: 'Terakhir diperbarui: Desember 2026',
  intro:
    'Zarnel adalah alat untuk advokasi yang terkoordinasi dan jujur. Dengan menggunakannya, Anda menerima ketentuan ini. Ketentuannya singkat, dan ada agar kampanye tetap tepercaya dan orang-orang di dalamnya tetap aman.',
  sections: [
    {
      heading: 'Menggunakan aplikasi',
      paragraphs: [
        'Gunakan Zarnel untuk membagikan materi yang disiapkan para koordinator dan untuk menjawab unggahan yang menyesatkan dengan fakta. Unggah hanya dari akun milik Anda sendiri, dan ikuti aturan setiap platform tempat Anda mengunggah.',
        'Jangan gunakan aplikasi ini untuk melecehkan, mengancam, atau menghina siapa pun, untuk menyebarkan kebencian terhadap bangsa atau agama mana pun, atau untuk mengunggah apa yang Anda tahu tidak benar.',
      ],
    },
    {
      heading: 'Yang Anda kirim',
      paragraphs: [
        'Tautan dan tangkapan layar yang Anda kirim sebagai bukti harus menunjukkan unggahan Anda sendiri. Sebuah usulan harus menunjuk materi yang boleh dibagikan dan benar sejauh yang Anda ketahui.',
        'Koordinator meninjau apa yang Anda kirim. Mereka dapat menolak usulan, mengabaikan bukti yang tidak berlaku, atau menutup akun yang melanggar ketentuan ini.',
      ],
    },
    {
      heading: 'Akun Anda',
      paragraphs: [
        'Anda bertanggung jawab atas apa yang dilakukan dengan akun Anda. Akun tamu hanya ada di perangkat ini: buat akun untuk menyimpan progres Anda. Anda dapat menghapus akun kapan saja dari profil Anda.',
      ],
    },
    {
      heading: 'Konten',
      paragraphs: [
        'Materi di aplikasi disiapkan dengan cermat, tetapi bisa saja mengandung kesalahan; jika Anda menemukannya, beri tahu koordinator melalui usulan. Aplikasi disediakan apa adanya, dan sesekali dapat berubah atau berhenti.',
      ],
    },
    {
      heading: 'Perubahan',
      paragraphs: [
        'Saat ketentuan ini berubah, tanggal di atas ikut berubah. Menggunakan aplikasi setelah perubahan berarti Anda menerima ketentuan yang baru.',
      ],
    },
  ],
} satisfies ReadingDocument;
