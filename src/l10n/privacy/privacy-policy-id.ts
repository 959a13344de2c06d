import type { PrivacyPolicy } from './privacy-policy';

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
        'Apa yang Anda kirim membawa nama tampilan Anda dan, untuk akun Google dan email, alamat email Anda, agar koordinator tahu siapa yang mengerjakannya.',
      ],
    },
    {
      heading: 'Yang tetap di perangkat Anda',
      paragraphs: [
        'Progres Anda di setiap misi, misi yang telah selesai beserta waktunya, peringatan yang Anda tandai sudah dibaca, nama tampilan, pengaturan notifikasi, bahasa, dan konten yang terakhir dimuat agar aplikasi tetap terbuka tanpa jaringan. Semua ini tidak pernah disalin ke cadangan ponsel dan terhapus saat Anda mencopot aplikasi atau menghapus datanya.',
      ],
    },
    {
      heading: 'Yang dikirim aplikasi',
      paragraphs: [
        'Saat Anda mengonfirmasi misi: misinya, platformnya, tautan unggahan Anda atau tangkapan layar bukti, waktunya, ID akun, nama tampilan, dan alamat email Anda jika akun Anda memilikinya. Tangkapan layar dienkode ulang dulu di perangkat Anda, sehingga tidak ada data lokasi atau kamera yang keluar.',
        'Saat Anda menyarankan materi: jenisnya, tautannya, saran balasan, dan catatan Anda, beserta ID akun Anda.',
        'Saat Anda menyalakan peringatan: token notifikasi untuk perangkat Anda agar peringatan bisa sampai. Mematikan peringatan akan menghapusnya.',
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
        'Menghapus akun dari dalam aplikasi belum tersedia. Apa yang disimpan aplikasi di perangkat Anda terhapus saat Anda mencopot aplikasi atau menghapus datanya; untuk menghapus akun dan apa yang telah Anda kirim, hubungi tim pembuat aplikasi.',
      ],
    },
  ],
} satisfies PrivacyPolicy;
