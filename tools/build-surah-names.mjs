// Draws the name of every surah of the Quranic supplications book as an SVG
// picture: public/assets/svg/surah_name/00<number>.svg ("001.svg", "0018.svg").
// The names come from public/assets/books/quran_azkar.json (run
// build-quran-azkar.mjs first), which has them from quran-json. The lettering
// is Amiri Bold, shaped by HarfBuzz into outlines filled with currentColor, so
// the app paints it in its own text colour and ships no font for it.
import { readFileSync, writeFileSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { textToPath } from './lib/textPath.mjs';
import { svgDocument, path } from './lib/svg.mjs';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const bookPath = join(repoRoot, 'public', 'assets', 'books', 'quran_azkar.json');
const targetDir = join(repoRoot, 'public', 'assets', 'svg', 'surah_name');
const font = join(repoRoot, 'node_modules', '@expo-google-fonts', 'amiri', '700Bold', 'Amiri_700Bold.ttf');

const SIZE = 48;
const MARGIN = 2;

function fail(message) {
  console.error(`build-surah-names: ${message}`);
  process.exit(1);
}

const fileName = (surah) => `00${surah}.svg`;

let book;
try {
  book = JSON.parse(readFileSync(bookPath, 'utf8'));
} catch (error) {
  fail(`cannot read ${relative(repoRoot, bookPath)} (run tools/build-quran-azkar.mjs first): ${error.message}`);
}
if (!Array.isArray(book?.surahs) || book.surahs.length === 0) fail('the book lists no surahs');

function picture(name) {
  // Shape once to find the ink box, then again shifted so it sits at the margin.
  const probe = textToPath(name, { font, size: SIZE });
  if (probe.bbox.width === 0) fail(`"${name}" has no ink in the font`);
  const drawn = textToPath(name, { font, size: SIZE, x: MARGIN - probe.bbox.x, y: MARGIN - probe.bbox.y });
  const width = Math.ceil(drawn.bbox.width + 2 * MARGIN);
  const height = Math.ceil(drawn.bbox.height + 2 * MARGIN);
  return svgDocument({ width, height, label: name }, path(drawn.d, { fill: 'currentColor' }));
}

mkdirSync(targetDir, { recursive: true });
// The folder holds only these pictures: clear names of surahs the book no longer has.
for (const file of readdirSync(targetDir)) {
  if (file.endsWith('.svg')) rmSync(join(targetDir, file));
}
let bytes = 0;
for (const { surah, name } of book.surahs) {
  if (!/^[1-9][0-9]*$/.test(surah) || typeof name !== 'string' || name === '') {
    fail(`unexpected surah entry ${JSON.stringify({ surah, name })}`);
  }
  const svg = picture(name);
  writeFileSync(join(targetDir, fileName(surah)), svg, 'utf8');
  bytes += Buffer.byteLength(svg);
}
console.log(
  `build-surah-names: wrote ${book.surahs.length} pictures (${Math.round(bytes / 1024)} KiB) to ${relative(repoRoot, targetDir)}`,
);
