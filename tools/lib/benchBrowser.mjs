// Shared by the benchmarks: the production build in dist/ served locally, a headless
// Chromium, a phone-sized page of a returning user with the CPU slowed fourfold (eightfold for
// the frame figures), real touch input through the DevTools protocol, the way from the home frame
// to the category list and a category's reading screen, and the table every benchmark prints.
import { chromium } from 'playwright-core';
import { findChromium } from '../ensure-chromium.mjs';
import { portFromEnv, startServer } from '../serve.mjs';
import { touchSwipe } from './finger.mjs';
import { sheetSettled } from './settled.mjs';

export { touchSwipe, touchTap } from './finger.mjs';

/** How long the splash can take before the home frame shows, with room to spare. */
const HOME_TIMEOUT_MS = 30_000;
/** Every figure is taken with the CPU slowed this many times, as on a modest phone... */
export const CPU_SLOWDOWN = 4;
/** ...and the frame figures as on a low-end one. */
export const FRAME_CPU_SLOWDOWN = 8;
/** A frame longer than this missed the 60 Hz display. */
export const FRAME_BUDGET_MS = 16.7;
export const PHONE = { width: 360, height: 690 };

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Median, smallest and largest of some runs. */
export const stats = (values) => ({ median: median(values), min: Math.min(...values), max: Math.max(...values), runs: values.length });

/**
 * Serves dist/ (on BENCH_PORT's port, or any free one) and launches Chromium; `close` stops both.
 * Exits the process when no Chromium is found.
 * @returns {Promise<{ browser: import('playwright-core').Browser, url: string, close: () => Promise<void> }>}
 */
export async function startBench() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium not found: run "node tools/ensure-chromium.mjs" or set CHROMIUM_PATH.');
    process.exit(1);
  }
  const server = await startServer({ port: portFromEnv('BENCH_PORT') });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  return {
    browser,
    url: server.url,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * A fresh 360×690 portrait phone context whose user has already seen the onboarding, the CPU slowed
 * fourfold from the start; without `path` the app is loaded and its home frame awaited.
 * Service workers are blocked, so that every run is a first visit.
 */
export async function openPhonePage(browser, url, { storage = {}, network, beforeLoad } = {}) {
  const local = { 'CapacitorStorage.is_first_time': 'false', ...storage };
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    serviceWorkers: 'block',
    storageState: { cookies: [], origins: [{ origin: new URL(url).origin, localStorage: Object.entries(local).map(([name, value]) => ({ name, value })) }] },
  });
  // A function, or a function and its argument.
  if (beforeLoad) await context.addInitScript(...[beforeLoad].flat());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  return { context, page, cdp };
}

/** openPhonePage, then the app loaded and its home frame on screen. */
export async function openPhoneApp(browser, url, options) {
  const opened = await openPhonePage(browser, url, options);
  await opened.page.goto(url, { waitUntil: 'load' });
  await opened.page.locator('.nv-azkar-home').waitFor({ timeout: HOME_TIMEOUT_MS });
  return opened;
}

/** From the home frame: the shelf tab, then the second book's page with its category list. */
export async function openCategoryList(page) {
  await page.locator('.nv-bar-item').nth(1).tap();
  await page.locator('.nv-book-tile[data-book="2"]').tap();
  await sheetSettled(page, '.nv-hisn-list');
}

/** The category list's row that reads exactly `name`. */
export function categoryRow(page, name) {
  return page.locator('.nv-hisn-row').filter({ hasText: new RegExp(`^${name}$`) }).first();
}

/** From the open category list: the reading screen of `name`, once its sheet has risen. */
export async function openCategory(page, name) {
  await categoryRow(page, name).tap();
  await sheetSettled(page, '.nv-reading .nv-zekr-card');
}

/** Closes the topmost sheet with the browser's back and waits until `selector` has gone. */
export async function goBackFrom(page, selector) {
  await page.goBack();
  await page.locator(selector).waitFor({ state: 'detached' });
}

/* global window, document, performance, requestAnimationFrame -- the probes run in the page */

/**
 * A probe to run in the page before a tap: from the finger's touch (the pointerdown's time stamp)
 * to the first frame in which `selector` has `count` elements and the last of them has a box (and,
 * for a picture, is decoded). The result waits in window.__openingProbe, or window[`name`].
 */
export function armOpeningProbe({ selector, count, name = '__openingProbe' }) {
  window[name] = new Promise((resolve) => {
    const shown = () => {
      const last = document.querySelectorAll(selector)[count - 1];
      const box = last?.getBoundingClientRect();
      if (!box || box.width === 0 || box.height === 0) return false;
      return last.tagName !== 'IMG' || (last.complete && last.naturalWidth > 0);
    };
    document.addEventListener(
      'pointerdown',
      (event) => {
        const touchedAt = event.timeStamp;
        const look = () => (shown() ? resolve(performance.now() - touchedAt) : requestAnimationFrame(look));
        requestAnimationFrame(look);
      },
      { capture: true, once: true },
    );
  });
}

