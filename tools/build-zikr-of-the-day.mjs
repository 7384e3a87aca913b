// Ships the texts of the main screen's "zekr of the day" as an asset:
// public/assets/zikr/zikr_of_the_day.json, the list of
// content/sources/zikr-of-the-day.json with every text copied unchanged.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const COUNT = 98;

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sourcePath = join(repoRoot, 'content', 'sources', 'zikr-of-the-day.json');
const targetPath = join(repoRoot, 'public', 'assets', 'zikr', 'zikr_of_the_day.json');

/**
 * process.exit ends the run here, so code after a call to fail can rely on the condition just
 * tested, and a bad source leaves the earlier asset untouched.
 */
function fail(message) {
  console.error(`build-zikr-of-the-day: ${message}`);
  process.exit(1);
}

let texts;
try {
  texts = JSON.parse(readFileSync(sourcePath, 'utf8'));
} catch (error) {
  fail(`cannot read ${relative(repoRoot, sourcePath)}: ${error.message}`);
}
// The array test comes first because a string of 98 characters also has that length, and reading
// the length of null would throw. A list of 97 is reported as "got 97", an object as "got object".
if (!Array.isArray(texts) || texts.length !== COUNT) {
  fail(`expected a list of ${COUNT} texts, got ${Array.isArray(texts) ? texts.length : typeof texts}`);
}
texts.forEach((text, index) => {
  // The trim serves the test alone: the text is written as read, outer spaces included. The index
  // counts from 0.
  if (typeof text !== 'string' || text.trim() === '') fail(`text ${index} is not a non-empty string`);
});

mkdirSync(dirname(targetPath), { recursive: true });
writeFileSync(targetPath, `${JSON.stringify(texts)}\n`, 'utf8');
console.log(`build-zikr-of-the-day: wrote ${texts.length} texts to ${relative(repoRoot, targetPath)}`);
