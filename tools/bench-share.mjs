// Benchmark: composing the shared picture of an entry, in headless Chromium
// against the production build in dist/. For the longest zekr of the catalogue
// (with its description) and for the shortest, it taps the entry's share button
// 20 times and times each tap until the share sheet shows the composed picture;
// it prints the medians and their ratio. Numbers only: nothing is asserted.
import { readFileSync } from 'node:fs';
import { CPU_SLOWDOWN, median, openCategory, openCategoryList, openPhoneApp, startBench } from './lib/benchBrowser.mjs';

const RUNS = 20;
const WARM_UP = 2;

const catalogue = JSON.parse(readFileSync(new URL('../src/features/library/catalogue.json', import.meta.url), 'utf8'));

/** The entry with the longest (or shortest) zekr among `entries`, and its position within its category. */
function pick(longest, entries = catalogue) {
  const sorted = [...entries].sort((a, b) => (longest ? b.zekr.length - a.zekr.length : a.zekr.length - b.zekr.length));
  const entry = sorted[0];
  const position = catalogue.filter((e) => e.category === entry.category).indexOf(entry);
  return { entry, position };
}

/** Milliseconds from the tap on the share button to the sheet's picture, measured in the page. */
function timeOneShare(position) {
  /* global document, performance, MutationObserver -- this function runs in the page */
  return new Promise((resolve) => {
    const shown = () => document.querySelector('.nv-verse-options img');
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      resolve(performance.now() - start);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    document.querySelectorAll('.nv-reading .nv-zekr-card [data-action="share"]')[position].click();
  });
}

async function closeShareSheet(page) {
  await page.locator('.nv-verse-options-close').click();
  await page.locator('.nv-verse-options').waitFor({ state: 'detached' });
}

async function measure(browser, url, { entry, position }) {
  const { context, page } = await openPhoneApp(browser, url);
  try {
    await openCategoryList(page);
    await openCategory(page, entry.category);
    await page.locator('.nv-reading .nv-zekr-card [data-action="share"]').nth(position).waitFor({ state: 'attached' });
    const times = [];
    for (let run = 0; run < WARM_UP + RUNS; run += 1) {
      const ms = await page.evaluate(timeOneShare, position);
      if (run >= WARM_UP) times.push(ms);
      await closeShareSheet(page);
    }
    return times;
  } finally {
    await context.close();
  }
}

const { browser, url, close } = await startBench();
try {
  const longest = pick(true);
  const shortest = pick(false);
  const long = await measure(browser, url, longest);
  const short = await measure(browser, url, shortest);
  const described = pick(true, catalogue.filter((e) => e.description));
  const withDescription = await measure(browser, url, described);
  const fmt = (ms) => `${ms.toFixed(1)} ms`;
  console.log(`Share picture composition, median of ${RUNS} (tap to preview shown, CPU ×${CPU_SLOWDOWN}):`);
  console.log(`  longest zekr (${longest.entry.zekr.length} characters, description ${longest.entry.description.length}): ${fmt(median(long))}  [min ${fmt(Math.min(...long))}, max ${fmt(Math.max(...long))}]`);
  console.log(`  shortest zekr (${shortest.entry.zekr.length} characters): ${fmt(median(short))}  [min ${fmt(Math.min(...short))}, max ${fmt(Math.max(...short))}]`);
  console.log(`  ratio longest / shortest: ${(median(long) / median(short)).toFixed(2)}`);
  console.log(`  longest zekr that has a description (${described.entry.zekr.length} + ${described.entry.description.length} characters): ${fmt(median(withDescription))}, ratio to shortest ${(median(withDescription) / median(short)).toFixed(2)}`);
} finally {
  await close();
}
