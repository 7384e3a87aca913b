// Benchmark: the azkar library screens, in headless Chromium against the production
// build in dist/, on a 360×690 phone. It times opening a category's reading screen
// with many entries and with one, from the tap on its row to the last card laid out,
// and it counts the slow frames while the category list and a reading screen scroll
// with the CPU slowed fourfold. Numbers only: nothing is asserted, and a missed aim
// is reported, not failed.
import {
  armOpeningProbe,
  categoryRow,
  goBackFrom,
  median,
  openCategory,
  openCategoryList,
  openPhonePage,
  scrollAndRecordFrames,
  startBench,
} from './lib/benchBrowser.mjs';

const RUNS = 15;
const WARM_UP = 2;
const LONG = { name: 'أذكار الصباح', cards: 24 };
const SHORT = { name: 'التشهد', cards: 1 };
const SCROLL_MS = 2000;
const CPU_SLOWDOWN = 4;
/** A frame longer than this missed the 60 Hz display. */
const FRAME_BUDGET_MS = 16.7;
const AIM_RATIO = 2;
const AIM_SLOW_FRAMES = 0.05;
/** The sheet's rise and fall. */
const SHEET_MOTION_MS = 500;
/** After the sheet's rise, until the last rows of the list have risen too. */
const ROWS_RISE_MS = 1000;

/* global window -- the probe's result is read in the page */

async function timeOpening(page, { name, cards }) {
  await page.evaluate(armOpeningProbe, { selector: '.nv-reading .nv-zekr-card', count: cards });
  await categoryRow(page, name).tap();
  const ms = await page.evaluate(() => window.__openingProbe);
  await page.waitForTimeout(SHEET_MOTION_MS);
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

/** Share of slow frames in one scroll of `selector` with the CPU slowed. */
async function slowFrameShare(page, cdp, selector) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    const frames = await page.evaluate(scrollAndRecordFrames, { selector, durationMs: SCROLL_MS });
    return { share: frames.filter((ms) => ms > FRAME_BUDGET_MS).length / frames.length, frames: frames.length };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** Scrolls the list, opened afresh, to its end after `waitMs`; leaves it open, scrolled back to its top. */
async function listRun(page, cdp, waitMs) {
  await openCategoryList(page);
  await page.waitForTimeout(waitMs);
  const run = await slowFrameShare(page, cdp, '.nv-hisn-list');
  await page.locator('.nv-hisn-list').evaluate((el) => (el.scrollTop = 0));
  return run;
}

/**
 * Each run scrolls the list opened afresh, as soon as its sheet has risen (the rows still rising)
 * and again after its rows have risen, and the reading screen opened afresh from it.
 */
async function measureScrolling(page, cdp) {
  const list = [];
  const settledList = [];
  const reading = [];
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const listNow = await listRun(page, cdp, 0);
    await openCategory(page, LONG.name);
    const readingNow = await slowFrameShare(page, cdp, '.nv-reading-cards');
    await goBackFrom(page, '.nv-reading');
    await goBackFrom(page, '.nv-hisn-list');
    const settledNow = await listRun(page, cdp, ROWS_RISE_MS);
    await goBackFrom(page, '.nv-hisn-list');
    if (run < WARM_UP) continue;
    list.push(listNow);
    reading.push(readingNow);
    settledList.push(settledNow);
  }
  return { list, settledList, reading };
}

const ms = (value) => `${value.toFixed(1)} ms`;
const percent = (value) => `${(value * 100).toFixed(1)} %`;
const verdict = (met) => (met ? 'met' : 'MISSED');

function printReport({ long, short }, { list, settledList, reading }) {
  const ratio = median(long) / median(short);
  const listShare = median(list.map((r) => r.share));
  const settledShare = median(settledList.map((r) => r.share));
  const readingShare = median(reading.map((r) => r.share));
  const frames = (runs) => `${median(runs.map((r) => r.frames))} frames`;
  const shares = (runs) => `${percent(Math.min(...runs.map((r) => r.share)))} … ${percent(Math.max(...runs.map((r) => r.share)))}`;
  const rows = [
    ['measure', 'median', 'range / detail', 'aim', ''],
    [`open ${LONG.name} (${LONG.cards} cards)`, ms(median(long)), `${ms(Math.min(...long))} … ${ms(Math.max(...long))}`, '', ''],
    [`open ${SHORT.name} (${SHORT.cards} card)`, ms(median(short)), `${ms(Math.min(...short))} … ${ms(Math.max(...short))}`, '', ''],
    ['open ratio long / short', ratio.toFixed(2), '', `≤ ${AIM_RATIO}`, verdict(ratio <= AIM_RATIO)],
    ['list scroll, slow frames', percent(listShare), `${shares(list)}, ${frames(list)}`, `< ${percent(AIM_SLOW_FRAMES)}`, verdict(listShare < AIM_SLOW_FRAMES)],
    ['  same, rows risen first', percent(settledShare), `${shares(settledList)}, ${frames(settledList)}`, `< ${percent(AIM_SLOW_FRAMES)}`, verdict(settledShare < AIM_SLOW_FRAMES)],
    ['reading scroll, slow frames', percent(readingShare), `${shares(reading)}, ${frames(reading)}`, `< ${percent(AIM_SLOW_FRAMES)}`, verdict(readingShare < AIM_SLOW_FRAMES)],
  ];
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  console.log(`Azkar library screens, median of ${RUNS} runs (360×690 phone, headless Chromium):`);
  console.log(`  opening: tap on the row to the last card laid out; scrolling: ${SCROLL_MS / 1000} s top to end, CPU ×${CPU_SLOWDOWN}, frames over ${FRAME_BUDGET_MS} ms`);
  for (const row of rows) console.log(`  ${row.map((cell, col) => cell.padEnd(widths[col])).join('  ').trimEnd()}`);
  const missed = [
    ratio > AIM_RATIO && 'opening ratio',
    listShare >= AIM_SLOW_FRAMES && 'list scroll',
    settledShare >= AIM_SLOW_FRAMES && 'list scroll with the rows risen',
    readingShare >= AIM_SLOW_FRAMES && 'reading scroll',
  ].filter(Boolean);
  console.log(`Summary: ${missed.length ? `aims missed: ${missed.join(', ')}` : 'all aims met'} (numbers only: the exit code stays 0).`);
}

const { browser, url, close } = await startBench();
try {
  const { context, page } = await openPhonePage(browser, url);
  try {
    const opening = await measureOpening(page);
    const cdp = await context.newCDPSession(page);
    const scrolling = await measureScrolling(page, cdp);
    printReport(opening, scrolling);
  } finally {
    await context.close();
  }
} finally {
  await close();
}
