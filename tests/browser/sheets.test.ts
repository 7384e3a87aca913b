import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { whenStill } from './fit';
import { dragSheet, launchBrowser, openCategory, openHome, ORIENTATIONS, selectTab, sheetReach, touchDrag, VIEWPORTS } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const RISE = 9 / 16;
const cards = '.nv-reading-cards';

/** Drags a finger on a list in a sheet (the reading screen's cards unless told) by `dy` pixels, from near its top or its bottom. */
async function dragList(page: Page, dy: number, list = cards): Promise<void> {
  const box = (await page.locator(list).boundingBox())!;
  const bottom = Math.min(box.y + box.height, page.viewportSize()!.height);
  await touchDrag(page, box.x + box.width / 2, dy < 0 ? bottom - 20 : box.y + 20, dy);
  await whenStill(page);
}

const scrolled = (page: Page, list = cards) => page.locator(list).evaluate((el) => el.scrollTop);

/** Lists of the shelf's other books that scroll inside their sheets, and how to open them from the home frame. */
const BOOK_LISTS = [
  {
    name: 'the verses of a surah',
    list: '.nv-quran-view .nv-ayah-list',
    open: async (page: Page) => {
      await page.locator('.nv-book-tile[data-book="1"]').tap();
      await whenStill(page);
      await page.locator('.nv-surah-card').nth(1).tap();
    },
  },
  {
    name: 'a page of the book',
    list: '.nv-books-view .swiper-slide-active .nv-book-page',
    open: async (page: Page) => {
      await page.locator('.nv-book-tile[data-book="3"]').tap();
      await whenStill(page);
      await page.locator('.nv-chapter-row').nth(2).tap();
    },
  },
];

describe.each(ORIENTATIONS)('bottom sheets (%s)', (orientation) => {
  it('rise to 9/16 of the screen, drag up to their full height and back, leave drags on a list to the list, and close when dragged down', async () => {
    const { context, page } = await openHome(browser, { orientation });
    const { height } = VIEWPORTS[orientation];
    const full = orientation === 'portrait' ? 0.9 : 1;
    try {
      await openCategory(page, 'أذكار الصباح');
      await whenStill(page);
      expect(await sheetReach(page)).toBeCloseTo(RISE, 2);

      // Dragged up on its list of cards, the sheet stays where it is: that drag scrolls the list.
      await dragList(page, -height / 4);
      expect(await scrolled(page)).toBeGreaterThan(0);
      expect(await sheetReach(page)).toBeCloseTo(RISE, 2);

      await dragSheet(page, -height / 2);
      await whenStill(page);
      expect(await sheetReach(page)).toBeCloseTo(full, 2);
      // All 24 cards can be scrolled to, the last one whole on screen.
      await page.locator(`${cards} .nv-zekr-card`).last().scrollIntoViewIfNeeded();
      const last = (await page.locator(`${cards} .nv-zekr-card`).last().boundingBox())!;
      expect(last.y + last.height).toBeLessThanOrEqual(height + 1);
      // A list scrolled down and dragged down scrolls back; the sheet stays.
      const before = await scrolled(page);
      await dragList(page, height / 4);
      expect(await scrolled(page)).toBeLessThan(before);
      expect(await sheetReach(page)).toBeCloseTo(full, 2);

      await dragSheet(page, height * 0.3);
      await whenStill(page);
      expect(await sheetReach(page)).toBeCloseTo(RISE, 2);

      // At the top of its list, a drag down on it closes the sheet, back to the category list.
      await page.locator(cards).evaluate((el) => (el.scrollTop = 0));
      await dragList(page, height * 0.45);
      await expect.poll(() => page.locator('.nv-reading').count()).toBe(0);
      expect(await page.locator('.nv-hisn-list').count()).toBe(1);
      await whenStill(page);
      // And the book page, dragged down by its header, closes as well.
      await dragSheet(page, height * 0.45);
      await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it.each(BOOK_LISTS)('leave drags on $name to it, and close when it is dragged down from its top', async ({ list, open }) => {
    const { context, page } = await openHome(browser, { orientation });
    const { height } = VIEWPORTS[orientation];
    try {
      await selectTab(page, 1);
      await open(page);
      await page.locator(list).waitFor();
      await whenStill(page);
      await dragList(page, -height / 4, list);
      expect(await scrolled(page, list)).toBeGreaterThan(0);
      expect(await sheetReach(page)).toBeCloseTo(RISE, 2);

      // Dragged down, the list scrolls back to its top; dragged down once more, the sheet closes.
      const sheets = await page.locator('ion-modal.nv-sheet').count();
      await dragList(page, height * 0.45, list);
      expect(await scrolled(page, list)).toBe(0);
      expect(await sheetReach(page)).toBeCloseTo(RISE, 2);
      await dragList(page, height * 0.45, list);
      await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(sheets - 1);
    } finally {
      await context.close();
    }
  });
});
