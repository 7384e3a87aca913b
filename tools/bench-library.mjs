// Benchmark: the azkar library screens, in headless Chromium against the production build in
// dist/, on a 360×690 phone with the CPU slowed fourfold. It times opening a category's reading
// screen with many entries against one with a single entry (tap on the row to the last card laid
// out), counts the frames that miss the display while the category list and a reading screen are
// flung by a finger (real touch input through the DevTools protocol; the shelf banner behind runs
// as it does for a user) with the CPU slowed eightfold, against the same screen left alone as
// long and beside the same flings on a bare page of the same texts with no script, and measures
// the heap after 50 openings and closings of a reading screen. Numbers only: nothing is asserted,
// and a missed aim is reported, not failed.
import {
  CPU_SLOWDOWN,
  FLING,
  FRAME_BUDGET_MS,
  FRAME_CPU_SLOWDOWN,
  categoryRow,
  armOpeningProbe,
  fmt,
  goBackFrom,
  heapAfterGc,
  idleFrames,
  openCategory,
  openCategoryList,
  openPhoneApp,
  printTable,
  slowShare,
  startBench,
  stats,
  touchFlings,
  visibleBox,
  withCpu,
} from './lib/benchBrowser.mjs';
import { readFileSync } from 'node:fs';
import { BARE_SCROLLER, bareList, onBarePage, openBarePage } from './lib/barePages.mjs';
import { sheetSettled, whenStill } from './lib/settled.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const WARM_UP = 2;
const LONG = { name: 'أذكار الصباح', cards: 24 };
const SHORT = { name: 'التشهد', cards: 1 };
/** Flings towards the end, each left to glide this long. */
const FLINGS = 3;
const GLIDE_MS = 900;
/** Up and down for longer than the banner's 7-second advance, so that the flings meet it. */
const LONG_FLINGS = 5;
const CYCLES = 50;
const AIM_RATIO = 2;
const AIM_SLOW_FRAMES = 0.05;
const AIM_HEAP_RATIO = 1.1;

/** The category list's names and the long category's entries, for the bare pages of the same texts. */
const catalogue = JSON.parse(readFileSync(new URL('../content/sources/catalogue.json', import.meta.url), 'utf8'));
const CATEGORY_NAMES = [...new Set(catalogue.map((entry) => entry.category))];
const LONG_ENTRIES = catalogue.filter((entry) => entry.category === LONG.name).map((entry) => [entry.zekr, entry.description, entry.reference].filter(Boolean).join('\n'));

/* global window -- the probe's result is read in the page */

async function timeOpening(page, { name, cards }) {
  await page.evaluate(armOpeningProbe, { selector: '.nv-reading .nv-zekr-card', count: cards });
  await categoryRow(page, name).tap();
  const ms = await page.evaluate(() => window.__openingProbe);
  await sheetSettled(page, '.nv-reading');
  await goBackFrom(page, '.nv-reading');
  return ms;
}

/** Opening times of the long and the short category, taken in turns from the same category list. */
async function measureOpening(page) {
  const long = [];
  const short = [];
  await openCategoryList(page);
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const longMs = await timeOpening(page, LONG);
    const shortMs = await timeOpening(page, SHORT);
    if (run < WARM_UP) continue;
    long.push(longMs);
    short.push(shortMs);
  }
  await goBackFrom(page, '.nv-hisn-list');
  return { long, short };
}

/**
 * Slow-frame shares of the screen scrolled by `selector` (from its top) flung by a finger `flings`
 * times (up and down with `upAndDown`), and of the same screen left alone as long, both with the
 * CPU slowed eightfold.
 */
async function flingShares(page, cdp, selector, { flings = FLINGS, upAndDown = false, leftAlone = true } = {}) {
  await page.locator(selector).first().evaluate((el) => (el.scrollTop = 0));
  const box = await visibleBox(page, selector);
  return withCpu(cdp, FRAME_CPU_SLOWDOWN, async () => {
    const started = Date.now();
    const moving = slowShare(await touchFlings(page, cdp, { box, flings, glideMs: GLIDE_MS, upAndDown }));
    const still = leftAlone ? slowShare(await idleFrames(page, Date.now() - started)) : undefined;
    return { moving, still };
  });
}

/** The slow-frame share of the same flings on a bare page (`opened`). */
async function bareFlings(opened, appPage) {
  const { moving } = await onBarePage(opened, appPage, (barePage, bareCdp) => flingShares(barePage, bareCdp, BARE_SCROLLER, { leftAlone: false }));
  return moving;
}

/**
 * Each run flings the list opened afresh, as soon as its sheet has risen (the rows still rising)
 * and again after its rows have risen, a reading screen opened afresh, and the list up and down
 * for longer than the banner's advance.
 */
