// Benchmark: sharing an entry, in headless Chromium against the production build in dist/, on a
// 360×690 phone with the CPU slowed fourfold. For the longest zekr of the catalogue, the longest
// that has a description and the shortest, it taps the entry's share button by touch 20 times and
// times each tap until the share sheet is up and until it shows the picture's preview, and the
// first share of the longest zekr in fresh visits, against opening the one-card reading screen
// from the category list in the same run. Numbers only:
// nothing is asserted, and a missed aim is reported, not failed.
//
// The picture is composed in a worker, which the DevTools protocol's CPU slowdown does not reach
// (it slows the page's own thread only): the worker's script is served wrapped so that each of its
// answers is held back as long again as its request took, times the slowdown less one, as if the
// worker ran as slowly as the page. BENCH_WORKER_SLOWDOWN=1 lets it run at full speed.
import { readFileSync } from 'node:fs';
import {
  armOpeningProbe,
  categoryRow,
  CPU_SLOWDOWN,
  fmt,
  goBackFrom,
  openCategory,
  openCategoryList,
  openPhoneApp,
  printTable,
  startBench,
  stats,
} from './lib/benchBrowser.mjs';
import { whenStill } from './lib/settled.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const WARM_UP = 2;
/** Visits whose first share is timed: the first share of a visit starts what the later ones find ready. */
const FIRST_SHARES = Number(process.env.BENCH_FIRST_SHARES ?? 5);
/** How long the reading screen is read, once still, before its first share. */
const READ_MS = 2000;
const AIM_RATIO = 1.3;
const ONE_CARD = 'التشهد';
/** The sheet's rise. */
const SHEET_RISE_MS = 500;
const SHEET = '.nv-verse-options';
const WORKER_SLOWDOWN = Number(process.env.BENCH_WORKER_SLOWDOWN ?? CPU_SLOWDOWN);
const COMPOSER_SCRIPT = '**/composer.worker-*.js';
const PREVIEW = '.nv-verse-options .nv-image-choice .nv-share-preview';

const catalogue = JSON.parse(readFileSync(new URL('../src/features/library/catalogue.json', import.meta.url), 'utf8'));

/** The entry with the longest (or shortest) zekr among `entries`, and its position within its category. */
function pick(longest, entries = catalogue) {
  const sorted = [...entries].sort((a, b) => (longest ? b.zekr.length - a.zekr.length : a.zekr.length - b.zekr.length));
  const entry = sorted[0];
  const position = catalogue.filter((e) => e.category === entry.category).indexOf(entry);
  return { entry, position };
}

/* global window -- the probes' results are read in the page */

/**
 * Serves the composer worker's script with a prologue that holds back each answer it posts by
 * (WORKER_SLOWDOWN - 1) times the time since the request it answers arrived, busy, on its own
 * thread: the worker then takes about as long as it would slowed like the page. The time counts
 * from the latest request, which is the one being answered (the page asks one thing at a time).
 * The answer to the readying ahead of the first share is not held: its time is mostly the fetching
 * of the fonts, at an idle moment, which a slower processor would not make longer.
 */
async function slowComposerWorker(page) {
  if (WORKER_SLOWDOWN <= 1) return;
  const prologue = `{
  let requestAt = 0;
  const post = self.postMessage.bind(self);
  Object.defineProperty(self, 'onmessage', { configurable: true, set(handler) { self.addEventListener('message', (event) => { requestAt = performance.now(); handler(event); }); } });
  self.postMessage = (message, transfer) => { const until = message.kind === 'ready' ? 0 : performance.now() + ${WORKER_SLOWDOWN - 1} * (performance.now() - requestAt); while (performance.now() < until); post(message, transfer); };
}
`;
  await page.route(COMPOSER_SCRIPT, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: prologue + (await response.text()) });
  });
}

/** From the touch on `target` to the first frame in which `selector` is shown; then the sheet's rise. */
async function timeTap(page, target, selector) {
  await page.evaluate(armOpeningProbe, { selector, count: 1 });
  await target.tap();
  const ms = await page.evaluate(() => window.__openingProbe);
  await page.waitForTimeout(SHEET_RISE_MS);
  return ms;
}

/** Openings of the one-card reading screen from the category list. */
async function measureOneCard(page) {
  const times = [];
  await openCategoryList(page);
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const ms = await timeTap(page, categoryRow(page, ONE_CARD), '.nv-reading .nv-zekr-card');
    await goBackFrom(page, '.nv-reading');
    if (run >= WARM_UP) times.push(ms);
  }
  await goBackFrom(page, '.nv-hisn-list');
  return times;
}

