// The app's small marks and grounds: header logo, icons, social icons, background motifs and
// the two Promo hub tiles.
import { C, burst, dots, emblem, motifBackground, star4, wordmark } from './brand';
import { food } from './food';

/**
 * The wordmark's size is its text height, and the emblem beside it comes out 1.05 times that: 94
 * gives a 98.7 px emblem, which fits the 600 by 150 picture this is drawn into. No ground is set
 * here, unlike in appIcon.
 */
export function logoHeader() {
  return `<div class="frame center" style="align-items:center">${wordmark({ size: 94, color: C.cream, ring: C.gold, fill: C.dark })}</div>`;
}

/** The app's own icon: the emblem on the maroon ground, for the page and the launcher. */
export function appIcon() {
  // The emblem's own default fill is the same maroon as this ground, so the darker fill is passed
  // to set the disc off. At 400 px in a 512 px picture it keeps a margin of 56 px on each side.
  return `<div class="frame center" style="background:${C.maroon};align-items:center">${emblem(400, { ring: C.gold, fill: C.dark, letter: C.cream })}</div>`;
}

/**
 * White shapes with no ground of their own, so the icon shows up only over a colour and needs a
 * format with transparency. The head ends at y 48 and the shoulders start at y 52, which leaves a
 * gap of 4 units between them.
 */
export function userIcon() {
  return `<svg viewBox="0 0 96 96" width="96" height="96">
    <circle cx="48" cy="30" r="18" fill="#fff"/>
    <path d="M14 88 q0 -36 34 -36 q34 0 34 36 z" fill="#fff"/></svg>`;
}

/**
 * Shapes paint in document order: shadow, folded sheet, roads, then the pin on top. The road is
 * one path stroked twice, wide and pale, then thin and dashed, so both copies must change
 * together. The pin's darker right half is laid over the full red shape, and both meet at the tip,
 * 128,160.
 */
export function mapIcon() {
  return `<svg viewBox="0 0 256 256" width="256" height="256">
    <ellipse cx="128" cy="226" rx="96" ry="14" fill="#000" opacity=".15"/>
    <path d="M28 70 L92 50 L164 70 L228 50 V200 L164 220 L92 200 L28 220 Z" fill="#E9F2E1"/>
    <path d="M92 50 L164 70 V220 L92 200 Z" fill="#D5E6C8"/>
    <path d="M28 70 L92 50 L164 70 L228 50 V200 L164 220 L92 200 L28 220 Z" fill="none" stroke="#8FB07C" stroke-width="5" stroke-linejoin="round"/>
    <path d="M40 150 q40 -30 70 0 t80 -10 t40 0" stroke="#F3F1F1" stroke-width="12" fill="none"/>
    <path d="M40 150 q40 -30 70 0 t80 -10 t40 0" stroke="#E0A93B" stroke-width="4" fill="none" stroke-dasharray="10 8"/>
    <path d="M120 60 v160" stroke="#fff" stroke-width="8" opacity=".8"/>
    <circle cx="196" cy="184" r="12" fill="#7FB069"/><circle cx="56" cy="100" r="10" fill="#7FB069"/>
    <path d="M128 22 a46 46 0 0 0 -46 46 c0 36 46 92 46 92 s46 -56 46 -92 a46 46 0 0 0 -46 -46z" fill="#D32F2F"/>
    <path d="M128 22 a46 46 0 0 1 46 46 c0 36 -46 92 -46 92 z" fill="#B71C1C"/>
    <circle cx="128" cy="68" r="18" fill="#fff"/></svg>`;
}

/**
 * Inner markup only, drawn for the 96 by 96 view box that socialIcon wraps around it. The keys are
 * also the names appPictures lists for the sosmed files, so a new network needs an entry here and
 * its name there. The Instagram disc finds its gradient by the fixed id igg, which nothing else in
 * the same document may use.
 */
const SOCIAL: Record<string, string> = {
  youtube: `<circle cx="48" cy="48" r="46" fill="#E62117"/>
    <rect x="20" y="28" width="56" height="40" rx="12" fill="#fff"/><path d="M42 37 L60 48 L42 59 Z" fill="#E62117"/>`,
  tiktok: `<circle cx="48" cy="48" r="46" fill="#111"/>
    <g fill="none" stroke-width="8" stroke-linecap="round"><path d="M52 22 v36 a12 12 0 1 1 -12 -12" stroke="#25F4EE" transform="translate(-2 -2)"/>
    <path d="M52 22 v36 a12 12 0 1 1 -12 -12" stroke="#FE2C55" transform="translate(2 2)"/>
    <path d="M52 22 v36 a12 12 0 1 1 -12 -12" stroke="#fff"/><path d="M52 24 q4 12 18 12" stroke="#fff"/></g>`,
  instagram: `<defs><linearGradient id="igg" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#F9A13A"/><stop offset=".45" stop-color="#E4405F"/><stop offset="1" stop-color="#8A3AB9"/></linearGradient></defs>
    <circle cx="48" cy="48" r="46" fill="url(#igg)"/>
    <rect x="24" y="24" width="48" height="48" rx="14" fill="none" stroke="#fff" stroke-width="6"/>
    <circle cx="48" cy="48" r="11" fill="none" stroke="#fff" stroke-width="6"/><circle cx="62" cy="34" r="3.5" fill="#fff"/>`,
  facebook: `<circle cx="48" cy="48" r="46" fill="#1877F2"/>
    <path d="M52 80 V52 h9 l2 -11 h-11 v-7 c0 -4 2 -6 6 -6 h6 V18 c-2 0 -6 -1 -10 -1 c-10 0 -16 6 -16 16 v8 h-10 v11 h10 v28 z" fill="#fff"/>`,
};

