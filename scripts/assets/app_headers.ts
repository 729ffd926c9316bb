// The app's large pictures: splash, screen headers, the benefit panel and the member card.
import { C, burst, dots, emblem, star4, vandeloLogo, wordmark } from './brand';
import { food } from './food';

/**
 * Shared by the splash and the login header, so a change here shows in both. The percentages fit
 * the glow to whatever box it fills, with its centre a little above the middle.
 */
const MAROON_GROUND = `radial-gradient(ellipse at 50% 42%, #8A1129 0%, ${C.maroon} 45%, ${C.deep} 100%)`;

/**
 * Takes the centre and radius of each star in the frame's pixels, and gives it an SVG just large
 * enough: [140, 380, 16] becomes a 32 px box at left 124, top 364, with the star drawn around (16,
 * 16) inside it.
 */
function sparkles(list: [x: number, y: number, r: number][], color = C.goldLight) {
  return list
    .map(
      ([x, y, r]) =>
        `<svg class="abs" style="left:${x - r}px;top:${y - r}px" width="${r * 2}" height="${r * 2}">${star4(r, r, r, color)}</svg>`,
    )
    .join('');
}

/**
 * Sets food pictures side by side with their lower edges on one line, so different sizes seem to
 * stand on the same ground. `top` places the row, and an item's lift raises it above that line.
 */
function foodRow(
  items: [category: string, size: number, lift?: number][],
  top: number,
  { gap = -30, justify = 'center' } = {},
) {
  // Half the gap goes on either side of a picture: the default of -30 gives margins of -15 px, so
  // neighbours overlap by 30 px. A lift of 10 becomes translateY(-10px), which moves that picture
  // without shifting the rest of the row.
  const art = items
    .map(
      ([c, s, lift = 0]) => `<div style="margin:0 ${gap / 2}px;transform:translateY(${-lift}px)">${food(c, s)}</div>`,
    )
    .join('');
  return `<div class="abs" style="left:0;right:0;top:${top}px;display:flex;justify-content:${justify};align-items:flex-end">${art}</div>`;
}

/**
 * Circles around one centre, each placed by its own corner: radius 250 around (360, 640) gives a
 * 500 px box at left 110, top 390. They are outlines only, so what was drawn before them shows
 * through.
 */
function rings(cx: number, cy: number, radii: number[], color = 'rgba(212,164,76,.25)') {
  return radii
    .map(
      (r) =>
        `<div class="abs" style="left:${cx - r}px;top:${cy - r}px;width:${r * 2}px;height:${r * 2}px;border-radius:50%;border:2px solid ${color}"></div>`,
    )
    .join('');
}

/**
 * Layers are painted in the order written, so the sparkles come last and lie over the food and
 * text. The rings are centred at x 360 while the text column spans the whole frame, so the two
 * line up only in a frame 720 px wide. SHOPPERS has 14 px of left padding to balance the 14 px of
 * letter spacing that follows its last letter; change both together to keep it centred.
 */
export function splash() {
  return `<div class="frame" style="background:${MAROON_GROUND}">
    <div class="fill" style="background:${dots('rgba(255,255,255,.05)', 26)}"></div>
    ${rings(360, 640, [250, 320, 400, 500], 'rgba(212,164,76,.18)')}
    <div class="abs" style="left:0;right:0;top:420px;display:flex;flex-direction:column;align-items:center;color:${C.cream}">
      ${emblem(230)}
      <div style="margin-top:34px;font:800 118px/1 Mont;letter-spacing:2px">Lumora</div>
      <div style="margin-top:14px;font:700 32px Mont;letter-spacing:14px;color:${C.gold};padding-left:14px">SHOPPERS</div>
      <div style="margin-top:30px;width:120px;height:3px;background:${C.gold}"></div>
      <div style="margin-top:26px;font:500 27px Mont;color:${C.cream};opacity:.92">Belanja hemat, kumpulkan poin</div>
    </div>
    ${foodRow(
      [
        ['Sauce', 170],
        ['Sosis', 230, 10],
        ['Dimsum', 200],
      ],
      1000,
    )}
    <div class="abs" style="left:0;right:0;top:1270px;display:flex;flex-direction:column;align-items:center;gap:12px">
      <div style="font:600 20px Mont;letter-spacing:6px;color:${C.goldLight}">PRODUK PILIHAN</div>${vandeloLogo(280)}</div>
    ${sparkles([
      [140, 380, 16],
      [590, 460, 12],
      [120, 880, 10],
      [640, 770, 18],
      [360, 300, 9],
    ])}
  </div>`;
}

