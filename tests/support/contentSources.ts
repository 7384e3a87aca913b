// The content sources read directly (never through the app's builders or readers), for tests that
// need a zekr, a verse or a hadith exactly as the app's data has it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));
const readJson = (path: string): unknown => JSON.parse(readFileSync(`${root}${path}`, 'utf8'));

export interface CatalogueEntry {
  category: string;
  count: string;
  description: string;
  reference: string;
  zekr: string;
}

const catalogue = readJson('content/sources/catalogue.json') as CatalogueEntry[];
const names = [...new Set(catalogue.map((entry) => entry.category))];

/** The name of the category at `position` (1 for the first) of the catalogue. */
export function sourceCategory(position: number): string {
  const name = names[position - 1];
  if (name === undefined) throw new Error(`No category at position ${position}`);
  return name;
}

/** The `index`-th entry (0 for the first) of the category at `position`. */
export function sourceZekr(position: number, index: number): CatalogueEntry {
  const entry = catalogue.filter((e) => e.category === sourceCategory(position))[index];
  if (!entry) throw new Error(`No entry ${index} in category ${position}`);
  return entry;
}

interface QuranChapter {
  name: string;
  verses: { id: number; text: string }[];
}

/** A verse's Uthmani text and its surah's name, as the quran-json package gives them. */
export function sourceVerse(surah: number, ayah: number): { name: string; text: string } {
  const chapter = readJson(`node_modules/quran-json/dist/chapters/${surah}.json`) as QuranChapter;
  const verse = chapter.verses.find((v) => v.id === ayah);
  if (!verse) throw new Error(`No verse ${surah}:${ayah}`);
  return { name: chapter.name, text: verse.text };
}

const tibb = readJson('content/sources/tibb-hadiths.json') as { hadiths: { number: number; arabic: string }[] };

/** The Arabic text of the hadith with this number in Kitab al-Tibb. */
export function sourceHadith(number: number): string {
  const hadith = tibb.hadiths.find((h) => h.number === number);
  if (!hadith) throw new Error(`No hadith ${number}`);
  return hadith.arabic;
}

/** The verse references of the Quranic supplications: surah number and verse numbers, in display order. */
export const sourceVerseRefs = readJson('content/sources/quran-azkar-refs.json') as { surah: number; ayahs: number[] }[];