/**
 * The name has to be a key of SOCIAL. The map is typed by plain string, so the compiler accepts a
 * misspelt name.
 */
export function socialIcon(name: string) {
  return `<svg viewBox="0 0 96 96" width="96" height="96">${SOCIAL[name]}</svg>`;
}

/**
 * CSS paints the first background layer on top, so the motif comes first and the opaque gradient
 * last; the other way round the gradient would hide it. The motif's default 180 px tile fits a 720
 * px wide picture exactly four times across.
 */
export function backMotif() {
  return `<div class="frame" style="background:${motifBackground(C.maroon, 0.075)}, linear-gradient(180deg, #FBF7EC, ${C.cream})"></div>`;
}

export function backMotif2() {
  const lines = 'repeating-linear-gradient(135deg, rgba(103,9,29,.035) 0 2px, transparent 2px 26px)';
  return `<div class="frame" style="background:${dots('rgba(163,50,50,.08)', 30)}, ${lines}, linear-gradient(180deg, #FAF8F6, #F3F1F1)"></div>`;
}

// Flat rings instead of a soft radial light: smooth diagonal shading makes PNGs large.
function glow(cx: number, cy: number, radii: number[]) {
  // One disc per radius, all centred on cx, cy, because left and top are the centre less the
  // radius. The faint fills add up where discs overlap: with three radii the outer band has 9%
  // cover, the middle one about 17% and the core about 25%, which gives the light its steps.
  return radii
    .map(
      (r) =>
        `<div class="abs" style="left:${cx - r}px;top:${cy - r}px;width:${r * 2}px;height:${r * 2}px;border-radius:50%;background:rgba(255,236,190,.09)"></div>`,
    )
    .join('');
}

/**
 * The strings go into the markup as they are. The bg value is a CSS background inside a
 * double-quoted style, so it cannot hold double quotes; line may carry tags such as br; art and
 * badge are finished HTML. The art brings its own position, while tile places the badge.
 */
interface Tile {
  bg: string;
  kicker: string;
  title: string;
  line: string;
  art: string;
  badge: string;
}

/**
 * Later layers lie over earlier ones, so the text and badge come after the art and stay readable
 * where they meet. In an 800 by 492 picture the insets leave a card of 772 by 464, with room
 * around it for the shadow. The card clips its content: the largest glow ring reaches x 810 (560 +
 * 250) and is cut at the edge.
 */
function tile({ bg, kicker, title, line, art, badge }: Tile) {
  return `<div class="frame">
    <div class="abs" style="left:14px;right:14px;top:12px;bottom:16px;border-radius:30px;overflow:hidden;background:${bg};box-shadow:0 6px 10px rgba(0,0,0,.28)">
      <div class="fill" style="background:${dots('rgba(255,255,255,.06)', 22)}"></div>
      ${glow(560, 180, [250, 190, 130])}
      ${art}
      <div class="abs" style="left:40px;top:0;bottom:0;display:flex;flex-direction:column;justify-content:center;color:${C.cream}">
        <div style="font:800 26px Mont;letter-spacing:8px;color:${C.goldLight}">${kicker}</div>
        <div style="font:900 italic 76px/1 Mont;text-shadow:0 4px 0 rgba(0,0,0,.25)">${title}</div>
        <div style="margin-top:14px;font:600 22px/1.3 Mont">${line}</div>
        <div style="margin-top:20px;display:inline-flex;align-self:flex-start;align-items:center;gap:8px;background:${C.gold};color:${C.dark};font:800 19px Mont;padding:9px 20px;border-radius:24px">Lihat Promo &#8250;</div>
      </div>
      <div class="abs" style="right:36px;top:26px">${badge}</div>
      <svg class="abs" style="left:380px;top:40px" width="26" height="26">${star4(13, 13, 13, C.goldLight)}</svg>
    </div></div>`;
}

/**
 * The second food picture comes later in the markup, so it lies in front of the first where they
 * overlap. The badge's two lines take 22 + 46 px plus a 3 px gap, 71 px of its 150.
 */
export function promoNasional() {
  return tile({
    bg: `linear-gradient(180deg, #8A1129, ${C.maroon} 55%, ${C.deep})`,
    kicker: 'PROMO',
    title: 'NASIONAL',
    line: 'Berlaku di semua<br>toko The Lumora',
    art: `<div class="abs" style="right:150px;top:170px">${food('Sauce', 260)}</div><div class="abs" style="right:0;top:150px">${food('Sosis', 310)}</div>`,
    badge: burst(150, '#E53935', [
      ['DISKON', 22],
      ['20%', 46],
    ]),
  });
}

/**
 * White is burst's default text colour, so the gold badge asks for dark text instead. The tilt and
 * the number of points keep their defaults.
 */
export function promoInstore() {
  return tile({
    bg: `linear-gradient(180deg, #A5641E, #7D3A10 55%, #5A1A08)`,
    kicker: 'PROMO',
    title: 'INSTORE',
    line: 'Promo khusus di<br>toko pilihanmu',
    art: `<div class="abs" style="right:160px;top:180px">${food('Bakso', 250)}</div><div class="abs" style="right:0;top:150px">${food('Dimsum', 300)}</div>`,
    badge: burst(
      150,
      C.gold,
      [
        ['Beli 2', 24],
        ['Gratis 1', 24],
      ],
      { textColor: C.dark },
    ),
  });
}
