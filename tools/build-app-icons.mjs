// Writes the installed web app's icons (public/icons/): the app's mark, assets/svg/nurova.svg,
// in the default theme's canvas colour on its surface colour. The "any" icons fill the square with
// the mark at 80%; the maskable one keeps it inside the central safe circle (60%), since launchers
// crop maskable icons to their own shapes. Run with `npm run assets`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { svgToPng } from './lib/raster.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SURFACE = '#41644A';
const CANVAS = '#F5EFE7';

const mark = readFileSync(join(root, 'public/assets/svg/nurova.svg'), 'utf8');
const paths = [...mark.matchAll(/<path\b[^>]*\bd="([^"]+)"[^>]*>/g)].map((m) => m[1]);
if (paths.length === 0) throw new Error('No path in public/assets/svg/nurova.svg');

/** The mark, scaled to `share` of a 100-unit square and centred on the surface colour. */
function iconSvg(share) {
  const offset = (100 - 100 * share) / 2;
  const shapes = paths.map((d) => `<path d="${d}" fill-rule="evenodd"/>`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="${SURFACE}"/>` +
    `<g fill="${CANVAS}" transform="translate(${offset} ${offset}) scale(${share})">${shapes}</g></svg>`
  );
}

const ICONS = [
  { file: 'icon-192.png', size: 192, share: 0.8 },
  { file: 'icon-512.png', size: 512, share: 0.8 },
  { file: 'icon-maskable-512.png', size: 512, share: 0.6 },
  { file: 'apple-touch-icon.png', size: 180, share: 0.8 },
];

const out = join(root, 'public/icons');
mkdirSync(out, { recursive: true });
for (const { file, size, share } of ICONS) {
  writeFileSync(join(out, file), svgToPng(iconSvg(share), size));
  console.log(`wrote public/icons/${file}`);
}
