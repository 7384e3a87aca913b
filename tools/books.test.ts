// The two built-in books and the surah name pictures, checked against the content
// sources and the quran-json package read directly, never through the builders.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * The trailing slash of '../' survives the conversion, so root ends in a separator and paths are
 * appended to it directly.
 */
const root = fileURLToPath(new URL('../', import.meta.url));
const readText = (path: string) => readFileSync(`${root}${path}`, 'utf8');
const readJson = (path: string): unknown => JSON.parse(readText(path));

interface Ref { surah: number; ayahs: number[] }
interface QuranChapter { id: number; name: string; verses: { id: number; text: string }[] }
interface Hadith { number: number; arabic: string }

/**
 * Both sources load while the file itself loads, so a missing or malformed one stops the run
 * before a single test is registered.
 */
const refs = readJson('content/sources/quran-azkar-refs.json') as Ref[];
const tibb = readJson('content/sources/tibb-hadiths.json') as { source: string; hadiths: Hadith[] };
const chapterIndex = readJson('node_modules/quran-json/dist/chapters/index.json') as { id: number; name: string }[];
const quranChapter = (n: number) => readJson(`node_modules/quran-json/dist/chapters/${n}.json`) as QuranChapter;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Key order matters: the app's readers were written against this exact layout. */
function expectShape(value: unknown, keys: string[], where: string): Record<string, unknown> {
  // A failed expect throws, so the cast below is reached only for a real object.
  expect(isObject(value), `${where} is an object`).toBe(true);
  const record = value as Record<string, unknown>;
  // Arrays are compared position by position, so an extra, missing or reordered key fails.
  expect(Object.keys(record), where).toEqual(keys);
  return record;
}

/**
 * Only the type is checked. Empty strings pass, which later pages of a chapter rely on for their
 * blank title.
 */
function expectStrings(record: Record<string, unknown>, keys: string[], where: string) {
  for (const key of keys) expect(typeof record[key], `${where}.${key}`).toBe('string');
}

// A scratch folder inside the repository for builder runs on altered inputs.
const scratch = `${root}.scratch/books-test/`;
// With force, a scratch folder that was never created is not an error.
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * A failing script does not throw here; callers read status and stderr, which the encoding turns
 * into a string.
 */
function runBuilder(script: string, args: string[]) {
  return spawnSync(process.execPath, [`${root}tools/${script}`, ...args], { encoding: 'utf8' });
}

