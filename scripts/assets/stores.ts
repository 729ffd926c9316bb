// Store front pictures for the Store tab's carousel, one per store, drawn 2 : 3 like the
// carousel's frame: a two-storey shop under a tall sky with a backdrop of its town.
import { C, emblem } from './brand';
import { seeded } from './rng';

/**
 * The shop is placed by fixed coordinates for 480 x 720. Changing these two sizes alone would move
 * the sky, skyline, pavement and road but leave the shop where it is.
 */
export const STORE_WIDTH = 480;
export const STORE_HEIGHT = 720;

const W = STORE_WIDTH;
const H = STORE_HEIGHT;
// The pavement's edge: the shop, the town behind it and the things in front stand on it.
const GROUND = 600;

// The sky in thin flat bands, a level of colour apart: Chromium dithers a gradient, and the
// noise would make the PNG several times heavier.
type Random = () => number;

function sky([top, bottom]: [string, string]) {
  // Needs the full "#rrggbb" form, as it reads pairs of digits at 1, 3 and 5: "#9ED3F0" gives 158,
  // 211, 240.
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [a, b] = [rgb(top), rgb(bottom)];
  // One band for each level of the channel that changes most. From #9ED3F0 to #E8F6FC red moves
  // 74, green 35 and blue 12, so there are 74 bands about 9.73 high. The 1 keeps a single band
  // when both colours are equal.
  const steps = Math.max(...a.map((v, i) => Math.abs(b[i] - v)), 1);
  const band = H / steps;
  return Array.from({ length: steps }, (_, k) => {
    // Sampled at the band's middle, so both ends are treated alike: in that example red runs from
    // 159 in the first band to 232 in the last.
    const colour = a.map((v, i) => Math.round(v + ((b[i] - v) * (k + 0.5)) / steps));
    // The extra 0.5 of height runs under the next band, which is painted over it, so no seam shows
    // between them.
    return `<rect y="${(k * band).toFixed(2)}" width="${W}" height="${(band + 0.5).toFixed(2)}" fill="rgb(${colour.join(',')})"/>`;
  }).join('');
}

/**
 * The shop hides the middle from y 180 down, so the peaks have to stand higher: the tallest is at
 * (230, 96), where the snow cap starts too. Both ridges reach down to GROUND.
 */
function mountains() {
  return `<path d="M0 300 L70 150 L140 230 L230 96 L330 220 L400 140 L480 250 V${GROUND} H0Z" fill="#7FA88B"/>
    <path d="M0 340 L100 230 L180 290 L280 200 L380 300 L440 250 L480 290 V${GROUND} H0Z" fill="#5E8C6A"/>
    <path d="M230 96 L256 124 L242 122 L230 134 L216 120 L204 124Z" fill="#fff" opacity=".85"/>`;
}

/**
 * Heights of 360 to 559 put the roofs between y 240 and 41, so the taller ones show above the
 * shop's roof at 180. The draws for width, height and step come before those for the shop's goods
 * and shift them if their number changes.
 */
function skyline(rand: Random, color: string) {
  const parts: string[] = [];
  for (let x = -10; x < W; x += 40 + Math.floor(rand() * 26)) {
    const w = 32 + Math.floor(rand() * 24);
    const h = 360 + Math.floor(rand() * 200);
    parts.push(`<rect x="${x}" y="${GROUND - h}" width="${w}" height="${h}" fill="${color}"/>`);
    for (let wy = GROUND - h + 12; wy < GROUND - 10; wy += 18) {
      parts.push(`<rect x="${x + 6}" y="${wy}" width="${w - 12}" height="5" fill="#fff" opacity=".25"/>`);
    }
  }
  return parts.join('');
}