/**
 * The maroon ground and its dots are cut by the same ellipse, and both must change together or
 * dots would stray onto the white. With its centre at 10% of the height and a radius of 86%, the
 * curve reaches 96% down in the middle and about 83% at the sides.
 */
export function loginHeader() {
  return `<div class="frame" style="background:#fff">
    <div class="fill" style="background:${MAROON_GROUND};clip-path:ellipse(95% 86% at 50% 10%)"></div>
    <div class="fill" style="background:${dots('rgba(255,255,255,.05)', 24)};clip-path:ellipse(95% 86% at 50% 10%)"></div>
    ${rings(360, 200, [150, 210, 280])}
    <div class="abs" style="left:0;right:0;top:70px;display:flex;justify-content:center">${wordmark({ size: 86, sub: 'SHOPPERS' })}</div>
    <div class="abs" style="left:0;right:0;top:232px;text-align:center;font:500 24px Mont;color:${C.cream}">Member card, poin & promo dalam satu aplikasi</div>
    ${foodRow(
      [
        ['Bakso', 190],
        ['Sosis', 250, 14],
        ['Sauce', 190],
      ],
      290,
    )}
    ${sparkles([
      [90, 120, 14],
      [640, 90, 12],
      [600, 300, 10],
      [120, 330, 9],
    ])}
  </div>`;
}

/**
 * The food is placed from the right edge and the greeting from the left, so a narrower frame
 * pushes them together. The text comes later in the markup and would lie over the pictures. The
 * sparkles are placed from the left, so in a frame of another width they shift against the food.
 */
export function homeHeader() {
  return `<div class="frame" style="background:linear-gradient(115deg, ${C.deep}, ${C.maroon} 45%, #8A1129)">
    <div class="fill" style="background:${dots('rgba(255,255,255,.05)', 22)}"></div>
    <div class="abs" style="right:-60px;top:-40px;width:560px;height:560px;border-radius:50%;background:radial-gradient(circle, rgba(255,236,190,.38), rgba(255,236,190,0) 62%)"></div>
    <div class="abs" style="right:40px;top:8px">${food('Sauce', 180)}</div>
    <div class="abs" style="right:-20px;top:150px">${food('Dimsum', 210)}</div>
    <div class="abs" style="right:150px;top:196px">${food('Sosis', 270)}</div>
    <div class="abs" style="left:40px;top:60px;color:${C.cream}">
      <div style="font:700 22px Mont;letter-spacing:5px;color:${C.goldLight}">SELAMAT DATANG DI</div>
      <div style="margin-top:6px;font:800 56px/1 Mont">The Lumora</div>
      <div style="margin-top:18px;font:500 24px/1.35 Mont;opacity:.95">Belanja produk Vandelo,<br>kumpulkan poinnya!</div>
      <div style="margin-top:26px;display:inline-block;background:${C.gold};color:${C.dark};font:800 20px Mont;padding:10px 22px;border-radius:30px">Lumora Shoppers</div>
    </div>
    ${sparkles([
      [420, 36, 12],
      [690, 200, 10],
      [360, 430, 9],
    ])}
  </div>`;
}

/**
 * Drawn in the 100 by 100 box of the badge that benefit() puts behind them. The hole in the promo
 * tag is a dot in the badge's maroon, so it looks cut through only while the two colours agree.
 * The keys are also the names that benefit() accepts for an icon.
 */
const BENEFIT_ICONS = {
  poin: `<circle cx="50" cy="50" r="30" fill="${C.gold}"/><circle cx="50" cy="50" r="23" fill="none" stroke="${C.dark}" stroke-width="3"/><text x="50" y="62" text-anchor="middle" font-family="Mont" font-weight="900" font-size="32" fill="${C.dark}">P</text>`,
  promo: `<path d="M24 30 h34 l20 20 l-28 28 l-26 -26 z" fill="${C.gold}"/><circle cx="36" cy="42" r="5" fill="${C.maroon}"/><text x="56" y="62" text-anchor="middle" font-family="Mont" font-weight="900" font-size="20" fill="${C.dark}" transform="rotate(45 56 56)">%</text>`,
  cashback: `<rect x="24" y="42" width="52" height="36" rx="4" fill="${C.gold}"/><rect x="20" y="32" width="60" height="14" rx="3" fill="#E8C77A"/><rect x="46" y="32" width="8" height="46" fill="${C.red}"/><path d="M50 32 q-16 -18 -22 -6 q4 8 22 6 q16 -18 22 -6 q-4 8 -22 6" fill="${C.red}"/>`,
};

