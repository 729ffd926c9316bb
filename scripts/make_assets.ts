// Draws the app's asset pictures and the member service's demo pictures.
// Usage: npm run assets [-- <text>]   (with a text, only the pictures whose path contains it)
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appPictures } from './assets/app_pictures';
import { purchaseIcons } from './assets/purchase_icons';
import { renderAll } from './assets/render';
import { serverPictures } from './assets/server_pictures';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv[2];

const jobs = [
  ...appPictures(join(root, 'public/assets/images')),
  ...serverPictures(join(root, 'member-service/gambar')),
].filter((job) => !only || job.path.includes(only));

const started = Date.now();
await renderAll(jobs, (path) => console.log(`  ${relative(root, path)}`));
if (!only || only.includes('purchase')) {
  for (const path of await purchaseIcons(join(root, 'src/menu_utama/page_account')))
    console.log(`  ${relative(root, path)}`);
}
console.log(`${jobs.length} pictures in ${((Date.now() - started) / 1000).toFixed(1)} s`);
