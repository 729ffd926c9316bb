// Demo content for a fresh database. The picture paths are relative to the picture folder.

export interface SeedPurchase {
  /**
   * Written as yyyy-mm-dd. The text goes unchanged into `tgl_jual`, which the stores sort by, and
   * in this form the order of the text is also the order of the dates.
   */
  tgl: string;
  lokasi: string;
  poin: number;
  /**
   * Free text to the types, but the SQLite total adds up just the rows whose status is exactly
   * 'Aktif'.
   */
  stat: string;
}
export interface SeedMember {
  username: string;
  /**
   * Plain text here, like the pin; `demoContents` hashes both before a row is made.
   */
  password: string;
  pin: string;
  nama: string;
  alamat: string;
  hp: string;
  /**
   * '0' is the value a password reset writes and '1' the one a change of credentials writes.
   */
  isValid: '0' | '1';
  purchases: SeedPurchase[];
  /**
   * Nothing derives these from `purchases`: each entry becomes a lapsing-points row of its own, so
   * the two lists have to be kept in step by hand.
   */
  expiring: { poin: number; tgl: string }[];
}

/**
 * Each name is also part of a picture's path, so renaming one asks for files of the new name.
 */
export const CATALOG_CATEGORIES = [
  'Sosis',
  'Bakso',
  'Slice',
  'Cake',
  'Dimsum',
  'Instan',
  'Canned',
  'Snack',
  'Freshmeat',
  'Sauce',
] as const;

/**
 * The order counts: a location's place in this list, from 1, is the number in its picture paths.
 * Put new ones at the end, or the later locations take over each other's pictures.
 */
export const PROMO_LOCATIONS = [
  'Bandung - Dago',
  'Jakarta - Kelapa Gading',
  'Jakarta - Pondok Indah',
  'Surabaya - Darmo',
  'Denpasar - Sanur',
  'Medan - Sei Sikambing',
] as const;

/**
 * Ten categories of three pictures make 30 entries, 'Sosis' giving katalog/Sosis-1.jpg to
 * katalog/Sosis-3.jpg.
 */
export const catalogPictures = CATALOG_CATEGORIES.flatMap((jenis) =>
  [1, 2, 3].map((n) => ({ jenis, path: `katalog/${jenis}-${n}.jpg` })),
);
export const nationalPromos = [1, 2, 3, 4].map((n) => `promo/nasional-${n}.jpg`);
/**
 * 'Jakarta - Kelapa Gading' has index 1 and so gets promo/instore-2-1.jpg and
 * promo/instore-2-2.jpg.
 */
export const instorePromos = PROMO_LOCATIONS.flatMap((lokasi, i) =>
  [1, 2].map((n) => ({ lokasi, path: `promo/instore-${i + 1}-${n}.jpg` })),
);
export const homePromos = [1, 2, 3].map((n) => `home/promo-${n}.jpg`);
export const videos = ['VdLmSosis01', 'VdLmBakso02', 'VdLmDimsm03'];

/**
 * The shop names on purchases are spelt differently from `PROMO_LOCATIONS` ('Bandung - Dago'), so
 * one can't be used to look up the other.
 */
const DAGO = 'Lumora Bandung Dago';
const GADING = 'Lumora Jakarta Kelapa Gading';
const PONDOK = 'Lumora Jakarta Pondok Indah';
const DARMO = 'Lumora Surabaya Darmo';
const SANUR = 'Lumora Denpasar Sanur';
const MEDAN = 'Lumora Medan Sei Sikambing';

/**
 * User names must differ even after folding, or the unique index refuses the whole set. The staff
 * tests rely on these six members, their passwords and their row counts.
 */
