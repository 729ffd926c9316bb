// The pictures delivered with the app, at the paths the screens load them from.
import {
  benefit,
  homeHeader,
  homePendek,
  homePoint,
  homeProfil,
  loginHeader,
  memberCard,
  splash,
} from './app_headers.mjs';
import {
  appIcon,
  backMotif,
  backMotif2,
  logoHeader,
  mapIcon,
  promoInstore,
  promoNasional,
  socialIcon,
  userIcon,
} from './app_marks.mjs';
import { vandeloLogo } from './brand.mjs';
import { STORES } from './catalog_data.mjs';
import { CATEGORIES } from './food.mjs';
import { categoryButton } from './posters_catalog.mjs';
import { STORE_HEIGHT, STORE_WIDTH, storeFront } from './stores.mjs';

// The store cards are at most 0.4 of the screen height wide: 366 dp on a 915 dp tall phone,
// 1098 pixels at 3x.
const STORE_SCALE = 2.3;

/**
 * The drawing functions run while the list is built, so each job already holds its finished HTML;
 * nothing is written to disk here. Category names serve as both file name and argument, and stores
 * are numbered by position, the first becoming store/toko0.png. Renaming a category or reordering
 * the stores therefore changes the paths the screens must load.
 */
export function appPictures(root) {
  // Joins root and path with a slash, so the paths below are relative to root. Width and height
  // are the layout size the HTML was drawn for. The scale is left undefined except for the store
  // cards, which pass STORE_SCALE.
  const job = (path, width, height, html, scale) => ({ path: `${root}/${path}`, width, height, html, scale });
  return [
    job('splash.jpg', 720, 1560, splash()),
    job('login/header.jpg', 720, 648, loginHeader()),
    job('logoheader.png', 600, 150, logoHeader()),
    job('icon/app_icon.png', 512, 512, appIcon()),
    job('icon/user.png', 96, 96, userIcon()),
    job('icon/map.png', 256, 256, mapIcon()),
    job('back_motif.jpeg', 720, 1280, backMotif()),
    job('back_motif2.jpeg', 720, 1280, backMotif2()),
    job('home.jpg', 720, 468, homeHeader()),
    job('benefit.jpg', 720, 374, benefit()),
    job('card.png', 856, 540, memberCard()),
    job('home_point.jpg', 720, 360, homePoint()),
    job('home_profil.png', 400, 400, homeProfil()),
    job('home_pendek.jpg', 1000, 300, homePendek()),
    job('vdo.png', 480, 160, `<div class="frame center">${vandeloLogo(476)}</div>`),
    job('promo/promo_nas.png', 800, 492, promoNasional()),
    job('promo/promo_ins.png', 800, 492, promoInstore()),
    ...['youtube', 'tiktok', 'instagram', 'facebook'].map((name) =>
      job(`sosmed/${name}.png`, 96, 96, socialIcon(name)),
    ),
    ...CATEGORIES.map((category) => job(`button/${category}-button.jpeg`, 760, 200, categoryButton(category))),
    ...STORES.map((name, index) =>
      job(`store/toko${index}.png`, STORE_WIDTH, STORE_HEIGHT, storeFront(index, name), STORE_SCALE),
    ),
  ];
}
