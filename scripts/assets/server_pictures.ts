// The demo pictures that the reference member service serves under gambar/.
import { PRODUCTS, PROMO_LOCATIONS } from './catalog_data';
import { CATEGORIES } from './food';
import { catalogPoster } from './posters_catalog';
import { homePromo, instorePoster, nationalPoster } from './posters_promo';
import type { RenderJob } from './render';

// Sized for a 3x phone of 412 dp, the widest the app is laid out for. The posters (laid out at
// 600 x 800) fill the catalog gallery's full width there, 1236 pixels; the promotions' widest
// box, the preview at 0.95 of the width (1174), keeps the rest for its zoom. The Home banners
// (800 x 400) span the width less 10 dp: 1206 pixels. At a third of a dp a pixel, quality 58
// hides its ringing round the letters and keeps a poster near 80 kB.
const QUALITY = 58;
const POSTER_SCALE = 1236 / 600;
const BANNER_SCALE = 1206 / 800;

export function serverPictures(root: string) {
  const jobs: RenderJob[] = [];
  for (const category of CATEGORIES) {
    PRODUCTS[category].forEach((product, k) => {
      const n = k + 1;
      jobs.push({
        path: `${root}/katalog/${category}-${n}.jpg`,
        width: 600,
        height: 800,
        html: catalogPoster(category, n, product),
        quality: QUALITY,
        scale: POSTER_SCALE,
      });
    });
  }
  for (let n = 1; n <= 4; n += 1) {
    jobs.push({
      path: `${root}/promo/nasional-${n}.jpg`,
      width: 600,
      height: 800,
      html: nationalPoster(n),
      quality: QUALITY,
      scale: POSTER_SCALE,
    });
  }
  PROMO_LOCATIONS.forEach((place, k) => {
    for (let n = 1; n <= 2; n += 1) {
      jobs.push({
        path: `${root}/promo/instore-${k + 1}-${n}.jpg`,
        width: 600,
        height: 800,
        html: instorePoster(k + 1, n, place),
        quality: QUALITY,
        scale: POSTER_SCALE,
      });
    }
  });
  for (let n = 1; n <= 3; n += 1) {
    jobs.push({
      path: `${root}/home/promo-${n}.jpg`,
      width: 800,
      height: 400,
      html: homePromo(n),
      quality: QUALITY,
      scale: BANNER_SCALE,
    });
  }
  return jobs;
}
