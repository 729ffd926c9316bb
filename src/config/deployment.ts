// Everything a deployment of the app supplies. A chain with its own back-end and stores
// changes this file (and the asset pictures); no screen holds these values itself.

/** Base address of the member service; always ends in "service/". Fixed at build time. */
export const serviceBaseUrl: string = __SERVICE_BASE_URL__;

/** The chain's social accounts, numbered as the Home screen's links ask for them. */
export const socialLinks = {
  1: { label: '@vandelo.thelumora', url: 'https://www.tiktok.com/@vandelo.thelumora' },
  2: { label: '@vandelo.thelumora', url: 'https://www.instagram.com/vandelo.thelumora/' },
  3: { label: 'Vandelo The Lumora', url: 'https://www.facebook.com/vandelo.thelumora' },
  4: { label: 'Vandelo The Lumora', url: 'https://www.youtube.com/@vandelothelumora' },
} as const;

/**
 * In-store promotion locations, in the order of the drop-down list. Each text is also the
 * label under which the member service files that location's promotions.
 */
export const promoLocations: readonly string[] = [
  'Bandung - Dago',
  'Jakarta - Kelapa Gading',
  'Jakarta - Pondok Indah',
  'Surabaya - Darmo',
  'Denpasar - Sanur',
  'Medan - Sei Sikambing',
];

export interface Store {
  /**
   * Name under the carousel picture: "Lumora", a blank and the town; where two stores share a
   * town, a blank and an upper-case tag of the area follow.
   */
  name: string;
  /** Title of the store's detail dialog: the town (or island) alone. */
  title: string;
  address: string;
  /** Telephone line as shown: "Telp : " and the fixed-line number, area code in parentheses. */
  telp: string;
  /** The store's location in a maps service; every store has its own. */
  mapUrl: string;
  /** Messenger number in international form ("+" and the country code first); every store has its own. */
  chatNumber: string;
}

export const stores: readonly Store[] = [
  {
    name: 'Lumora Bandung',
    title: 'Bandung',
    address: 'Jl. Ir. H. Juanda No. 112, Dago, Coblong, Kota Bandung',
    telp: 'Telp : (022) 2501 734',
    mapUrl: 'https://maps.google.com/?q=Jl.+Ir.+H.+Juanda+112+Bandung',
    chatNumber: '+6281220017341',
  },
  {
    name: 'Lumora Jakarta KG',
    title: 'Jakarta',
    address: 'Jl. Boulevard Raya Blok QA No. 8, Kelapa Gading, Jakarta Utara',
    telp: 'Telp : (021) 4585 2210',
    mapUrl: 'https://maps.google.com/?q=Jl.+Boulevard+Raya+Kelapa+Gading+Jakarta',
    chatNumber: '+6281310042210',
  },
  {
    name: 'Lumora Jakarta PI',
    title: 'Jakarta',
    address: 'Jl. Metro Pondok Indah Kav. 24, Pondok Indah, Jakarta Selatan',
    telp: 'Telp : (021) 7590 6631',
    mapUrl: 'https://maps.google.com/?q=Jl.+Metro+Pondok+Indah+Jakarta',
    chatNumber: '+6281310076631',
  },
  {
    name: 'Lumora Surabaya',
    title: 'Surabaya',
    address: 'Jl. Raya Darmo No. 57, Darmo, Wonokromo, Kota Surabaya',
    telp: 'Telp : (031) 5678 420',
    mapUrl: 'https://maps.google.com/?q=Jl.+Raya+Darmo+57+Surabaya',
    chatNumber: '+6281230056784',
  },
  {
    name: 'Lumora Denpasar',
    title: 'Bali',
    address: 'Jl. Danau Tamblingan No. 90, Sanur, Denpasar Selatan, Kota Denpasar',
    telp: 'Telp : (0361) 288 915',
    mapUrl: 'https://maps.google.com/?q=Jl.+Danau+Tamblingan+90+Sanur',
    chatNumber: '+6281238028891',
  },
  {
    name: 'Lumora Medan',
    title: 'Medan',
    address: 'Jl. Gatot Subroto No. 210, Sei Sikambing, Medan Petisah, Kota Medan',
    telp: 'Telp : (061) 4567 302',
    mapUrl: 'https://maps.google.com/?q=Jl.+Gatot+Subroto+210+Medan',
    chatNumber: '+6281260045673',
  },
];

/** Names set in bold in the membership terms. */
export const termsParties = {
  companyName: 'PT Lumora Niaga Pangan',
  appName: 'Lumora Shoppers',
  supportEmail: 'layanan@lumora.co.id',
} as const;
