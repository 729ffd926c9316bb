// Vector drawings of the meat products, each in a 200 x 200 box. Every function returns
// the inner SVG markup ({ defs, body }) so that several can share one page.
import { seeded, uid } from './rng';

/**
 * Three stacked ellipses: a shadow 6 units lower, the plate and its inner well. Only the widths
 * follow `rx` (88 gives a well of 72); the heights are fixed, so a much narrower plate looks
 * rounder rather than smaller.
 */
function plate(cy = 158, rx = 88) {
  return `<ellipse cx="100" cy="${cy + 6}" rx="${rx}" ry="24" fill="#000" opacity=".18"/>
    <ellipse cx="100" cy="${cy}" rx="${rx}" ry="24" fill="#FFFDF7"/>
    <ellipse cx="100" cy="${cy}" rx="${rx - 16}" ry="15" fill="#EFE6D2"/>`;
}

/**
 * Scaling happens inside the translate, so (x, y) stays the middle of the leaves whatever `s` is.
 */
function parsley(x: number, y: number, s = 1) {
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="#3E8E41">
    <circle cx="0" cy="0" r="6"/><circle cx="7" cy="-4" r="5"/><circle cx="6" cy="5" r="5"/>
    <circle cx="-6" cy="4" r="4"/><path d="M0 2 q-6 10 -14 14" stroke="#2F6B31" stroke-width="2" fill="none"/></g>`;
}

export function sosis() {
  // url(#id) is looked up across the whole page, not within one SVG, so each drawing needs its own
  // gradient id. A repeated id would make one drawing take another's colours.
  const g = uid('sos');
  const defs = `<linearGradient id="${g}" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#E9825A"/><stop offset=".5" stop-color="#C04A2C"/>
    <stop offset="1" stop-color="#7C2515"/></linearGradient>`;
  // Drawn around its own origin, so the rotation turns the sausage about its middle and (x, y) is
  // its centre. The gradient follows the shape's own box and therefore turns with it.
  const one = (x: number, y: number, len: number, rot: number) => {
    const marks: string[] = [];
    // Grill marks every 18 units, kept clear of the rounded ends. Each leans 9 units to the right,
    // so the right margin is checked at the mark's top. For a length of 150 they start at -53 and
    // stop at 55, seven marks; 73 would pass the limit of 61.
    for (let m = -len / 2 + 22; m < len / 2 - 14; m += 18) {
      marks.push(`<path d="M${m} -13 l9 26" stroke="#4E1509" stroke-width="4" stroke-linecap="round" opacity=".55"/>`);
    }
    return `<g transform="translate(${x} ${y}) rotate(${rot})">
      <circle cx="${-len / 2 - 2}" cy="0" r="5" fill="#8E3A22"/><circle cx="${len / 2 + 2}" cy="0" r="5" fill="#8E3A22"/>
      <rect x="${-len / 2}" y="-17" width="${len}" height="34" rx="17" fill="url(#${g})"/>
      ${marks.join('')}
      <path d="M${-len / 2 + 12} -9 h${len - 24}" stroke="#fff" stroke-opacity=".45" stroke-width="5" stroke-linecap="round"/>
    </g>`;
  };
  // Later sausages cover earlier ones, so the list runs from the front of the plate to the back
  // and the topmost is drawn last.
  const body = `${plate()}
    ${one(98, 140, 150, -8)}${one(104, 112, 140, 6)}${one(96, 84, 128, -4)}
    ${parsley(160, 150, 1.1)}${parsley(40, 160, 0.8)}`;
  return { defs, body };
}

export function bakso() {
  const r = uid('bks');
  const b = uid('bkb');
  const defs = `<radialGradient id="${r}" cx=".35" cy=".3" r=".8">
      <stop offset="0" stop-color="#C08A5E"/><stop offset=".6" stop-color="#8A5431"/><stop offset="1" stop-color="#5C3219"/></radialGradient>
    <linearGradient id="${b}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D8362F"/><stop offset="1" stop-color="#8E1B1B"/></linearGradient>`;
  // A fixed seed keeps the speckles the same from run to run. The three balls share this one
  // sequence and take 14 numbers apiece, so reordering them or changing the number of dots moves
  // the speckles of the balls that follow.
  const rand = seeded(7);
  // Speckles are placed by angle and distance, at most 0.7 of the radius from the centre, which
  // keeps them off the rim: 14 units for a radius of 20. The highlight sits up and to the left,
  // where the gradient is lightest.
  const ball = (x: number, y: number, rad: number) => {
    const dots = Array.from({ length: 7 }, () => {
      const a = rand() * Math.PI * 2;
      const d = rand() * rad * 0.7;
      return `<circle cx="${(x + Math.cos(a) * d).toFixed(1)}" cy="${(y + Math.sin(a) * d).toFixed(1)}" r="1.6" fill="#4A2712" opacity=".6"/>`;
    }).join('');
    return `<circle cx="${x}" cy="${y}" r="${rad}" fill="url(#${r})"/>${dots}
      <ellipse cx="${x - rad * 0.35}" cy="${y - rad * 0.4}" rx="${rad * 0.3}" ry="${rad * 0.18}" fill="#fff" opacity=".35"/>`;
  };
  const steam = [70, 100, 130]
    .map(
      (x, i) =>
        `<path d="M${x} ${58 - (i % 2) * 6} q-10 -12 0 -24 q10 -12 0 -24" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" opacity=".7"/>`,
    )
    .join('');
  // The order makes the depth: soup first, then the balls, then the front of the bowl, which
  // starts at y = 106 and hides whatever hangs below it. The ball at y = 96 with radius 20 reaches
  // 116, so its lowest 10 units disappear and it seems to float.
  const body = `${steam}
    <ellipse cx="100" cy="106" rx="82" ry="20" fill="#7E1616"/>
    <ellipse cx="100" cy="106" rx="74" ry="15" fill="#D9A35A"/>
    <path d="M40 104 q10 -6 20 0 t20 0 t20 0 t20 0 t20 0 t20 0" stroke="#F4D27A" stroke-width="4" fill="none"/>
    ${ball(70, 96, 20)}${ball(128, 95, 21)}${ball(100, 90, 23)}
    <circle cx="52" cy="104" r="3" fill="#4CAF50"/><circle cx="148" cy="108" r="3" fill="#4CAF50"/>
    <circle cx="86" cy="108" r="2.5" fill="#4CAF50"/><circle cx="118" cy="106" r="2.5" fill="#4CAF50"/>
    <path d="M18 106 A82 70 0 0 0 182 106 Z" fill="url(#${b})"/>
    <path d="M30 126 h140" stroke="#F5F0E1" stroke-width="4" stroke-dasharray="10 8" opacity=".8"/>
    <rect x="70" y="170" width="60" height="12" rx="5" fill="#6E1414"/>
    <path d="M40 118 q12 30 40 44" stroke="#fff" stroke-width="5" fill="none" opacity=".25" stroke-linecap="round"/>`;
  return { defs, body };
}

