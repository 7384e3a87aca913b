// Builds the first built-in book, the Quranic supplications.
// Reads the verse references of content/sources/quran-azkar-refs.json and takes
// every surah name and verse text, unchanged, from the Uthmani text of the
// quran-json package; writes public/assets/books/quran_azkar.json.
//
// Usage: node tools/build-quran-azkar.mjs [--refs FILE] [--out FILE]
// (the options serve tests that feed the builder a broken reference list).
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { failureFor, readJsonOrFail } from './lib/builderIO.mjs';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { values: args } = parseArgs({ options: { refs: { type: 'string' }, out: { type: 'string' } } });
const refsPath = resolve(args.refs ?? join(repoRoot, 'content', 'sources', 'quran-azkar-refs.json'));
const quranPath = join(repoRoot, 'node_modules', 'quran-json', 'dist', 'quran.json');
const targetPath = resolve(args.out ?? join(repoRoot, 'public', 'assets', 'books', 'quran_azkar.json'));

const fail = failureFor('build-quran-azkar');
const readJson = (path) => readJsonOrFail(path, fail);

const isCount = (value) => Number.isInteger(value) && value > 0;

/** quran.json is an array of surahs ({ id, name, verses: [{ id, text }] }); index them by number. */
function indexQuran(quran) {
  if (!Array.isArray(quran)) fail(`${quranPath} must hold an array of surahs`);
  const surahs = new Map();
  for (const surah of quran) {
    if (!isCount(surah?.id) || typeof surah.name !== 'string' || !Array.isArray(surah.verses)) {
      fail(`${quranPath}: unexpected surah record ${JSON.stringify(surah)?.slice(0, 80)}`);
    }
    const verses = new Map();
    for (const verse of surah.verses) {
      if (!isCount(verse?.id) || typeof verse.text !== 'string' || verse.text === '') {
        fail(`${quranPath}: surah ${surah.id} has an unexpected verse record`);
      }
      verses.set(verse.id, verse.text);
    }
    surahs.set(surah.id, { name: surah.name, verses });
  }
  return surahs;
}

const refs = readJson(refsPath);
if (!Array.isArray(refs) || refs.length === 0) fail(`${refsPath} must hold a non-empty array`);
const quran = indexQuran(readJson(quranPath));

const seen = new Set();
const surahs = refs.map((ref, index) => {
  if (!isCount(ref?.surah) || !Array.isArray(ref.ayahs) || ref.ayahs.length === 0) {
    fail(`reference ${index} must be { surah: number, ayahs: [numbers] }`);
  }
  if (seen.has(ref.surah)) fail(`surah ${ref.surah} is listed twice`);
  seen.add(ref.surah);
  const surah = quran.get(ref.surah);
  if (!surah) fail(`surah ${ref.surah} does not exist`);
  return {
    surah: String(ref.surah),
    name: surah.name,
    ayahs: ref.ayahs.map((number) => {
      if (!isCount(number)) fail(`surah ${ref.surah}: verse ${JSON.stringify(number)} is not a verse number`);
      const text = surah.verses.get(number);
      if (text === undefined) {
        fail(`surah ${ref.surah} (${surah.name}) has no verse ${number}: it has ${surah.verses.size}`);
      }
      return { ayahNumber: String(number), ayah: text };
    }),
  };
});

mkdirSync(dirname(targetPath), { recursive: true });
writeFileSync(targetPath, `${JSON.stringify({ surahs }, null, 1)}\n`, 'utf8');
const verses = surahs.reduce((sum, surah) => sum + surah.ayahs.length, 0);
console.log(`build-quran-azkar: wrote ${surahs.length} surahs, ${verses} verses to ${relative(repoRoot, targetPath)}`);
