// The chain's marks and the recurring pieces of its print style: emblem, wordmarks,
// the Vandelo badge, burst badges, price tags and the line-drawn background motif.
import { uid } from './rng';

/**
 * Hex strings that go unchanged into CSS and SVG attributes, and that serve as default colours for
 * the marks below. They carry no alpha, so a translucent tint of one has to be written out as rgba
 * where it is used.
 */
export const C = {
  maroon: '#67091D',
  dark: '#4D0616',
  deep: '#33030E',
  cream: '#F5F0E1',
  red: '#A33232',
  gold: '#D4A44C',
  goldLight: '#F1D58A',
  ink: '#2B1A14',
};

export function star4(x: number, y: number, r: number, fill: string) {
  // The control points sit 0.28 of the radius from the centre on each axis, which pulls the sides
  // inward between the four tips; a smaller factor makes thinner points. With r 13 at 13,13 the
  // tips touch the edges of a 26 px square and k is 3.64. The result is a bare path, so the caller
  // supplies the svg around it.
  const k = r * 0.28;
  return `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r}Z" fill="${fill}"/>`;
}

/** The round "L" emblem of the chain. */
export function emblem(size: number, { ring = C.gold, fill = C.maroon, letter = C.cream } = {}) {
  // Drawn in a fixed 100-unit box, so size only scales it and the strokes grow with it. The outer
  // ring reaches 46 + 2.5 = 48.5 units from the centre, just inside the box. The flex:none stops a
  // flex row such as wordmark's from squeezing it.
  return `<svg viewBox="0 0 100 100" width="${size}" height="${size}" style="flex:none">
    <circle cx="50" cy="50" r="46" fill="${fill}" stroke="${ring}" stroke-width="5"/>
    <circle cx="50" cy="50" r="38" fill="none" stroke="${ring}" stroke-width="1.5" opacity=".8"/>
    <path d="M36 26 h14 v-0 M40 26 v44 h26 v-8" stroke="${letter}" stroke-width="9" fill="none" stroke-linejoin="miter" stroke-linecap="butt"/>
    ${star4(68, 32, 10, ring)}</svg>`;
}

/** "Lumora" with the emblem; `sub` adds a tracked second line. */
export function wordmark({
  size = 80,
  color = C.cream,
  ring = C.gold,
  fill = C.maroon,
  sub = '',
  subColor = C.gold,
} = {}) {
  // An empty sub leaves the second line out altogether, so the name stays centred on the emblem.
  // Its measures are shares of size: at 80 the text is 19.2 px with 7.2 px tracking.
  const subLine = sub
    ? `<div style="font:700 ${size * 0.24}px Mont;letter-spacing:${size * 0.09}px;color:${subColor};margin-top:${size * 0.04}px;white-space:nowrap">${sub}</div>`
    : '';
  // The size is the font size of the name, and the rest follows from it: 80 gives an 84 px emblem
  // and a gap of 17.6 px. The text colour also paints the emblem's letter, so the two match.
  return `<div style="display:inline-flex;align-items:center;gap:${size * 0.22}px">
    ${emblem(size * 1.05, { ring, fill, letter: color })}
    <div style="display:flex;flex-direction:column;line-height:1">
      <div style="font:800 ${size}px Mont;letter-spacing:${size * 0.015}px;color:${color};white-space:nowrap">Lumora</div>${subLine}
    </div></div>`;
}

/** The Vandelo oval badge, 3 : 1. */
export function vandeloLogo(width: number) {
  // A url(#id) reference looks through the whole document, so each badge asks uid for its own
  // gradient id rather than sharing a fixed one.
  const g = uid('vdg');
  // A third of the width keeps the 300 by 100 box undistorted: 476 px wide comes to about 158.7 px
  // high, which fits the 160 px picture it is used in.
  return `<svg viewBox="0 0 300 100" width="${width}" height="${width / 3}" style="flex:none">
    <defs><linearGradient id="${g}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8A1129"/><stop offset="1" stop-color="${C.dark}"/></linearGradient></defs>
    <ellipse cx="150" cy="50" rx="146" ry="46" fill="url(#${g})" stroke="${C.gold}" stroke-width="4"/>
    <ellipse cx="150" cy="50" rx="136" ry="38" fill="none" stroke="${C.gold}" stroke-width="1.5" opacity=".8"/>
    <text x="150" y="56" text-anchor="middle" font-family="Mont" font-style="italic" font-weight="900" font-size="46" fill="${C.cream}" letter-spacing="1">Vandelo</text>
    <rect x="88" y="68" width="124" height="16" rx="3" fill="${C.gold}"/>
    <text x="150" y="80.5" text-anchor="middle" font-family="Mont" font-weight="800" font-size="11" fill="${C.dark}" letter-spacing="3">PREMIUM FOOD</text>
    ${star4(40, 50, 7, C.gold)}${star4(260, 50, 7, C.gold)}</svg>`;
}

