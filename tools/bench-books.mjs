// Benchmark: the Quranic azkar and the book reader, in headless Chromium against the production
// build in dist/, on a 360×690 phone with the CPU slowed fourfold. It times opening the longest
// surah from the surah grid against the shortest, and the longest chapter from the chapter list
// against the shortest (tap to the last verse, or the first page, laid out), and, with the CPU
// slowed eightfold, it counts the frames that miss the display while the verses are flung by a
// finger and while every page is turned by a finger's drag (real touch input through the DevTools
// protocol), each against the same screen left alone as long, and beside the same move on a bare
// page of the same texts with no script (the browser's own cost for it, in the same run). Numbers
// only: nothing is asserted, and a missed aim is reported, not failed.
import { readFileSync } from 'node:fs';
import {
  armOpeningProbe,
  framesDuring,
  CPU_SLOWDOWN,
  FLING,
  fmt,
  FRAME_BUDGET_MS,
  FRAME_CPU_SLOWDOWN,
  goBackFrom,
  idleFrames,
  openPhoneApp,
  printTable,
  slowShare,
  startBench,
  stats,
  touchFlings,
  turnDrag,
  visibleBox,
  withCpu,
} from './lib/benchBrowser.mjs';
import { BARE_SCROLLER, bareBook, bareList, onBarePage, openBarePage, turnBarePages } from './lib/barePages.mjs';
import { sheetSettled, whenStill } from './lib/settled.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const WARM_UP = 2;
const FLINGS = 2;
const GLIDE_MS = 900;
const AIM_SLOW_FRAMES = 0.05;
const AIM_RATIO = 2;
/** Each turn: a finger's drag across half the page in this long, then the pager's own settling. */
const DRAG_MS = 250;
/** A drag that has not brought its page to rest in this long did not turn it. */
const TURN_TIMEOUT_MS = 3000;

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

/* global window, document, MutationObserver -- the probe's result is read in the page, the pager watched there */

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

/** Drags that did not turn their page (the pager came back to the page the drag began on). */
let missedTurns = 0;

/**
 * Waits until the book's pager rests on page `index` (any page when undefined), the page it names
 * as current; returns the page it rests on. It looks when the pages' marks change, not in every
 * frame: a check run in each frame would be work of the bench's own in the frames it counts.
 * Without `timeout` (0), it waits as long as it takes.
 */
function pagerResting(page, index, timeout) {
  return page.evaluate(
    ({ wanted, timeout }) =>
      new Promise((resolve, reject) => {
        const pager = document.querySelector('.nv-books-view .nv-pager');
        let timer;
        const observer = new MutationObserver(() => look());
        const look = () => {
          const current = pager?.querySelector(':scope > [data-current] .nv-book-page');
          const shown = current ? Number(current.getAttribute('data-page')) : undefined;
          if (shown === undefined || (wanted !== undefined && shown !== wanted)) return false;
          observer.disconnect();
          clearTimeout(timer);
          resolve(shown);
          return true;
        };
        if (look()) return;
        if (!pager) return reject(new Error('no book pager'));
        observer.observe(pager, { attributes: true, attributeFilter: ['data-current'], subtree: true });
        if (timeout > 0)
          timer = setTimeout(() => {
            observer.disconnect();
            reject(new Error(`the pager did not come to rest on page ${wanted} in ${timeout} ms`));
          }, timeout);
      }),
    { wanted: index, timeout },
  );
}

/**
 * Waits until the book's pager rests on page `index`; a drag that has not turned it within
 * TURN_TIMEOUT_MS is counted as missed, and the page it rests on is returned.
 */
async function pagerAt(page, index) {
  try {
    return await pagerResting(page, index, TURN_TIMEOUT_MS);
  } catch {
    missedTurns += 1;
    return pagerResting(page, undefined, 0);
  }
}

/**
 * In turns from the shelf book's list: opens its longest entry, takes the frames while `move` runs
 * and of the open screen left alone as long (both with the CPU slowed eightfold), goes back, and
 * opens its shortest entry.
 */
async function measureShelfBook(page, cdp, { book, list, entry, view, probe, longest, shortest, move, bare }) {
  await openShelfBook(page, book, list);
  const open = (index) => timeTap(page, page.locator(entry).nth(index), probe(index));
  const runs = { long: [], short: [], moving: [], still: [], bare: [] };
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const longMs = await open(longest);
    const { frames, quiet } = await withCpu(cdp, FRAME_CPU_SLOWDOWN, async () => {
      const started = Date.now();
      const moving = await move();
      return { frames: moving, quiet: await idleFrames(page, Date.now() - started) };
    });
    await goBackFrom(page, view);
    const shortMs = await open(shortest);
    await goBackFrom(page, view);
    const floor = await onBarePage(bare.opened, page, (barePage, bareCdp) => withCpu(bareCdp, FRAME_CPU_SLOWDOWN, () => bare.move(barePage, bareCdp)));
    if (run < WARM_UP) continue;
    runs.long.push(longMs);
    runs.short.push(shortMs);
    runs.moving.push(slowShare(frames));
    runs.still.push(slowShare(quiet));
    runs.bare.push(slowShare(floor));
  }
  await goBackFrom(page, list);
  return runs;
}

/**
 * Turns every page of the open chapter forward by touch, a finger dragged from left to right across
 * half the page (a move every frame), each turn left to settle.
 */
