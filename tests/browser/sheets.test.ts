import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openAtSize, whenStill } from './fit';
import { dragSheet, launchBrowser, openCategory, openHome, ORIENTATIONS, prefsStorage, selectTab, sheetReach, touchDrag, VIEWPORTS, waitForHome } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const RISE = 9 / 16;
const cards = '.nv-reading-cards';
const sheets = (page: Page) => page.locator('ion-modal.nv-sheet');

/**
 * Drags a finger on a list in a sheet (the reading screen's cards unless told) by `dy` pixels, from
 * near its top or its bottom, and ends the drag inside the window.
 */
async function dragList(page: Page, dy: number, list = cards): Promise<void> {
  const box = (await page.locator(list).boundingBox())!;
  const height = page.viewportSize()!.height;
  const bottom = Math.min(box.y + box.height, height);
  const y = dy < 0 ? bottom - 20 : box.y + 20;
  await touchDrag(page, box.x + box.width / 2, y, dy < 0 ? Math.max(dy, 2 - y) : Math.min(dy, height - 2 - y));
  await whenStill(page);
}

/** Drags the list at its top down until the sheet it is in has closed (from its full height, twice). */
async function dragClosed(page: Page, list: string): Promise<void> {
  const before = await sheets(page).count();
  const { height } = page.viewportSize()!;
  for (let i = 0; i < 3 && (await sheets(page).count()) === before && (await page.locator(list).count()) > 0; i += 1) {
    await dragList(page, height * 0.45, list);
  }
  await expect.poll(() => sheets(page).count()).toBe(before - 1);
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
    list: '.nv-books-view .nv-pager > [data-current] .nv-page-scroll',
    open: async (page: Page) => {
      await page.locator('.nv-book-tile[data-book="3"]').tap();
      await whenStill(page);
      await page.locator('.nv-chapter-row').nth(2).tap();
    },
  },
];

// A reading screen opens at 9/16 of an upright phone; on a phone on its side (360 high) that would
// be two lines of a page, so there it opens at the window's full height.
describe.each(ORIENTATIONS)('bottom sheets (%s)', (orientation) => {
  const opens = orientation === 'portrait' ? RISE : 1;

  it('open at their height, drag up to their full height and back, leave drags on a list to the list, and close when dragged down', async () => {
    const { context, page } = await openHome(browser, { orientation });
    const { height } = VIEWPORTS[orientation];
    const full = orientation === 'portrait' ? 0.9 : 1;
    try {
      await openCategory(page, 'أذكار الصباح');
      await whenStill(page);
      expect(await sheetReach(page)).toBeCloseTo(opens, 2);

      // Dragged up on its list of cards, the sheet stays where it is: that drag scrolls the list,
      // and from the list's top the sheet's own drag does not even take it up.
      await page.locator('ion-modal.nv-sheet').last().evaluate((modal) => {
        (window as unknown as { sheetDrags: number }).sheetDrags = 0;
        modal.addEventListener('ionDragStart', () => ((window as unknown as { sheetDrags: number }).sheetDrags += 1));
      });
      await dragList(page, -height / 4);
      expect(await scrolled(page)).toBeGreaterThan(0);
      expect(await sheetReach(page)).toBeCloseTo(opens, 2);
      expect(await page.evaluate(() => (window as unknown as { sheetDrags: number }).sheetDrags)).toBe(0);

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
      await expect.poll(() => sheets(page).count()).toBe(0);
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
      expect(await sheetReach(page)).toBeCloseTo(opens, 2);
      await dragList(page, -height / 4, list);
      expect(await scrolled(page, list)).toBeGreaterThan(0);
      expect(await sheetReach(page)).toBeCloseTo(opens, 2);

      // Dragged down, the list scrolls back towards its top while the sheet stays (a busy machine may
      // have let the first drag fling the list further than one drag back brings it); once at its
      // top, dragged down again, the sheet closes.
      for (let i = 0; i < 3 && (await scrolled(page, list)) > 0; i += 1) {
        const before = await scrolled(page, list);
        await dragList(page, height * 0.45, list);
        expect(await scrolled(page, list)).toBeLessThan(before);
        expect(await sheetReach(page)).toBeCloseTo(opens, 2);
      }
      expect(await scrolled(page, list)).toBe(0);
      await dragClosed(page, list);
    } finally {
      await context.close();
    }
  });
});