export const members: SeedMember[] = [
  {
    username: 'demo',
    password: 'lumora123',
    pin: '802417',
    nama: 'Rina Kartika Sari',
    alamat: 'Jl. Ir. H. Juanda No. 112, Dago, Coblong, Bandung 40132',
    hp: '081234567890',
    isValid: '1',
    // The "Aktif" entries add up to the member's 1500 points.
    purchases: [
      { tgl: '2026-12-02', lokasi: DAGO, poin: 350, stat: 'Aktif' },
      { tgl: '2026-11-15', lokasi: GADING, poin: 400, stat: 'Aktif' },
      { tgl: '2026-10-20', lokasi: DAGO, poin: 300, stat: 'Terpakai' },
      { tgl: '2026-09-08', lokasi: DAGO, poin: 500, stat: 'Aktif' },
      { tgl: '2026-07-27', lokasi: PONDOK, poin: 200, stat: 'Terpakai' },
      { tgl: '2026-05-03', lokasi: DAGO, poin: 250, stat: 'Aktif' },
      { tgl: '2025-12-14', lokasi: DARMO, poin: 150, stat: 'Kadaluarsa' },
    ],
    expiring: [
      { poin: 250, tgl: '2027-01-31' },
      { poin: 500, tgl: '2027-09-30' },
    ],
  },
  {
    username: 'baru',
    password: 'baru1234',
    pin: '482915',
    nama: 'Budi Santoso',
    alamat: 'Jl. Boulevard Raya Blok QA3 No. 18, Kelapa Gading, Jakarta Utara 14240',
    hp: '081398765432',
    isValid: '0',
    purchases: [
      { tgl: '2026-12-10', lokasi: GADING, poin: 120, stat: 'Aktif' },
      { tgl: '2026-11-02', lokasi: GADING, poin: 80, stat: 'Aktif' },
    ],
    expiring: [{ poin: 80, tgl: '2027-11-02' }],
  },
  {
    username: 'kosong',
    password: 'kosong123',
    pin: '305718',
    nama: 'Andi Pratama Wijaya',
    alamat: 'Jl. Metro Pondok Indah Kav. 7, Kebayoran Lama, Jakarta Selatan 12310',
    hp: '085711223344',
    isValid: '1',
    purchases: [],
    expiring: [],
  },
  {
    username: 'maya',
    password: 'darmo2026',
    pin: '719364',
    nama: 'Maya Anggraini',
    alamat: 'Jl. Raya Darmo No. 45, Wonokromo, Surabaya 60241',
    hp: '081255667788',
    isValid: '1',
    purchases: [
      { tgl: '2026-12-12', lokasi: DARMO, poin: 220, stat: 'Aktif' },
      { tgl: '2026-10-01', lokasi: DARMO, poin: 180, stat: 'Terpakai' },
      { tgl: '2026-08-19', lokasi: DARMO, poin: 90, stat: 'Aktif' },
    ],
    expiring: [{ poin: 90, tgl: '2027-08-19' }],
  },
  {
    username: 'wayan',
    password: 'sanur2026',
    pin: '640281',
    nama: 'I Wayan Sudarsana',
    alamat: 'Jl. Danau Tamblingan No. 89, Sanur, Denpasar Selatan 80228',
    hp: '081337001122',
    isValid: '1',
    purchases: [
      { tgl: '2026-11-28', lokasi: SANUR, poin: 310, stat: 'Aktif' },
      { tgl: '2026-06-14', lokasi: SANUR, poin: 140, stat: 'Kadaluarsa' },
    ],
    expiring: [{ poin: 310, tgl: '2027-11-28' }],
  },
  {
    username: 'togar',
    password: 'medan2026',
    pin: '159273',
    nama: 'Togar Simanjuntak',
    alamat: 'Jl. Sei Batang Hari No. 21, Sei Sikambing B, Medan Sunggal, Medan 20122',
    hp: '082166554433',
    isValid: '1',
    purchases: [
      { tgl: '2026-12-15', lokasi: MEDAN, poin: 260, stat: 'Aktif' },
      { tgl: '2026-09-30', lokasi: MEDAN, poin: 175, stat: 'Terpakai' },
      { tgl: '2026-04-11', lokasi: MEDAN, poin: 95, stat: 'Aktif' },
    ],
    expiring: [],
  },
];
