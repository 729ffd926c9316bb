// Vector drawings of the other product groups, each in a 200 x 200 box ({ defs, body }).
import { seeded, uid } from './rng';

/**
 * `top` is where the wisps begin, which is their lower end; each climbs 44 units from there. Odd
 * ones start 6 higher, so 58 gives starts of 58, 52 and 58 and the middle one ends at y = 8. A
 * value much below 52 would push it out of the view box.
 */
function steam(xs: number[], top: number) {
  return xs
    .map(
      (x, i) =>
        `<path d="M${x} ${top - (i % 2) * 6} q-9 -11 0 -22 q9 -11 0 -22" stroke="#fff" stroke-width="4.5" fill="none" stroke-linecap="round" opacity=".7"/>`,
    )
    .join('');
}

export function cake() {
  const s = uid('cks');
  const defs = `<linearGradient id="${s}" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#D9A256"/><stop offset=".5" stop-color="#F0C47A"/><stop offset="1" stop-color="#C98E45"/></linearGradient>`;
  // The berry is drawn around (0, 0) and moved into place, so the three on the cake differ only in
  // position.
  const berry = (
    x: number,
    y: number,
  ) => `<g transform="translate(${x} ${y})"><path d="M0 -9 q10 0 9 8 q-2 10 -9 13 q-7 -3 -9 -13 q-1 -8 9 -8z" fill="#D7263D"/>
    <path d="M-5 -9 l5 -5 l5 5 z" fill="#3E8E41"/><circle cx="-3" cy="-2" r="1" fill="#FFE3A3"/><circle cx="3" cy="3" r="1" fill="#FFE3A3"/></g>`;
  // The side, the cream and the chocolate bands all use the same 64 by 16 half ellipse, which
  // makes the layers bend with the cake. The radius 64 is half the width of 128; change one with
  // the other. The icing comes after the side because it covers the straight upper edge at y = 86.
  const body = `<ellipse cx="100" cy="168" rx="90" ry="20" fill="#FFFDF7"/><ellipse cx="100" cy="166" rx="74" ry="13" fill="#EFE6D2"/>
    <path d="M36 86 v70 a64 16 0 0 0 128 0 v-70 z" fill="url(#${s})"/>
    <path d="M36 112 a64 16 0 0 0 128 0 v10 a64 16 0 0 1 -128 0 z" fill="#FFF4E0"/>
    <path d="M36 134 a64 16 0 0 0 128 0 v8 a64 16 0 0 1 -128 0 z" fill="#7A3B1E"/>
    <ellipse cx="100" cy="86" rx="64" ry="16" fill="#6B3118"/>
    <path d="M36 86 q0 14 8 14 q6 0 6 10 q0 8 6 8 q6 0 6 -10 q2 -6 8 -4 q6 2 6 12 q0 8 7 8 q6 0 6 -12 q2 -6 10 -4 q6 2 6 10 q2 8 8 6 q5 -2 5 -12 q0 -6 8 -6 q8 0 8 -16 z" fill="#6B3118"/>
    <ellipse cx="100" cy="84" rx="56" ry="11" fill="#8A4424"/>
    ${berry(76, 80)}${berry(100, 74)}${berry(124, 80)}
    <circle cx="88" cy="88" r="3" fill="#FFF4E0"/><circle cx="112" cy="88" r="3" fill="#FFF4E0"/>`;
  return { defs, body };
}