describe('the grabber at the top of a sheet', () => {
  it.each([
    ['ar', 'ارتفاع اللوحة'],
    ['en', 'Panel height'],
    ['es', 'Altura del panel'],
  ])('is named in the interface language (%s), and Enter or a tap takes the sheet to its full height and back', async (lang, name) => {
    const { context, page } = await openHome(browser, { orientation: 'portrait', storage: prefsStorage({ lang }) });
    try {
      await openCategory(page, 'التشهد');
      await whenStill(page);
      // Each open sheet has its own: the book page's and the reading screen's.
      const grabbers = page.locator('ion-modal.nv-sheet .nv-sheet-grabber');
      expect(await grabbers.count()).toBe(await sheets(page).count());
      const grabber = page.getByRole('button', { name, exact: true }).last();
      expect(await grabber.getAttribute('aria-expanded')).toBe('false');

      await grabber.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => grabber.getAttribute('aria-expanded')).toBe('true');
      expect(await sheetReach(page)).toBeCloseTo(0.9, 2);
      await page.keyboard.press('Enter');
      await expect.poll(() => grabber.getAttribute('aria-expanded')).toBe('false');
      expect(await sheetReach(page)).toBeCloseTo(RISE, 2);

      await grabber.tap();
      await expect.poll(() => sheetReach(page)).toBeCloseTo(0.9, 2);
      await page.keyboard.press('Escape');
      await expect.poll(() => page.locator('.nv-reading').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('drags its sheet up and down by a finger', async () => {
    const { context, page } = await openHome(browser, { orientation: 'portrait' });
    const { height } = VIEWPORTS.portrait;
    try {
      await openCategory(page, 'التشهد');
      await whenStill(page);
      const box = async () => (await page.locator('ion-modal.nv-sheet .nv-sheet-grabber').last().boundingBox())!;
      let grip = await box();
      await touchDrag(page, grip.x + grip.width / 2, grip.y + grip.height / 2, -height / 2);
      await whenStill(page);
      expect(await sheetReach(page)).toBeCloseTo(0.9, 2);
      grip = await box();
      await touchDrag(page, grip.x + grip.width / 2, grip.y + grip.height / 2, height * 0.25);
      await whenStill(page);
      expect(await sheetReach(page)).toBeCloseTo(RISE, 2);
    } finally {
      await context.close();
    }
  });

  it('drags its sheet by the mouse in a desktop window, where the click that ends a drag is no press', async () => {
    const { context, page } = await openAtSize(browser, { width: 1280, height: 800 }, { storage: prefsStorage({ is_first_time: 'false' }) });
    try {
      await waitForHome(page);
      // The favourites open at the window's full height there.
      await page.locator('.nv-heart').click();
      await page.locator('.nv-sheet-body[data-settled="true"] .nv-fav').waitFor();
      await whenStill(page);
      expect(await sheetReach(page)).toBeCloseTo(1, 2);
      const grip = (await page.locator('ion-modal.nv-sheet .nv-sheet-grabber').boundingBox())!;
      const x = grip.x + grip.width / 2;
      const y = grip.y + grip.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + 120, { steps: 6 });
      await page.mouse.move(x, y + 260, { steps: 6 });
      await page.mouse.up();
      await whenStill(page);
      expect(await sheetReach(page)).toBeCloseTo(RISE, 2);
      // A click is a press: back to the full height.
      await page.locator('ion-modal.nv-sheet .nv-sheet-grabber').click();
      await expect.poll(() => sheetReach(page)).toBeCloseTo(1, 2);
    } finally {
      await context.close();
    }
  });
});

// The reading screens at the window classes: 9/16 of an upright phone or tablet, the whole height
// of a phone on its side (lower than 480); large windows are in listDetail.test.ts.
describe.each([
  { width: 690, height: 360 },
  { width: 915, height: 412 },
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
])('sheets in a $width×$height window', (size) => {
  const low = size.height < 480;
  const reading = low ? 1 : RISE;

  it(`open the reading screens at ${low ? 'the full height' : '9/16'} and a book's page at 9/16`, async () => {
    const { context, page } = await openAtSize(browser, size, { storage: prefsStorage({ is_first_time: 'false' }) });
    try {
      await waitForHome(page);
      await selectTab(page, 1);
      const open = async (tile: number, row: string, screen: string) => {
        await page.locator(`.nv-book-tile[data-book="${tile}"]`).tap();
        await page.locator('.nv-sheet-body[data-settled="true"] .nv-books-page').waitFor();
        await whenStill(page);
        expect(await sheetReach(page), `book page ${tile}`).toBeCloseTo(RISE, 2);
        await page.locator(row).first().tap();
        await page.locator(`.nv-sheet-body[data-settled="true"] ${screen}`).waitFor();
        await whenStill(page);
        expect(await sheetReach(page), screen).toBeCloseTo(reading, 2);
        expect(await sheets(page).count()).toBe(2);
        await page.goBack();
        await expect.poll(() => sheets(page).count()).toBe(1);
        await page.goBack();
        await expect.poll(() => sheets(page).count()).toBe(0);
      };
      await open(1, '.nv-surah-card', '.nv-quran-view');
      await open(2, '.nv-hisn-row', '.nv-reading');
      await open(3, '.nv-chapter-row', '.nv-books-view');
      await page.locator('.nv-heart').tap();
      await page.locator('.nv-sheet-body[data-settled="true"] .nv-fav').waitFor();
      await whenStill(page);
      expect(await sheetReach(page), 'favourites').toBeCloseTo(reading, 2);
    } finally {
      await context.close();
    }
  });
});
