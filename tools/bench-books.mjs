// Benchmark: the Quranic azkar and the book reader, in headless Chromium against the production
// build in dist/, on a 360×690 phone. It times opening the longest surah from the surah grid and
// the longest chapter from the chapter list, from the tap to the last verse or the first page laid
// out, and it counts the slow frames while the verses scroll and while pages are turned, with the
// CPU slowed fourfold. Numbers only: nothing is asserted, and a missed aim is reported, not failed.
import { readFileSync } from 'node:fs';
import { armOpeningProbe, goBackFrom, median, openPhonePage, scrollAndRecordFrames, startBench } from './lib/benchBrowser.mjs';

const RUNS = 15;
const WARM_UP = 2;
const CPU_SLOWDOWN = 4;
const SCROLL_MS = 2000;
/** A frame longer than this missed the 60 Hz display. */
const FRAME_BUDGET_MS = 16.7;
const AIM_SLOW_FRAMES = 0.05;
const SHEET_RISE_MS = 500;
/** Each turn: a drag of this long across the pager, then the pager's own settling. */
const DRAG_STEPS = 12;
const SETTLE_MS = 400;

const dist = new URL('../dist/', import.meta.url);
const readAsset = (path) => JSON.parse(readFileSync(new URL(path, dist), 'utf8'));
const longestIndex = (list, size) => list.reduce((best, item, i) => (size(item) > size(list[best]) ? i : best), 0);
const surahs = readAsset('assets/books/quran_azkar.json').surahs;
const chapters = readAsset('assets/books/altib.json').class;
const LONG_SURAH = longestIndex(surahs, (s) => s.ayahs.length);
const LONG_CHAPTER = longestIndex(chapters, (c) => c.pages.length);

/* global window, requestAnimationFrame -- the probe runs in the page */

/** Records the length of every frame until `window.__stopFrames()` is called; resolves with them. */
function recordFrames() {
  window.__frames = new Promise((resolve) => {
    const frames = [];
    let last;
    let going = true;
    window.__stopFrames = () => (going = false);
    const step = (now) => {
      if (last !== undefined) frames.push(now - last);
      last = now;
      if (going) requestAnimationFrame(step);
      else resolve(frames);
    };
    requestAnimationFrame(step);
  });
}

const slowShare = (frames) => ({ share: frames.filter((ms) => ms > FRAME_BUDGET_MS).length / frames.length, frames: frames.length });

async function throttled(cdp, work) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return await work();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function openShelfBook(page, book, selector) {
  await page.locator('.nv-bar-item').nth(1).tap();
  await page.locator(`.nv-book-tile[data-book="${book}"]`).tap();
  await page.locator(selector).waitFor();
  await page.waitForTimeout(SHEET_RISE_MS + 500);
}

async function timeTap(page, target, probe) {
  await page.evaluate(armOpeningProbe, probe);
  await target.tap();
  const ms = await page.evaluate(() => window.__openingProbe);
  await page.waitForTimeout(SHEET_RISE_MS);
  return ms;
}

async function measureQuran(page, cdp) {
  await openShelfBook(page, 1, '.nv-surah-grid');
  const card = page.locator('.nv-surah-card').nth(LONG_SURAH);
  const opening = [];
  const scrolling = [];
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    await card.scrollIntoViewIfNeeded();
    const ms = await timeTap(page, card, { selector: '.nv-quran-view .nv-ayah-card', count: surahs[LONG_SURAH].ayahs.length });
    const frames = await throttled(cdp, () => page.evaluate(scrollAndRecordFrames, { selector: '.nv-quran-view .nv-ayah-list', durationMs: SCROLL_MS }));
    await goBackFrom(page, '.nv-quran-view');
    if (run < WARM_UP) continue;
    opening.push(ms);
    scrolling.push(slowShare(frames));
  }
  await goBackFrom(page, '.nv-surah-grid');
  return { opening, scrolling };
}

