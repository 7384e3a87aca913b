// Writes the installed web app's icons (public/icons/): the app's mark in the default theme's canvas
// colour on its surface colour (tools/lib/pictures/appIcon.mjs). The "any" icons fill the square with
// the mark at 80%; the maskable one keeps it inside the central safe circle (60%), since launchers
// crop maskable icons to their own shapes. Run with `npm run assets`.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { svgToPng } from './lib/raster.mjs';
import { iconSvg } from './lib/pictures/appIcon.mjs';
import { writeOutputs } from './lib/writeOutputs.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const ICONS = [
  { file: 'icon-192.png', size: 192, share: 0.8 },
  { file: 'icon-512.png', size: 512, share: 0.8 },
  { file: 'icon-maskable-512.png', size: 512, share: 0.6 },
  { file: 'apple-touch-icon.png', size: 180, share: 0.8 },
];

writeOutputs(
  join(root, 'public/icons'),
  Object.fromEntries(ICONS.map(({ file, size, share }) => [file, () => svgToPng(iconSvg({ share }), size)])),
);