export function benefit() {
  // One column of the panel. The three share the width equally, and the title is kept on one line,
  // so a longer one runs out of its column instead of wrapping. The text goes in as markup, which
  // is how its <br> breaks the line.
  const item = (
    icon: keyof typeof BENEFIT_ICONS,
    title: string,
    text: string,
  ) => `<div style="flex:1;display:flex;flex-direction:column;align-items:center;text-align:center">
    <svg viewBox="0 0 100 100" width="104" height="104"><circle cx="50" cy="50" r="48" fill="${C.maroon}"/>${BENEFIT_ICONS[icon]}</svg>
    <div style="margin-top:10px;font:800 26px Mont;color:${C.maroon};white-space:nowrap">${title}</div>
    <div style="margin-top:4px;font:600 19px/1.3 Mont;color:#6B4A3A">${text}</div></div>`;
  // The title bar is 80 px high and the columns start at 100, so a taller bar needs their `top`
  // moved down with it.
  return `<div class="frame" style="background:linear-gradient(180deg, #FFF9EC, ${C.cream})">
    <div class="abs" style="left:0;right:0;top:0;height:80px;background:linear-gradient(100deg, ${C.maroon}, #8A1129);display:flex;align-items:center;justify-content:center;gap:16px">
      ${emblem(52)}<div style="font:800 34px Mont;color:${C.cream};letter-spacing:1px">Keuntungan Member</div></div>
    <div class="abs" style="left:10px;right:10px;top:100px;display:flex;gap:6px">
      ${item('poin', 'Kumpulkan Poin', 'Setiap belanja<br>di The Lumora')}
      ${item('promo', 'Promo Member', 'Harga khusus<br>tiap minggu')}
      ${item('cashback', 'Cashback Poin', 'Poin jadi<br>potongan belanja')}
    </div></div>`;
}

/**
 * Laid out in pixels for an 856 by 540 card, the size of the wave drawing; another size needs that
 * SVG and the offsets changed together. The large emblem is a faint watermark that runs off the
 * top right corner, with a transparent fill so that the shading shows through.
 */
