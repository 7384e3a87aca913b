// Writes public/assets/svg/tagline.svg: the splash tagline in Noto Kufi Arabic Bold as paths, so that
// the splash drawn by index.html before any script runs shows it exactly as the app's splash does.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { num, textToPath } from './lib/textPath.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const TAGLINE = 'من الكتاب والسُّنة';
const SIZE = 14;

const text = textToPath(TAGLINE, { font: 'kufi', size: SIZE, y: 0 });
const { x, y, width, height } = text.bbox;
const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${num(x)} ${num(y)} ${num(width)} ${num(height)}" ` +
  `width="${num(width)}" height="${num(height)}"><path d="${text.d}"/></svg>\n`;
writeFileSync(join(root, 'public/assets/svg/tagline.svg'), svg);
console.log(`tagline.svg: ${num(width)} × ${num(height)} (aspect ratio ${num(width / height)})`);
