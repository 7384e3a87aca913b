// Draws the name of every Hijri month as an SVG picture:
// public/assets/svg/hijri/<month number>.svg (1.svg to 12.svg), for the Hijri
// date card of the main screen. The names are Intl's Arabic names of the months
// of the Umm al-Qura calendar (the calendar the card converts with), shaped by
// HarfBuzz in Reem Kufi Bold into outlines filled with currentColor, so the app
// paints them in its own colour and ships no font for them.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { textToPath } from './lib/textPath.mjs';
import { path, svgDocument } from './lib/svg.mjs';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const targetDir = join(repoRoot, 'public', 'assets', 'svg', 'hijri');

const FONT = 'reem';
const SIZE = 48;
const MARGIN = 2;
const DAY_MS = 86_400_000;

function fail(message) {
  console.error(`build-hijri-months: ${message}`);
  process.exit(1);
}

/** Month number → Arabic name, read off the days of one Gregorian year and a bit. */
function monthNames() {
  const number = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', { month: 'numeric', timeZone: 'UTC' });
  const name = new Intl.DateTimeFormat('ar-u-ca-islamic-umalqura', { month: 'long', timeZone: 'UTC' });
  const names = new Map();
  const start = Date.UTC(2025, 0, 1, 12);
  for (let day = 0; day < 400 && names.size < 12; day += 1) {
    const date = new Date(start + day * DAY_MS);
    const month = Number(number.format(date));
    if (!names.has(month)) names.set(month, name.format(date));
  }
  for (let month = 1; month <= 12; month += 1) {
    const text = names.get(month);
    if (typeof text !== 'string' || !/^[\u0600-\u06FF ]+$/.test(text)) {
      fail(`Intl gives no Arabic name for Hijri month ${month} (got ${JSON.stringify(text)}); is full ICU data present?`);
    }
  }
  return names;
}

function picture(name) {
  // Shape once to find the ink box, then again shifted so it sits at the margin.
  const probe = textToPath(name, { font: FONT, size: SIZE });
  if (probe.bbox.width === 0) fail(`"${name}" has no ink in the font`);
  const drawn = textToPath(name, { font: FONT, size: SIZE, x: MARGIN - probe.bbox.x, y: MARGIN - probe.bbox.y });
  const width = Math.ceil(drawn.bbox.width + 2 * MARGIN);
  const height = Math.ceil(drawn.bbox.height + 2 * MARGIN);
  return svgDocument({ width, height, label: name }, path(drawn.d, { fill: 'currentColor' }));
}

const names = monthNames();
mkdirSync(targetDir, { recursive: true });
for (const file of readdirSync(targetDir)) {
  if (file.endsWith('.svg')) rmSync(join(targetDir, file));
}
let bytes = 0;
for (const [month, name] of [...names].sort(([a], [b]) => a - b)) {
  const svg = picture(name);
  writeFileSync(join(targetDir, `${month}.svg`), svg, 'utf8');
  bytes += Buffer.byteLength(svg);
}
console.log(`build-hijri-months: wrote 12 pictures (${Math.round(bytes / 1024)} KiB) to ${relative(repoRoot, targetDir)}`);
