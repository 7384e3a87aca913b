// Benchmark: the azkar library screens, in headless Chromium against the production build in
// dist/, on a 360×690 phone with the CPU slowed fourfold. It times opening a category's reading
// screen with many entries against one with a single entry (tap on the row to the last card laid
// out), counts the frames that miss the display while the category list and a reading screen are
// scrolled by the mouse wheel (real input through the DevTools protocol; the shelf banner behind
// runs as it does for a user), against the same scroll of a static page of the same rows, and
// measures the heap after 50 openings and closings of a reading screen. Numbers only: nothing is
// asserted, and a missed aim is reported, not failed.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  CPU_SLOWDOWN,
  FRAME_BUDGET_MS,
  categoryRow,
  armOpeningProbe,
  centreOf,
  fmt,
  goBackFrom,
  heapAfterGc,
  openCategory,
  openCategoryList,
  openPhoneApp,
  openPhonePage,
  printTable,
  slowShare,
  startBench,
  stats,
  wheelScroll,
} from './lib/benchBrowser.mjs';
import { sheetSettled, whenStill } from './lib/settled.mjs';

const RUNS = 11;
const WARM_UP = 2;
const LONG = { name: 'أذكار الصباح', cards: 24 };
const SHORT = { name: 'التشهد', cards: 1 };
const SCROLL_MS = 2500;
/** Longer than the banner's 7-second advance, so that the scroll meets it. */
const LONG_SCROLL_MS = 8000;
const CYCLES = 50;
const AIM_RATIO = 2;
const AIM_SLOW_FRAMES = 0.05;
const AIM_HEAP_RATIO = 1.1;

const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const STATIC_LIST = 'bench-static-list.html';
const catalogue = JSON.parse(readFileSync(new URL('../src/features/library/catalogue.json', import.meta.url), 'utf8'));

/** The category names as a plain page: the same rows, font and height, no script. */
function writeStaticList() {
  const css = readdirSync(`${dist}bundle`).find((name) => /^index-.*\.css$/.test(name));
  const names = [...new Set(catalogue.map((entry) => entry.category))];
  const rows = names.map((name, i) => `<div style="min-height:50px;padding:8px 16px;box-sizing:border-box;border-bottom:1px solid #ccc;background:${i % 2 ? '#41644a' : '#f5efe799'}">${name}</div>`);
  writeFileSync(
    `${dist}${STATIC_LIST}`,
    `<!doctype html><html dir="rtl" lang="ar"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><link rel="stylesheet" href="bundle/${css}"></head>` +
      `<body style="margin:0"><div class="list" style="height:100vh;overflow-y:auto;font:500 18px vexa;padding:16px;box-sizing:border-box">${rows.join('')}</div></body></html>`,
  );
}

/* global window, document -- these run in the page */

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

/** Share of slow frames in a wheel scroll over `selector`, from its top. */
async function scrollShare(page, cdp, selector, durationMs = SCROLL_MS) {
  await page.locator(selector).first().evaluate((el) => (el.scrollTop = 0));
  const frames = await wheelScroll(page, cdp, { ...(await centreOf(page, selector)), durationMs, upAndDown: durationMs > SCROLL_MS });
  return slowShare(frames);
}

/**
 * Each run scrolls the list opened afresh, as soon as its sheet has risen (the rows still rising)
 * and again after its rows have risen, a reading screen opened afresh, and the list for longer than
 * the banner's advance.
 */
async function measureScrolling(page, cdp) {
  const list = [];
  const settledList = [];
  const reading = [];
  const longList = [];
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    await openCategoryList(page);
    const listNow = await scrollShare(page, cdp, '.nv-hisn-list');
    await openCategory(page, LONG.name);
    const readingNow = await scrollShare(page, cdp, '.nv-reading-cards');
    await goBackFrom(page, '.nv-reading');
    await goBackFrom(page, '.nv-hisn-list');
    await openCategoryList(page);
    // Until the last rows of the list have risen too.
    await whenStill(page);
    const settledNow = await scrollShare(page, cdp, '.nv-hisn-list');
    const longNow = run % 3 === 0 ? await scrollShare(page, cdp, '.nv-hisn-list', LONG_SCROLL_MS) : undefined;
    await goBackFrom(page, '.nv-hisn-list');
    if (run < WARM_UP) continue;
    list.push(listNow);
    reading.push(readingNow);
    settledList.push(settledNow);
    if (longNow !== undefined) longList.push(longNow);
  }
  return { list, settledList, reading, longList };
}

/** The same wheel scroll over a static page of the same rows. */
async function measureStaticList(browser, url) {
  const shares = [];
  for (let run = 0; run < RUNS; run += 1) {
    const { context, page, cdp } = await openPhonePage(browser, url);
    try {
      await page.goto(new URL(STATIC_LIST, url).href, { waitUntil: 'load' });
      await page.evaluate(() => document.fonts.ready);
      shares.push(await scrollShare(page, cdp, '.list'));
    } finally {
      await context.close();
    }
  }
  return shares;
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

writeStaticList();
const { browser, url, close } = await startBench();
try {
  const { context, page, cdp } = await openPhoneApp(browser, url);
  let opening, scrolling, heap;
  try {
    opening = await measureOpening(page);
    scrolling = await measureScrolling(page, cdp);
    heap = await measureHeap(page, cdp);
  } finally {
    await context.close();
  }
  const still = stats(await measureStaticList(browser, url));
  const long = stats(opening.long);
  const short = stats(opening.short);
  const ratio = long.median / short.median;
  const frameRow = (figure, runs) => {
    const app = stats(runs);
    return { figure, unit: fmt.percent, app, baseline: { label: 'static', value: still.median }, ratio: app.median / still.median, aim: `< ${fmt.percent(AIM_SLOW_FRAMES)}`, met: app.median < AIM_SLOW_FRAMES };
  };
  const heapRatio = heap.last / heap.first;
  printTable(
    `Azkar library screens, median of ${RUNS} runs (360×690 phone, headless Chromium):`,
    [
      `CPU ×${CPU_SLOWDOWN} for every figure; opening: tap on the row to the last card laid out`,
      `scrolling: mouse wheel through the DevTools protocol for ${SCROLL_MS / 1000} s (${LONG_SCROLL_MS / 1000} s down and up for the long one), frames over ${FRAME_BUDGET_MS} ms; static: a plain page of the same 133 rows`,
      `heap: JS heap after a full collection, after ${CYCLES} more openings and closings of ${LONG.name} against after the first`,
    ],
    [
      { figure: `open ${LONG.name} (${LONG.cards} cards)`, unit: fmt.ms, app: long, baseline: { label: `${SHORT.cards} card`, value: short.median }, ratio, aim: `≤ ${AIM_RATIO}×`, met: ratio <= AIM_RATIO },
      { figure: `open ${SHORT.name} (${SHORT.cards} card)`, unit: fmt.ms, app: short },
      frameRow('list scroll, slow frames', scrolling.list),
      frameRow('  same, rows risen first', scrolling.settledList),
      frameRow('  same, 8 s across a banner advance', scrolling.longList),
      frameRow('reading scroll, slow frames', scrolling.reading),
      { figure: `heap after ${CYCLES} reading screens`, unit: fmt.mb, app: stats([heap.last]), baseline: { label: 'after 1', value: heap.first }, ratio: heapRatio, aim: `≤ ${AIM_HEAP_RATIO}×`, met: heapRatio <= AIM_HEAP_RATIO },
    ],
  );
} finally {
  await close();
  rmSync(`${dist}${STATIC_LIST}`, { force: true });
}
