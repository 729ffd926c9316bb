// The demo pictures that the reference member service serves under gambar/.
import { PRODUCTS, PROMO_LOCATIONS } from './catalog_data.mjs';
import { CATEGORIES } from './food.mjs';
import { catalogPoster } from './posters_catalog.mjs';
import { homePromo, instorePoster, nationalPoster } from './posters_promo.mjs';

// Drawn at 600 x 800 and saved at 480 x 640, which keeps the demo set small.
const QUALITY = 62;
const SCALE = 0.8;

/**
 * Builds the list of render jobs and draws nothing itself. The html strings are made at once, and
 * the paths are `root` joined to fixed folders by a slash.
 */
export function serverPictures(root) {
  const jobs = [];
  for (const category of CATEGORIES) {
    PRODUCTS[category].forEach((product, k) => {
      // File numbers start at 1 and follow the product's place in its category, so reordering
      // PRODUCTS renames the pictures: index 0 becomes "-1.jpg".
      const n = k + 1;
      jobs.push({ path: `${root}/katalog/${category}-${n}.jpg`, width: 600, height: 800, html: catalogPoster(category, n, product), quality: QUALITY, scale: SCALE });
    });
  }
  for (let n = 1; n <= 4; n += 1) {
    jobs.push({ path: `${root}/promo/nasional-${n}.jpg`, width: 600, height: 800, html: nationalPoster(n), quality: QUALITY, scale: SCALE });
  }
  PROMO_LOCATIONS.forEach((place, k) => {
    for (let n = 1; n <= 2; n += 1) {
      jobs.push({ path: `${root}/promo/instore-${k + 1}-${n}.jpg`, width: 600, height: 800, html: instorePoster(k + 1, n, place), quality: QUALITY, scale: SCALE });
    }
  });
  for (let n = 1; n <= 3; n += 1) {
    // The banners shrink less than the posters: 800 x 400 at 0.9 is saved as 720 x 360.
    jobs.push({ path: `${root}/home/promo-${n}.jpg`, width: 800, height: 400, html: homePromo(n), quality: QUALITY, scale: 0.9 });
  }
  return jobs;
}
