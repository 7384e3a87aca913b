// Writes the Arabic subsets of the two families that draw Quranic verses, each with three more
// entries in its character map:
//
//   src/theme/fonts/uthmanic2-arabic-400-normal.woff2  Amiri Quran (@fontsource/amiri-quran), the verse view
//   src/theme/fonts/naskh-arabic-400-normal.woff2      Noto Naskh Arabic (@fontsource/noto-naskh-arabic),
//                                                      favourites and shared entries
//
// They are packed as WOFF 2.0 (a fifth smaller than WOFF 1.0) from the packages' WOFF 1.0 files, whose
// tables can be read here.
//
// Both fonts are under the SIL Open Font License. The verse texts (quran-json, Uthmani text of The
// Noble Qur'an Encyclopedia) follow the encoding of the King Fahd Complex's Uthmani fonts, which
// write the open (staggered) tanween of ikhfa and idgham with three code points of their own:
//
//   U+0657  open fathatan   (Unicode: inverted damma)
//   U+065E  open dammatan   (Unicode: fatha with two dots)
//   U+0656  open kasratan   (Unicode: subscript alef)
//
// The two fonts draw the open tanween at U+08F0, U+08F1 and U+08F2 and the three code points as
// the marks Unicode names (another reading), or not at all: Amiri Quran lacks U+065E. Here the
// three take the glyphs of the open tanween; nothing else of either font changes. No other text of
// the app uses these code points.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readCmap, readWoff, writeCmap, writeSfnt, writeWoff2 } from './lib/sfnt.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const FONTS = [
  { from: 'amiri-quran/files/amiri-quran-arabic-400-normal.woff', to: 'src/theme/fonts/uthmanic2-arabic-400-normal.woff2' },
  { from: 'noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff', to: 'src/theme/fonts/naskh-arabic-400-normal.woff2' },
];

/** Code point of the verse texts → code point whose glyph draws it. */
const OPEN_TANWEEN = { 0x0657: 0x08f0, 0x065e: 0x08f1, 0x0656: 0x08f2 };

for (const { from, to } of FONTS) {
  const font = readWoff(readFileSync(join(root, 'node_modules/@fontsource', from)));
  const map = readCmap(font.tables.get('cmap'));
  for (const [code, drawnAs] of Object.entries(OPEN_TANWEEN)) {
    const glyph = map.get(drawnAs);
    if (glyph === undefined) throw new Error(`${from} has no glyph for U+${drawnAs.toString(16).toUpperCase()}`);
    map.set(Number(code), glyph);
  }
  font.tables.set('cmap', writeCmap(map));
  const out = join(root, to);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, writeWoff2(writeSfnt(font)));
  console.log(`${to}: ${map.size} characters`);
}
