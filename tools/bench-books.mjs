// Benchmark: the Quranic azkar and the book reader, in headless Chromium against the production
// build in dist/, on a 360×690 phone with the CPU slowed fourfold. It times opening the longest
// surah from the surah grid against the shortest, and the longest chapter from the chapter list
// against the shortest (tap to the last verse, or the first page, laid out), and it counts the
// frames that miss the display while the verses are scrolled by the mouse wheel and while every
// page is turned by dragging, each against the same screen left alone as long. Numbers only:
// nothing is asserted, and a missed aim is reported, not failed.
import { readFileSync } from 'node:fs';
import {
  armOpeningProbe,
  centreOf,
  framesDuring,
  CPU_SLOWDOWN,
  fmt,
  FRAME_BUDGET_MS,
  goBackFrom,
  idleFrames,
  openPhoneApp,
  printTable,
  slowShare,
  startBench,
  stats,
  wheelScroll,
} from './lib/benchBrowser.mjs';
import { sheetSettled, whenStill } from './lib/settled.mjs';

const RUNS = 11;
const WARM_UP = 2;
const SCROLL_MS = 2000;
const AIM_SLOW_FRAMES = 0.05;
const AIM_RATIO = 2;
/** Each turn: a drag of this many steps across the pager, then the pager's own settling. */
const DRAG_STEPS = 12;

const dist = new URL('../dist/', import.meta.url);
const readAsset = (path) => JSON.parse(readFileSync(new URL(path, dist), 'utf8'));
const extremeIndex = (list, size, longer) => list.reduce((best, item, i) => ((longer ? size(item) > size(list[best]) : size(item) < size(list[best])) ? i : best), 0);
const surahs = readAsset('assets/books/quran_azkar.json').surahs;
const chapters = readAsset('assets/books/altib.json').class;
const verses = (surah) => surah.ayahs.length;
const counted = (n, one, many) => `${n} ${n === 1 ? one : many}`;
const pages = (chapter) => chapter.pages.length;
const LONG_SURAH = extremeIndex(surahs, verses, true);
const SHORT_SURAH = extremeIndex(surahs, verses, false);
const LONG_CHAPTER = extremeIndex(chapters, pages, true);
const SHORT_CHAPTER = extremeIndex(chapters, pages, false);

/* global window, document -- the probe's result is read in the page, the pager watched there */

/** Opens the shelf book's sheet onto its list, once the sheet has risen and the entries have come in. */
async function openShelfBook(page, book, selector) {
  await page.locator('.nv-bar-item').nth(1).tap();
  await page.locator(`.nv-book-tile[data-book="${book}"]`).tap();
  await sheetSettled(page, selector);
  await whenStill(page);
}

/** From the tap on `target` to the last of `count` elements of `selector` laid out; returns once its sheet has risen. */
async function timeTap(page, target, probe) {
  await target.scrollIntoViewIfNeeded();
  await page.evaluate(armOpeningProbe, probe);
  await target.tap();
  const ms = await page.evaluate(() => window.__openingProbe);
  await sheetSettled(page, probe.selector);
  return ms;
}

/** Waits until the book's pager shows page `index`, its slide come to an end. */
async function pagerAt(page, index) {
  await page.waitForFunction(
    (shown) => {
      const wrapper = document.querySelector('.nv-books-view .nv-pager .swiper-wrapper');
      const current = document.querySelector('.nv-books-view .swiper-slide-active .nv-book-page');
      return current?.getAttribute('data-page') === String(shown) && wrapper?.getAnimations().length === 0;
    },
    index,
    { polling: 'raf' },
  );
}

/**
 * In turns from the shelf book's list: opens its longest entry, takes the frames of the open screen
 * left alone and while `move` runs, goes back, and opens its shortest entry.
 */
async function measureShelfBook(page, { book, list, entry, view, probe, longest, shortest, move }) {
  await openShelfBook(page, book, list);
  const open = (index) => timeTap(page, page.locator(entry).nth(index), probe(index));
  const runs = { long: [], short: [], moving: [], still: [] };
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const longMs = await open(longest);
    const quiet = await idleFrames(page, SCROLL_MS);
    const frames = await move();
    await goBackFrom(page, view);
    const shortMs = await open(shortest);
    await goBackFrom(page, view);
    if (run < WARM_UP) continue;
    runs.long.push(longMs);
    runs.short.push(shortMs);
    runs.moving.push(slowShare(frames));
    runs.still.push(slowShare(quiet));
  }
  await goBackFrom(page, list);
  return runs;
}

