// The membership terms shown from the login screen. Headings and their order are fixed;
// the names set in bold come from the deployment.

import { termsParties } from '../../config/deployment';

/**
 * A stretch of text in one weight. A sentence is cut into runs wherever the weight changes, and
 * the dialog draws them one after another with nothing between. Blanks and punctuation around a
 * name therefore belong to the neighbouring plain runs: 'Selamat datang di ' ends in a blank, and
 * the run after the app name starts with a comma.
 */
export interface TermsRun {
  /**
   * Drawn as a React text child, so any markup written in it would appear literally instead of
   * being applied.
   */
  text: string;
  /**
   * True for runs made by b, false for those runsOf makes from plain strings. The dialog turns
   * true into a b element. The tests accept bold only for the deployment's names, so it cannot be
   * used for general emphasis without changing them.
   */
  bold: boolean;
}

/**
 * One p element in the dialog, whether it is running text or a list entry. There is no list
 * wrapper around neighbouring items, so nothing in the drawing would number or group them; that is
 * why an item's number has to be part of its text.
 */
export interface TermsBlock {
  /**
   * The value becomes part of a class name in the dialog, terms-paragraph or terms-item, and the
   * tests filter on it. Renaming or adding a kind therefore reaches the stylesheet and the outline
   * test as well as this type.
   */
  kind: 'paragraph' | 'item';
  /**
   * In reading order. The dialog uses the index as the key of a bold run, which suits a list that
   * is not reordered while it is shown.
   */
  runs: readonly TermsRun[];
}

/**
 * A heading with the blocks under it. The heading's number is typed into its text and not derived
 * from its place in the array, so inserting a section in the middle means renumbering the later
 * headings by hand, along with the outline in the test.
 */
export interface TermsSection {
  /**
   * Also serves as the React key of the section in the dialog, so two sections must not share the
   * same heading text.
   */
  heading: string;
  /**
   * Paragraphs and items share one list in display order, which lets a paragraph follow the items.
   * Section 5 has 17 blocks: an opening paragraph, 15 items and a closing paragraph. The dialog
   * gives the last block an extra class, so the order decides which one receives it.
   */
  blocks: readonly TermsBlock[];
}

/**
 * What p accepts, so that a section can be written as plain strings with the bold names placed
 * between them. A string means plain text; a run is taken with the weight it already has.
 */
type Piece = string | TermsRun;

/**
 * The one helper here that makes a bold run. Its results are passed to p as pieces beside ordinary
 * strings.
 */
const b = (text: string): TermsRun => ({ text, bold: true });
/**
 * Turns each piece into exactly one run and keeps the order; neighbouring plain strings are not
 * merged. The first paragraph of section 1 has five pieces, so it gives five runs, of which the
 * second (app) and the fourth (company) are bold. A piece that is already a run is passed on as
 * the same object, not copied, so the app run in sections 1, 2 and 22 is one shared object and
 * must not be changed in place.
 */
const runsOf = (pieces: readonly Piece[]): TermsRun[] =>
  pieces.map((piece) => (typeof piece === 'string' ? { text: piece, bold: false } : piece));
/**
 * Each argument becomes a run of the same paragraph, not a paragraph of its own. Two strings
 * passed here would be drawn as one text without a blank between them, so a new paragraph needs a
 * new call.
 */
const p = (...pieces: Piece[]): TermsBlock => ({ kind: 'paragraph', runs: runsOf(pieces) });
/** List items carry their own number at the start of their text. */
const items = (...texts: string[]): TermsBlock[] =>
  texts.map((text, index) => ({ kind: 'item', runs: runsOf([`${index + 1}. ${text}`]) }));

/**
 * Made once when the module loads, from the deployment's value at that moment, and used in
 * sections 1, 2 and 22. Write the company name in the terms through this constant: the same name
 * typed into a plain string would appear without bold and fail the test on unmarked names.
 */
const company = b(termsParties.companyName);
/**
 * Used in sections 1, 2 and 22. The plain text itself speaks of 'toko Lumora' and of the brands
 * 'Lumora dan Vandelo'. A deployment value that consisted of just one of those words would
 * therefore be found in plain runs, and the test that forbids this would fail.
 */