function trees(xs: number[], base: number, color = '#4F8A55') {
  return xs
    .map(
      (x, i) => `<rect x="${x - 5}" y="${base - 60}" width="10" height="60" fill="#6B4A2B"/>
    <circle cx="${x}" cy="${base - 84}" r="${30 + (i % 3) * 6}" fill="${color}"/><circle cx="${x - 16}" cy="${base - 62}" r="20" fill="${color}"/>`,
    )
    .join('');
}

/**
 * The fronds turn about (x - 6, base - 250), the point where the trunk's curve ends; change both
 * together.
 */
function palms(xs: number[], base: number) {
  return xs
    .map(
      (x) => `<path d="M${x} ${base} q8 -130 -6 -250" stroke="#6B4A2B" stroke-width="10" fill="none"/>
    ${[-70, -30, 10, 50, 90, 130].map((a) => `<path d="M${x - 6} ${base - 250} q30 -20 66 4" stroke="#3E7D4A" stroke-width="10" fill="none" stroke-linecap="round" transform="rotate(${a} ${x - 6} ${base - 250})"/>`).join('')}`,
    )
    .join('');
}

// Tall enough for the split gate and the mosque to rise above the shop's roof.
function splitGate(x: number, base: number, height = 510) {
  // The inner face starts 110 below the full height, and the four steps (30, 30, 30 and 20) add up
  // to that 110, so the top lands exactly `height` above the base: y 90 for 510 on GROUND.
  const half = (dx: number, flip: number) =>
    `<path transform="translate(${x + dx} 0) scale(${flip} 1)" d="M0 ${base} V${base - height + 110} h-10 v-30 h-8 v-30 h-8 v-30 h-10 v-20 h-24 V${base}Z" fill="#9C6B4E"/>`;
  return `${half(-14, 1)}${half(14, -1)}`;
}

/**
 * `height` is that of the walls. At 420 on GROUND they end at y 180, level with the shop's roof,
 * so what shows above it is the dome, the finial and the minarets, whose caps reach y 76.
 */
function dome(x: number, base: number, height = 420) {
  const top = base - height;
  return `<rect x="${x - 60}" y="${top}" width="120" height="${height}" fill="#D9CBB5"/>
    <path d="M${x - 50} ${top} q50 -90 100 0z" fill="#3E7D6A"/><rect x="${x - 2}" y="${top - 66}" width="4" height="24" fill="${C.gold}"/>
    <rect x="${x - 100}" y="${top - 80}" width="14" height="${height + 80}" fill="#D9CBB5"/><path d="M${x - 104} ${top - 80} l11 -24 l11 24z" fill="#3E7D6A"/>
    <rect x="${x + 86}" y="${top - 80}" width="14" height="${height + 80}" fill="#D9CBB5"/><path d="M${x + 82} ${top - 80} l11 -24 l11 24z" fill="#3E7D6A"/>`;
}

/**
 * A store's index picks its entry, so the order matters. The trees and palms stand near the
 * picture's sides because the shop covers x 40 to 440.
 */
const THEMES: { sky: [string, string]; back: (rand: Random) => string }[] = [
  { sky: ['#9ED3F0', '#E8F6FC'], back: () => mountains() },
  { sky: ['#A9D8F2', '#EEF8FC'], back: (r) => skyline(r, '#8AA3B8') },
  { sky: ['#B6E0E4', '#F1FAF9'], back: (r) => `${skyline(r, '#97AFBF')}${trees([20, 462], GROUND, '#6FA76F')}` },
  { sky: ['#FFC98B', '#FFF2DE'], back: (r) => skyline(r, '#C49A8A') },
  {
    sky: ['#FF9E6B', '#FFE3B8'],
    // The sun spans y 126 to 206, so the shop's roof, painted later from y 180, cuts off its lower
    // part.
    back: () => `<circle cx="150" cy="166" r="40" fill="#FFE9A8"/>${splitGate(330, GROUND)}${palms([26, 458], GROUND)}`,
  },
  { sky: ['#C3A6E0', '#FBE6F0'], back: () => `${dome(340, GROUND)}${trees([20, 462], GROUND, '#5C8F62')}` },
];

