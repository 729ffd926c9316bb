// Product posters of the catalog (portrait 3 : 4) and the category buttons (about 3.8 : 1).
import { C, burst, dots, priceTag, star4, vandeloLogo } from './brand';
import { CATEGORY_INFO, type Product } from './catalog_data';
import { food } from './food';

/**
 * Read as RIBBONS[n - 1], so the order is tied to the poster number: 1 gives BEST SELLER and 3
 * gives FAVORIT KELUARGA.
 */
const RIBBONS = ['BEST SELLER', 'BARU!', 'FAVORIT KELUARGA'];

/**
 * The clip path cuts a notch 16 px deep into the right end, and the right padding of 22 px keeps
 * the text 6 px clear of its tip. The band starts 8 px outside the poster, so its left end looks
 * wrapped around the edge.
 */
function ribbon(text: string, color: string) {
  return `<div class="abs" style="top:150px;left:-8px;background:${color};color:#fff;font:800 20px Mont;letter-spacing:2px;
    padding:10px 22px 10px 26px;clip-path:polygon(0 0,100% 0,calc(100% - 16px) 50%,100% 100%,0 100%);box-shadow:0 4px 8px rgba(0,0,0,.2)">${text}</div>`;
}

/** One product poster, 600 x 800. `n` (1..3) picks the accent and badge. */
export function catalogPoster(category: string, n: number, [name, weight, price]: Product) {
  // The category has to be a key both here and in the drawings of food(). One missing from
  // CATEGORY_INFO already fails on `info.hue`, before food() can report it by name.
  const info = CATEGORY_INFO[category];
  // The two ends of the header's gradient, so posters of one category share their header colours
  // whatever `n` is.
  const [a, b] = info.hue;
  // Poster 2 gets a round burst at the top right, while 1 and 3 get a ribbon at the left, red for
  // 1 and ochre for 3. Both kinds hang just below the 128 px header.
  const badge =
    n === 2
      ? `<div class="abs" style="top:132px;right:26px">${burst(120, '#D7263D', [['BARU!', 30]], { rotate: 10 })}</div>`
      : ribbon(RIBBONS[n - 1], n === 1 ? C.red : '#B7791F');
  // One background tint per poster number; together with the ribbon lookup this needs `n` to be 1,
  // 2 or 3.
  const ground = ['#F5F0E1', '#FBF4E6', '#F3ECE4'][n - 1];
  // Large soft shapes rather than a fine pattern: the posters stay small as JPEG.
  return `<div class="frame" style="background:radial-gradient(circle at 12% 88%, rgba(212,164,76,.22) 0 120px, transparent 121px),
    radial-gradient(circle at 92% 40%, rgba(163,50,50,.08) 0 160px, transparent 161px), ${ground}">
    <div class="abs" style="left:0;right:0;top:0;height:128px;background:linear-gradient(100deg,${a},${b});border-radius:0 0 50% 50% / 0 0 38px 38px"></div>
    <div class="abs" style="top:18px;left:24px">${vandeloLogo(222)}</div>
    <div class="abs" style="top:34px;right:26px;text-align:right;color:${C.cream}">
      <div style="font:600 14px Mont;letter-spacing:4px;color:${C.goldLight}">KATALOG</div>
      <div style="font:900 italic 34px/1.1 Mont">${info.title}</div></div>
    <div class="abs" style="left:50%;top:200px;width:420px;height:420px;margin-left:-210px;border-radius:50%;
      background:radial-gradient(circle, #fff 0%, #fff 46%, rgba(255,255,255,0) 70%)"></div>
    <div class="abs" style="left:50%;top:196px;margin-left:-200px">${food(category, 400)}</div>
    <svg class="abs" style="left:70px;top:220px" width="40" height="40">${star4(20, 20, 14, C.gold)}</svg>
    <svg class="abs" style="right:90px;top:560px" width="30" height="30">${star4(15, 15, 10, C.gold)}</svg>
    ${badge}
    <div class="abs" style="left:30px;right:30px;top:596px;text-align:center">
      <div style="font:800 31px/1.15 Mont;color:${C.maroon}">${name}</div>
      <div style="display:inline-block;margin-top:10px;background:${C.gold};color:${C.dark};font:800 20px Mont;padding:5px 18px;border-radius:20px">${weight}</div>
    </div>
    <div class="abs" style="left:0;right:0;bottom:0;height:44px;background:${C.dark};color:${C.cream};display:flex;align-items:center;padding:0 22px;font:600 15px Mont;letter-spacing:1px">Tersedia di The Lumora</div>
    <div class="abs" style="right:10px;bottom:14px">${priceTag(price, { size: 0.95 })}</div>
  </div>`;
}

/** A category button, 760 x 200: the name large on the left, the product drawing on the right. */
export function categoryButton(category: string) {
  // Title, tagline and colours come from the same record the posters use, so an edit there changes
  // both.
  const info = CATEGORY_INFO[category];
  // The button goes from `a` to `b` at 62 % and back to `a`, unlike the poster header, which ends
  // on `b`.
  const [a, b] = info.hue;
  // The pale disc is 380 px wide and pushed past the right edge, so its centre lies at (610, 100),
  // almost behind the 200 px drawing. Its gradient stops are measured to the corner of its box,
  // about 269 px away, so 52 % is a bright circle of roughly 140 px radius. Titles of up to 7
  // characters are set at 70 px and longer ones at 56 px, because the text shares the width with
  // the disc.
  return `<div class="frame" style="background:linear-gradient(100deg, ${a} 0%, ${b} 62%, ${a} 100%)">
    <div class="fill" style="background:${dots('rgba(255,255,255,.06)', 18)}"></div>
    <div class="abs" style="right:-40px;top:-90px;width:380px;height:380px;border-radius:50%;background:radial-gradient(circle, rgba(245,240,225,.95) 0 52%, rgba(245,240,225,.25) 53% 60%, rgba(245,240,225,0) 61%)"></div>
    <div class="abs" style="right:40px;top:0">${food(category, 200)}</div>
    <div class="abs" style="left:44px;top:0;bottom:0;display:flex;flex-direction:column;justify-content:center;color:${C.cream}">
      <div style="font:700 15px Mont;letter-spacing:5px;color:${C.goldLight}">VANDELO</div>
      <div style="font:900 italic ${info.title.length > 7 ? 56 : 70}px/1 Mont;letter-spacing:1px;text-shadow:0 3px 0 rgba(0,0,0,.25)">${info.title}</div>
      <div style="margin-top:10px;font:600 19px Mont;opacity:.92">${info.tagline}</div>
    </div>
    <div class="abs" style="left:0;top:0;bottom:0;width:14px;background:${C.gold}"></div>
    <svg class="abs" style="left:380px;top:26px" width="30" height="30">${star4(15, 15, 10, C.goldLight)}</svg>
    <svg class="abs" style="left:420px;top:140px" width="20" height="20">${star4(10, 10, 7, C.goldLight)}</svg>
  </div>`;
}
