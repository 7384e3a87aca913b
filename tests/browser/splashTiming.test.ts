// The splash's 1 + 3 seconds run from the static splash's first paint, however late the script comes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, prefsKey, SPLASH_MS, waitForHome } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** How long the entry script is held back: within the splash's 4 seconds, and beyond them. */
const SCRIPT_DELAYS_MS = [1500, SPLASH_MS + 500];

/** Notes when the app's splash is mounted and when the home frame comes. */
function recordScreenTimes() {
  const times: Record<string, number> = {};
  (window as unknown as { screenTimes: Record<string, number> }).screenTimes = times;
  new MutationObserver(() => {
    if (!times.splash && document.querySelector('#root .nv-splash')) times.splash = performance.now();
    if (!times.home && document.querySelector('.nv-azkar-home:not([data-behind])')) times.home = performance.now();
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-behind'] });
}

describe('splash timing', () => {
  it.each(SCRIPT_DELAYS_MS)('shows the splash 4 seconds from its first paint, or not a moment more, when the script arrives %i ms late', async (SCRIPT_DELAY_MS) => {
    // The browser's own clock: the splash is timed as it comes.
    const { context, page } = await openApp(browser, {
      orientation: 'portrait',
      storage: { [prefsKey('is_first_time')]: 'false' },
      beforeLoad: recordScreenTimes,
      clock: false,
    });
    try {
      // Start again with the entry script held back, as on a slow network: it is let through once
      // the static splash has been on screen for SCRIPT_DELAY_MS.
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/bundle\/index-[\w-]+\.js$/, async (route) => {
        await released;
        await route.continue();
      });
      await page.reload({ waitUntil: 'commit' });
      await page.waitForFunction((delay) => {
        const painted = performance.getEntriesByType('paint').map((entry) => entry.startTime);
        return painted.length > 0 && performance.now() >= Math.min(...painted) + delay;
      }, SCRIPT_DELAY_MS);
      release();
      await waitForHome(page);
      const times = await page.evaluate(() => (window as unknown as { screenTimes: Record<string, number> }).screenTimes);
      const firstPaint = await page.evaluate(() => Math.min(...performance.getEntriesByType('paint').map((entry) => entry.startTime)));
      expect(times.splash! - firstPaint).toBeGreaterThan(SCRIPT_DELAY_MS - 200);
      // Once the 4 seconds have passed, the home frame comes as soon as the app is up.
      const due = Math.max(firstPaint + SPLASH_MS, times.splash!);
      expect(times.home! - due).toBeGreaterThanOrEqual(-100);
      expect(times.home! - due).toBeLessThan(700);
      // The static splash is gone with the app's, however soon the app's gave way.
      expect(await page.locator('#static-splash').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
