/*
 * Opens the app with stored values that make the rating dialog due at this very start, then taps
 * each of its three buttons in a test of its own and compares the stored values before and after.
 * The first reading has to be taken while the dialog is up and before the tap, because
 * settledPrefs waits for a difference from it. The tests for the two refusals then reload and
 * check that the dialog stays away.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, prefsStorage, readPrefs, shot, waitForHome } from './harness';
import { framesDrawn } from './settled';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const DAY = 24 * 60 * 60 * 1000;
/**
 * The date lies a day in the past and six starts are stored, so the start under test becomes the
 * seventh. The extra values are spread last and therefore win over these.
 */
const due = (extra: Record<string, string> = {}) =>
  prefsStorage({ is_first_time: 'false', rateMyApp_minimumDate: String(Date.now() - DAY), rateMyApp_launches: '6', rateMyApp_doNotOpenAgain: 'false', ...extra });

/** The stored values once the choice has changed them from `before` (the three are written together), a couple of frames on. */
async function settledPrefs(page: Page, before: Record<string, string>): Promise<Record<string, string>> {
  // A choice that changes nothing fails here, since the poll never sees a difference.
  await expect.poll(() => readPrefs(page)).not.toEqual(before);
  await framesDrawn(page, 2);
  return readPrefs(page);
}

describe('rate prompt', () => {
  it('opens on the seventh start after five days, during the splash, and "NO THANKS" ends it for good, moving nothing else', async () => {
    const storage = due();
    // The language is added after prefsStorage has built the rest, so it is written under its full
    // storage key.
    const { context, page, consoleLines } = await openApp(browser, { orientation: 'portrait', storage: { ...storage, 'CapacitorStorage.lang': 'en' } });
    try {
      const dialog = page.locator('ion-alert.nv-rate-dialog');
      await dialog.waitFor({ timeout: 3000 });
      // Counted without waiting, right after the dialog appears: the splash must still be there.
      expect(await page.locator('#root .nv-splash').count()).toBe(1);
      expect(await dialog.locator('.alert-title').textContent()).toBe('Rate this app');
      expect(await dialog.locator('button').allTextContents()).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
      // The message keeps its line break as it is drawn (the text as rendered, not only as written).
      expect(await dialog.locator('.alert-message').innerText()).toBe(
        "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
      );
      await shot(page, 'rate-prompt-portrait');
      // This start has already been counted, so the value is 7 here and has to be 7 after the tap.
      const before = await readPrefs(page);
      await dialog.getByText('NO THANKS').tap();
      const after = await settledPrefs(page, before);
      expect(after.rateMyApp_doNotOpenAgain).toBe('true');
      expect([after.rateMyApp_launches, after.rateMyApp_minimumDate]).toEqual([before.rateMyApp_launches, before.rateMyApp_minimumDate]);
      expect(after.rateMyApp_launches).toBe('7');
      expect(consoleLines.map((l) => l.text).filter((text) => text.startsWith('Clicked on'))).toEqual(['Clicked on "No".']);
      await waitForHome(page);
      await page.reload();
      await waitForHome(page);
      // isVisible answers at once, so it is asked only after the home screen of the new start has
      // come up.
      expect(await page.locator('ion-alert.nv-rate-dialog').isVisible()).toBe(false);
    } finally {
      await context.close();
    }
  });

  it('"RATE" ends it for good and opens the store page, moving neither the date nor the count', async () => {
    // Replaced by a stub before the app loads: the tap opens no window, and the app gets null, as
    // from a blocked pop-up.
    const { context, page } = await openApp(browser, { orientation: 'portrait', storage: due(), beforeLoad: () => {
      window.open = () => null;
    } });
    try {
      const dialog = page.locator('ion-alert.nv-rate-dialog');
      await dialog.waitFor({ timeout: 3000 });
      const before = await readPrefs(page);
      await dialog.locator('button').first().tap();
      const after = await settledPrefs(page, before);
      // Comparing the whole record means that a change to any other stored value fails too.
      expect(after).toEqual({ ...before, rateMyApp_doNotOpenAgain: 'true' });
    } finally {
      await context.close();
    }
  });

  it('asks again only much later after "MAYBE LATER", which counts once: 20 starts and 15 days', async () => {
    const { context, page, consoleLines } = await openApp(browser, { orientation: 'landscape', storage: due() });
    try {
      const dialog = page.locator('ion-alert.nv-rate-dialog');
      await dialog.waitFor({ timeout: 3000 });
      // In Arabic, the interface's language.
      expect(await dialog.locator('.alert-title').textContent()).toBe('قيّم هذا التطبيق');
      expect(await dialog.locator('button').allTextContents()).toEqual(['قيّم', 'ربما لاحقًا', 'لا، شكرًا']);
      await shot(page, 'rate-prompt-landscape');
      const before = await readPrefs(page);
      await dialog.locator('button').nth(1).tap();
      const after = await settledPrefs(page, before);
      // 7 - 20 = -13, so twenty more starts bring the count back to 7. Applied twice, the choice
      // would give -33.
      expect(after.rateMyApp_launches).toBe('-13');
      // The tenth of a day allows for the time since the tap. Fifteen days added to the stored
      // date, a day ago, would leave only 14 and fail, so they have to run from now.
      expect(Number(after.rateMyApp_minimumDate) - Date.now()).toBeGreaterThan(14.9 * DAY);
      expect(consoleLines.map((l) => l.text).filter((text) => text.startsWith('Clicked on'))).toEqual(['Clicked on "Later".']);
      await page.reload();
      await waitForHome(page);
      expect(await page.locator('ion-alert.nv-rate-dialog').isVisible()).toBe(false);
    } finally {
      await context.close();
    }
  });
});