const app = b(termsParties.appName);
/**
 * Appears only in section 22, where the tests look for it by section number. It is drawn as bold
 * text like the names, not as a mail link.
 */
const email = b(termsParties.supportEmail);

/**
 * The whole document in display order; the dialog maps over it without sorting or filtering. Item
 * texts are written without a number, because the items helper adds it from the position: the
 * first text of section 5 becomes '1. Menggunakan akun, ...', and inserting one shifts those after
 * it. Its result is an array and has to be spread into blocks. Section 8 promises a password of at
 * least 6 characters, a limit the change form's checks also hold ('abcde' is refused, 'abcdef'
 * passes), so the two should change together.
 */
export const termsDocument: readonly TermsSection[] = [
  {
    heading: '1. Pendahuluan',
    blocks: [
      p(
        'Selamat datang di ',
        app,
        ', aplikasi keanggotaan jaringan toko Lumora yang dikelola oleh ',
        company,
        ' ("kami"). Ketentuan membership ini mengatur penggunaan aplikasi dan keanggotaan Anda.',
      ),
      p(
        'Dengan menjadi anggota, masuk ke aplikasi, atau menggunakan layanan apa pun di dalamnya, Anda menyatakan telah membaca, memahami, dan menyetujui seluruh ketentuan ini.',
      ),
      p(
        'Keanggotaan memberi Anda kartu member digital, pengumpulan poin dari setiap pembelian di toko Lumora, serta informasi promosi nasional dan promosi di toko.',
      ),
      p(
        'Poin dicatat berdasarkan transaksi yang tercatat pada sistem kasir toko. Poin memiliki masa berlaku, dapat hangus pada tanggal yang ditampilkan di aplikasi, dan tidak dapat ditukar dengan uang tunai.',
      ),
      p(
        'Jika Anda tidak menyetujui sebagian atau seluruh ketentuan ini, mohon untuk tidak menggunakan aplikasi dan hubungi toko terdekat untuk menghentikan keanggotaan Anda.',
      ),
    ],
  },
  {
    heading: '2. Komunikasi',
    blocks: [
      p(
        'Dengan menjadi anggota, Anda setuju menerima informasi keanggotaan, pemberitahuan poin, dan penawaran promosi dari ',
        company,
        ' melalui ',
        app,
        ', pesan singkat, atau media lain yang Anda daftarkan. Anda dapat berhenti menerima pesan promosi kapan saja dengan menghubungi layanan pelanggan kami; pemberitahuan yang berkaitan dengan akun Anda tetap akan dikirimkan.',
      ),
    ],
  },
  {
    heading: '3. Kontes, Undian, dan Promosi',
    blocks: [
      p(
        'Dari waktu ke waktu kami dapat menyelenggarakan kontes, undian, atau promosi bagi anggota. Setiap kegiatan tersebut tunduk pada syarat tersendiri yang diumumkan bersama kegiatannya, termasuk periode, toko yang berpartisipasi, dan cara penentuan pemenang. Apabila syarat khusus itu berbeda dengan ketentuan ini, syarat khusus yang berlaku untuk kegiatan tersebut.',
      ),
    ],
  },
  {
    heading: '4. Konten',
    blocks: [
      p(
        'Seluruh konten di dalam aplikasi, termasuk gambar produk, katalog, materi promosi, video, teks, dan logo, disediakan untuk keperluan pribadi Anda sebagai anggota.',
      ),
      p(
        'Gambar produk dan promosi bersifat ilustrasi. Ketersediaan barang, harga, dan masa promosi dapat berbeda di setiap toko; yang berlaku adalah keterangan di toko pada saat pembelian.',
      ),
      p(
        'Kami berusaha menjaga agar informasi di aplikasi akurat dan terkini, tetapi tidak menjamin bahwa seluruh konten bebas dari kesalahan atau selalu tersedia.',
      ),
      p(
        'Anda tidak diperkenankan menyalin, mengubah, menyebarluaskan, atau memakai konten aplikasi untuk tujuan komersial tanpa izin tertulis dari kami.',
      ),
      p(
        'Data yang Anda berikan kepada kami, seperti nama, alamat, dan nomor telepon, harus benar, dan Anda bertanggung jawab memperbaruinya melalui toko apabila terjadi perubahan.',
      ),
    ],
  },
  {
    heading: '5. Penggunaan yang Dilarang',
    blocks: [
      p(
        'Anda setuju untuk tidak menggunakan aplikasi atau keanggotaan untuk tujuan yang melanggar hukum atau merugikan pihak lain. Secara khusus, Anda dilarang:',
      ),
      ...items(
        'Menggunakan akun, kartu member, atau poin milik orang lain tanpa izin pemiliknya.',
        'Memberikan data pribadi yang palsu atau menyesatkan saat mendaftar.',
        'Memperjualbelikan, menyewakan, atau memindahtangankan akun dan poin kepada pihak lain.',
        'Mengumpulkan poin dari transaksi yang bukan milik Anda sendiri.',
        'Memanipulasi transaksi, struk belanja, atau sistem poin dengan cara apa pun.',
        'Mencoba masuk ke akun anggota lain atau menebak password dan PIN orang lain.',
        'Mengganggu, membebani, atau merusak server dan jaringan yang melayani aplikasi.',
        'Menyebarkan virus, program jahat, atau kode lain yang dapat merusak perangkat maupun sistem.',
        'Membongkar, menyalin, atau merekayasa balik aplikasi dan layanan pendukungnya.',
        'Menggunakan program otomatis untuk mengambil data dari aplikasi.',
        'Menyalahgunakan promosi, voucher, atau hadiah di luar syarat yang berlaku.',
        'Menyamar sebagai karyawan, toko, atau perwakilan kami.',
        'Menggunakan konten aplikasi untuk iklan atau kegiatan komersial tanpa izin.',
        'Melecehkan, mengancam, atau merugikan karyawan dan pelanggan lain di toko.',
        'Melakukan tindakan lain yang melanggar hukum yang berlaku di Republik Indonesia.',
      ),
      p(
        'Pelanggaran atas larangan ini dapat berakibat pada pembatalan poin, pembekuan, atau pengakhiran keanggotaan tanpa pemberitahuan terlebih dahulu.',
      ),
    ],
  },
  {
    heading: '6. Analisis',
    blocks: [
      p(
        'Untuk meningkatkan layanan, kami dapat mengolah data transaksi dan penggunaan aplikasi secara agregat, misalnya produk yang sering dibeli atau promosi yang paling diminati. Hasil analisis tersebut hanya digunakan untuk keperluan internal dan tidak pernah memuat password maupun PIN Anda.',
      ),
    ],
  },
  {
    heading: '7. Tidak Ada Gunanya Oleh Anak di Bawah Umur',
    blocks: [
      p(
        'Keanggotaan ditujukan bagi pelanggan yang telah berusia 17 tahun atau sudah menikah. Anak di bawah umur hanya boleh menggunakan aplikasi dengan pengawasan dan persetujuan orang tua atau wali, yang bertanggung jawab atas seluruh penggunaan akun tersebut.',
      ),
    ],
  },
  {
    heading: '8. Akun',
    blocks: [
      p(
        'Akun keanggotaan dibuat di toko Lumora; aplikasi tidak menyediakan pendaftaran akun baru. Setelah akun dibuat, Anda dapat masuk dengan username dan password yang diberikan oleh toko.',
      ),
      p(
        'Pada saat pertama kali masuk, Anda dapat diminta mengganti username, password, dan PIN. Pilihlah password minimal 6 huruf/angka dan PIN 6 angka yang tidak mudah ditebak.',
      ),
      p(
        'Anda bertanggung jawab menjaga kerahasiaan username, password, dan PIN Anda, serta atas seluruh aktivitas yang terjadi pada akun Anda. Kami tidak akan pernah meminta password atau PIN Anda melalui telepon maupun pesan.',
      ),
      p(
        'Jika Anda lupa password atau menduga akun Anda digunakan orang lain, segera kunjungi toko Lumora terdekat. Penggantian password yang terlupa hanya dapat dilakukan di toko setelah identitas Anda diperiksa.',
      ),
    ],
  },
  {
    heading: '9. Kekayaan Intelektual',
    blocks: [
      p(
        'Aplikasi, merek Lumora dan Vandelo, logo, desain, serta seluruh konten di dalamnya adalah milik kami atau pemberi lisensi kami dan dilindungi oleh peraturan perundang-undangan tentang hak kekayaan intelektual. Keanggotaan tidak memberi Anda hak apa pun atas merek atau konten tersebut selain untuk menggunakan aplikasi sesuai ketentuan ini.',
      ),
    ],
  },
  {
    heading: '10. Kebijakan Hak Cipta',
    blocks: [
      p(
        'Kami menghormati hak kekayaan intelektual pihak lain dan meminta setiap anggota untuk melakukan hal yang sama.',
      ),
      p(
        'Apabila Anda yakin bahwa suatu konten di aplikasi melanggar hak cipta Anda, silakan kirimkan pemberitahuan kepada kami dengan keterangan yang cukup sebagaimana dijelaskan pada bagian berikut.',
      ),
      p(
        'Kami akan memeriksa setiap pemberitahuan yang lengkap dan, bila terbukti, menghapus atau membatasi konten yang bersangkutan dalam waktu yang wajar.',
      ),
    ],
  },
  {
    heading: '11. Pemberitahuan DMCA dan Prosedur untuk Klaim Pelanggaran Hak Cipta',
    blocks: [
      p(
        'Pemberitahuan pelanggaran hak cipta dikirimkan secara tertulis kepada layanan pelanggan kami dan memuat keterangan berikut:',
      ),
      ...items(
        'Tanda tangan fisik atau elektronik pemilik hak cipta atau orang yang diberi kuasa untuk bertindak atas namanya.',
        'Uraian karya berhak cipta yang menurut Anda telah dilanggar.',
        'Uraian konten yang diduga melanggar beserta letaknya di dalam aplikasi.',
        'Nama, alamat, nomor telepon, dan alamat e-mail Anda.',
        'Pernyataan bahwa Anda dengan itikad baik meyakini penggunaan tersebut tidak diizinkan oleh pemilik hak cipta atau oleh hukum.',
        'Pernyataan bahwa keterangan dalam pemberitahuan Anda benar dan bahwa Anda adalah pemilik hak cipta atau berwenang bertindak atas namanya.',
      ),
      p(
        'Pemberitahuan yang tidak memuat keterangan di atas mungkin tidak dapat kami tindak lanjuti. Pemberitahuan yang terbukti palsu dapat menimbulkan tanggung jawab hukum bagi pengirimnya.',
      ),
    ],
  },
  {
    heading: '12. Pelaporan Kesalahan dan Umpan Balik',
    blocks: [
      p(
        'Kami menyambut laporan kesalahan, saran, dan umpan balik tentang aplikasi maupun layanan toko. Dengan mengirimkan umpan balik, Anda mengizinkan kami menggunakannya untuk memperbaiki layanan tanpa kewajiban memberikan imbalan kepada Anda.',
      ),
    ],
  },
  {
    heading: '13. Tautan Ke Situs Web Lain',
    blocks: [
      p(
        'Aplikasi dapat memuat tautan ke situs web atau layanan pihak ketiga, seperti media sosial, peta, dan aplikasi pesan, yang tidak dimiliki atau dikendalikan oleh kami.',
      ),
      p(
        'Kami tidak bertanggung jawab atas isi, kebijakan privasi, atau praktik situs dan layanan pihak ketiga tersebut.',
      ),
      p('Penggunaan situs dan layanan pihak ketiga tunduk pada syarat dan ketentuan masing-masing penyedianya.'),
      p(
        'Kami menyarankan Anda membaca syarat dan kebijakan privasi setiap situs atau layanan pihak ketiga yang Anda kunjungi.',
      ),
    ],
  },
  {
    heading: '14. Penolakan Garansi',
    blocks: [
      p('Aplikasi dan layanan keanggotaan disediakan "sebagaimana adanya" dan "sebagaimana tersedia".'),
      p(
        'Kami tidak menjamin bahwa aplikasi akan selalu tersedia, bebas gangguan, atau bebas dari kesalahan, maupun bahwa setiap kesalahan akan segera diperbaiki.',
      ),
      p(
        'Saldo poin yang ditampilkan di aplikasi bersifat informasi; apabila terdapat perbedaan, yang berlaku adalah catatan pada sistem toko.',
      ),
      p(
        'Sejauh diizinkan oleh hukum, kami tidak memberikan jaminan lain, baik tersurat maupun tersirat, atas aplikasi dan layanan keanggotaan.',
      ),
    ],
  },
  {
    heading: '15. Batasan Tanggung Jawab',
    blocks: [
      p(
        'Sejauh diizinkan oleh hukum, kami tidak bertanggung jawab atas kerugian tidak langsung, kehilangan data, atau kehilangan poin yang timbul dari penggunaan atau ketidakmampuan menggunakan aplikasi, termasuk akibat gangguan jaringan, kerusakan perangkat, atau penyalahgunaan akun karena kelalaian menjaga password dan PIN.',
      ),
    ],
  },
  {
    heading: '16. Pengakhiran',
    blocks: [
      p(
        'Kami dapat membekukan atau mengakhiri keanggotaan Anda sewaktu-waktu apabila Anda melanggar ketentuan ini atau menyalahgunakan layanan.',
      ),
      p(
        'Anda dapat mengakhiri keanggotaan kapan saja dengan mendatangi toko Lumora atau menghubungi layanan pelanggan kami.',
      ),
      p(
        'Dengan berakhirnya keanggotaan, akses ke akun dan seluruh poin yang belum digunakan ikut berakhir dan tidak dapat diuangkan.',
      ),
    ],
  },
  {
    heading: '17. Hukum yang Mengatur',
    blocks: [
      p('Ketentuan ini diatur oleh dan ditafsirkan menurut hukum Negara Republik Indonesia.'),
      p(
        'Setiap perselisihan diselesaikan terlebih dahulu secara musyawarah; apabila tidak tercapai kesepakatan, perselisihan diselesaikan melalui pengadilan negeri yang berwenang di Indonesia.',
      ),
    ],
  },
  {
    heading: '18. Perubahan Pada Layanan',
    blocks: [
      p(
        'Kami dapat mengubah, menambah, atau menghentikan sebagian fitur aplikasi, program poin, maupun promosi sewaktu-waktu. Perubahan yang berarti bagi anggota akan kami umumkan melalui aplikasi atau di toko.',
      ),
    ],
  },
  {
    heading: '19. Amandemen Persyaratan',
    blocks: [
      p('Kami dapat memperbarui ketentuan ini dari waktu ke waktu.'),
      p('Ketentuan yang telah diperbarui berlaku sejak ditampilkan di aplikasi, kecuali disebutkan lain.'),
      p(
        'Dengan tetap menggunakan aplikasi setelah perubahan berlaku, Anda dianggap menyetujui ketentuan yang telah diperbarui.',
      ),
    ],
  },
  {
    heading: '20. Pengabaian Dan Keterpisahan',
    blocks: [
      p(
        'Apabila kami tidak menegakkan suatu hak atau ketentuan, hal tersebut tidak berarti kami melepaskan hak atau ketentuan itu.',
      ),
      p(
        'Apabila suatu ketentuan dinyatakan tidak sah atau tidak dapat diberlakukan, ketentuan lainnya tetap berlaku sepenuhnya.',
      ),
    ],
  },
  {
    heading: '21. Pengakuan',
    blocks: [
      p(
        'Dengan menggunakan aplikasi dan keanggotaan, Anda mengakui telah membaca ketentuan ini dan setuju untuk terikat olehnya.',
      ),
    ],
  },
  {
    heading: '22. Hubungi Kami',
    blocks: [
      p(
        'Jika Anda memiliki pertanyaan tentang ketentuan ini, tentang ',
        app,
        ', atau tentang keanggotaan Anda, hubungi layanan pelanggan ',
        company,
        ' melalui e-mail ',
        email,
        ' atau kunjungi toko Lumora terdekat.',
      ),
    ],
  },
];
