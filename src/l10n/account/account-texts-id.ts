/*
 * Supplies the Indonesian wording for the sign-in page and the guest account dialogs. The `id` in
 * the file name and in the loader's table is the language code for Indonesian, not an identifier.
 * As with the other languages, the object is reached through a dynamic import and carries no logic
 * beyond one message function.
 */
import type { AccountTexts } from './account-texts';

/**
 * The two "in use" messages differ on purpose in what they offer: for a Google account the only
 * way named is to sign in with it, while for an address the person may also use another one. Both
 * say that the guest's progress stays with the guest, so neither may be reworded to promise a
 * merge.
 */
export const accountTextsId = {
  signInTerms:
    'Dengan melanjutkan, Anda setuju untuk menggunakan Zarnel secara bertanggung jawab dan mematuhi pedoman komunitas.',
  showPassword: 'Tampilkan kata sandi',
  hidePassword: 'Sembunyikan kata sandi',
  signingIn: 'Sedang masuk…',
  orDivider: 'atau',
  authWelcomeSignInTitle: 'Selamat datang kembali',
  authWelcomeSignInSubtitle: 'Masuk untuk menyinkronkan aktivitas Anda dan melanjutkan dari bagian terakhir.',
  authWelcomeRegisterTitle: 'Bergabunglah dengan komunitas',
  authWelcomeRegisterSubtitle:
    'Buat akun untuk menyimpan progres Anda dan berkontribusi bersama para pembela di seluruh dunia.',
  authWelcomeNewTitle: 'Selamat datang',
  authWelcomeNewSubtitle: 'Masuk atau buat akun agar aktivitas Anda tersimpan, atau lanjutkan sebagai tamu.',
  authForgotPassword: 'Lupa kata sandi?',
  authResetTitle: 'Atur ulang kata sandi',
  authResetBody:
    'Masukkan alamat email akun Anda. Kami akan mengirim tautan ke alamat itu untuk memilih kata sandi baru.',
  authResetSend: 'Kirim tautan',
  // The sentence opens with "Jika" (if), so it holds whether or not an account is found, and the
  // caller needs no second text for the other case.
  authResetSent: (email: string) =>
    `Jika ada akun yang memakai ${email}, tautan untuk memilih kata sandi baru sedang dikirim. Periksa kotak masuk Anda.`,
  authResetClose: 'Tutup',
  guestKeepTitle: 'Simpan progres Anda',
  guestKeepBody:
    'Anda memakai akun tamu: progres Anda hanya milik akun ini. Tambahkan alamat email atau akun Google untuk menyimpannya dan masuk di perangkat lain.',
  guestKeepAction: 'Buat akun',
  guestUpgradeTitle: 'Buat akun Anda',
  guestUpgradeBody: 'Misi, progres, dan saran Anda tetap seperti sekarang.',
  guestUpgradeWithEmail: 'Buat dengan email',
  guestUpgradeDone: 'Akun Anda siap. Progres Anda tersimpan.',
  guestUpgradeGoogleInUse:
    'Akun Google ini sudah punya akun di sini. Masuklah dengan akun itu; progres tamu tetap pada tamu.',
  guestUpgradeEmailInUse:
    'Alamat ini sudah punya akun di sini. Masuklah dengan alamat itu, atau pakai alamat lain; progres tamu tetap pada tamu.',
  guestSignOutBody:
    'Progres Anda milik tamu ini. Setelah keluar, Anda tidak bisa kembali ke sana, baik di perangkat ini maupun di perangkat lain. Buat akun dulu untuk menyimpannya.',
} satisfies AccountTexts;
