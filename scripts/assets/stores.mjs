// Store front pictures for the Store tab's carousel (16 : 9), one per store, each with a
// backdrop of its town.
import { C, emblem } from './brand.mjs';
import { seeded } from './rng.mjs';

const W = 720;
const H = 405;

/**
 * The far ridge comes first so that the near one covers its foot. The snow cap starts at the far
 * ridge's highest point (330, 100) and must move with it. The pavement painted later hides both
 * lower edges.
 */
function mountains() {
  return `<path d="M0 250 L120 130 L210 210 L330 100 L470 230 L560 150 L720 260 V300 H0Z" fill="#7FA88B"/>
    <path d="M0 280 L150 190 L260 250 L400 170 L540 260 L640 210 L720 250 V320 H0Z" fill="#5E8C6A"/>
    <path d="M330 100 L360 128 L345 126 L330 138 L314 124 L302 128Z" fill="#fff" opacity=".85"/>`;
}

/**
 * Buildings are 34 to 59 wide and start 44 to 73 apart, so some overlap and others leave a gap of
 * sky. Width, height and step are drawn from `rand` in that order; another draw here would also
 * change the goods in the windows, which use the same generator afterwards.
 */
function skyline(rand, color, base = 300) {
  const parts = [];
  for (let x = -10; x < W; x += 44 + Math.floor(rand() * 30)) {
    const w = 34 + Math.floor(rand() * 26);
    const h = 80 + Math.floor(rand() * 150);
    parts.push(`<rect x="${x}" y="${base - h}" width="${w}" height="${h}" fill="${color}"/>`);
    // Window bands run from 12 below the roof to 10 above the base. The lowest building, 80 high
    // on base 300, has its roof at 220 and gets four, at 232, 250, 268 and 286.
    for (let wy = base - h + 12; wy < base - 10; wy += 18) {
      parts.push(`<rect x="${x + 6}" y="${wy}" width="${w - 12}" height="5" fill="#fff" opacity=".25"/>`);
    }
  }
  return parts.join('');
}

/**
 * `base` is the y of the ground. The crown's radius goes 26, 32, 38 and round again by position in
 * `xs`, so neighbours differ without using the random generator.
 */
function trees(xs, base, color = '#4F8A55') {
  return xs.map((x, i) => `<rect x="${x - 4}" y="${base - 40}" width="8" height="40" fill="#6B4A2B"/>
    <circle cx="${x}" cy="${base - 58}" r="${26 + (i % 3) * 6}" fill="${color}"/><circle cx="${x - 14}" cy="${base - 44}" r="18" fill="${color}"/>`).join('');
}

/**
 * The trunk's curve ends at (x - 4, base - 140). The six fronds are one stroke turned about that
 * same point, so the trunk's end and the fronds' pivot must change together.
 */
function palms(xs, base) {
  return xs.map((x) => `<path d="M${x} ${base} q6 -70 -4 -140" stroke="#6B4A2B" stroke-width="9" fill="none"/>
    ${[-70, -30, 10, 50, 90, 130].map((a) => `<path d="M${x - 4} ${base - 140} q30 -20 66 4" stroke="#3E7D4A" stroke-width="10" fill="none" stroke-linecap="round" transform="rotate(${a} ${x - 4} ${base - 140})"/>`).join('')}`).join('');
}

function splitGate(x, base) {
  // The path is drawn leftwards from its inner face, and a flip of -1 mirrors it for the right
  // half. With offsets of 14 the passage is 28 wide; above 110 the steps climb away from it to
  // 190.
  const half = (dx, flip) => `<path transform="translate(${x + dx} 0) scale(${flip} 1)" d="M0 ${base} V${base - 110} h-10 v-20 h-8 v-20 h-8 v-20 h-10 v-20 h-24 V${base}Z" fill="#9C6B4E"/>`;
  return `${half(-14, 1)}${half(14, -1)}`;
}

