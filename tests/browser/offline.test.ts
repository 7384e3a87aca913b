// The installable offline web app: after one visit, the app starts and works with the network off.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, openCategory, openDrawer, openHome, reloadHome, selectTab, shot } from './harness';
import { sheetSettled, whenStill } from './settled';
import { currentBookPage, openChapter, openChapterList, openSurah, openSurahGrid } from './shelfBooks';
import { sourceCategory } from '../support/contentSources';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call matters when the launch itself failed: browser is then still unset, and a
  // plain call would add a second error on top of the real one.
  await browser?.close();
});

/** Waits until the service worker has kept the app (installed with every file and active). */
async function waitUntilKept(page: Page): Promise<void> {
  // The ready promise settles once a registration has an active worker and never rejects, so a
  // page that registers none waits here until the test times out. The registration is mapped to
  // undefined because evaluate has to send its result back to the test process.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

async function openFavourites(page: Page): Promise<void> {
  // The tap only starts the sheet; both waits have to end before a caller counts or reads cards.
  await page.locator('.nv-heart').tap();
  await sheetSettled(page, '.nv-fav');
  await whenStill(page);
}

/**
 * Reads the count of the moment without waiting, so callers wrap it in a poll while a sheet is on
 * its way out.
 */
const sheetCount = (page: Page) => page.locator('ion-modal.nv-sheet').count();

describe('offline web app', () => {
  it('offers a manifest with the Arabic name, right-to-left, theme colours and icons of our mark', async () => {
    // Fetched from the test process, not from a page, so no service worker takes part and the
    // headers are the server's own.
    const response = await fetch(new URL('manifest.webmanifest', baseUrl()));
    expect(response.headers.get('content-type')).toBe('application/manifest+json');
    const manifest = (await response.json()) as Record<string, unknown> & { icons: { src: string; sizes: string; purpose?: string }[] };
    expect(manifest).toMatchObject({ name: 'Nurova', short_name: 'نوروفا', dir: 'rtl', lang: 'ar', display: 'standalone', theme_color: '#41644A' });
    // The order counts too, and an icon without a purpose would read "192x192 undefined" and fail.
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) {
      const picture = await fetch(new URL(icon.src, baseUrl()));
      expect(picture.headers.get('content-type'), icon.src).toBe('image/png');
    }
  });

  it('starts after one visit with the network off, opens a category and keeps a favourite', { timeout: 120_000 }, async () => {
    const { context, page, consoleLines } = await openHome(browser, { orientation: 'portrait' });
    try {
      // The worker has to be active before the network goes, because it needs the network to fetch
      // the files it keeps.
      await waitUntilKept(page);
      await context.setOffline(true);
      // Both outcomes become a string, so a rejected fetch is returned as 'failed' instead of
      // throwing out of evaluate. Without this check, a network that was still on would let every
      // later step pass on the live server.
      expect(await page.evaluate(() => fetch('remote/ourApps.json').then(() => 'answered', () => 'failed'))).toBe('failed');

      // A fresh start without the network: the shell, the scripts, fonts and pictures all come from the copy.
      await reloadHome(page);
      // The controller is null on a page that was loaded past the worker, so a value here ties
      // this start to the kept copy.
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await selectTab(page, 1);
      await expect.poll(() => page.locator('.nv-book-banner .nv-book-cover').first().evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(0);
      await openCategory(page, 'أذكار الصباح');
      const cards = page.locator('.nv-reading .nv-zekr-card');
      expect(await cards.count()).toBe(24);
      // Read before the tap, to be compared with the card that appears among the favourites.
      const zekr = await cards.first().locator('.nv-zekr-text').textContent();
      await cards.first().locator('[data-action="add"]').tap();
      await expect.poll(() => page.locator('.nv-snackbar').textContent()).toBe('تم إضافة الذكر إلى المفضلة');
      await shot(page, 'offline-reading');

      await page.goBack();
      // One step back leaves one sheet and the next leaves none. Each count is awaited before
      // going back again, so that two closings do not overlap.
      await expect.poll(() => sheetCount(page)).toBe(1);
      await page.goBack();
      await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(0);
      await openFavourites(page);
      // A locator is looked up afresh at each use, so this one still serves after the reload
      // below.
      const favourites = page.locator('.nv-fav .nv-zekr-card');
      await expect.poll(() => favourites.count()).toBe(1);
      expect(await favourites.first().locator('.nv-zekr-text').textContent()).toBe(zekr);

      // Still offline, another start keeps the favourite; the fonts came from the copy too.
      await reloadHome(page);
      await openFavourites(page);
      await expect.poll(() => favourites.count()).toBe(1);
      await shot(page, 'offline-favourites');
      expect(await page.evaluate(() => document.fonts.check('16px kufi', 'نوروفا'))).toBe(true);
      await page.goBack();
      await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(0);

      // The Quranic supplications and the book read from the copy as well.
      await openSurahGrid(page);
      await openSurah(page, 0);
      expect(await page.locator('.nv-quran-view .nv-ayah-card').count()).toBeGreaterThan(0);
      expect((await page.locator('.nv-quran-view .nv-ayah-card').first().textContent())?.trim()).not.toBe('');
      await page.goBack();
      await expect.poll(() => sheetCount(page)).toBe(1);
      await page.goBack();
      await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(0);
      await openChapterList(page);
      await openChapter(page, 0);
      expect((await currentBookPage(page).textContent())?.trim()).not.toBe('');
      await shot(page, 'offline-book-page');

      // A start at a screen's address (a shortcut of the installed app), and the search, from the copy.
      await page.evaluate(() => history.replaceState(null, '', '#/category/2'));
      await page.reload({ waitUntil: 'load' });
      await page.locator('.nv-reading .nv-zekr-card').first().waitFor({ timeout: 20_000 });
      expect(await page.locator('.nv-reading-title').first().textContent()).toBe(sourceCategory(2));
      // The category was opened by its address and not by taps, yet going back has to close its
      // sheet and leave the home screen usable for the search.
      await page.goBack();
      await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(0);
      await page.locator('.nv-search-button').tap();
      // Typed with a final heh where the usual spelling has a teh marbuta; the book group still
      // has to give exactly two results.
      await page.locator('.nv-search-field').fill('الحبه السوداء');
      await expect.poll(() => page.locator('.nv-search-group[data-group="book"] .nv-search-result').count()).toBe(2);
      // Only uncaught exceptions count here; other console messages, such as those of requests
      // that fail offline, are let through.
      expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
    } finally {
      // The browser is shared by the tests, so the context is closed even when an expectation
      // throws.
      await context.close();
    }
  });

  it("lets the other-apps list fail with the failure's own text, the rest of the app working offline", { timeout: 90_000 }, async () => {
    const { context, page } = await openHome(browser, { orientation: 'portrait' });
    try {
      await waitUntilKept(page);
      await context.setOffline(true);
      // The reload makes the app start offline, so the drawer and the list screen are reached
      // without a server too.
      await reloadHome(page);
      await openDrawer(page);
      await page.getByTestId('link-our-apps').tap();
      await page.getByTestId('our-apps-failure').waitFor({ timeout: 20_000 });
      // Without a network the list shows the failure's own text (Chromium's for a fetch that fails).
      expect(await page.getByTestId('our-apps-failure').textContent()).toBe('TypeError: Failed to fetch');
      await shot(page, 'offline-our-apps');
    } finally {
      await context.close();
    }
  });
});