export function slice() {
  const g = uid('slc');
  const defs = `<radialGradient id="${g}" cx=".45" cy=".4" r=".7">
    <stop offset="0" stop-color="#E06A6E"/><stop offset="1" stop-color="#B3353D"/></radialGradient>`;
  const rand = seeded(11);
  // Each fleck takes four numbers from the shared sequence: angle, distance, width and height. For
  // a radius of 40 a fleck lies at most 30 from the centre and is at most 5 wide each way, which
  // just fits the red disc of 35 inside the pale rim.
  const piece = (x: number, y: number, rad: number) => {
    const fat = Array.from({ length: 9 }, () => {
      const a = rand() * Math.PI * 2;
      const d = rand() * rad * 0.75;
      return `<ellipse cx="${(x + Math.cos(a) * d).toFixed(1)}" cy="${(y + Math.sin(a) * d).toFixed(1)}" rx="${(2 + rand() * 3).toFixed(1)}" ry="${(1.5 + rand() * 2).toFixed(1)}" fill="#F8D5D0"/>`;
    }).join('');
    return `<circle cx="${x}" cy="${y + 3}" r="${rad}" fill="#000" opacity=".15"/>
      <circle cx="${x}" cy="${y}" r="${rad}" fill="#F3B7B0"/><circle cx="${x}" cy="${y}" r="${rad - 5}" fill="url(#${g})"/>${fat}`;
  };
  // The board comes first, then the three back slices, then the two front ones that overlap them.
  const body = `<rect x="18" y="118" width="150" height="58" rx="14" fill="#B97A45"/>
    <rect x="164" y="136" width="26" height="20" rx="8" fill="#A66A38"/>
    <rect x="18" y="118" width="150" height="10" rx="5" fill="#D29A62"/>
    ${piece(62, 104, 40)}${piece(102, 96, 40)}${piece(142, 104, 38)}${piece(82, 132, 34)}${piece(124, 134, 32)}
    ${parsley(34, 160, 0.9)}`;
  return { defs, body };
}