describe('quran_azkar.json', () => {
  const book: unknown = readJson('public/assets/books/quran_azkar.json');

  it('has exactly the surahs → name, ayahs → ayahNumber, ayah layout, numbers as digit strings', () => {
    const top = expectShape(book, ['surahs'], 'book');
    expect(Array.isArray(top.surahs)).toBe(true);
    for (const [i, surah] of (top.surahs as unknown[]).entries()) {
      const s = expectShape(surah, ['surah', 'name', 'ayahs'], `surah ${i}`);
      expectStrings(s, ['surah', 'name'], `surah ${i}`);
      // Plain digits with no leading zero: "18" passes, "0" and "018" do not.
      expect(s.surah).toMatch(/^[1-9][0-9]*$/);
      expect(Array.isArray(s.ayahs)).toBe(true);
      for (const [j, ayah] of (s.ayahs as unknown[]).entries()) {
        const a = expectShape(ayah, ['ayahNumber', 'ayah'], `surah ${i} ayah ${j}`);
        expectStrings(a, ['ayahNumber', 'ayah'], `surah ${i} ayah ${j}`);
        expect(a.ayahNumber).toMatch(/^[1-9][0-9]*$/);
      }
    }
  });

  const surahs = (book as { surahs: { surah: string; name: string; ayahs: { ayahNumber: string; ayah: string }[] }[] })
    .surahs;

  it('lists the referenced surahs and verses in the references\' order: 29 surahs, 79 verses', () => {
    // Both sides become pairs of surah and verse list, so one comparison covers order, omissions
    // and additions. A reference { surah: 2, ayahs: [255] } would become ["2", ["255"]].
    const built = surahs.map((s) => [s.surah, s.ayahs.map((a) => a.ayahNumber)]);
    const expected = refs.map((r) => [String(r.surah), r.ayahs.map(String)]);
    expect(built).toEqual(expected);
    // The fixed totals also guard the references: the comparison above would still pass if the
    // references and the book lost the same verse.
    expect(surahs).toHaveLength(29);
    expect(surahs.flatMap((s) => s.ayahs)).toHaveLength(79);
  });

  it('copies every surah name and Uthmani verse text from quran-json character for character', () => {
    for (const ref of refs) {
      // find returns the first match, so this counts on each surah having one entry in the book.
      const built = surahs.find((s) => s.surah === String(ref.surah));
      const chapter = quranChapter(ref.surah);
      expect(built?.name).toBe(chapterIndex.find((c) => c.id === ref.surah)?.name);
      expect(built?.name).toBe(chapter.name);
      for (const number of ref.ayahs) {
        const text = chapter.verses.find((v) => v.id === number)?.text;
        // Must come before the comparison below, where a verse missing from both sides would
        // compare undefined with undefined and pass.
        expect(text, `${ref.surah}:${number} exists in quran-json`).toBeTruthy();
        expect(built?.ayahs.find((a) => a.ayahNumber === String(number))?.ayah, `${ref.surah}:${number}`).toBe(text);
      }
    }
  });

  // Each row holds the case name, the bad references and the expected message. Surah 1 has 7
  // verses and the last surah is 114, so 8 and 115 are each one past the end. The \b keeps "surah
  // 1" from matching "surah 11".
  it.each([
    ['a verse past the end of its surah', [{ surah: 1, ayahs: [8] }], /surah 1\b.*no verse 8/],
    ['verse zero', [{ surah: 2, ayahs: [0] }], /verse 0 is not a verse number/],
    ['a surah that does not exist', [{ surah: 115, ayahs: [1] }], /surah 115 does not exist/],
  ])('the builder stops on %s and writes nothing', (_case, badRefs, message) => {
    mkdirSync(scratch, { recursive: true });
    const refsFile = `${scratch}refs.json`;
    const outFile = `${scratch}quran_azkar.json`;
    // A valid reference goes first, so a builder that wrote output as it went along would leave a
    // file behind and fail the last check.
    writeFileSync(refsFile, JSON.stringify([{ surah: 3, ayahs: [8] }, ...badRefs]));
    const run = runBuilder('build-quran-azkar.mjs', ['--refs', refsFile, '--out', outFile]);
    // A process that never started or was killed has status null, which also passes here; the
    // message check below ties the stop to the bad reference.
    expect(run.status).not.toBe(0);
    expect(run.stderr).toMatch(message);
    expect(existsSync(outFile)).toBe(false);
  });
});

// Written out here rather than computed, so a fault in the builder's digit mapping shows.
const ARABIC_INDIC = ['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩'];
/**
 * Meant for whole numbers from zero up, digit by digit: 12 becomes ١٢.
 */
const arabicIndic = (n: number) => [...String(n)].map((d) => ARABIC_INDIC[Number(d)]).join('');

