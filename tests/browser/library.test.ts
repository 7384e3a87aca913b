import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openCategory, openHome, ORIENTATIONS, reloadHome, selectTab, shot, VIEWPORTS } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const snackBar = (page: Page) => page.locator('.nv-snackbar');

async function openFavourites(page: Page): Promise<void> {
  await page.locator('.nv-heart').tap();
  await page.locator('.nv-fav').waitFor();
  await page.waitForTimeout(600);
}

/** Drags a favourite card sideways by `share` of its width. */
async function swipe(page: Page, card: ReturnType<Page['locator']>, share: number): Promise<void> {
  const box = (await card.boundingBox())!;
  const y = box.y + Math.min(box.height / 2, 40);
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + share * box.width, y, { steps: 10 });
  await page.mouse.up();
}

describe.each(ORIENTATIONS)('azkar library (%s)', (orientation) => {
  it('goes from the shelf to a category, keeps a favourite across reloads, and swipes it away', async () => {
    const { context, page, consoleLines } = await openHome(browser, { orientation });
    try {
      await selectTab(page, 1);
      await page.waitForTimeout(500);
      await shot(page, `library-${orientation}-shelf`);
      await page.locator('.nv-book-tile[data-book="2"]').tap();
      await page.locator('.nv-hisn-list').waitFor();
      await page.waitForTimeout(800);
      const rows = page.locator('.nv-hisn-row');
      expect(await rows.count()).toBe(133);
      expect(await rows.first().textContent()).toBe('أذكار الصباح');
      expect(await rows.last().textContent()).toBe('من أنواع الخير والآداب الجامعة');
      await shot(page, `library-${orientation}-book`);

      // The list keeps its place when the book page is closed and opened again.
      await page.locator('.nv-hisn-list').evaluate((el) => (el.scrollTop = 2500));
      await page.waitForTimeout(200);
      await page.goBack();
      await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(0);
      await page.locator('.nv-book-tile[data-book="2"]').tap();
      await page.locator('.nv-hisn-list').waitFor();
      await expect.poll(() => page.locator('.nv-hisn-list').evaluate((el) => el.scrollTop)).toBeGreaterThan(2400);

      await openCategory(page, 'التشهد');
      const cards = page.locator('.nv-reading .nv-zekr-card');
      expect(await cards.count()).toBe(1);
      await shot(page, `library-${orientation}-reading`);
      const zekr = await cards.first().locator('.nv-zekr-text').textContent();
      await cards.first().getByLabel('add to favourites').tap();
      await expect.poll(() => snackBar(page).textContent()).toBe('تم إضافة الذكر إلى المفضلة');

      // Back twice: the reading screen, then the book page.
      await page.goBack();
      await page.waitForTimeout(400);
      await page.goBack();
      await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(0);
      await openFavourites(page);
      const favourites = page.locator('.nv-fav .nv-zekr-card');
      await expect.poll(() => favourites.count()).toBe(1);
      expect(await favourites.first().locator('.nv-zekr-text').textContent()).toBe(zekr);
      await shot(page, `library-${orientation}-favourites`);

      await reloadHome(page);
      await openFavourites(page);
      await expect.poll(() => favourites.count()).toBe(1);

      // Let go too early: it slides back and stays.
      await swipe(page, page.locator('.nv-fav .nv-swipe').first(), 0.15);
      await page.waitForTimeout(400);
      expect(await favourites.count()).toBe(1);
      await swipe(page, page.locator('.nv-fav .nv-swipe').first(), orientation === 'portrait' ? -0.6 : 0.6);
      await expect.poll(() => snackBar(page).textContent()).toBe('تم حذف الذكر إلى المفضلة!');
      await expect.poll(() => favourites.count()).toBe(0);
      await reloadHome(page);
      await openFavourites(page);
      await page.waitForTimeout(800);
      expect(await favourites.count()).toBe(0);
      expect(await page.locator('.nv-fav .nv-lottie').count()).toBe(1);
      expect(consoleLines.filter((l) => l.type === 'pageerror')).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('copies the exact text of an entry without description, confirms for 3 seconds at the top, and lays out 24 cards', async () => {
    const { context, page } = await openHome(browser, { orientation, contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] } });
    try {
      await openCategory(page, 'أذكار الصباح');
      const cards = page.locator('.nv-reading .nv-zekr-card');
      expect(await cards.count()).toBe(24);
      // The first has a description box; one without has none.
      expect(await cards.first().locator('.nv-note').count()).toBe(2);
      expect(await page.locator('.nv-reading .nv-count-text').first().textContent()).toBe('1');
      await page.goBack();
      await page.waitForTimeout(400);
      await page.locator('.nv-hisn-row', { hasText: /^التشهد$/ }).tap();
      await page.locator('.nv-reading .nv-zekr-card').first().waitFor();
      await page.waitForTimeout(500);
      await page.locator('.nv-reading .nv-zekr-card').first().getByLabel('copy').tap();
      await expect.poll(() => snackBar(page).textContent()).toBe('تم نسخ الذكر');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      const zekr = await page.locator('.nv-reading .nv-zekr-text').first().textContent();
      expect(copied).toBe(`التشهد\n\n${zekr}\n\n| . | (التكرار: 1)`);
      const bar = (await snackBar(page).boundingBox())!;
      expect(bar.y).toBeLessThan(20);
      expect(bar.width).toBeGreaterThan(VIEWPORTS[orientation].width * 0.8);
      await shot(page, `library-${orientation}-copied`);
      await page.waitForTimeout(2000);
      expect(await snackBar(page).count()).toBe(1);
      await page.waitForTimeout(1300);
      expect(await snackBar(page).count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

describe('favourites when the database cannot be opened', () => {
  it('shows "Error occurred" and the failure message in a second window, and recovers once the first is gone', async () => {
    const first = await openHome(browser, { orientation: 'portrait' });
    try {
      await openFavourites(first.page);
      // A second window of the app: the first holds the database files.
      const second = await first.context.newPage();
      await second.goto(first.page.url());
      await second.locator('.nv-azkar-home').waitFor({ timeout: 15_000 });
      await openFavourites(second);
      await expect.poll(() => second.locator('.nv-fav-error').textContent()).toBe('Error occurred');
      await shot(second, 'library-portrait-favourites-error');
      await second.goBack();
      await expect.poll(() => second.locator('ion-modal.nv-sheet').count()).toBe(0);
      await openCategory(second, 'التشهد');
      await second.locator('.nv-reading .nv-zekr-card').first().getByLabel('add to favourites').tap();
      await expect.poll(() => second.locator('.nv-snackbar').textContent()).toBe('تعذّر حفظ الذكر في المفضلة');

      await first.page.close();
      await second.reload();
      await second.locator('.nv-azkar-home').waitFor({ timeout: 15_000 });
      await openCategory(second, 'التشهد');
      await second.locator('.nv-reading .nv-zekr-card').first().getByLabel('add to favourites').tap();
      await expect.poll(() => second.locator('.nv-snackbar').textContent()).toBe('تم إضافة الذكر إلى المفضلة');
    } finally {
      await first.context.close();
    }
  });
});
