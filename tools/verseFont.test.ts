// The two families that draw Quranic verses draw every character of the verses, the open tanween
// of their encoding included, and differ from their @fontsource subsets in their character map only.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { readCmap, readWoff, readWoff2, writeSfnt } from './lib/sfnt.mjs';

/**
 * The folder path keeps its trailing slash, so the paths below are appended without one.
 */
const root = fileURLToPath(new URL('../', import.meta.url));
const document = JSON.parse(readFileSync(`${root}public/assets/books/quran_azkar.json`, 'utf8')) as { surahs: { ayahs: { ayah: string }[] }[] };
const verses = document.surahs.flatMap((surah) => surah.ayahs.map((ayah) => ayah.ayah));

const FONTS = [
  { family: 'uthmanic2', built: 'src/theme/fonts/uthmanic2-arabic-400-normal.woff2', original: 'amiri-quran/files/amiri-quran-arabic-400-normal.woff' },
  { family: 'naskh', built: 'src/theme/fonts/naskh-arabic-400-normal.woff2', original: 'noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff' },
];

describe.each(FONTS)('the verse font $family', ({ built: builtPath, original: originalPath }) => {
  // This runs while the tests are being collected, so a missing or unreadable font fails before
  // any test starts. The built font is WOFF2 and the original WOFF, hence the two readers.
  const built = readWoff2(readFileSync(`${root}${builtPath}`));
  const original = readWoff(readFileSync(`${root}node_modules/@fontsource/${originalPath}`));
  // HarfBuzz reads plain font tables, not WOFF2, so the unpacked tables are written back as an
  // uncompressed font first.
  const face = new hb.Face(new hb.Blob(writeSfnt(built)));
  const font = new hb.Font(face);

  it('maps every character of the verses but the space (drawn by the Latin subset)', () => {
    const mapped = new Set(face.collectUnicodes());
    const missing = [...new Set(verses.join(''))].filter((c) => c !== ' ' && !mapped.has(c.codePointAt(0)!));
    expect(missing).toEqual([]);
  });

  it('shapes every word of the verses without a missing glyph', () => {
    const words = new Set(verses.flatMap((verse) => verse.split(' ')));
    const missing = [...words].filter((word) => {
      // Each word gets a fresh buffer, and script and direction are guessed from its text, so the
      // text must be added before the guess and the guess made before shaping.
      const buffer = new hb.Buffer();
      buffer.addText(word);
      buffer.guessSegmentProperties();
      hb.shape(font, buffer);
      // After shaping, codepoint holds a glyph index instead of a character, and index 0 is the
      // font's missing glyph.
      return buffer.getGlyphInfosAndPositions().some((glyph) => glyph.codepoint === 0);
    });
    expect(missing).toEqual([]);
  });

  it('draws U+0657, U+065E and U+0656 as the open fathatan, dammatan and kasratan, and maps all else as before', () => {
    const map = readCmap(built.tables.get('cmap')!);
    // Both sides are glyph indexes: U+0657 must lead to the same glyph as U+08F0, U+065E to that
    // of U+08F1, and U+0656 to that of U+08F2.
    expect([0x0657, 0x065e, 0x0656].map((code) => map.get(code))).toEqual([0x08f0, 0x08f1, 0x08f2].map((code) => map.get(code)));
    const before = readCmap(original.tables.get('cmap')!);
    // The three remapped codes are taken out of both maps so that the rest can be compared whole.
    // This changes the map, so it must come after the check above.
    for (const code of [0x0656, 0x0657, 0x065e]) {
      before.delete(code);
      map.delete(code);
    }
    expect(map).toEqual(before);
  });

  it('keeps every other table byte for byte', () => {
    // The head table is left out along with cmap because it holds a checksum over the whole font,
    // which changes with the character map.
    const others = (tables: Map<string, Buffer>) => [...tables].filter(([tag]) => tag !== 'cmap' && tag !== 'head');
    expect(others(built.tables)).toEqual(others(original.tables));
  });
});

describe('the texts that are not verses', () => {
  // A verse font would draw these marks as open tanween, so a text that used them for their own
  // shapes would come out wrong in it.
  it('use none of the three code points the verse fonts draw as open tanween', () => {
    const texts = ['src/features/library/catalogue.json', 'public/assets/books/altib.json', 'content/sources/zikr-of-the-day.json'].map((path) =>
      readFileSync(`${root}${path}`, 'utf8'),
    );
    for (const text of texts) expect(/[\u0656\u0657\u065e]/u.test(text)).toBe(false);
  });
});