export function freshmeat() {
  const g = uid('frm');
  const defs = `<radialGradient id="${g}" cx=".4" cy=".4" r=".75">
    <stop offset="0" stop-color="#D9434F"/><stop offset="1" stop-color="#9E1C2A"/></radialGradient>`;
  // The red shape is a slightly smaller copy of the pale one beneath, which leaves a rim of fat;
  // change both outlines together. The herb's leaves alternate sides by odd and even `i` and turn
  // about a point near the stem, not about their own centres.
  const body = `<ellipse cx="100" cy="150" rx="92" ry="34" fill="#8B5A2B"/>
    <ellipse cx="100" cy="144" rx="92" ry="34" fill="#B9834F"/>
    <path d="M34 132 q-4 -40 30 -62 q34 -20 72 -8 q34 12 32 46 q-2 34 -42 44 q-40 10 -70 0 q-20 -6 -22 -20 z" fill="#F4D6CA"/>
    <path d="M44 128 q-2 -32 26 -50 q30 -16 62 -6 q28 10 26 38 q-2 28 -36 36 q-34 8 -60 0 q-16 -6 -18 -18 z" fill="url(#${g})"/>
    <path d="M62 100 q20 8 30 -6 M90 126 q18 -4 30 8 M118 92 q10 10 24 4 M70 124 q6 -8 16 -6" stroke="#F4C6C0" stroke-width="3" fill="none" stroke-linecap="round" opacity=".85"/>
    <path d="M150 60 q14 30 2 70" stroke="#2F6B31" stroke-width="3" fill="none"/>
    ${[0, 1, 2, 3, 4, 5].map((i) => `<ellipse cx="${150 + (i % 2 ? 8 : -6) + i * 1.2}" cy="${68 + i * 10}" rx="7" ry="2.6" fill="#4C9A4F" transform="rotate(${i % 2 ? 30 : -30} ${150 + i} ${68 + i * 10})"/>`).join('')}
    <circle cx="40" cy="160" r="3" fill="#2B2B2B"/><circle cx="50" cy="166" r="2.5" fill="#2B2B2B"/><circle cx="160" cy="162" r="3" fill="#2B2B2B"/>`;
  return { defs, body };
}

export function canned() {
  const m = uid('cnm');
  const defs = `<linearGradient id="${m}" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#8F97A3"/><stop offset=".35" stop-color="#F4F6F9"/><stop offset=".7" stop-color="#BCC3CC"/><stop offset="1" stop-color="#7D8591"/></linearGradient>`;
  // The origin is the left end of the lid, so the lid rises a little above `y`. Most sizes are
  // shares of `w` and `h`, but the lid's rings are inset by fixed amounts: for w = 80 their
  // half-heights are 11.2, 8.2 and 5.2. A can narrower than about 43 would get a negative radius.
  const can = (
    x: number,
    y: number,
    w: number,
    h: number,
    label: string,
    band: string,
  ) => `<g transform="translate(${x} ${y})">
      <ellipse cx="${w / 2}" cy="${h}" rx="${w / 2}" ry="${w * 0.14}" fill="#6D747F"/>
      <rect x="0" y="0" width="${w}" height="${h}" fill="url(#${m})"/>
      <rect x="0" y="${h * 0.2}" width="${w}" height="${h * 0.6}" fill="${band}"/>
      <rect x="0" y="${h * 0.24}" width="${w}" height="3" fill="#D4A44C"/><rect x="0" y="${h * 0.74}" width="${w}" height="3" fill="#D4A44C"/>
      <text x="${w / 2}" y="${h * 0.48}" text-anchor="middle" font-family="Mont" font-weight="800" font-style="italic" font-size="${w * 0.2}" fill="#F5F0E1">Vandelo</text>
      <text x="${w / 2}" y="${h * 0.64}" text-anchor="middle" font-family="Mont" font-weight="700" font-size="${w * 0.12}" letter-spacing="1" fill="#E8C77A">${label}</text>
      <ellipse cx="${w / 2}" cy="0" rx="${w / 2}" ry="${w * 0.14}" fill="#D5DAE0"/>
      <ellipse cx="${w / 2}" cy="0" rx="${w / 2 - 6}" ry="${w * 0.14 - 3}" fill="#B4BBC4"/>
      <ellipse cx="${w / 2}" cy="-1" rx="${w / 2 - 12}" ry="${w * 0.14 - 6}" fill="#CDD3DA"/>
      <rect x="${w * 0.12}" y="${h * 0.05}" width="5" height="${h * 0.9}" fill="#fff" opacity=".35"/></g>`;
  // The right can is drawn second because it overlaps the left one by 6 units, from 96 to 102.
  const body = `<ellipse cx="104" cy="176" rx="84" ry="14" fill="#000" opacity=".15"/>
    ${can(22, 70, 80, 100, 'KORNET', '#67091D')}${can(96, 48, 86, 124, 'SOSIS', '#A33232')}`;
  return { defs, body };
}