/** Turns every page of the open chapter forward, dragging from left to right, with the CPU slowed. */
async function turnPages(page, cdp) {
  const box = await page.locator('.nv-books-view .nv-pager').boundingBox();
  const y = box.y + box.height / 2;
  return throttled(cdp, async () => {
    await page.evaluate(recordFrames);
    for (let turn = 1; turn < chapters[LONG_CHAPTER].pages.length; turn += 1) {
      await page.mouse.move(box.x + box.width * 0.2, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.8, y, { steps: DRAG_STEPS });
      await page.mouse.up();
      await page.waitForTimeout(SETTLE_MS);
    }
    return page.evaluate(() => {
      window.__stopFrames();
      return window.__frames;
    });
  });
}

async function measureBook(page, cdp) {
  await openShelfBook(page, 3, '.nv-chapter-list');
  const row = page.locator('.nv-chapter-row').nth(LONG_CHAPTER);
  const opening = [];
  const turning = [];
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    await row.scrollIntoViewIfNeeded();
    const ms = await timeTap(page, row, { selector: '.nv-books-view .swiper-slide-active .nv-page-number', count: 1 });
    const frames = await turnPages(page, cdp);
    await goBackFrom(page, '.nv-books-view');
    if (run < WARM_UP) continue;
    opening.push(ms);
    turning.push(slowShare(frames));
  }
  await goBackFrom(page, '.nv-chapter-list');
  return { opening, turning };
}

const ms = (value) => `${value.toFixed(1)} ms`;
const percent = (value) => `${(value * 100).toFixed(1)} %`;
const verdict = (met) => (met ? 'met' : 'MISSED');
const range = (values) => `${ms(Math.min(...values))} … ${ms(Math.max(...values))}`;
const shares = (runs) => `${percent(Math.min(...runs.map((r) => r.share)))} … ${percent(Math.max(...runs.map((r) => r.share)))}, ${median(runs.map((r) => r.frames))} frames`;

function printReport(quran, book) {
  const scrollShare = median(quran.scrolling.map((r) => r.share));
  const turnShare = median(book.turning.map((r) => r.share));
  const rows = [
    ['measure', 'median', 'range / detail', 'aim', ''],
    [`open ${surahs[LONG_SURAH].name} (${surahs[LONG_SURAH].ayahs.length} verses)`, ms(median(quran.opening)), range(quran.opening), '', ''],
    ['verse scroll, slow frames', percent(scrollShare), shares(quran.scrolling), `< ${percent(AIM_SLOW_FRAMES)}`, verdict(scrollShare < AIM_SLOW_FRAMES)],
    [`open ${chapters[LONG_CHAPTER].title} (${chapters[LONG_CHAPTER].pages.length} pages)`, ms(median(book.opening)), range(book.opening), '', ''],
    ['page turning, slow frames', percent(turnShare), shares(book.turning), `< ${percent(AIM_SLOW_FRAMES)}`, verdict(turnShare < AIM_SLOW_FRAMES)],
  ];
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  console.log(`Quranic azkar and book reader, median of ${RUNS} runs (360×690 phone, headless Chromium):`);
  console.log(`  opening: tap to the last verse or the first page laid out; scrolling ${SCROLL_MS / 1000} s top to end and turning every page, CPU ×${CPU_SLOWDOWN}, frames over ${FRAME_BUDGET_MS} ms`);
  for (const row of rows) console.log(`  ${row.map((cell, col) => cell.padEnd(widths[col])).join('  ').trimEnd()}`);
  const missed = [scrollShare >= AIM_SLOW_FRAMES && 'verse scroll', turnShare >= AIM_SLOW_FRAMES && 'page turning'].filter(Boolean);
  console.log(`Summary: ${missed.length ? `aims missed: ${missed.join(', ')}` : 'all aims met'} (numbers only: the exit code stays 0).`);
}

const { browser, url, close } = await startBench();
try {
  const { context, page } = await openPhonePage(browser, url);
  try {
    const cdp = await context.newCDPSession(page);
    const quran = await measureQuran(page, cdp);
    const book = await measureBook(page, cdp);
    printReport(quran, book);
  } finally {
    await context.close();
  }
} finally {
  await close();
}