/** Without vowel marks, Quranic signs and tatweel; alef with hamza or madda and alef wasla as bare alef. */
function normalise(text: string): string {
  const marks = /[\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g;
  return text.replace(marks, '').replace(/[\u0623\u0625\u0622\u0671]/g, '\u0627');
}
/**
 * Marks have to be stripped before splitting, because a vowel mark lies outside the letter ranges
 * and would cut its word in two. The filter drops the empty pieces left by punctuation at either
 * end.
 */
const wordsOf = (text: string) => normalise(text).split(/[^\u0621-\u064A\u066E-\u06D3]+/).filter(Boolean);
/** A heading word may be a whole word of the text or follow one joined letter: و ف ب ل ك. */
const occurs = (word: string, words: string[]) =>
  words.some((w) => w === word || ('وفبلك'.includes(w[0] ?? '') && w.slice(1) === word));

describe('altib.json', () => {
  const book: unknown = readJson('public/assets/books/altib.json');

  it('has exactly the class → number, title, pages → page, text, footnote, title layout, all strings', () => {
    const top = expectShape(book, ['class'], 'book');
    expect(Array.isArray(top.class)).toBe(true);
    const chapters = top.class as unknown[];
    // A range leaves room to regroup hadiths. The builder's table has 29 headings, so one more
    // still fits and two more would fail.
    expect(chapters.length).toBeGreaterThanOrEqual(15);
    expect(chapters.length).toBeLessThanOrEqual(30);
    for (const [i, chapter] of chapters.entries()) {
      const c = expectShape(chapter, ['number', 'title', 'pages'], `chapter ${i}`);
      expectStrings(c, ['number', 'title'], `chapter ${i}`);
      // Chapter numbers use plain digits, unlike page numbers, which are Arabic-Indic.
      expect(c.number).toBe(String(i + 1));
      expect(Array.isArray(c.pages) && c.pages.length > 0, `chapter ${i} has pages`).toBe(true);
      for (const [j, page] of (c.pages as unknown[]).entries()) {
        const p = expectShape(page, ['page', 'text', 'footnote', 'title'], `chapter ${i} page ${j}`);
        expectStrings(p, ['page', 'text', 'footnote', 'title'], `chapter ${i} page ${j}`);
      }
    }
  });

  type Page = { page: string; text: string; footnote: string; title: string };
  const chapters = (book as { class: { number: string; title: string; pages: Page[] }[] }).class;
  // Runs while tests are being collected, before the layout test. Index i here is expected to line
  // up with tibb.hadiths[i].
  const pages = chapters.flatMap((c) => c.pages);

  it('holds the 93 hadiths of the source, in order, one to a page, each text unchanged', () => {
    expect(tibb.hadiths).toHaveLength(93);
    expect(pages.map((p) => p.text)).toEqual(tibb.hadiths.map((h) => h.arabic));
  });

  it('numbers the pages ١, ٢, … through the whole book and footnotes each with its hadith number', () => {
    // Checks the helper against a literal containing all ten digits before it supplies expected
    // values below.
    expect(arabicIndic(1234567890)).toBe('١٢٣٤٥٦٧٨٩٠');
    pages.forEach((page, i) => {
      const hadith = tibb.hadiths[i] as Hadith;
      // The page number follows the position in the book, while the footnote uses the hadith's own
      // number from the source.
      expect(page.page).toBe(arabicIndic(i + 1));
      expect(page.footnote).toBe(`${tibb.source}، حديث رقم ${arabicIndic(hadith.number)}`);
    });
    // The loop takes the source name from the source file; this literal for the twelfth page pins
    // the name and the punctuation themselves.
    expect(pages.at(11)?.footnote).toBe('صحيح البخاري، كتاب الطب، حديث رقم ١٢');
  });

  it('heads each chapter with one to three words found in its own hadiths, shown on its first page only', () => {
    // Chapters do not record which hadiths they hold, so this offset recovers it from page counts,
    // relying on one page per hadith in source order. A first chapter of two pages takes slice 0
    // to 2, and the second starts at index 2.
    let next = 0;
    for (const chapter of chapters) {
      const members = tibb.hadiths.slice(next, next + chapter.pages.length);
      next += chapter.pages.length;
      const words = members.flatMap((h) => wordsOf(h.arabic));
      const heading = chapter.title.split(' ');
      expect(heading.length, chapter.title).toBeGreaterThanOrEqual(1);
      expect(heading.length, chapter.title).toBeLessThanOrEqual(3);
      const where = `hadiths ${members[0]?.number}–${members.at(-1)?.number}`;
      for (const word of heading) {
        expect(occurs(normalise(word), words), `"${word}" of "${chapter.title}" in ${where}`).toBe(true);
      }
      expect(chapter.pages.map((p) => p.title)).toEqual(chapter.pages.map((_p, j) => (j === 0 ? chapter.title : '')));
    }
  });

  it('matches heading words without vowels, alef forms and joined letters', () => {
    // The sample mixes vowel marks, hamza alefs, an alef wasla with a Quranic sukun, and a joined
    // waw. Soft expectations let every mismatch be reported in one run.
    const words = wordsOf('قَالَ إِنَّ فِي الْحَبَّةِ السَّوْدَاءِ شِفَاءً وَالْعَسَلِ ٱلۡمُسۡتَقِيمَ أُمَّتِي');
    expect.soft(occurs(normalise('الحبة'), words)).toBe(true);
    // The text has والعسل, so this matches only once the leading waw is taken off.
    expect.soft(occurs(normalise('العسل'), words)).toBe(true);
    expect.soft(occurs(normalise('المستقيم'), words)).toBe(true);
    expect.soft(occurs(normalise('أمتي'), words)).toBe(true);
    expect.soft(occurs(normalise('الحب'), words)).toBe(false); // part of a word is not the word
    expect.soft(occurs(normalise('الطاعون'), words)).toBe(false);
  });

  it('the builder stops when a heading word is missing from its chapter, and writes nothing', () => {
    // Take the last chapter's first heading word out of its hadiths.
    const last = chapters.at(-1)!;
    const word = normalise(last.title.split(' ')[0]!);
    // The last chapter's hadiths are the tail of the source, as many as it has pages. The layout
    // test requires at least one page; a count of zero would select the whole list.
    const members = new Set(tibb.hadiths.slice(-last.pages.length).map((h) => h.number));
    // Numbers stay as they are, so chapters still split at the same places. The ellipsis contains
    // no Arabic letter but keeps the text non-empty, so the builder gets past its empty-text check
    // and stops at the heading check.
    const altered = {
      ...tibb,
      hadiths: tibb.hadiths.map((h) =>
        members.has(h.number)
          ? { ...h, arabic: h.arabic.split(' ').map((w) => (occurs(word, wordsOf(w)) ? '…' : w)).join(' ') }
          : h,
      ),
    };
    mkdirSync(scratch, { recursive: true });
    const sourceFile = `${scratch}tibb.json`;
    const outFile = `${scratch}altib.json`;
    writeFileSync(sourceFile, JSON.stringify(altered));
    const run = runBuilder('build-book.mjs', ['--source', sourceFile, '--out', outFile]);
    expect(run.status).not.toBe(0);
    // The builder reports the word as written in the heading, so the unnormalised form is
    // expected.
    expect(run.stderr).toContain(last.title.split(' ')[0]);
    expect(existsSync(outFile)).toBe(false);
  });
});

describe('surah name pictures', () => {
  const dir = 'public/assets/svg/surah_name/';

  it('are one file per surah of the book, named 00 followed by the plain number', () => {
    // The prefix is fixed rather than padding to a width: surah 1 gives 001.svg and surah 18 gives
    // 0018.svg.
    const expected = refs.map((r) => `00${r.surah}.svg`);
    expect(expected).toEqual(expect.arrayContaining(['001.svg', '002.svg', '0018.svg', '0071.svg']));
    // Sorting both sides removes any dependence on directory order, and a leftover file for an
    // unlisted surah fails too.
    expect(readdirSync(`${root}${dir}`).sort()).toEqual([...expected].sort());
  });

  it.each(refs.map((r) => [r.surah]))('00%i.svg is a one-colour outline picture of its name with a tight viewBox', (n) => {
    const svg = readText(`${dir}00${n}.svg`);
    // Anchored at the start, so the svg tag must come first and the viewBox must begin at 0 0; the
    // captures are its width and height.
    const viewBox = svg.match(/^<svg [^>]*viewBox="0 0 ([\d.]+) ([\d.]+)"/);
    expect(viewBox).not.toBeNull();
    expect(svg).toMatch(/<path [^>]*d="M/);
    expect(svg).not.toMatch(/<text\b|<tspan\b|<font\b|@font-face|<style\b|<image\b|\bstroke=/);
    const paints = new Set([...svg.matchAll(/\b(?:fill|stop-color|color)="([^"]+)"/g)].map((m) => m[1]));
    // A picture that names no paint gives a size of 0 and fails as well, and fill="none" would
    // count as a second paint.
    expect(paints.size).toBe(1);
    expect(svg).toContain(`aria-label="${chapterIndex.find((c) => c.id === n)?.name}"`);

    // Rendered at 4 px a unit, the ink comes within a small margin of every edge.
    const width = Number(viewBox![1]);
    const height = Number(viewBox![2]);
    const scale = 4;
    const image = new Resvg(svg, { fitTo: { mode: 'width', value: width * scale } }).render();
    const rgba = image.pixels; // a getter that copies: read it once
    // Infinite starting bounds let the first inked pixel set all four; they stay infinite if the
    // picture is blank.
    const ink = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
    // Pixels are four bytes each with alpha last, so the walk starts at 3 and steps by 4.
    for (let i = 3; i < rgba.length; i += 4) {
      // Pixels less than about half opaque, such as faint antialiased edges, do not count as ink.
      if ((rgba[i] ?? 0) < 128) continue;
      // In an image 400 px wide, i = 1607 is pixel 401, giving x = 1 and y = 1.
      const x = ((i - 3) / 4) % image.width;
      const y = Math.floor((i - 3) / 4 / image.width);
      ink.x0 = Math.min(ink.x0, x);
      ink.x1 = Math.max(ink.x1, x);
      ink.y0 = Math.min(ink.y0, y);
      ink.y1 = Math.max(ink.y1, y);
    }
    expect(Number.isFinite(ink.x0), 'has visible ink').toBe(true);
    // The -1 turns the width into the last column's index, so each value counts empty rows or
    // columns, then converts to viewBox units: 8 empty pixels are 2 units.
    const margins = [ink.x0, ink.y0, image.width - 1 - ink.x1, image.height - 1 - ink.y1].map((m) => m / scale);
    expect(image.height).toBe(Math.round(height * scale));
    for (const margin of margins) {
      // Between 1 and 4 units, or 4 to 16 rendered pixels: the lower bound keeps ink off the edge,
      // the upper one keeps the box tight.
      expect(margin).toBeGreaterThanOrEqual(1);
      expect(margin).toBeLessThanOrEqual(4);
    }
  });
});
