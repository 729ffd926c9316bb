// Draws the launcher icons (adaptive and legacy, every density), the system splash's emblem and
// the "Kartu Member" shortcut icon from the app's own artwork, into android/app/src/main/res.
// Usage: npm run assets:android
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { C, emblem } from '../assets/brand';
import { renderAll } from '../assets/render';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const res = join(root, 'android/app/src/main/res');
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const centred = (inner: string, style = '') => `<div class="frame center" style="${style}">${inner}</div>`;
const cardPicture = `data:image/png;base64,${readFileSync(join(root, 'public/assets/images/card.png')).toString('base64')}`;

// Sizes in dp. The adaptive foreground keeps its art inside the 66 dp safe circle; the system
// splash shows a 288 dp square masked to a 192 dp circle.
const pictures = [
  { dir: 'mipmap', name: 'ic_launcher_foreground', size: 108, html: centred(emblem(60, { fill: C.maroon })) },
  {
    dir: 'mipmap',
    name: 'ic_launcher',
    size: 48,
    html: centred(emblem(38), `background:${C.maroon};border-radius:9px;inset:2px;position:absolute;width:auto;height:auto`),
  },
  {
    dir: 'mipmap',
    name: 'ic_launcher_round',
    size: 48,
    html: centred(emblem(40), `background:${C.maroon};border-radius:50%;inset:1px;position:absolute;width:auto;height:auto`),
  },
  {
    dir: 'mipmap',
    name: 'ic_shortcut_card',
    size: 48,
    html: centred(
      `<img src="${cardPicture}" style="width:30px;height:19px;border-radius:2px;object-fit:cover;box-shadow:0 1px 1px rgba(0,0,0,.3)">`,
      `background:${C.cream};border-radius:50%;inset:2px;position:absolute;width:auto;height:auto`,
    ),
  },
  { dir: 'drawable', name: 'splash_icon', size: 288, html: centred(emblem(150)) },
];

const jobs = pictures.flatMap(({ dir, name, size, html }) =>
  Object.entries(DENSITIES).map(([density, scale]) => ({
    path: join(res, `${dir}-${density}`, `${name}.png`),
    width: size,
    height: size,
    scale,
    html,
  })),
);

await renderAll(jobs, (path) => console.log(`  ${relative(root, path)}`));

// The adaptive icon's ground is the brand maroon; the generated project's sample art goes.
writeFileSync(
  join(res, 'values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${C.maroon}</color>\n</resources>\n`,
);
for (const stale of ['drawable-v24/ic_launcher_foreground.xml', 'drawable/ic_launcher_background.xml']) {
  rmSync(join(res, stale), { force: true });
}
console.log(`${jobs.length} pictures`);