export function memberCard() {
  // Five gold lines, each lower, fainter and thinner than the one before: from i = 0 to 4 the
  // start drops from y 380 to 484, the opacity falls from 0.55 to 0.23 and the width from 3 to
  // 1.4. At i = 7 the opacity would be below zero, so no more than seven lines can show. They
  // start at x -20 and end at 880, outside the 856 px card, so their ends are not seen.
  const waves = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<path d="M-20 ${380 + i * 26} C 220 ${300 + i * 26}, 520 ${500 + i * 22}, 880 ${330 + i * 24}" stroke="${C.gold}" stroke-opacity="${0.55 - i * 0.08}" stroke-width="${3 - i * 0.4}" fill="none"/>`,
    )
    .join('');
  // Vertical shading only: it keeps this PNG small.
  return `<div class="frame" style="background:linear-gradient(180deg, #8A1129, ${C.maroon} 50%, ${C.deep})">
    <svg class="fill" viewBox="0 0 856 540" width="856" height="540">${waves}</svg>
    <div class="abs" style="right:-70px;top:-60px;opacity:.12">${emblem(420, { fill: 'transparent' })}</div>
    <div class="abs" style="left:54px;top:50px">${wordmark({ size: 70, sub: 'SHOPPERS' })}</div>
    <div class="abs" style="left:60px;top:226px;width:96px;height:72px;border-radius:12px;background:linear-gradient(135deg, #F6DE9A, ${C.gold} 60%, #A97A2A)">
      <svg viewBox="0 0 96 72" width="96" height="72"><path d="M0 24 h30 M0 48 h30 M66 24 h30 M66 48 h30 M30 10 v52 M66 10 v52 M30 36 h36" stroke="#7A5520" stroke-width="2.5" fill="none"/></svg></div>
    <div class="abs" style="left:56px;bottom:54px;font:800 38px Mont;letter-spacing:9px;color:${C.gold}">MEMBER CARD</div>
    <div class="abs" style="right:44px;bottom:40px">${vandeloLogo(180)}</div>
    ${sparkles([
      [640, 120, 14],
      [700, 210, 9],
    ])}
  </div>`;
}

export function homePoint() {
  // Here x and y are the top left corner, not the centre as for sparkles. The drawing is scaled
  // from 100 units to `s`, so strokes and letter grow with the coin. The darker disc lies 6 units
  // lower and forms the rim, about 8 px on a 130 px coin.
  const coin = (
    x: number,
    y: number,
    s: number,
  ) => `<svg class="abs" style="left:${x}px;top:${y}px" viewBox="0 0 100 100" width="${s}" height="${s}">
    <circle cx="50" cy="54" r="44" fill="#A97A2A"/><circle cx="50" cy="48" r="44" fill="${C.gold}"/><circle cx="50" cy="48" r="34" fill="none" stroke="#F6DE9A" stroke-width="4"/>
    <text x="50" y="63" text-anchor="middle" font-family="Mont" font-weight="900" font-size="42" fill="${C.dark}">P</text></svg>`;
  // The four coins overlap, and a later one covers those before it: the second, at (560, 110),
  // lies over the upper right of the first, at (470, 170). Reordering the calls changes which coin
  // is in front.
  return `<div class="frame" style="background:linear-gradient(115deg, ${C.deep}, ${C.maroon} 50%, #8A1129)">
    <div class="fill" style="background:${dots('rgba(255,255,255,.05)', 22)}"></div>
    <div class="abs" style="right:-40px;top:-80px;width:480px;height:480px;border-radius:50%;background:radial-gradient(circle, rgba(255,236,190,.35), rgba(255,236,190,0) 62%)"></div>
    ${coin(470, 170, 130)}${coin(560, 110, 120)}${coin(520, 40, 100)}${coin(420, 70, 80)}
    <div class="abs" style="left:44px;top:70px;color:${C.cream}">
      <div style="font:700 20px Mont;letter-spacing:5px;color:${C.goldLight}">LUMORA SHOPPERS</div>
      <div style="margin-top:8px;font:900 italic 74px/1 Mont">MY POIN</div>
      <div style="margin-top:16px;font:500 22px/1.35 Mont">Cek poin & riwayat<br>belanjamu di sini</div></div>
    ${sparkles([
      [400, 40, 12],
      [690, 320, 10],
      [380, 300, 8],
    ])}
  </div>`;
}

/**
 * Unlike the headers, this picture sets no background of its own. Its 200 units are shown at 400
 * px, so sizes double: the gold disc of radius 88 under the one of 80 leaves a 16 px ring. The
 * gradient is found by its id, which must stay unique if several pictures ever share one page.
 */
export function homeProfil() {
  return `<div class="frame center">
    <svg viewBox="0 0 200 200" width="400" height="400">
      <defs><linearGradient id="hpg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8A1129"/><stop offset="1" stop-color="${C.deep}"/></linearGradient></defs>
      <circle cx="100" cy="96" r="88" fill="${C.gold}"/><circle cx="100" cy="96" r="80" fill="url(#hpg)"/>
      <circle cx="100" cy="78" r="28" fill="${C.cream}"/>
      <path d="M52 150 q4 -42 48 -42 q44 0 48 42 q-22 18 -48 18 q-26 0 -48 -18z" fill="${C.cream}"/>
      <rect x="46" y="164" width="108" height="28" rx="14" fill="${C.gold}"/>
      <text x="100" y="184" text-anchor="middle" font-family="Mont" font-weight="800" font-size="14" letter-spacing="3" fill="${C.dark}">MEMBER</text>
      ${star4(160, 36, 10, C.goldLight)}${star4(38, 48, 6, C.goldLight)}</svg></div>`;
}

/**
 * A wide, low strip: the wordmark is centred over the full height, while the food and the burst
 * are placed from the right edge and the sparkles from the left. In a frame of another width the
 * two groups shift against each other. The burst follows the food in the markup, so it is painted
 * on top wherever they meet.
 */
export function homePendek() {
  return `<div class="frame" style="background:linear-gradient(100deg, ${C.deep}, ${C.maroon} 50%, #8A1129)">
    <div class="fill" style="background:${dots('rgba(255,255,255,.05)', 22)}"></div>
    <div class="abs" style="left:60px;top:0;bottom:0;display:flex;align-items:center">${wordmark({ size: 72, sub: 'SHOPPERS' })}</div>
    <div class="abs" style="right:250px;top:60px">${food('Bakso', 200)}</div>
    <div class="abs" style="right:30px;top:50px">${food('Sosis', 240)}</div>
    <div class="abs" style="right:450px;top:150px">${burst(
      100,
      C.gold,
      [
        ['MEMBER', 15],
        ['ONLY', 20],
      ],
      { textColor: C.dark },
    )}</div>
    ${sparkles([
      [560, 50, 12],
      [960, 40, 9],
      [520, 260, 8],
    ])}
  </div>`;
}
