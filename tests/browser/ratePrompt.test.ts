import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, prefsStorage, readPrefs, shot, waitForHome } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const DAY = 24 * 60 * 60 * 1000;

describe('rate prompt', () => {
  it('opens on the seventh start after five days, during the splash, and "NO THANKS" ends it for good', async () => {
    const storage = prefsStorage({ is_first_time: 'false', rateMyApp_minimumDate: String(Date.now() - DAY), rateMyApp_launches: '6', rateMyApp_doNotOpenAgain: 'false' });
    const { context, page, consoleLines } = await openApp(browser, { orientation: 'portrait', storage });
    try {
      const dialog = page.locator('ion-alert.nv-rate-dialog');
      await dialog.waitFor({ timeout: 3000 });
      expect(await page.locator('#root .nv-splash').count()).toBe(1);
      expect(await dialog.locator('.alert-title').textContent()).toBe('Rate this app');
      expect(await dialog.locator('button').allTextContents()).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
      await shot(page, 'rate-prompt-portrait');
      await dialog.getByText('NO THANKS').tap();
      await expect.poll(async () => (await readPrefs(page)).rateMyApp_doNotOpenAgain).toBe('true');
      expect(consoleLines.map((l) => l.text)).toContain('Clicked on "No".');
      expect((await readPrefs(page)).rateMyApp_launches).toBe('7');
      await waitForHome(page);
      await page.reload();
      await waitForHome(page);
      expect(await page.locator('ion-alert.nv-rate-dialog').isVisible()).toBe(false);
    } finally {
      await context.close();
    }
  });

  it('asks again only much later after "MAYBE LATER"', async () => {
    const storage = prefsStorage({ is_first_time: 'false', rateMyApp_minimumDate: String(Date.now() - DAY), rateMyApp_launches: '6', rateMyApp_doNotOpenAgain: 'false' });
    const { context, page } = await openApp(browser, { orientation: 'landscape', storage });
    try {
      const dialog = page.locator('ion-alert.nv-rate-dialog');
      await dialog.waitFor({ timeout: 3000 });
      await shot(page, 'rate-prompt-landscape');
      await dialog.getByText('MAYBE LATER').tap();
      await expect.poll(async () => (await readPrefs(page)).rateMyApp_launches).toBe('-13');
      const minimumDate = Number((await readPrefs(page)).rateMyApp_minimumDate);
      expect(minimumDate - Date.now()).toBeGreaterThan(14.9 * DAY);
      await page.reload();
      await waitForHome(page);
      expect(await page.locator('ion-alert.nv-rate-dialog').isVisible()).toBe(false);
    } finally {
      await context.close();
    }
  });
});