async function measureScrolling(page, cdp, bare) {
  const runs = { list: [], settledList: [], reading: [], longList: [], bareList: [], bareReading: [] };
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    await openCategoryList(page);
    const listNow = await flingShares(page, cdp, '.nv-hisn-list');
    await openCategory(page, LONG.name);
    const readingNow = await flingShares(page, cdp, '.nv-reading-cards');
    await goBackFrom(page, '.nv-reading');
    await goBackFrom(page, '.nv-hisn-list');
    await openCategoryList(page);
    // Until the last rows of the list have risen too.
    await whenStill(page);
    const settledNow = await flingShares(page, cdp, '.nv-hisn-list');
    const longNow = run % 3 === 0 ? await flingShares(page, cdp, '.nv-hisn-list', { flings: LONG_FLINGS, upAndDown: true }) : undefined;
    await goBackFrom(page, '.nv-hisn-list');
    const bareListNow = await bareFlings(bare.list, page);
    const bareReadingNow = await bareFlings(bare.reading, page);
    if (run < WARM_UP) continue;
    runs.bareList.push(bareListNow);
    runs.bareReading.push(bareReadingNow);
    runs.list.push(listNow);
    runs.reading.push(readingNow);
    runs.settledList.push(settledNow);
    if (longNow !== undefined) runs.longList.push(longNow);
  }
  return runs;
}

/** Heap after one opening and closing of the long reading screen, and after 50 more. */
async function measureHeap(page, cdp) {
  await openCategoryList(page);
  const cycle = async () => {
    await categoryRow(page, LONG.name).tap();
    await page.locator('.nv-reading .nv-zekr-card').nth(LONG.cards - 1).waitFor({ state: 'attached' });
    await sheetSettled(page, '.nv-reading');
    await goBackFrom(page, '.nv-reading');
  };
  await cycle();
  await whenStill(page);
  const first = await heapAfterGc(cdp);
  for (let i = 0; i < CYCLES; i += 1) await cycle();
  await whenStill(page);
  const last = await heapAfterGc(cdp);
  await goBackFrom(page, '.nv-hisn-list');
  return { first, last };
}

const { browser, url, close } = await startBench();
try {
  const { context, page, cdp } = await openPhoneApp(browser, url);
  const bare = { list: await openBarePage(browser, url, bareList(CATEGORY_NAMES, { row: true })), reading: await openBarePage(browser, url, bareList(LONG_ENTRIES)) };
  await page.bringToFront();
  let opening, scrolling, heap;
  try {
    opening = await measureOpening(page);
    scrolling = await measureScrolling(page, cdp, bare);
    heap = await measureHeap(page, cdp);
  } finally {
    await Promise.all([context, bare.list.context, bare.reading.context].map((opened) => opened.close()));
  }
  const long = stats(opening.long);
  const short = stats(opening.short);
  const ratio = long.median / short.median;
  const frameRow = (figure, runs) => {
    const app = stats(runs.map((run) => run.moving));
    const still = stats(runs.map((run) => run.still)).median;
    return { figure, unit: fmt.percent, app, baseline: { label: 'left alone', value: still }, ratio: app.median / still, aim: `≤ ${fmt.percent(AIM_SLOW_FRAMES)}`, met: app.median <= AIM_SLOW_FRAMES };
  };
  const heapRatio = heap.last / heap.first;
  printTable(
    `Azkar library screens, median of ${RUNS} runs (360×690 phone, headless Chromium):`,
    [
      `CPU ×${CPU_SLOWDOWN}, ×${FRAME_CPU_SLOWDOWN} for the frame figures; opening: tap on the row to the last card laid out`,
      `flings: touch through the DevTools protocol, ${FLINGS} flings of up to ${FLING.distance} px at ${FLING.pxPerMs * 1000} px/s, each left to glide ${GLIDE_MS} ms (${LONG_FLINGS} down and ${LONG_FLINGS} up for the long one); frames over ${FRAME_BUDGET_MS} ms, against the same screen left alone as long; a bare page: the same texts in a plain page with no script, the same flings in the same runs`,
      `heap: JS heap after a full collection, after ${CYCLES} more openings and closings of ${LONG.name} against after the first`,
    ],
    [
      { figure: `open ${LONG.name} (${LONG.cards} cards)`, unit: fmt.ms, app: long, baseline: { label: `${SHORT.cards} card`, value: short.median }, ratio, aim: `≤ ${AIM_RATIO}×`, met: ratio <= AIM_RATIO },
      { figure: `open ${SHORT.name} (${SHORT.cards} card)`, unit: fmt.ms, app: short },
      frameRow('list fling, slow frames', scrolling.list),
      frameRow('  same, rows risen first', scrolling.settledList),
      frameRow('  same, up and down across a banner advance', scrolling.longList),
      { figure: '  same flings, a bare page of the rows', unit: fmt.percent, app: stats(scrolling.bareList) },
      frameRow('reading fling, slow frames', scrolling.reading),
      { figure: '  same flings, a bare page of the entries', unit: fmt.percent, app: stats(scrolling.bareReading) },
      { figure: `heap after ${CYCLES} reading screens`, unit: fmt.mb, app: stats([heap.last]), baseline: { label: 'after 1', value: heap.first }, ratio: heapRatio, aim: `≤ ${AIM_HEAP_RATIO}×`, met: heapRatio <= AIM_HEAP_RATIO },
    ],
  );
} finally {
  await close();
}