function shelves(x: number, y: number, w: number, h: number, rand: Random) {
  const colours = [C.red, C.gold, C.maroon, '#3E8E41', '#E07A2E', '#F5F0E1'];
  const out: string[] = [];
  // Boards lie 30 apart, and the 8 held back leaves at least 4 below the last one. A height of 118
  // gives floor(110 / 30) = 3 rows, the last board ending 94 down.
  const rows = Math.floor((h - 8) / 30);
  for (let row = 0; row < rows; row += 1) {
    const sy = y + 30 + row * 30;
    out.push(`<rect x="${x}" y="${sy}" width="${w}" height="4" fill="#8C6A4A"/>`);
    // Stopping 14 before the end keeps a 10 wide item on the board. An item takes three draws, for
    // height, colour and step, in that order.
    for (let px = x + 6; px < x + w - 14; px += 14 + Math.floor(rand() * 6)) {
      const ph = 12 + Math.floor(rand() * 10);
      out.push(
        `<rect x="${px}" y="${sy - ph}" width="10" height="${ph}" rx="2" fill="${colours[Math.floor(rand() * colours.length)]}"/>`,
      );
    }
  }
  return out.join('');
}

function awning(top: number) {
  const stripes: string[] = [];
  for (let x = 40; x < 440; x += 40) {
    stripes.push(`<rect x="${x + 20}" y="${top}" width="20" height="30" fill="${C.cream}"/>`);
  }
  // Twenty arcs of 20 cover the 400 of width and hang 10 below the strip. With `top` at 432 they
  // reach y 472, where the door begins.
  let scallop = `M40 ${top + 30}`;
  for (let x = 40; x < 440; x += 20) scallop += ' a10 10 0 0 0 20 0';
  return `<rect x="40" y="${top}" width="400" height="30" fill="${C.red}"/>${stripes.join('')}
    <path d="${scallop} V${top + 26} H40Z" fill="${C.red}"/><path d="M40 ${top} h400" stroke="${C.dark}" stroke-width="4"/>`;
}

/**
 * `glass` is the id of a gradient that the same svg must define. The fixed heights fit between the
 * sign, which ends at y 338, and the awning at 432.
 */
function upperWindow(x: number, glass: string) {
  return `<rect x="${x}" y="352" width="88" height="62" fill="url(#${glass})" stroke="${C.dark}" stroke-width="4"/>
    <path d="M${x + 44} 352 v62 M${x} 383 h88" stroke="${C.dark}" stroke-width="3"/>
    <path d="M${x + 8} 358 l22 0 l-16 22" fill="#fff" opacity=".3"/>
    <rect x="${x - 6}" y="414" width="100" height="6" fill="${C.gold}"/>`;
}

function plant(x: number) {
  return `<path d="M${x - 22} ${GROUND} l8 -34 h28 l8 34z" fill="#B8643B"/><circle cx="${x}" cy="${GROUND - 56}" r="26" fill="#4F8A55"/>
    <circle cx="${x - 14}" cy="${GROUND - 44}" r="14" fill="#3E7D4A"/>`;
}