async function turnPages(page, cdp, turns) {
  const box = await visibleBox(page, '.nv-books-view .nv-pager');
  return framesDuring(page, async () => {
    // Until the last page, however many drags that takes (at most twice the pages).
    for (let shown = 0, drags = 0; shown < turns && drags < 2 * turns; drags += 1) {
      await turnDrag(cdp, box, DRAG_MS);
      shown = await pagerAt(page, shown + 1);
    }
  });
}

const flingVerses = async (page, cdp, selector) => touchFlings(page, cdp, { box: await visibleBox(page, selector), flings: FLINGS, glideMs: GLIDE_MS });

const measureQuran = (page, cdp, bare) =>
  measureShelfBook(page, cdp, {
    book: 1,
    list: '.nv-surah-grid',
    entry: '.nv-surah-card',
    view: '.nv-quran-view',
    probe: (index) => ({ selector: '.nv-quran-view .nv-ayah-card', count: verses(surahs[index]) }),
    longest: LONG_SURAH,
    shortest: SHORT_SURAH,
    move: () => flingVerses(page, cdp, '.nv-quran-view .nv-ayah-list'),
    bare: {
      opened: bare,
      move: async (barePage, bareCdp) => {
        await barePage.locator(BARE_SCROLLER).evaluate((list) => list.scrollTo({ top: 0, behavior: 'instant' }));
        return flingVerses(barePage, bareCdp, BARE_SCROLLER);
      },
    },
  });

const measureBook = (page, cdp, bare) =>
  measureShelfBook(page, cdp, {
    book: 3,
    list: '.nv-chapter-list',
    entry: '.nv-chapter-row',
    view: '.nv-books-view',
    probe: () => ({ selector: '.nv-books-view .nv-pager > [data-current] .nv-page-number, .nv-books-view .swiper-slide-active .nv-page-number', count: 1 }),
    longest: LONG_CHAPTER,
    shortest: SHORT_CHAPTER,
    move: () => turnPages(page, cdp, pages(chapters[LONG_CHAPTER]) - 1),
    bare: { opened: bare, move: (barePage, bareCdp) => turnBarePages(barePage, bareCdp, { turns: pages(chapters[LONG_CHAPTER]) - 1, durationMs: DRAG_MS }) },
  });

const { browser, url, close } = await startBench();
try {
  const { context, page, cdp } = await openPhoneApp(browser, url);
  const bareVerses = await openBarePage(browser, url, bareList(surahs[LONG_SURAH].ayahs.map((ayah) => ayah.ayah)));
  const barePages = await openBarePage(browser, url, bareBook(chapters[LONG_CHAPTER].pages.map((p) => [p.title, p.text, p.footnote, p.page].filter(Boolean))));
  await page.bringToFront();
  let quran, book;
  try {
    quran = await measureQuran(page, cdp, bareVerses);
    book = await measureBook(page, cdp, barePages);
  } finally {
    await Promise.all([context, bareVerses.context, barePages.context].map((opened) => opened.close()));
  }
  const openingRow = (figure, longRuns, shortRuns, baselineLabel) => {
    const app = stats(longRuns);
    const base = stats(shortRuns);
    const ratio = app.median / base.median;
    return { figure, unit: fmt.ms, app, baseline: { label: baselineLabel, value: base.median }, ratio, aim: `≤ ${AIM_RATIO}×`, met: ratio <= AIM_RATIO };
  };
  const floorRow = (figure, runs) => ({ figure, unit: fmt.percent, app: stats(runs) });
  const frameRow = (figure, runs, stillRuns) => {
    const app = stats(runs);
    const base = stats(stillRuns).median;
    return { figure, unit: fmt.percent, app, baseline: { label: 'left alone', value: base }, ratio: base > 0 ? app.median / base : Infinity, aim: `≤ ${fmt.percent(AIM_SLOW_FRAMES)}`, met: app.median <= AIM_SLOW_FRAMES };
  };
  const longSurah = surahs[LONG_SURAH];
  const longChapter = chapters[LONG_CHAPTER];
  printTable(
    `Quranic azkar and book reader, median of ${RUNS} runs (360×690 phone, headless Chromium):`,
    [
      `CPU ×${CPU_SLOWDOWN}, ×${FRAME_CPU_SLOWDOWN} for the frame figures; opening: tap to the last verse or the first page laid out, against the shortest surah or chapter`,
      `touch through the DevTools protocol: ${FLINGS} flings of the verses (up to ${FLING.distance} px at ${FLING.pxPerMs * 1000} px/s, each left to glide ${GLIDE_MS} ms); every page turned by a finger dragged across half the page in ${DRAG_MS} ms, each left to come to rest on its page`,
      `frames over ${FRAME_BUDGET_MS} ms, against the same screen left alone as long; a bare page: the same texts in a plain page with no script, the same moves in the same runs`,
    ],
    [
      openingRow(`open ${longSurah.name} (${verses(longSurah)} verses)`, quran.long, quran.short, counted(verses(surahs[SHORT_SURAH]), 'verse', 'verses')),
      frameRow('verse fling, slow frames', quran.moving, quran.still),
      floorRow('  same flings, a bare page of the verses', quran.bare),
      openingRow(`open ${longChapter.title} (${pages(longChapter)} pages)`, book.long, book.short, counted(pages(chapters[SHORT_CHAPTER]), 'page', 'pages')),
      frameRow('page turning, slow frames', book.moving, book.still),
      floorRow('  same drags, a bare page of the pages', book.bare),
    ],
  );
  console.log(`  Page turning: ${missedTurns} of the drags did not turn their page (the pager went back), over all runs.\n`);

} finally {
  await close();
}
