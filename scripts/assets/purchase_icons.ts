// The purchase tile's two icons, the toolkit's PointOfSale and AccessTime, as bitmaps beside
// its stylesheet (src/menu_utama/page_account/purchase_tile.css, which inlines them). A history
// of hundreds of tiles paints a bitmap cheaply, where a vector icon is drawn anew in every tile.
// Drawn at 4x their size: enough for a 3x phone with its text enlarged.
import sharp from 'sharp';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SIZE = 96;

const ICONS = [
  {
    file: 'purchase_till.png',
    fill: '#424242',
    paths: [
      'M17 2H7c-1.1 0-2 .9-2 2v2c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m0 4H7V4h10zm3 16H4c-1.1 0-2-.9-2-2v-1h20v1c0 1.1-.9 2-2 2m-1.47-11.81C18.21 9.47 17.49 9 16.7 9H7.3c-.79 0-1.51.47-1.83 1.19L2 18h20zM9.5 16h-1c-.28 0-.5-.22-.5-.5s.22-.5.5-.5h1c.28 0 .5.22.5.5s-.22.5-.5.5m0-2h-1c-.28 0-.5-.22-.5-.5s.22-.5.5-.5h1c.28 0 .5.22.5.5s-.22.5-.5.5m0-2h-1c-.28 0-.5-.22-.5-.5s.22-.5.5-.5h1c.28 0 .5.22.5.5s-.22.5-.5.5m3 4h-1c-.28 0-.5-.22-.5-.5s.22-.5.5-.5h1c.28 0 .5.22.5.5s-.22.5-.5.5m0-2h-1c-.28 0-.5-.22-.5-.5s.22-.5.5-.5h1c.28 0 .5.22.5.5s-.22.5-.5.5m0-2h-1c-.28 0-.5-.22-.5-.5s.22-.5.5-.5h1c.28 0 .5.22.5.5s-.22.5-.5.5m3 4h-1c-.28 0-.5-.22-.5-.5s.22-.5.5-.5h1c.28 0 .5.22.5.5s-.22.5-.5.5m0-2h-1c-.28 0-.5-.22-.5-.5s.22-.5.5-.5h1c.28 0 .5.22.5.5s-.22.5-.5.5m0-2h-1c-.28 0-.5-.22-.5-.5s.22-.5.5-.5h1c.28 0 .5.22.5.5s-.22.5-.5.5',
    ],
  },
  {
    file: 'purchase_clock.png',
    fill: '#212121',
    paths: [
      'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
      'M12.5 7H11v6l5.25 3.15.75-1.23-4.5-2.67z',
    ],
  },
];

/** Writes the icons into `dir`; returns their paths. */
export async function purchaseIcons(dir: string) {
  const written: string[] = [];
  for (const { file, fill, paths } of ICONS) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${SIZE}" height="${SIZE}" fill="${fill}">${paths.map((d) => `<path d="${d}"/>`).join('')}</svg>`;
    const png = await sharp(Buffer.from(svg), { density: (72 * SIZE) / 24 })
      .resize(SIZE, SIZE)
      .png({ palette: true, compressionLevel: 9 })
      .toBuffer();
    const path = join(dir, file);
    writeFileSync(path, png);
    written.push(path);
  }
  return written;
}
