// Writes src/theme/fonts/uthmanic2-arabic-400-normal.woff: the Arabic subset of Amiri Quran
// (@fontsource/amiri-quran, SIL Open Font License) with three more entries in its character map.
//
// The verse texts (quran-json, Uthmani text of The Noble Qur'an Encyclopedia) follow the encoding of
// the King Fahd Complex's Uthmani fonts, which write the open (staggered) tanween of ikhfa and
// idgham with three code points of their own:
//
//   U+0657  open fathatan   (Unicode: inverted damma)
//   U+065E  open dammatan   (Unicode: fatha with two dots)
//   U+0656  open kasratan   (Unicode: subscript alef)
//
// Amiri Quran draws the open tanween at U+08F0, U+08F1 and U+08F2, draws U+0656 and U+0657 as the
// marks Unicode names (a subscript alef, an inverted damma: another reading) and lacks U+065E. Here
// the three code points take the glyphs of the open tanween; nothing else of the font changes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readCmap, readWoff, writeCmap, writeSfnt, writeWoff } from './lib/sfnt.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = join(root, 'node_modules/@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff');
export const VERSE_FONT = 'src/theme/fonts/uthmanic2-arabic-400-normal.woff';

/** Code point of the verse text → code point whose glyph draws it. */
export const OPEN_TANWEEN = { 0x0657: 0x08f0, 0x065e: 0x08f1, 0x0656: 0x08f2 };

const font = readWoff(readFileSync(SOURCE));
const map = readCmap(font.tables.get('cmap'));
for (const [code, drawnAs] of Object.entries(OPEN_TANWEEN)) {
  const glyph = map.get(drawnAs);
  if (glyph === undefined) throw new Error(`Amiri Quran has no glyph for U+${drawnAs.toString(16).toUpperCase()}`);
  map.set(Number(code), glyph);
}
font.tables.set('cmap', writeCmap(map));
const out = join(root, VERSE_FONT);
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, writeWoff(writeSfnt(font)));
console.log(`${VERSE_FONT}: ${map.size} characters`);
