// Benchmark: the search, in headless Chromium against the production build in dist/, on a 360×690
// phone with the CPU slowed fourfold. It times a keystroke from the key to the first frame with its
// results on screen, against drawing the search screen with no results (the tap on the bar's search
// button to the first frame with the field laid out), for the keystroke that completes «الله» and for
// a first letter «ا», which finds nearly everything; and it reports how long the index took to build
// at the home frame's idle moments. Numbers only: nothing is asserted, and a missed aim is reported,
// not failed.
import { CPU_SLOWDOWN, armOpeningProbe, fmt, openPhonePage, printTable, startBench, stats } from './lib/benchBrowser.mjs';

const RUNS = 11;
const WARM_UP = 2;
const AIM_RATIO = 1.5;
/** The route's slide-in, after which the field is typed in. */
const SLIDE_MS = 600;

/* global window, document, performance, MutationObserver, requestAnimationFrame -- the probes run in the page */

/**
 * A probe to run in the page before a keystroke: from the key (its keydown or, for text typed at
 * once, its beforeinput) to the first frame in which the field holds `value` and the status line
 * and the results have been drawn for it. The result waits in window.__keystrokeProbe.
 */
function armKeystrokeProbe({ value }) {
  window.__keystrokeProbe = new Promise((resolve) => {
    let keyAt;
    const stamp = () => (keyAt ??= performance.now());
    document.addEventListener('keydown', stamp, { capture: true, once: true });
    document.addEventListener('beforeinput', stamp, { capture: true, once: true });
    const field = document.querySelector('.nv-search-field');
    const status = document.querySelector('.nv-search-status');
    const before = status.textContent;
    const drawn = () => field.value === value && status.textContent !== before && document.querySelector('.nv-search-result') !== null;
    const observer = new MutationObserver(() => {
      if (keyAt === undefined || !drawn()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - keyAt));
    });
    observer.observe(document.querySelector('.nv-search'), { childList: true, subtree: true, characterData: true });
  });
}

/** How long the index took to build, from its log line. */
function indexBuilt(page) {
  return new Promise((resolve) => {
    page.on('console', (message) => {
      const built = /Index built: (\d+) entries in (\d+) ms/.exec(message.text());
      if (built) resolve({ entries: Number(built[1]), ms: Number(built[2]) });
    });
  });
}

async function measure(page) {
  const opening = [];
  const completing = [];
  const first = [];
  const field = page.locator('.nv-search-field');
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    await page.evaluate(armOpeningProbe, { selector: '.nv-search-field', count: 1 });
    await page.locator('.nv-search-button').tap();
    const openMs = await page.evaluate(() => window.__openingProbe);
    await page.waitForTimeout(SLIDE_MS);

    await field.pressSequentially('الل');
    await page.locator('.nv-search-result').first().waitFor();
    await page.evaluate(armKeystrokeProbe, { value: 'الله' });
    await page.keyboard.type('ه');
    const completeMs = await page.evaluate(() => window.__keystrokeProbe);

    await field.fill('');
    await page.locator('.nv-search-result').first().waitFor({ state: 'detached' });
    await page.evaluate(armKeystrokeProbe, { value: 'ا' });
    await page.keyboard.type('ا');
    const firstMs = await page.evaluate(() => window.__keystrokeProbe);

    await page.keyboard.press('Escape');
    await field.waitFor({ state: 'detached' });
    if (run < WARM_UP) continue;
    opening.push(openMs);
    completing.push(completeMs);
    first.push(firstMs);
  }
  return { opening, completing, first };
}

const { browser, url, close } = await startBench();
try {
  const { context, page } = await openPhonePage(browser, url);
  let runs;
  let index;
  try {
    const built = indexBuilt(page);
    await page.goto(url, { waitUntil: 'load' });
    index = await built;
    runs = await measure(page);
  } finally {
    await context.close();
  }
  const base = stats(runs.opening);
  const keystroke = (figure, values) => {
    const app = stats(values);
    const ratio = app.median / base.median;
    return { figure, unit: fmt.ms, app, baseline: { label: 'screen, no results', value: base.median }, ratio, aim: `≤ ${AIM_RATIO}×`, met: ratio <= AIM_RATIO };
  };
  printTable(
    `Search, median of ${RUNS} runs (360×690 phone, headless Chromium):`,
    [
      `CPU ×${CPU_SLOWDOWN} for every figure; a keystroke: the key to the first frame with its results drawn, against the tap on the search button to the first frame of the screen with no results`,
      `the index: ${index.entries} entries, built in slices at the home frame's idle moments once its screens were fetched`,
    ],
    [
      { figure: 'screen with no results', unit: fmt.ms, app: base },
      keystroke('keystroke completing «الله»', runs.completing),
      keystroke('first letter «ا»', runs.first),
      { figure: 'index built, start to end (idle slices)', unit: fmt.ms, app: stats([index.ms]) },
    ],
  );
} finally {
  await close();
}
