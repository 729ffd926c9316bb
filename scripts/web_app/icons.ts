// Draws the web app's icons (the manifest's, a maskable one, Apple's touch icons, the card
// shortcut's) and the iPhone launch pictures from the app's artwork, into public/assets/images/.
// Usage: npm run assets:web
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { appIcon } from '../assets/app_marks';
import { C, emblem } from '../assets/brand';
import { renderAll } from '../assets/render';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const images = join(root, 'public/assets/images');
const web = join(images, 'icon/web');

const centred = (inner: string, style = '') => `<div class="frame center" style="${style}">${inner}</div>`;
const cardPicture = `data:image/png;base64,${readFileSync(join(images, 'card.png')).toString('base64')}`;

/** Drawn at 512 px and saved at `size`. */
const at = (name: string, size: number, html: string) => ({
  path: join(web, name),
  width: 512,
  height: 512,
  scale: size / 512,
  html,
});

// A maskable icon may be cut to any shape inside the central circle of 80 %: the emblem keeps
// well within it, on a ground that runs to every edge.
const maskable = centred(emblem(300, { fill: C.dark }), `background:${C.maroon}`);
const shortcutCard = centred(
  `<img src="${cardPicture}" style="width:330px;height:208px;border-radius:20px;object-fit:cover;box-shadow:0 10px 14px rgba(0,0,0,.3)">`,
  `background:${C.cream};border-radius:50%`,
);

// The iPhones' screens in portrait (CSS pixels and pixel ratio): iOS shows a launch picture only
// when one matches the screen exactly. Listed in index.html with the same numbers.
export const IPHONE_SCREENS: [width: number, height: number, ratio: number][] = [
  [440, 956, 3],
  [430, 932, 3],
  [428, 926, 3],
  [414, 896, 3],
  [414, 896, 2],
  [414, 736, 3],
  [402, 874, 3],
  [393, 852, 3],
  [390, 844, 3],
  [375, 812, 3],
  [375, 667, 2],
  [320, 568, 2],
];

const launch = ([width, height, ratio]: [number, number, number]) => ({
  path: join(images, `splash/ios/launch-${width * ratio}x${height * ratio}.png`),
  width,
  height,
  scale: ratio,
  html: centred(emblem(Math.round(width * 0.42), { fill: C.dark }), `background:${C.maroon}`),
});

const jobs = [
  ...[48, 72, 96, 128, 144, 192, 256, 384, 512].map((size) => at(`icon-${size}.png`, size, appIcon())),
  ...[192, 512].map((size) => at(`maskable-${size}.png`, size, maskable)),
  // iOS rounds the corners itself and shows transparency as black: the full square, opaque.
  ...[120, 152, 167, 180].map((size) => at(`apple-touch-icon-${size}.png`, size, appIcon())),
  at('shortcut-card-96.png', 96, shortcutCard),
  ...IPHONE_SCREENS.map(launch),
];

if (import.meta.url === `file://${process.argv[1]}`) {
  await renderAll(jobs, (path) => console.log(`  ${relative(root, path)}`));
  console.log(`${jobs.length} pictures`);
}