/** One tap on `button`: from the touch to the sheet up, and to its preview shown; then the sheet's rise. */
async function timeShare(page, button) {
  await page.evaluate(armOpeningProbe, { selector: `${SHEET} [data-testid="share-as-text"]`, count: 1, name: '__sheetProbe' });
  const preview = await timeTap(page, button, PREVIEW);
  return { preview, sheet: await page.evaluate(() => window.__sheetProbe) };
}

/**
 * The first share of the longest zekr in fresh visits, each from its reading screen read for
 * READ_MS once still: from the touch to the sheet up, and to its preview shown.
 */
async function measureFirstShares(browser, url, { entry, position }) {
  const runs = { sheet: [], preview: [] };
  for (let visit = 0; visit < FIRST_SHARES; visit += 1) {
    const { context, page } = await openPhoneApp(browser, url);
    try {
      await slowComposerWorker(page);
      await openCategoryList(page);
      await openCategory(page, entry.category);
      await whenStill(page);
      await page.waitForTimeout(READ_MS);
      const button = page.locator('.nv-reading .nv-zekr-card [data-action="share"]').nth(position);
      await button.scrollIntoViewIfNeeded();
      const { preview, sheet } = await timeShare(page, button);
      runs.preview.push(preview);
      runs.sheet.push(sheet);
    } finally {
      await context.close();
    }
  }
  return runs;
}

/** Shares of one entry: from the touch on its share button to the sheet up, and to its preview shown. */
async function measureShares(page, { entry, position }) {
  await openCategoryList(page);
  await openCategory(page, entry.category);
  const button = page.locator('.nv-reading .nv-zekr-card [data-action="share"]').nth(position);
  await button.scrollIntoViewIfNeeded();
  const runs = { sheet: [], preview: [] };
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const { preview, sheet } = await timeShare(page, button);
    if (run >= WARM_UP) {
      runs.sheet.push(sheet);
      runs.preview.push(preview);
    }
    await page.locator('.nv-verse-options-close').tap();
    await page.locator(SHEET).waitFor({ state: 'detached' });
  }
  await goBackFrom(page, '.nv-reading');
  await goBackFrom(page, '.nv-hisn-list');
  return runs;
}

const { browser, url, close } = await startBench();
try {
  const entries = [
    { label: 'longest zekr', ...pick(true) },
    { label: 'longest with a description', ...pick(true, catalogue.filter((e) => e.description)) },
    { label: 'shortest zekr', ...pick(false) },
  ];
  const { context, page } = await openPhoneApp(browser, url);
  await slowComposerWorker(page);
  let oneCard;
  const shares = [];
  try {
    oneCard = stats(await measureOneCard(page));
    for (const entry of entries) shares.push(await measureShares(page, entry));
  } finally {
    await context.close();
  }
  const first = FIRST_SHARES > 0 ? await measureFirstShares(browser, url, entries[0]) : undefined;
  const firstRows = (runs) => {
    if (!runs) return [];
    const preview = stats(runs.preview);
    const ratio = preview.median / oneCard.median;
    return [
      { figure: `${entries[0].label}, first share of a visit: preview shown`, unit: fmt.ms, app: preview, baseline: { label: '1 card', value: oneCard.median }, ratio, aim: `≤ ${AIM_RATIO}×`, met: ratio <= AIM_RATIO },
      { figure: '  sheet up', unit: fmt.ms, app: stats(runs.sheet) },
    ];
  };
  const rows = entries.flatMap(({ label, entry }, i) => {
    const preview = stats(shares[i].preview);
    const ratio = preview.median / oneCard.median;
    return [
      { figure: `${label} (${entry.zekr.length}${entry.description ? ` + ${entry.description.length}` : ''} characters): preview shown`, unit: fmt.ms, app: preview, baseline: { label: '1 card', value: oneCard.median }, ratio, aim: `≤ ${AIM_RATIO}×`, met: ratio <= AIM_RATIO },
      { figure: '  sheet up', unit: fmt.ms, app: stats(shares[i].sheet) },
    ];
  });
  printTable(
    `Share sheet, median of ${RUNS} shares (360×690 phone, headless Chromium):`,
    [
      `the composer's worker held back to run as if slowed ×${WORKER_SLOWDOWN} (BENCH_WORKER_SLOWDOWN; the CPU slowdown does not reach workers)`,
      `CPU ×${CPU_SLOWDOWN}; from the touch on an entry's share button to the first frame with the sheet's choices laid out (sheet up) and with the picture's preview drawn on it`,
      `baseline: from the touch on the row of ${ONE_CARD} (1 card) to its card laid out, in the same run`,
      `first share of a visit: ${FIRST_SHARES} fresh visits, each share tapped once its reading screen has been still ${READ_MS / 1000} s`,
    ],
    [...rows, ...firstRows(first), { figure: `open ${ONE_CARD} (1 card)`, unit: fmt.ms, app: oneCard }],
  );
} finally {
  await close();
}
