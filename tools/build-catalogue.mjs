// Builds the application's azkar catalogue asset from the content sources.
// Reads content/sources/catalogue.json, checks its shape
// and writes src/features/library/catalogue.json with every text copied unchanged.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { failureFor, readJsonOrFail } from './lib/builderIO.mjs';

/**
 * The order matters: checkEntry compares an entry's keys with this list position by position.
 */
const KEYS = ['category', 'count', 'description', 'reference', 'zekr'];

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sourcePath = join(repoRoot, 'content', 'sources', 'catalogue.json');
const targetPath = join(repoRoot, 'src', 'features', 'library', 'catalogue.json');

const fail = failureFor('build-catalogue');
const readSource = (path) => readJsonOrFail(path, fail);

function checkEntry(entry, index) {
  const where = `entry ${index}`;
  // typeof gives 'object' for null and for arrays too, so both need their own test.
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
    fail(`${where} is not an object`);
  }
  const keys = Object.keys(entry);
  // The length test catches missing or extra keys, the positional one wrong names or order: with
  // zekr before reference, the check stops at i = 3.
  if (keys.length !== KEYS.length || keys.some((key, i) => key !== KEYS[i])) {
    fail(`${where} has keys [${keys.join(', ')}], expected exactly [${KEYS.join(', ')}] in that order`);
  }
  for (const key of KEYS) {
    // This covers count as well: "3" passes, the number 3 does not.
    if (typeof entry[key] !== 'string') {
      fail(`${where}: "${key}" is ${typeof entry[key]}, expected a string`);
    }
  }
  return Object.fromEntries(KEYS.map((key) => [key, entry[key]]));
}

const source = readSource(sourcePath);
if (!Array.isArray(source)) fail(`${sourcePath} must hold a JSON array`);
if (source.length === 0) fail(`${sourcePath} holds no entries`);

/**
 * map supplies the zero-based index that the messages quote. Every entry goes through the check
 * before the target is touched.
 */
const entries = source.map(checkEntry);
mkdirSync(dirname(targetPath), { recursive: true });
// Indents by one space and ends the file with a newline.
writeFileSync(targetPath, `${JSON.stringify(entries, null, 1)}\n`, 'utf8');
console.log(`build-catalogue: wrote ${entries.length} entries to ${relative(repoRoot, targetPath)}`);
