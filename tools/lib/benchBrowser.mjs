// Shared by the benchmarks: the production build in dist/ served locally, a headless
// Chromium, a phone-sized page of a returning user, and the way from the home frame
// to the category list and a category's reading screen.
import { chromium } from 'playwright-core';
import { findChromium } from '../ensure-chromium.mjs';
import { startServer } from '../serve.mjs';

/** How long the splash can take before the home frame shows, with room to spare. */
const HOME_TIMEOUT_MS = 15_000;
/** The rise of a sheet. */
const SHEET_RISE_MS = 500;

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Serves dist/ and launches Chromium; `close` stops both. Exits the process when no Chromium is found.
 * @returns {Promise<{ browser: import('playwright-core').Browser, url: string, close: () => Promise<void> }>}
 */
export async function startBench() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium not found: run "node tools/ensure-chromium.mjs" or set CHROMIUM_PATH.');
    process.exit(1);
  }
  const server = await startServer({ port: 0 });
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

/** A fresh 360×690 portrait phone context whose user has already seen the onboarding, with the app loaded. */
export async function openPhonePage(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    storageState: { cookies: [], origins: [{ origin: new URL(url).origin, localStorage: [{ name: 'CapacitorStorage.is_first_time', value: 'false' }] }] },
  });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.locator('.nv-azkar-home').waitFor({ timeout: HOME_TIMEOUT_MS });
  return { context, page };
}

/** From the home frame: the shelf tab, then the second book's page with its category list. */
export async function openCategoryList(page) {
  await page.locator('.nv-bar-item').nth(1).tap();
  await page.locator('.nv-book-tile[data-book="2"]').tap();
  await page.locator('.nv-hisn-list').waitFor();
  await page.waitForTimeout(SHEET_RISE_MS);
}

/** The category list's row that reads exactly `name`. */
export function categoryRow(page, name) {
  return page.locator('.nv-hisn-row').filter({ hasText: new RegExp(`^${name}$`) }).first();
}

/** From the open category list: the reading screen of `name`, once its sheet has risen. */
export async function openCategory(page, name) {
  await categoryRow(page, name).tap();
  await page.locator('.nv-reading .nv-zekr-card').first().waitFor();
  await page.waitForTimeout(SHEET_RISE_MS);
}

/** Closes the topmost sheet with the browser's back and waits until `selector` has gone. */
export async function goBackFrom(page, selector) {
  await page.goBack();
  await page.locator(selector).waitFor({ state: 'detached' });
}

/* global window, document, performance, MutationObserver, requestAnimationFrame -- the probes run in the page */

/**
 * A probe to run in the page before a tap: from the click to the first frame in which `selector`
 * has `count` elements and the last of them has a box. The result waits in window.__openingProbe.
 */
export function armOpeningProbe({ selector, count }) {
  window.__openingProbe = new Promise((resolve) => {
    let tappedAt;
    document.addEventListener('click', () => (tappedAt ??= performance.now()), { capture: true, once: true });
    const last = () => document.querySelectorAll(selector)[count - 1];
    const laidOut = () => {
      const box = last()?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) resolve(performance.now() - tappedAt);
      else requestAnimationFrame(laidOut);
    };
    const observer = new MutationObserver(() => {
      if (tappedAt === undefined || !last()) return;
      observer.disconnect();
      requestAnimationFrame(laidOut);
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/** To run in the page: scrolls `selector` from its top to its end in `durationMs`, one step a frame, and returns the frame times. */
export function scrollAndRecordFrames({ selector, durationMs }) {
  return new Promise((resolve) => {
    const scroller = document.querySelector(selector);
    scroller.scrollTop = 0;
    const distance = scroller.scrollHeight - scroller.clientHeight;
    const ease = (t) => (1 - Math.cos(Math.PI * t)) / 2;
    const frames = [];
    let start;
    let last;
    const step = (now) => {
      if (start === undefined) start = now;
      else frames.push(now - last);
      last = now;
      const t = Math.min(1, (now - start) / durationMs);
      scroller.scrollTop = distance * ease(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve(frames);
    };
    requestAnimationFrame(step);
  });
}