/** In the page: records the time between frames until window.__stopFrames() is called. */
function recordFrames() {
  const frames = [];
  let last;
  let running = true;
  const step = (now) => {
    if (last !== undefined) frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  window.__stopFrames = () => {
    running = false;
    return frames;
  };
}

/** Slows the page's CPU `rate` times (1: full speed). */
export function slowCpu(cdp, rate) {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** `work` run with the CPU slowed `rate` times, then back to the usual fourfold. */
export async function withCpu(cdp, rate, work) {
  await slowCpu(cdp, rate);
  try {
    return await work();
  } finally {
    await slowCpu(cdp, CPU_SLOWDOWN);
  }
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/**
 * A page turned forward by touch: a finger dragged from left to right across half the page shown
 * in `box`, from its left quarter at its middle height, in `durationMs` (a move every frame).
 */
export function turnDrag(cdp, box, durationMs) {
  return touchSwipe(cdp, { x: Math.round(box.x + box.width * 0.25), y: Math.round(box.y + box.height / 2), dx: Math.round(box.width * 0.5), durationMs });
}

/** A fling's finger: up to 220 pixels at 2,000 pixels a second, released at that speed. */
export const FLING = { distance: 220, pxPerMs: 2 };

/**
 * Flings the scroller shown in `box` (its part on screen) by touch, `flings` times up the screen
 * (the content moving towards its end), each fling left to glide `glideMs`, then as many times back
 * down with `upAndDown`. The finger stays inside the box. Returns the frame times seen meanwhile.
 */
export function touchFlings(page, cdp, { box, flings, glideMs = 900, upAndDown = false }) {
  const distance = Math.min(FLING.distance, box.height - 30);
  const x = Math.round(box.x + box.width / 2);
  const middle = box.y + box.height / 2;
  return framesDuring(page, async () => {
    for (const direction of upAndDown ? [-1, 1] : [-1]) {
      for (let fling = 0; fling < flings; fling += 1) {
        const from = Math.round(middle - (direction * distance) / 2);
        await touchSwipe(cdp, { x, y: from, dy: direction * distance, durationMs: distance / FLING.pxPerMs });
        await pause(glideMs);
      }
    }
  });
}

/** The frame times seen while `work` runs. */
export async function framesDuring(page, work) {
  await page.evaluate(recordFrames);
  await work();
  return page.evaluate(() => window.__stopFrames());
}

/** The frame times of `durationMs` with no input: what the screen costs when left alone. */
export function idleFrames(page, durationMs) {
  return framesDuring(page, () => new Promise((resolve) => setTimeout(resolve, durationMs)));
}

/** Share of frames in `frames` that missed the display. */
export const slowShare = (frames) => (frames.length === 0 ? 0 : frames.filter((ms) => ms > FRAME_BUDGET_MS).length / frames.length);

/** The part on screen of the element matched by `selector`, for touch input over it. */
export async function visibleBox(page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  const { width, height } = page.viewportSize();
  const x = Math.max(0, box.x);
  const y = Math.max(0, box.y);
  return { x, y, width: Math.min(width, box.x + box.width) - x, height: Math.min(height, box.y + box.height) - y };
}

/** JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export const fmt = {
  ms: (value) => `${value.toFixed(0)} ms`,
  kb: (value) => `${(value / 1024).toFixed(1)} KB`,
  mb: (value) => `${(value / 1024 / 1024).toFixed(2)} MB`,
  percent: (value) => `${(value * 100).toFixed(1)} %`,
  ratio: (value) => (Number.isFinite(value) ? value.toFixed(2) : '—'),
};

/**
 * Prints one benchmark's table. Each row: { figure, unit (a fmt function), app: stats, baseline?:
 * { label, value }, ratio?: number, aim?: string, met?: boolean }.
 */
export function printTable(title, conditions, rows) {
  const cells = [['figure', 'median', 'range', 'baseline', 'ratio', 'aim', '']];
  for (const row of rows) {
    const { unit } = row;
    cells.push([
      row.figure,
      row.app ? unit(row.app.median) : '—',
      row.app ? `${unit(row.app.min)} … ${unit(row.app.max)} (${row.app.runs} runs)` : row.note ?? '',
      row.baseline ? `${row.baseline.label} ${unit(row.baseline.value)}` : '',
      row.ratio === undefined ? '' : fmt.ratio(row.ratio),
      row.aim ?? '',
      row.met === undefined ? '' : row.met ? 'met' : 'MISSED',
    ]);
  }
  const widths = cells[0].map((_, col) => Math.max(...cells.map((row) => row[col].length)));
  console.log(title);
  for (const line of conditions) console.log(`  ${line}`);
  for (const row of cells) console.log(`  ${row.map((cell, col) => cell.padEnd(widths[col])).join('  ').trimEnd()}`);
  const missed = rows.filter((row) => row.met === false).map((row) => row.figure.trim());
  console.log(`  Summary: ${missed.length ? `aims missed: ${missed.join('; ')}` : 'all aims met'} (numbers only: the exit code stays 0).\n`);
}