/** Store `index` (0..5) with its name on the sign. */
export function storeFront(index: number, name: string) {
  // An index outside 0 to 5 finds no theme, and reading its sky then throws.
  const theme = THEMES[index];
  // One generator serves the backdrop and then the left and right display windows. The template
  // evaluates them in that order, so moving them within the svg changes the picture.
  const rand = seeded(100 + index);
  const glass = `gl${index}`;
  const displayWindow = (
    x: number,
  ) => `<rect x="${x}" y="474" width="130" height="118" fill="url(#${glass})" stroke="${C.dark}" stroke-width="5"/>
    ${shelves(x + 6, 474, 118, 118, rand)}<path d="M${x + 14} 484 l34 0 l-26 96" fill="#fff" opacity=".25"/>`;
  // Later shapes cover earlier ones: sky, clouds, town, shop, then the pavement and road, and last
  // the plants and the PROMO board in front. The backdrop must therefore stay before the walls.
  const svg = `<svg viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">
    <defs><linearGradient id="${glass}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D9EEF6"/><stop offset="1" stop-color="#9CC7DA"/></linearGradient></defs>
    ${sky(theme.sky)}
    <g fill="#fff" opacity=".75"><circle cx="90" cy="70" r="22"/><circle cx="116" cy="66" r="28"/><circle cx="146" cy="74" r="20"/><rect x="80" y="72" width="80" height="20" rx="10"/></g>
    <g fill="#fff" opacity=".6"><circle cx="330" cy="40" r="14"/><circle cx="348" cy="36" r="18"/><circle cx="368" cy="42" r="13"/><rect x="322" y="42" width="56" height="14" rx="7"/></g>
    ${theme.back(rand)}
    <rect x="30" y="180" width="420" height="22" fill="${C.dark}"/>
    <rect x="40" y="200" width="400" height="${GROUND - 200}" fill="#FFF8EC"/>
    <rect x="40" y="200" width="400" height="138" fill="${C.maroon}"/>
    <rect x="50" y="210" width="380" height="118" fill="none" stroke="${C.gold}" stroke-width="2"/>
    ${upperWindow(58, glass)}${upperWindow(196, glass)}${upperWindow(334, glass)}
    ${awning(432)}
    ${displayWindow(52)}${displayWindow(298)}
    <rect x="196" y="472" width="88" height="${GROUND - 472}" fill="url(#${glass})" stroke="${C.dark}" stroke-width="5"/>
    <path d="M240 472 v${GROUND - 472}" stroke="${C.dark}" stroke-width="3"/><rect x="228" y="536" width="4" height="22" fill="${C.gold}"/><rect x="248" y="536" width="4" height="22" fill="${C.gold}"/>
    <rect x="212" y="488" width="56" height="20" rx="3" fill="#3E8E41"/><text x="240" y="503" text-anchor="middle" font-family="Mont" font-weight="800" font-size="13" fill="#fff">BUKA</text>
    <rect x="0" y="${GROUND}" width="${W}" height="44" fill="#CBBFAE"/>
    <path d="M0 ${GROUND + 22} H${W}" stroke="#BDB09C" stroke-width="2"/>
    <rect x="0" y="${GROUND + 44}" width="${W}" height="12" fill="#B3A794"/><rect x="0" y="${GROUND + 56}" width="${W}" height="${H - GROUND - 56}" fill="#5F5A57"/>
    <path d="M0 ${GROUND + 88} H${W}" stroke="#E8E2D6" stroke-width="4" stroke-dasharray="30 24"/>
    ${plant(30)}${plant(450)}
    <path d="M372 ${GROUND + 34} l14 -64 h36 l14 64" fill="none" stroke="${C.dark}" stroke-width="4"/><rect x="382" y="${GROUND - 24}" width="44" height="38" fill="${C.red}"/>
    <text x="404" y="${GROUND}" text-anchor="middle" font-family="Mont" font-weight="900" font-size="11" fill="#fff">PROMO</text></svg>`;
  // This box has the same place and size as the sign's gold border, and the svg is shown unscaled,
  // so the two must move together. The 5px of left padding balances the letter spacing after the
  // last letter, which would push the small line off centre.
  return `<div class="frame">${svg}
    <div class="abs center" style="left:50px;top:210px;width:380px;height:118px;gap:6px;color:${C.cream};line-height:1">
      ${emblem(44)}
      <div style="font:700 11px Mont;letter-spacing:5px;padding-left:5px;color:${C.goldLight}">THE LUMORA</div>
      <div style="font:800 30px Mont;white-space:nowrap">${name}</div></div></div>`;
}
