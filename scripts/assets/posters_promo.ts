// Promotion posters: national (portrait), in-store by location (portrait) and the Home
// carousel banners (2 : 1).
import { C, burst, priceTag, star4, vandeloLogo, wordmark } from './brand';
import { food } from './food';

/**
 * The pin's body is filled with currentColor, so it takes the text colour of the line it is put
 * in.
 */
const PIN = `<svg viewBox="0 0 24 24" width="22" height="22"><path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7z" fill="currentColor"/><circle cx="12" cy="9" r="2.6" fill="#fff"/></svg>`;

/**
 * Each entry gives the star's centre and radius, not its corner: [60, 380, 14] becomes a 28 px
 * square at left 46, top 366, with the star in its middle.
 */
function sparkles(list: [x: number, y: number, r: number][]) {
  return list
    .map(
      ([x, y, r]) =>
        `<svg class="abs" style="left:${x - r}px;top:${y - r}px" width="${r * 2}" height="${r * 2}">${star4(r, r, r, C.goldLight)}</svg>`,
    )
    .join('');
}

/**
 * `bg` is a CSS background value, and `headline` and `offer` are finished HTML. All the texts go
 * into the page as they are, so markup in them takes effect. `foods` holds category names for
 * food(), the large drawing first. Setting `place` adds the line with the pin.
 */
interface Portrait {
  bg: string;
  kicker: string;
  place?: string;
  headline: string;
  foods: string[];
  offer: string;
  note: string;
  period: string;
}

/** The common portrait layout shared by national and in-store posters (600 x 800). */
function portrait({ bg, kicker, place, headline, foods, offer, note, period }: Portrait) {
  // Two names are needed although the type allows any number: a third is ignored, and with only
  // one food() throws for the category "undefined".
  const [f1, f2] = foods;
  // Later blocks lie over earlier ones. The offer covers part of the right-hand drawing, and the
  // footer covers the feet of both, which reach y = 730 and 710 while it begins at 690 or higher.
  // With a `place` the headline moves from 180 to 206 px to make room for the extra line.
  return `<div class="frame" style="background:${bg}">
    <div class="abs" style="left:-120px;top:330px;width:840px;height:840px;border-radius:50%;background:radial-gradient(circle, rgba(255,236,190,.35), rgba(255,236,190,0) 60%)"></div>
    <div class="abs" style="top:26px;left:0;right:0;display:flex;justify-content:center">${vandeloLogo(190)}</div>
    <div class="abs" style="top:104px;left:0;right:0;text-align:center">
      <div style="display:inline-block;background:${C.gold};color:${C.dark};font:900 22px Mont;letter-spacing:4px;padding:8px 24px;border-radius:6px">${kicker}</div>
      ${place ? `<div style="margin-top:10px;color:#fff;font:700 22px Mont;display:flex;gap:6px;justify-content:center;align-items:center">${PIN}${place}</div>` : ''}
    </div>
    <div class="abs" style="top:${place ? 206 : 180}px;left:20px;right:20px;text-align:center;color:#fff;text-shadow:0 4px 0 rgba(0,0,0,.25)">${headline}</div>
    <div class="abs" style="left:10px;top:410px">${food(f1, 320)}</div>
    <div class="abs" style="right:0;top:450px">${food(f2, 260)}</div>
    <div class="abs" style="right:26px;top:350px">${offer}</div>
    ${sparkles([
      [60, 380, 14],
      [540, 200, 12],
      [300, 420, 9],
      [80, 200, 10],
    ])}
    <div class="abs" style="left:0;right:0;bottom:0;height:110px;background:${C.cream};color:${C.maroon};text-align:center;padding-top:18px">
      <div style="font:800 22px Mont">${note}</div>
      <div style="margin-top:8px;font:600 17px Mont;color:${C.red}">${period}</div></div>
  </div>`;
}

/**
 * The position is the poster number less one. The entries have no `kicker`, which nationalPoster
 * adds, and no `place`, so their headlines take the higher position. The bursts and the price tag
 * are built once, when the module loads, while the foods are only names, so a misspelt one fails
 * when its poster is drawn.
 */