export function dimsum() {
  const w = uid('dsw');
  const defs = `<linearGradient id="${w}" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#E2B46A"/><stop offset="1" stop-color="#A87634"/></linearGradient>`;
  // Drawn around its own origin, with the filling on top of the pleated edge so that the wrapper
  // seems to hold it.
  const siomay = (x: number, y: number) => `<g transform="translate(${x} ${y})">
      <path d="M-20 -18 q-4 20 2 34 q18 8 36 0 q6 -14 2 -34 z" fill="#F2D27E"/>
      <path d="M-20 -18 q4 -6 8 -2 q4 -6 8 -1 q4 -6 8 -1 q4 -6 8 -1 q4 -5 8 5 z" fill="#F7E3A6"/>
      <ellipse cx="0" cy="-18" rx="18" ry="7" fill="#E9937A"/><circle cx="0" cy="-20" r="4" fill="#F2661B"/>
      <path d="M-14 -6 q14 5 28 0" stroke="#D9B25C" stroke-width="2" fill="none"/></g>`;
  const hakau = (x: number, y: number) => `<g transform="translate(${x} ${y})">
      <path d="M-24 10 q0 -30 24 -32 q24 2 24 32 q-24 8 -48 0z" fill="#F8F3EA"/>
      <path d="M-16 -8 q2 6 6 4 M-6 -14 q2 6 6 4 M4 -14 q2 6 6 4 M12 -8 q2 6 6 4" stroke="#D9CDB8" stroke-width="2.4" fill="none"/>
      <ellipse cx="0" cy="2" rx="12" ry="7" fill="#F2A48C" opacity=".55"/></g>`;
  // Three curved lines across the basket wall. At the middle they hang 18 units lower than their
  // ends, at 144, 156 and 168, inside the wall's span of 130 to 170 there.
  const weave = [126, 138, 150]
    .map((y) => `<path d="M30 ${y} a70 18 0 0 0 140 0" stroke="#8E6028" stroke-width="2.5" fill="none" opacity=".7"/>`)
    .join('');
  // The front wall is drawn after the dumplings, and its upper edge is the front half of the rim
  // ellipse (72 by 20 at y = 110), so the opening stays visible. Moving or resizing the rim means
  // changing the wall path as well. The middle dumpling comes first because the outer two overlap
  // it.
  const body = `${steam([70, 100, 132], 58)}
    <ellipse cx="100" cy="166" rx="76" ry="18" fill="#000" opacity=".15"/>
    <ellipse cx="100" cy="110" rx="72" ry="20" fill="#C4913F"/>
    <ellipse cx="100" cy="110" rx="64" ry="15" fill="#F5EBD3"/>
    ${hakau(100, 96)}${siomay(66, 104)}${siomay(134, 104)}
    <path d="M28 110 a72 20 0 0 0 144 0 v40 a72 20 0 0 1 -144 0 z" fill="url(#${w})"/>
    ${weave}
    <path d="M150 30 L186 92 M160 26 L192 86" stroke="#6B3A1F" stroke-width="5" stroke-linecap="round"/>`;
  return { defs, body };
}

export function instan() {
  const c = uid('ins');
  const defs = `<linearGradient id="${c}" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#E9E4DA"/><stop offset=".4" stop-color="#FFFFFF"/><stop offset="1" stop-color="#D9D2C4"/></linearGradient>`;
  // Five waves of 80 units, each shifted 4 to the right and every second one 4 lower. The last
  // runs from x = 72 to 152, just inside the cup's rim at 154; a sixth would stick out.
  const noodles = Array.from(
    { length: 5 },
    (_, i) =>
      `<path d="M${56 + i * 4} ${70 + (i % 2) * 4} q8 -10 16 0 t16 0 t16 0 t16 0 t16 0" stroke="#F2C14E" stroke-width="4" fill="none"/>`,
  ).join('');
  // The red label narrows with the cup: its corners at x = 50 (y = 100) and x = 55 (y = 140) lie
  // on the slanted side that runs from 46 down to 60. A change to the cup's outline needs the same
  // change here. The noodles follow the broth ellipse so that they lie on it, and the chopsticks
  // come last.
  const body = `${steam([72, 100, 128], 56)}
    <ellipse cx="100" cy="182" rx="50" ry="9" fill="#000" opacity=".15"/>
    <path d="M46 70 L154 70 L140 176 Q100 188 60 176 Z" fill="url(#${c})"/>
    <path d="M50 100 L150 100 L145 140 L55 140 Z" fill="#A33232"/>
    <text x="100" y="126" text-anchor="middle" font-family="Mont" font-weight="900" font-size="20" fill="#F5F0E1">MIE</text>
    <path d="M54 106 h92" stroke="#E0B155" stroke-width="2"/><path d="M56 134 h88" stroke="#E0B155" stroke-width="2"/>
    <ellipse cx="100" cy="70" rx="54" ry="13" fill="#C96A2B"/>
    ${noodles}
    <circle cx="82" cy="66" r="7" fill="#FFF" /><circle cx="82" cy="66" r="3.5" fill="#F2B21B"/>
    <path d="M112 62 q10 -8 18 2 q-8 6 -18 -2z" fill="#F08A5D"/>
    <circle cx="96" cy="74" r="2.5" fill="#4CAF50"/><circle cx="122" cy="74" r="2.5" fill="#4CAF50"/>
    <path d="M118 20 L90 80 M132 22 L100 82" stroke="#8B5A2B" stroke-width="5" stroke-linecap="round"/>`;
  return { defs, body };
}

