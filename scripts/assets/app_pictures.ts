// The pictures delivered with the app, at the paths the screens load them from.
import { benefit, homeHeader, homePendek, homePoint, homeProfil, loginHeader, memberCard, splash } from './app_headers';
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
} from './app_marks';
import { vandeloLogo } from './brand';
import { STORES } from './catalog_data';
import { CATEGORIES } from './food';
import { categoryButton } from './posters_catalog';
import type { RenderJob } from './render';
import { STORE_HEIGHT, STORE_WIDTH, storeFront } from './stores';

// Drawn for the device pixels each fills on a 412 dp phone at 3x, the widest the app is laid out
// for: 1236 pixels for the full width. Each is encoded tuned (mozjpeg, or a palette PNG that
// keeps its transparency), which holds the first load (the splash, and Home's motif, banner,
// benefit picture and app bar logo) under the bytes of the 720-pixel pictures drawn before.
const FULL_WIDTH = 412 * 3;
const fill = (fraction: number, layoutWidth: number) => (FULL_WIDTH * fraction) / layoutWidth;
// Pictures sized by the screen's height, on the tallest phone of that width, 915 dp.
const FULL_HEIGHT = 915 * 3;

// The store cards are at most 0.4 of the screen height wide: 366 dp on a 915 dp tall phone,
// 1098 pixels at 3x.
const STORE_SCALE = 2.3;

// The motifs that a screen scales to its width reach the bottom of a 9:21 phone.
const MOTIF_WIDTH = 720;
const MOTIF_HEIGHT = (MOTIF_WIDTH * 21) / 9;

// The splash (and the login header, on the same dotted ground) is nearly three times the pixels
// it had, and the motifs lie under the screens' content: lower qualities for them still leave
// their letters and lines clean.
const SPLASH_QUALITY = 48;
const MOTIF_QUALITY = 45;

export function appPictures(root: string): RenderJob[] {
  const job = (path: string, width: number, height: number, html: string, scale?: number, quality?: number) => ({
    path: `${root}/${path}`,
    width,
    height,
    html,
    scale,
    quality,
    tuned: true,
  });
  return [
    // The whole window.
    job('splash.jpg', 720, 1560, splash(), fill(1, 720), SPLASH_QUALITY),
    // The full width.
    job('login/header.jpg', 720, 648, loginHeader(), fill(1, 720), SPLASH_QUALITY),
    // Every app bar's title, 7 vh high.
    job('logoheader.png', 600, 150, logoHeader(), (FULL_HEIGHT * 0.07) / 150),
    job('icon/app_icon.png', 512, 512, appIcon()),
    job('icon/user.png', 96, 96, userIcon()),
    // The store dialog's, 20 vh square.
    job('icon/map.png', 256, 256, mapIcon(), (FULL_HEIGHT * 0.2) / 256),
    job('back_motif.jpeg', MOTIF_WIDTH, MOTIF_HEIGHT, backMotif(), fill(1, MOTIF_WIDTH), MOTIF_QUALITY),
    job('back_motif2.jpeg', MOTIF_WIDTH, MOTIF_HEIGHT, backMotif2(), fill(1, MOTIF_WIDTH), MOTIF_QUALITY),
    job('home.jpg', 720, 468, homeHeader(), fill(1, 720)),
    // Home's margins of 4 vw either side.
    job('benefit.jpg', 720, 374, benefit(), fill(0.92, 720)),
    // 85 vw wide on the Member tab; the card shortcut's icons are drawn from it too.
    job('card.png', 856, 540, memberCard(), fill(0.85, 856)),
    job('home_point.jpg', 720, 360, homePoint(), fill(1, 720)),
    job('home_profil.png', 400, 400, homeProfil(), fill(0.4, 400)),
    // The account form's margins of 5 vw either side.
    job('home_pendek.jpg', 1000, 300, homePendek(), fill(0.9, 1000)),
    // 80 dp high on Home and the Promo tab.
    job('vdo.png', 480, 160, `<div class="frame center">${vandeloLogo(476)}</div>`, (80 * 3) / 160),
    job('promo/promo_nas.png', 800, 492, promoNasional(), fill(1, 800)),
    job('promo/promo_ins.png', 800, 492, promoInstore(), fill(1, 800)),
    ...['youtube', 'tiktok', 'instagram', 'facebook'].map((name) =>
      job(`sosmed/${name}.png`, 96, 96, socialIcon(name)),
    ),
    // The catalog list's 10 dp either side.
    ...CATEGORIES.map((category) =>
      job(`button/${category}-button.jpeg`, 760, 200, categoryButton(category), fill(392 / 412, 760)),
    ),
    ...STORES.map((name, index) =>
      job(`store/toko${index}.png`, STORE_WIDTH, STORE_HEIGHT, storeFront(index, name), STORE_SCALE),
    ),
  ];
}