/** A many-pointed burst with centred text lines; lines are [text, fontSize] pairs. */
export function burst(
  size: number,
  color: string,
  lines: [text: string, fontSize: number][],
  { textColor = '#fff', rotate = -8, points = 18 } = {},
) {
  const pts: string[] = [];
  // Walks the outline clockwise from the top, alternating tips at radius 50 with notches at 42, so
  // it takes two corners per point. With 18 points that is 36 corners, 10 degrees apart: the first
  // is 50.00,0.00 and the second 57.29,8.64.
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 ? 42 : 50;
    const a = (Math.PI * i) / points;
    pts.push(`${(50 + r * Math.sin(a)).toFixed(2)},${(50 - r * Math.cos(a)).toFixed(2)}`);
  }
  // Font sizes are plain pixels and do not follow the badge's size, so a larger burst needs larger
  // numbers in its lines too. Text does not wrap; each pair stays on one line.
  const text = lines.map(([t, fs]) => `<div style="font:900 ${fs}px/1 Mont;white-space:nowrap">${t}</div>`).join('');
  // The tilt is on the outer box, so shape and text turn together. The text box comes after the
  // svg to lie over it. The dashed ring is 72% of the size across, 108 px on a 150 px badge.
  return `<div style="position:relative;width:${size}px;height:${size}px;transform:rotate(${rotate}deg);flex:none">
    <svg viewBox="0 0 100 100" width="${size}" height="${size}" style="position:absolute;inset:0;filter:drop-shadow(0 4px 6px rgba(0,0,0,.3))">
      <polygon points="${pts.join(' ')}" fill="${color}"/><circle cx="50" cy="50" r="36" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="1.2" stroke-dasharray="3 2"/></svg>
    <div style="position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${size * 0.02}px;color:${textColor};text-align:center">${text}</div></div>`;
}

/** A hanging price tag: "Rp" over the amount. */
export function priceTag(price: string, { size = 1, bg = C.red, color = '#fff', rotate = -5, was = '' } = {}) {
  // The struck-out former price appears only when was is given, and it shares the tag's set height
  // with the amount.
  const old = was
    ? `<div style="font:600 ${18 * size}px Mont;text-decoration:line-through;opacity:.8">Rp ${was}</div>`
    : '';
  // The pointed end is an empty box whose borders form a triangle: 34 + 34 makes the 68 px given
  // as the body's height, so these numbers change together. The hole is a white dot placed left of
  // the body, over that triangle. Here size is a multiplier, not pixels, and price comes without
  // "Rp", which is added below.
  return `<div style="display:inline-flex;align-items:center;transform:rotate(${rotate}deg);filter:drop-shadow(0 4px 6px rgba(0,0,0,.25))">
    <div style="width:0;height:0;border-top:${34 * size}px solid transparent;border-bottom:${34 * size}px solid transparent;border-right:${30 * size}px solid ${bg}"></div>
    <div style="position:relative;background:${bg};color:${color};padding:${8 * size}px ${20 * size}px ${8 * size}px ${10 * size}px;height:${68 * size}px;display:flex;flex-direction:column;justify-content:center;border-radius:0 ${10 * size}px ${10 * size}px 0">
      <div style="position:absolute;left:${-16 * size}px;top:50%;width:${12 * size}px;height:${12 * size}px;margin-top:${-6 * size}px;border-radius:50%;background:#fff"></div>
      ${old}<div style="font:900 ${34 * size}px/1 Mont;white-space:nowrap"><span style="font-size:.55em;vertical-align:.5em">Rp</span> ${price}</div></div></div>`;
}

/** A tileable line-drawn motif of the products, as a CSS background value. */
export function motifBackground(ink: string, opacity: number, tile = 180) {
  // Set once on the group, these attributes are inherited by the shapes inside it.
  const s = `stroke="${ink}" stroke-opacity="${opacity}" stroke-width="3" fill="none" stroke-linecap="round"`;
  // The view box stays 180 whatever the tile, so a tile of 90 draws the motif at half size with
  // strokes 1.5 px wide. The xmlns is required because the browser reads a data URI image as a
  // document of its own.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${tile}" height="${tile}" viewBox="0 0 180 180">
    <g ${s}>
      <rect x="14" y="22" width="62" height="20" rx="10" transform="rotate(-20 45 32)"/>
      <path d="M120 12 v62"/><circle cx="120" cy="26" r="9"/><circle cx="120" cy="46" r="9"/><circle cx="120" cy="66" r="0.5"/>
      <path d="M22 122 h52 a26 22 0 0 1 -52 0z"/><path d="M34 110 q-5 -6 0 -12 M48 110 q-5 -6 0 -12 M62 110 q-5 -6 0 -12"/>
      <path d="M124 104 h14 v10 q8 8 8 18 v30 q0 6 -6 6 h-18 q-6 0 -6 -6 v-30 q0 -10 8 -18z"/>
      <path d="M84 88 l4 -10 l4 10 l10 4 l-10 4 l-4 10 l-4 -10 l-10 -4z"/>
      <circle cx="164" cy="92" r="3"/><circle cx="10" cy="84" r="3"/><circle cx="90" cy="160" r="3"/>
    </g></svg>`;
  // Base64 spares the svg's quotes and # signs from escaping, and the single quotes let the value
  // sit inside a double-quoted style. It carries position and size after the image, so it suits
  // the background shorthand, alone or as one layer of several, but not background-image.
  return `url('data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}') 0 0 / ${tile}px ${tile}px`;
}

/** Fine dots, for texture on coloured grounds. */
export function dots(color = 'rgba(255,255,255,.07)', step = 22) {
  // One dot of 2 px radius in the middle of each square of step pixels; the fade out to 2.6 px
  // softens its rim. As with motifBackground, the value is a layer for the background shorthand.
  return `radial-gradient(circle, ${color} 2px, transparent 2.6px) 0 0 / ${step}px ${step}px`;
}