const NATIONAL = [
  {
    bg: `linear-gradient(160deg, #8A0F26, ${C.maroon} 55%, ${C.deep})`,
    headline: `<div style="font:900 italic 64px/1 Mont">SOSIS</div><div style="font:800 30px/1.3 Mont;color:${C.goldLight}">Semua Varian</div>`,
    foods: ['Sosis', 'Sauce'],
    offer: burst(170, '#E53935', [
      ['DISKON', 26],
      ['20%', 54],
    ]),
    note: 'Berlaku di semua toko The Lumora',
    period: 'Periode 1 - 31 Juli',
  },
  {
    bg: `linear-gradient(160deg, #B5461D, #8E1B1B 60%, ${C.dark})`,
    headline: `<div style="font:900 62px/1 Mont">Beli 2</div><div style="font:900 italic 62px/1.05 Mont;color:${C.goldLight}">Gratis 1</div>`,
    foods: ['Bakso', 'Dimsum'],
    offer: burst(
      150,
      C.gold,
      [
        ['BAKSO', 22],
        ['SAPI', 30],
      ],
      { textColor: C.dark, rotate: 8 },
    ),
    note: 'Khusus Bakso Sapi Super 500 g',
    period: 'Periode 1 - 15 Agustus',
  },
  {
    bg: `linear-gradient(160deg, #6A2A08, #A5641E 50%, ${C.maroon})`,
    headline: `<div style="font:900 58px/1 Mont">HARGA</div><div style="font:900 italic 58px/1.05 Mont;color:${C.goldLight}">SPESIAL</div>`,
    foods: ['Dimsum', 'Instan'],
    offer: priceTag('29.900', { size: 1.05, was: '34.900', bg: '#D7263D' }),
    note: 'Vandelo Siomay Ayam Udang 12 pcs',
    period: 'Selama persediaan masih ada',
  },
  {
    bg: `linear-gradient(160deg, ${C.dark}, ${C.maroon} 50%, #8C4A22)`,
    headline: `<div style="font:900 56px/1 Mont">DOUBLE</div><div style="font:900 italic 56px/1.05 Mont;color:${C.goldLight}">POIN</div>`,
    foods: ['Canned', 'Slice'],
    offer: burst(
      160,
      C.gold,
      [
        ['2X', 54],
        ['POIN', 24],
      ],
      { textColor: C.dark },
    ),
    note: 'Untuk member Lumora Shoppers',
    period: 'Setiap akhir pekan',
  },
];

/**
 * `n` runs from 1 to 4. Beyond that the spread adds nothing, and portrait fails when it unpacks
 * the missing `foods`.
 */
export function nationalPoster(n: number) {
  // The entry is spread after the kicker, so an entry with a `kicker` of its own would replace the
  // common one.
  return portrait({ kicker: 'PROMO NASIONAL', ...NATIONAL[n - 1] });
}

/**
 * One pair of gradient colours per location, dark end last. Both posters of a location use the
 * same pair, which marks them as belonging together.
 */
const INSTORE_GROUNDS = [
  ['#7A0C22', '#33030E'],
  ['#8E1B1B', '#4D0616'],
  ['#6D0B2A', '#2C0410'],
  ['#8C4A22', '#4D0616'],
  ['#A33232', '#4D0616'],
  ['#5E0A1A', '#1F0208'],
];

/**
 * Chosen by location and offer number with a step of 3: location 1 shows entries 0 and 3, and
 * location 5 shows 4 and (4 + 3) % 6 = 1. Locations 1 and 4 therefore share two offers in opposite
 * order. The number of entries is part of the rule: adding one reshuffles the later locations, and
 * with only three both posters of a location would be equal. `tag` must have two lines, for the
 * burst.
 */
const INSTORE_OFFERS = [
  {
    line1: 'Beli 2',
    line2: 'Gratis 1',
    foods: ['Sosis', 'Snack'],
    tag: ['SOSIS', 'AYAM'],
    note: 'Vandelo Sosis Ayam Original 375 g',
  },
  {
    line1: 'DISKON',
    line2: '15%',
    foods: ['Freshmeat', 'Sauce'],
    tag: ['FRESH', 'MEAT'],
    note: 'Semua daging segar pilihan',
  },
  {
    line1: 'PAKET',
    line2: 'HEMAT',
    foods: ['Dimsum', 'Bakso'],
    tag: ['Rp', '99.000'],
    note: 'Dimsum Mix + Bakso Sapi Super',
  },
  { line1: 'DISKON', line2: '25%', foods: ['Cake', 'Snack'], tag: ['CAKE', '25%'], note: 'Bolu & brownies Vandelo' },
  {
    line1: 'HARGA',
    line2: 'GROSIR',
    foods: ['Canned', 'Instan'],
    tag: ['MULAI', '3 PCS'],
    note: 'Kornet & mie instan Vandelo',
  },
  {
    line1: 'Beli 3',
    line2: 'Lebih Hemat',
    foods: ['Slice', 'Sauce'],
    tag: ['HEMAT', '30%'],
    note: 'Beef slice & saus BBQ Vandelo',
  },
];