export function snack() {
  const p = uid('snp');
  const defs = `<linearGradient id="${p}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#F3B63F"/><stop offset="1" stop-color="#D9761E"/></linearGradient>`;
  // The seed fixes the tilt of the chips. Each chip takes one number, in the order of the calls in
  // `body`, so a chip added in the middle changes the tilt of those after it.
  const rand = seeded(5);
  // The tilt is a whole number of degrees from 0 to 90, and the ellipse is three quarters as high
  // as it is wide, so equal chips still look different.
  const chip = (
    x: number,
    y: number,
    r: number,
  ) => `<g transform="translate(${x} ${y}) rotate(${Math.round(rand() * 90)})">
      <ellipse rx="${r}" ry="${r * 0.75}" fill="#F6CF63"/><ellipse rx="${r * 0.7}" ry="${r * 0.5}" fill="#F9DD86"/>
      <circle cx="${r * 0.3}" cy="-2" r="1.3" fill="#C0392B"/><circle cx="${-r * 0.3}" cy="3" r="1.3" fill="#C0392B"/></g>`;
  // The crimped edges are eight teeth of 12 units, 96 in all, which is exactly the bag's width
  // from x = 52 to 148. A wider bag needs more teeth, or the edge stops short. Three chips sit in
  // the round window, and the last three are drawn after the bag so that they lie in front of it.
  const body = `<ellipse cx="100" cy="182" rx="80" ry="10" fill="#000" opacity=".15"/>
    <path d="M52 30 h96 q8 70 0 140 h-96 q-8 -70 0 -140 z" fill="url(#${p})"/>
    <path d="M52 30 ${Array.from({ length: 8 }, () => 'l6 -6 l6 6').join(' ')} z" fill="#D9761E"/>
    <path d="M52 170 ${Array.from({ length: 8 }, () => 'l6 6 l6 -6').join(' ')} z" fill="#C4621A"/>
    <rect x="52" y="44" width="96" height="26" fill="#67091D"/>
    <text x="100" y="63" text-anchor="middle" font-family="Mont" font-weight="800" font-style="italic" font-size="16" fill="#F5F0E1">Vandelo</text>
    <circle cx="100" cy="112" r="30" fill="#FFF4D6"/>
    ${chip(92, 106, 12)}${chip(110, 118, 11)}${chip(100, 124, 9)}
    <text x="100" y="160" text-anchor="middle" font-family="Mont" font-weight="900" font-size="15" fill="#67091D">SNACK</text>
    <path d="M62 40 q-4 60 0 120" stroke="#fff" stroke-width="5" opacity=".3" fill="none"/>
    ${chip(34, 170, 14)}${chip(168, 168, 13)}${chip(178, 150, 10)}`;
  return { defs, body };
}

export function sauce() {
  // The gradient runs across the bottle, with its lightest point at 35 %, so the body looks round
  // and lit from the left.
  const b = uid('scb');
  const defs = `<linearGradient id="${b}" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#9E1620"/><stop offset=".35" stop-color="#E2323C"/><stop offset="1" stop-color="#8C121B"/></linearGradient>`;
  // The bottle outline is symmetrical about x = 100: the neck is 28 wide and the body 76, from 62
  // to 138. The cap and its gold ring are a little wider than the neck and come later, hiding the
  // open top. The chilli and its stalk share one rotation about (150, 150); turning only one would
  // pull them apart.
  const body = `<ellipse cx="100" cy="182" rx="74" ry="10" fill="#000" opacity=".15"/>
    <path d="M86 38 h28 v22 q0 10 12 22 q12 12 12 28 v60 q0 14 -14 14 h-48 q-14 0 -14 -14 v-60 q0 -16 12 -28 q12 -12 12 -22 z" fill="url(#${b})"/>
    <rect x="84" y="18" width="32" height="24" rx="4" fill="#2E2E2E"/><rect x="84" y="38" width="32" height="5" fill="#D4A44C"/>
    <rect x="68" y="104" width="64" height="50" rx="8" fill="#F5F0E1"/>
    <text x="100" y="124" text-anchor="middle" font-family="Mont" font-weight="800" font-style="italic" font-size="13" fill="#67091D">Vandelo</text>
    <text x="100" y="142" text-anchor="middle" font-family="Mont" font-weight="900" font-size="12" fill="#A33232">SAMBAL</text>
    <path d="M80 70 q-12 16 -10 40" stroke="#fff" stroke-width="5" opacity=".35" fill="none" stroke-linecap="round"/>
    <path d="M150 176 q-18 -4 -16 -34 q2 -20 14 -26 q8 4 10 20 q4 30 -8 40z" fill="#D7263D" transform="rotate(-28 150 150)"/>
    <path d="M152 116 q4 -8 12 -8" stroke="#3E8E41" stroke-width="4" fill="none" stroke-linecap="round" transform="rotate(-28 150 150)"/>
    <circle cx="42" cy="160" r="20" fill="#E53935"/><path d="M32 142 l10 6 l10 -6 l-4 8 l-6 -2 l-6 2z" fill="#3E8E41"/>
    <ellipse cx="35" cy="154" rx="5" ry="3" fill="#fff" opacity=".4"/>`;
  return { defs, body };
}