/**
 * Centred on x and reaching 104 to either side. The curve's control point is 90 up, so the dome
 * itself rises 45, to base - 115; the gold finial ends at base - 112 and so sinks 3 into it.
 */
function dome(x, base) {
  return `<rect x="${x - 60}" y="${base - 70}" width="120" height="70" fill="#D9CBB5"/>
    <path d="M${x - 50} ${base - 70} q50 -90 100 0z" fill="#3E7D6A"/><rect x="${x - 2}" y="${base - 136}" width="4" height="24" fill="${C.gold}"/>
    <rect x="${x - 100}" y="${base - 150}" width="14" height="150" fill="#D9CBB5"/><path d="M${x - 104} ${base - 150} l11 -24 l11 24z" fill="#3E7D6A"/>
    <rect x="${x + 86}" y="${base - 150}" width="14" height="150" fill="#D9CBB5"/><path d="M${x + 82} ${base - 150} l11 -24 l11 24z" fill="#3E7D6A"/>`;
}

/**
 * The position in this list is the store's index, so the order must match the stores' order.
 * `back` is a function because the skylines need the store's own generator, which exists once
 * storeFront runs.
 */
const THEMES = [
  { sky: ['#9ED3F0', '#E8F6FC'], back: () => mountains() },
  { sky: ['#A9D8F2', '#EEF8FC'], back: (r) => skyline(r, '#8AA3B8') },
  { sky: ['#B6E0E4', '#F1FAF9'], back: (r) => `${skyline(r, '#97AFBF')}${trees([40, 660, 700], 300, '#6FA76F')}` },
  { sky: ['#FFC98B', '#FFF2DE'], back: (r) => skyline(r, '#C49A8A') },
  { sky: ['#FF9E6B', '#FFE3B8'], back: () => `<circle cx="560" cy="150" r="50" fill="#FFE9A8"/>${splitGate(610, 300)}${palms([40, 680], 310)}` },
  { sky: ['#C3A6E0', '#FBE6F0'], back: () => `${dome(600, 300)}${trees([40, 90], 300, '#5C8F62')}` },
];

/**
 * Three boards, 30 apart. Goods are 12 to 21 high and fit the 26 clear between boards. The loop
 * stops 14 short of the right end, so a 10 wide item stays on the board.
 */
function shelves(x, y, w, rand) {
  const colours = [C.red, C.gold, C.maroon, '#3E8E41', '#E07A2E', '#F5F0E1'];
  const out = [];
  for (let row = 0; row < 3; row += 1) {
    const sy = y + 26 + row * 30;
    out.push(`<rect x="${x}" y="${sy}" width="${w}" height="4" fill="#8C6A4A"/>`);
    for (let px = x + 6; px < x + w - 14; px += 14 + Math.floor(rand() * 6)) {
      const ph = 12 + Math.floor(rand() * 10);
      out.push(`<rect x="${px}" y="${sy - ph}" width="10" height="${ph}" rx="2" fill="${colours[Math.floor(rand() * colours.length)]}"/>`);
    }
  }
  return out.join('');
}

function awning() {
  const stripes = [];
  for (let x = 80; x < 640; x += 40) {
    stripes.push(`<rect x="${x}" y="196" width="20" height="30" fill="${C.cream}"/>`);
  }
  // The arcs' sweep flag of 0 makes them bulge downwards. 28 arcs of 20 span the 560 of the
  // awning, and closing the path at y 222 laps it 4 over the strip, which ends at 226.
  let scallop = 'M80 226';
  for (let x = 80; x < 640; x += 20) scallop += ` a10 10 0 0 0 20 0`;
  return `<rect x="80" y="196" width="560" height="30" fill="${C.red}"/>${stripes.join('')}
    <path d="${scallop} V222 H80Z" fill="${C.red}"/><path d="M80 196 h560" stroke="${C.dark}" stroke-width="4"/>`;
}