/** Turns every page of the open chapter forward, dragging from left to right, each turn left to settle. */
async function turnPages(page, turns) {
  const box = await page.locator('.nv-books-view .nv-pager').boundingBox();
  const y = box.y + box.height / 2;
  return framesDuring(page, async () => {
    for (let turn = 0; turn < turns; turn += 1) {
      await page.mouse.move(box.x + box.width * 0.2, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.8, y, { steps: DRAG_STEPS });
      await page.mouse.up();
      await pagerAt(page, turn + 1);
    }
  });
}

const measureQuran = (page, cdp) =>
  measureShelfBook(page, {
    book: 1,
    list: '.nv-surah-grid',
    entry: '.nv-surah-card',
    view: '.nv-quran-view',
    probe: (index) => ({ selector: '.nv-quran-view .nv-ayah-card', count: verses(surahs[index]) }),
    longest: LONG_SURAH,
    shortest: SHORT_SURAH,
    move: async () => wheelScroll(page, cdp, { ...(await centreOf(page, '.nv-quran-view .nv-ayah-list')), durationMs: SCROLL_MS }),
  });

const measureBook = (page) =>
  measureShelfBook(page, {
    book: 3,
    list: '.nv-chapter-list',
    entry: '.nv-chapter-row',
    view: '.nv-books-view',
    probe: () => ({ selector: '.nv-books-view .swiper-slide-active .nv-page-number', count: 1 }),
    longest: LONG_CHAPTER,
    shortest: SHORT_CHAPTER,
    move: () => turnPages(page, pages(chapters[LONG_CHAPTER]) - 1),
  });

const { browser, url, close } = await startBench();
try {
  const { context, page, cdp } = await openPhoneApp(browser, url);
  let quran, book;
  try {
    quran = await measureQuran(page, cdp);
    book = await measureBook(page);
  } finally {
    await context.close();
  }
  const openingRow = (figure, longRuns, shortRuns, baselineLabel) => {
    const app = stats(longRuns);
    const base = stats(shortRuns);
    const ratio = app.median / base.median;
    return { figure, unit: fmt.ms, app, baseline: { label: baselineLabel, value: base.median }, ratio, aim: `≤ ${AIM_RATIO}×`, met: ratio <= AIM_RATIO };
  };
  const frameRow = (figure, runs, stillRuns) => {
    const app = stats(runs);
    const base = stats(stillRuns).median;
    return { figure, unit: fmt.percent, app, baseline: { label: 'left alone', value: base }, ratio: base > 0 ? app.median / base : Infinity, aim: `< ${fmt.percent(AIM_SLOW_FRAMES)}`, met: app.median < AIM_SLOW_FRAMES };
  };
  const longSurah = surahs[LONG_SURAH];
  const longChapter = chapters[LONG_CHAPTER];
  printTable(
    `Quranic azkar and book reader, median of ${RUNS} runs (360×690 phone, headless Chromium):`,
    [
      `CPU ×${CPU_SLOWDOWN} for every figure; opening: tap to the last verse or the first page laid out, against the shortest surah or chapter`,
      `scrolling: mouse wheel through the DevTools protocol for ${SCROLL_MS / 1000} s; turning: every page dragged forward; frames over ${FRAME_BUDGET_MS} ms, against the same screen left alone`,
    ],
    [
      openingRow(`open ${longSurah.name} (${verses(longSurah)} verses)`, quran.long, quran.short, counted(verses(surahs[SHORT_SURAH]), 'verse', 'verses')),
      frameRow('verse scroll, slow frames', quran.moving, quran.still),
      openingRow(`open ${longChapter.title} (${pages(longChapter)} pages)`, book.long, book.short, counted(pages(chapters[SHORT_CHAPTER]), 'page', 'pages')),
      frameRow('page turning, slow frames', book.moving, book.still),
    ],
  );
} finally {
  await close();
}
