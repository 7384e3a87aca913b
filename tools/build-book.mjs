// Builds the third built-in book, Kitab al-Tibb of Sahih al-Bukhari.
// Reads content/sources/tibb-hadiths.json and writes public/assets/books/altib.json:
// one page per hadith, in the source's order, with the text copied unchanged and a
// footnote naming the source and the hadith's number; chapters group consecutive
// hadiths under the headings of CHAPTERS below.
//
// Usage: node tools/build-book.mjs [--source FILE] [--out FILE]
// (the options serve tests that feed the builder an altered source).
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { failureFor, readJsonOrFail } from './lib/builderIO.mjs';

/**
 * First hadith number of each chapter → its heading. A chapter runs up to the
 * hadith before the next chapter's first. Every heading word is a word of the
 * chapter's own hadiths (checked below, without vowel marks).
 */
const CHAPTERS = [
  [1, 'أنزل له شفاء'],
  [3, 'العسل'],
  [8, 'ألبانها وأبوالها'],
  [10, 'الحبة السوداء'],
  [12, 'التلبينة'],
  [14, 'العود الهندي'],
  [16, 'الحجامة'],
  [23, 'أيؤذيك هوامك'],
  [24, 'لذعة بنار'],
  [26, 'شفاء للعين'],
  [29, 'لددناه في مرضه'],
  [33, 'استطلق بطنه'],
  [34, 'البعير الأجرب'],
  [35, 'ذات الجنب'],
  [37, 'فرقأ الدم'],
  [38, 'الحمى'],
  [42, 'استوخموا المدينة'],
  [43, 'الطاعون'],
  [50, 'رقية'],
  [53, 'العين حق'],
  [56, 'الرقية'],
  [62, 'ينفث على نفسه'],
  [67, 'لا طيرة'],
  [73, 'الكهان'],
  [77, 'السحر'],
  [84, 'لا عدوى'],
  [89, 'شاة فيها سم'],
  [92, 'ألبان الأتن'],
  [93, 'الذباب'],
];

const MAX_HEADING_WORDS = 3;

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { values: args } = parseArgs({ options: { source: { type: 'string' }, out: { type: 'string' } } });
const sourcePath = resolve(args.source ?? join(repoRoot, 'content', 'sources', 'tibb-hadiths.json'));
const targetPath = resolve(args.out ?? join(repoRoot, 'public', 'assets', 'books', 'altib.json'));

const fail = failureFor('build-book');
const readJson = (path) => readJsonOrFail(path, fail);

/** Page numbers are printed in Arabic-Indic digits. */
const arabicDigits = (value) => String(value).replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));

/** Vowel marks, Quranic annotation signs and tatweel go; every alef form becomes a bare alef. */
const normalise = (text) =>
  text.replace(/[\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g, '').replace(/[أإآٱ]/g, 'ا');

/** Words of a text, normalised: runs of Arabic letters. */
const words = (text) => normalise(text).match(/[\u0621-\u064A\u066E-\u06D3]+/g) ?? [];

/** Letters that join the word after them: and, so, with, for, like. */
const PROCLITICS = new Set(['و', 'ف', 'ب', 'ل', 'ك']);

function occursIn(word, textWords) {
  return textWords.some((w) => w === word || (PROCLITICS.has(w[0]) && w.slice(1) === word));
}

function checkSource(source) {
  if (source === null || typeof source !== 'object') fail(`${sourcePath} must hold an object`);
  if (typeof source.source !== 'string' || source.source.trim() === '') fail('the source has no "source" name');
  if (!Array.isArray(source.hadiths) || source.hadiths.length === 0) fail('the source has no hadiths');
  let previous = 0;
  for (const [index, hadith] of source.hadiths.entries()) {
    if (!Number.isInteger(hadith?.number) || hadith.number <= previous) {
      fail(`hadith at position ${index + 1} has number ${JSON.stringify(hadith?.number)}, expected one above ${previous}`);
    }
    if (typeof hadith.arabic !== 'string' || hadith.arabic.trim() === '') fail(`hadith ${hadith.number} has no text`);
    previous = hadith.number;
  }
}

function splitChapters(hadiths) {
  const position = new Map(hadiths.map((hadith, index) => [hadith.number, index]));
  const starts = CHAPTERS.map(([first, title]) => {
    if (!position.has(first)) fail(`chapter "${title}" starts at hadith ${first}, which the source does not have`);
    return position.get(first);
  });
  if (starts[0] !== 0) fail(`the first chapter must start at hadith ${hadiths[0].number}`);
  starts.forEach((start, i) => {
    if (i > 0 && start <= starts[i - 1]) fail(`chapter "${CHAPTERS[i][1]}" does not start after the one before it`);
  });
  return CHAPTERS.map(([, title], i) => {
    const members = hadiths.slice(starts[i], starts[i + 1] ?? hadiths.length);
    const headingWords = title.split(' ');
    if (headingWords.length > MAX_HEADING_WORDS || headingWords.some((w) => w === '')) {
      fail(`heading "${title}" must be one to ${MAX_HEADING_WORDS} words separated by single spaces`);
    }
    const textWords = members.flatMap((hadith) => words(hadith.arabic));
    for (const word of headingWords) {
      if (!occursIn(normalise(word), textWords)) {
        const range = `${members[0].number}–${members.at(-1).number}`;
        fail(`heading word "${word}" of chapter "${title}" does not occur in its hadiths (${range})`);
      }
    }
    return { title, members };
  });
}

const source = readJson(sourcePath);
checkSource(source);
const chapters = splitChapters(source.hadiths);

let page = 0;
const book = {
  class: chapters.map(({ title, members }, i) => ({
    number: String(i + 1),
    title,
    pages: members.map((hadith, j) => {
      page += 1;
      return {
        page: arabicDigits(page),
        text: hadith.arabic,
        footnote: `${source.source}، حديث رقم ${arabicDigits(hadith.number)}`,
        title: j === 0 ? title : '',
      };
    }),
  })),
};

mkdirSync(dirname(targetPath), { recursive: true });
writeFileSync(targetPath, `${JSON.stringify(book, null, 1)}\n`, 'utf8');
console.log(`build-book: wrote ${chapters.length} chapters, ${page} pages to ${relative(repoRoot, targetPath)}`);
