// The demo catalogue: what each category button says and the three products of each
// category's poster, with their prices in rupiah.
export interface CategoryInfo {
  /**
   * The name as shown, which may differ from the key: Freshmeat is titled Fresh Meat.
   */
  title: string;
  tagline: string;
  /**
   * Two hex colours for the category, the darker one first in each entry below.
   */
  hue: [string, string];
}

/** A product on a poster: its name, its weight or count, and its price. */
export type Product = [name: string, weight: string, price: string];

/**
 * The keys are the category's identity in code, and PRODUCTS uses the same ten in the same order.
 * Both maps are typed by plain string, so the compiler does not notice a category added to one and
 * forgotten in the other, or a key spelt differently.
 */
export const CATEGORY_INFO: Record<string, CategoryInfo> = {
  Sosis: { title: 'Sosis', tagline: 'Sapi & Ayam pilihan', hue: ['#7A0C22', '#A32A2A'] },
  Bakso: { title: 'Bakso', tagline: 'Kenyal, gurih, asli daging', hue: ['#5E0A1A', '#8E2A1F'] },
  Slice: { title: 'Slice', tagline: 'Daging iris siap masak', hue: ['#6D0B2A', '#A8364A'] },
  Cake: { title: 'Cake', tagline: 'Manis untuk keluarga', hue: ['#5A1A10', '#8C4A22'] },
  Dimsum: { title: 'Dimsum', tagline: 'Siomay, hakau & lainnya', hue: ['#6A2A08', '#A5641E'] },
  Instan: { title: 'Instan', tagline: 'Praktis, tinggal seduh', hue: ['#7D1C0C', '#B5461D'] },
  Canned: { title: 'Canned', tagline: 'Kornet & sosis kaleng', hue: ['#3F0A18', '#6C1C34'] },
  Snack: { title: 'Snack', tagline: 'Camilan renyah', hue: ['#7A3A04', '#B86A10'] },
  Freshmeat: { title: 'Fresh Meat', tagline: 'Daging segar setiap hari', hue: ['#55060F', '#8E1420'] },
  Sauce: { title: 'Sauce', tagline: 'Saus & sambal pelengkap', hue: ['#6B0710', '#B01E24'] },
};

/**
 * Three products for each key of CATEGORY_INFO. Prices are text with a dot between thousands, so
 * '38.900' is thirty-eight thousand nine hundred rupiah; as a number literal it would mean 38.9.
 * They carry no "Rp", which priceTag writes itself. The middle value may be a weight, a volume or
 * a count, such as '12 pcs'.
 */
export const PRODUCTS: Record<string, Product[]> = {
  Sosis: [
    ['Vandelo Sosis Sapi Bakar', '500 g', '38.900'],
    ['Vandelo Sosis Ayam Original', '375 g', '24.500'],
    ['Vandelo Sosis Jumbo Keju', '1 kg', '72.000'],
  ],
  Bakso: [
    ['Vandelo Bakso Sapi Super', '500 g', '45.900'],
    ['Vandelo Bakso Ayam', '400 g', '27.500'],
    ['Vandelo Bakso Urat', '500 g', '49.900'],
  ],
  Slice: [
    ['Vandelo Beef Slice Yakiniku', '250 g', '42.500'],
    ['Vandelo Smoked Beef', '200 g', '36.900'],
    ['Vandelo Chicken Salami', '200 g', '29.900'],
  ],
  Cake: [
    ['Vandelo Bolu Cokelat', '400 g', '32.000'],
    ['Vandelo Black Forest Mini', '350 g', '48.500'],
    ['Vandelo Brownies Panggang', '300 g', '27.900'],
  ],
  Dimsum: [
    ['Vandelo Siomay Ayam Udang', '12 pcs', '34.900'],
    ['Vandelo Hakau Udang', '10 pcs', '39.900'],
    ['Vandelo Dimsum Mix', '20 pcs', '55.000'],
  ],
  Instan: [
    ['Vandelo Mie Bakso Instan', '1 cup', '8.500'],
    ['Vandelo Nasi Goreng Siap Saji', '250 g', '18.900'],
    ['Vandelo Bubur Ayam Instan', '1 cup', '9.900'],
  ],
  Canned: [
    ['Vandelo Kornet Sapi', '340 g', '39.500'],
    ['Vandelo Sosis Kaleng', '300 g', '28.900'],
    ['Vandelo Luncheon Meat', '340 g', '35.000'],
  ],
  Snack: [
    ['Vandelo Keripik Bakso', '150 g', '15.900'],
    ['Vandelo Chicken Nugget Stick', '250 g', '26.500'],
    ['Vandelo Kerupuk Sosis', '120 g', '12.500'],
  ],
  Freshmeat: [
    ['Vandelo Daging Sapi Has Dalam', '500 g', '79.900'],
    ['Vandelo Daging Giling Segar', '500 g', '62.500'],
    ['Vandelo Iga Sapi Potong', '1 kg', '129.000'],
  ],
  Sauce: [
    ['Vandelo Sambal Bawang', '340 ml', '19.900'],
    ['Vandelo Saus Tomat', '340 ml', '16.500'],
    ['Vandelo Saus BBQ', '300 ml', '24.900'],
  ],
};

/** In-store promotion locations, in the member service's order. */
export const PROMO_LOCATIONS = [
  'Bandung - Dago',
  'Jakarta - Kelapa Gading',
  'Jakarta - Pondok Indah',
  'Surabaya - Darmo',
  'Denpasar - Sanur',
  'Medan - Sei Sikambing',
];

/**
 * The position matters: appPictures names each store's picture by its index, from toko0 to toko5,
 * and passes the same index to storeFront. Adding a store at the end keeps the existing file
 * names, while inserting one earlier shifts those after it. The cities run in the same order as in
 * PROMO_LOCATIONS.
 */
export const STORES = [
  'Lumora Bandung',
  'Lumora Jakarta KG',
  'Lumora Jakarta PI',
  'Lumora Surabaya',
  'Lumora Denpasar',
  'Lumora Medan',
];