/** Store `index` (0..5) with its name on the sign. */
export function storeFront(index, name) {
  const theme = THEMES[index];
  // The fixed seed gives a store the same picture on every run. The backdrop draws from this
  // generator first, then the left window, then the right, so changing that order changes the
  // goods on show.
  const rand = seeded(100 + index);
  const glass = `<linearGradient id="gl${index}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#D9EEF6"/><stop offset="1" stop-color="#9CC7DA"/></linearGradient>`;
  const windowAt = (x) => `<rect x="${x}" y="246" width="180" height="100" fill="url(#gl${index})" stroke="${C.dark}" stroke-width="5"/>
    ${shelves(x + 6, 246, 168, rand)}<path d="M${x + 20} 256 l40 0 l-30 80" fill="#fff" opacity=".25"/>`;
  const svg = `<svg viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">
    <defs><linearGradient id="sky${index}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${theme.sky[0]}"/><stop offset="1" stop-color="${theme.sky[1]}"/></linearGradient>${glass}</defs>
    <rect width="${W}" height="${H}" fill="url(#sky${index})"/>
    <g fill="#fff" opacity=".75"><circle cx="120" cy="60" r="22"/><circle cx="146" cy="56" r="28"/><circle cx="176" cy="64" r="20"/><rect x="110" y="62" width="80" height="20" rx="10"/></g>
    ${theme.back(rand)}
    <rect x="0" y="300" width="${W}" height="70" fill="#CBBFAE"/>
    <rect x="70" y="106" width="580" height="20" fill="${C.dark}"/>
    <rect x="80" y="124" width="560" height="240" fill="#FFF8EC"/>
    <rect x="80" y="124" width="560" height="72" fill="${C.maroon}"/>
    <rect x="88" y="131" width="544" height="58" fill="none" stroke="${C.gold}" stroke-width="2"/>
    ${awning()}
    ${windowAt(110)}${windowAt(430)}
    <rect x="318" y="244" width="84" height="120" fill="url(#gl${index})" stroke="${C.dark}" stroke-width="5"/>
    <path d="M360 244 v120" stroke="${C.dark}" stroke-width="3"/><rect x="348" y="300" width="4" height="20" fill="${C.gold}"/><rect x="368" y="300" width="4" height="20" fill="${C.gold}"/>
    <rect x="334" y="258" width="52" height="18" rx="3" fill="#3E8E41"/><text x="360" y="272" text-anchor="middle" font-family="Mont" font-weight="800" font-size="12" fill="#fff">BUKA</text>
    <rect x="0" y="364" width="${W}" height="12" fill="#B3A794"/><rect x="0" y="376" width="${W}" height="${H - 376}" fill="#5F5A57"/>
    <path d="M0 392 H${W}" stroke="#E8E2D6" stroke-width="4" stroke-dasharray="30 24"/>
    <path d="M86 364 l8 -30 h28 l8 30z" fill="#B8643B"/><circle cx="108" cy="318" r="22" fill="#4F8A55"/>
    <path d="M590 364 l8 -30 h28 l8 30z" fill="#B8643B"/><circle cx="612" cy="318" r="22" fill="#4F8A55"/>
    <path d="M650 364 l14 -56 h32 l14 56" fill="none" stroke="${C.dark}" stroke-width="4"/><rect x="660" y="312" width="40" height="34" fill="${C.red}"/>
    <text x="680" y="334" text-anchor="middle" font-family="Mont" font-weight="900" font-size="10" fill="#fff">PROMO</text></svg>`;
  // The svg is shown at its own size, so these pixels are the drawing's units and the box lies
  // over the maroon sign. The name stays on one line, however long.
  return `<div class="frame">${svg}
    <div class="abs" style="left:100px;top:130px;width:520px;height:60px;display:flex;align-items:center;gap:14px;padding-left:12px">
      ${emblem(46)}<div style="line-height:1">
        <div style="font:700 11px Mont;letter-spacing:5px;color:${C.goldLight}">THE LUMORA</div>
        <div style="margin-top:4px;font:800 30px Mont;color:${C.cream};white-space:nowrap">${name}</div></div></div></div>`;
}
