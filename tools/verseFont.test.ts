// The verse font draws every character of the verses, the open tanween of their encoding included,
// and differs from Amiri Quran's Arabic subset in its character map only.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { readCmap, readWoff, writeSfnt } from './lib/sfnt.mjs';

const root = fileURLToPath(new URL('../', import.meta.url));
const built = readWoff(readFileSync(`${root}src/theme/fonts/uthmanic2-arabic-400-normal.woff`));
const original = readWoff(readFileSync(`${root}node_modules/@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff`));
const document = JSON.parse(readFileSync(`${root}public/assets/books/quran_azkar.json`, 'utf8')) as { surahs: { ayahs: { ayah: string }[] }[] };
const verses = document.surahs.flatMap((surah) => surah.ayahs.map((ayah) => ayah.ayah));

const face = new hb.Face(new hb.Blob(writeSfnt(built)));
const font = new hb.Font(face);

describe('the verse font', () => {
  it('maps every character of the verses but the space (drawn by the Latin subset)', () => {
    const mapped = new Set(face.collectUnicodes());
    const characters = new Set(verses.join(''));
    const missing = [...characters].filter((c) => c !== ' ' && !mapped.has(c.codePointAt(0)!));
    expect(missing).toEqual([]);
  });

  it('shapes every word of the verses without a missing glyph', () => {
    const words = new Set(verses.flatMap((verse) => verse.split(' ')));
    const missing = [...words].filter((word) => {
      const buffer = new hb.Buffer();
      buffer.addText(word);
      buffer.guessSegmentProperties();
      hb.shape(font, buffer);
      return buffer.getGlyphInfosAndPositions().some((glyph) => glyph.codepoint === 0);
    });
    expect(missing).toEqual([]);
  });

  it('draws U+0657, U+065E and U+0656 as the open fathatan, dammatan and kasratan', () => {
    const map = readCmap(built.tables.get('cmap')!);
    expect([0x0657, 0x065e, 0x0656].map((code) => map.get(code))).toEqual([0x08f0, 0x08f1, 0x08f2].map((code) => map.get(code)));
    const before = readCmap(original.tables.get('cmap')!);
    for (const code of [0x0656, 0x0657, 0x065e]) {
      before.delete(code);
      map.delete(code);
    }
    expect(map).toEqual(before);
  });

  it('keeps every other table of Amiri Quran byte for byte', () => {
    const others = (tables: Map<string, Buffer>) => [...tables].filter(([tag]) => tag !== 'cmap' && tag !== 'head');
    expect(others(built.tables)).toEqual(others(original.tables));
  });
});