/** In-store poster for location `i` (1..6), offer `n` (1..2). */
export function instorePoster(i: number, n: number, place: string) {
  // A seventh location needs another pair of colours, as unpacking a missing one throws; the
  // offers below wrap around instead.
  const [a, b] = INSTORE_GROUNDS[i - 1];
  // Each location shows two different offers, and neighbouring locations differ.
  const offer = INSTORE_OFFERS[(i - 1 + (n - 1) * 3) % INSTORE_OFFERS.length];
  // Offer 1 has a red burst with white text and offer 2 a gold one with dark text, so the two
  // posters of a location differ in more than their wording. `place` appears twice, beside the pin
  // and in the footer.
  return portrait({
    bg: `linear-gradient(165deg, ${a}, ${b})`,
    kicker: 'PROMO INSTORE',
    place,
    headline: `<div style="font:900 56px/1 Mont">${offer.line1}</div><div style="font:900 italic 56px/1.05 Mont;color:${C.goldLight}">${offer.line2}</div>`,
    foods: offer.foods,
    offer: burst(
      150,
      n === 1 ? '#E53935' : C.gold,
      [
        [offer.tag[0], 22],
        [offer.tag[1], 30],
      ],
      { textColor: n === 1 ? '#fff' : C.dark },
    ),
    note: offer.note,
    period: `Hanya di The Lumora ${place}`,
  });
}

/**
 * Unlike the portrait posters, these banners are finished markup built when the module loads,
 * food() included. Calling homePromo again for the same banner repeats the same drawing with the
 * same gradient ids, and a misspelt category here stops the module from loading at all.
 */
const HOME = [
  {
    bg: `linear-gradient(110deg, ${C.deep}, ${C.maroon} 55%, #8A1129)`,
    left: `${wordmark({ size: 52, sub: 'SHOPPERS' })}
      <div style="margin-top:26px;font:900 36px/1.1 Mont;color:#fff">Belanja Dapat Poin</div>
      <div style="margin-top:10px;font:600 21px/1.3 Mont;color:${C.cream}">Tukarkan poinmu di semua toko<br>The Lumora</div>`,
    right: `<div class="abs" style="right:30px;top:60px">${food('Canned', 240)}</div>
      <div class="abs" style="right:250px;top:250px">${burst(
        120,
        C.gold,
        [
          ['2X', 38],
          ['POIN', 18],
        ],
        { textColor: C.dark },
      )}</div>`,
  },
  {
    bg: `linear-gradient(110deg, #8A0F26, #B01E24 60%, ${C.maroon})`,
    left: `${vandeloLogo(230)}
      <div style="margin-top:22px;font:900 italic 64px/1 Mont;color:#fff">SOSIS</div>
      <div style="margin-top:6px;font:800 26px Mont;color:${C.goldLight}">Sapi Bakar & Ayam</div>
      <div style="margin-top:12px;font:600 18px Mont;color:${C.cream}">Periode 1 - 31 Juli</div>`,
    right: `<div class="abs" style="right:30px;top:90px">${food('Sosis', 300)}</div>
      <div class="abs" style="right:280px;top:30px">${burst(160, '#E53935', [
        ['DISKON', 24],
        ['20%', 50],
      ])}</div>`,
  },
  {
    bg: `linear-gradient(110deg, #6A2A08, #A5641E 55%, #7D1C0C)`,
    left: `${vandeloLogo(230)}
      <div style="margin-top:22px;font:900 52px/1 Mont;color:#fff">Paket Dimsum</div>
      <div style="margin-top:8px;font:900 italic 44px Mont;color:${C.goldLight}">Beli 2 Gratis 1</div>
      <div style="margin-top:10px;font:600 18px Mont;color:${C.cream}">Di semua toko The Lumora</div>`,
    right: `<div class="abs" style="right:20px;top:80px">${food('Dimsum', 300)}</div>`,
  },
];

/** Home carousel banner `n` (1..3), 800 x 400. */
export function homePromo(n: number) {
  // Only 1 to 3 have an entry; for any other number the unpacking throws.
  const { bg, left, right } = HOME[n - 1];
  // `right` is placed before `left`, so the text stays on top where a burst or drawing reaches
  // into it. The glow is centred at (620, 200), half the banner's height, and fades out about 239
  // px from there, before the edge of its own circle.
  return `<div class="frame" style="background:${bg}">
    <div class="abs" style="right:-80px;top:-60px;width:520px;height:520px;border-radius:50%;background:radial-gradient(circle, rgba(255,236,190,.4), rgba(255,236,190,0) 65%)"></div>
    ${right}
    <div class="abs" style="left:48px;top:0;bottom:0;display:flex;flex-direction:column;justify-content:center;align-items:flex-start">${left}</div>
    ${sparkles([
      [560, 370, 10],
      [770, 30, 10],
      [330, 375, 8],
    ])}
  </div>`;
}
