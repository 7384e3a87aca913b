/*
 * Loads the app afresh in each orientation and checks that it comes up without an uncaught page
 * error. The cases share one browser, opened before them and closed after them, but each has a
 * context of its own, closed even when a check fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, ORIENTATIONS, shot } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe.each(ORIENTATIONS)('app shell (%s)', (orientation) => {
  it('renders the right-to-left "Nurova" page without uncaught errors', async () => {
    const { context, page, consoleLines } = await openApp(browser, { orientation });
    try {
      await expect.poll(() => page.title()).toBe('Nurova');
      const dirs = await page.evaluate(() => [document.documentElement.dir, document.body.dir]);
      expect(dirs).toContain('rtl');
      // The bundle ran: the app rendered into its root element.
      const rootChildren = () => page.evaluate(() => document.getElementById('root')?.childElementCount ?? 0);
      await expect.poll(rootChildren).toBeGreaterThan(0);
      await shot(page, `smoke-${orientation}`);
      // Checked last, so that errors thrown while rendering count too.
      expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
