// Large windows (at least 840 wide and 480 high): a book's page takes the window's height and shows
// the item chosen in its list (a category's azkar, a surah's verses, a chapter's pages) in a pane
// beside the list, and the favourites open at the full height.
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openAtSize, sizeName, whenStill } from './fit';
import { launchBrowser, prefsStorage, sheetReach, waitForHome } from './harness';

const OUT_DIR = fileURLToPath(new URL('../../test-results/list-detail/', import.meta.url));

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await mkdir(OUT_DIR, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const sheets = (page: Page) => page.locator('ion-modal.nv-sheet');
const pane = '.nv-books-page .nv-detail-pane';

/** Opens book `tile` of the shelf onto its page, once it has come to rest. */
async function openBook(page: Page, tile: number): Promise<void> {
  await page.locator('.nv-bar-item').nth(1).click();
  await page.locator(`.nv-book-tile[data-book="${tile}"]`).click();
  await page.locator('.nv-sheet-body[data-settled="true"] .nv-books-page-wide').waitFor();
  await whenStill(page);
}

/** Where a box lies: its left and right edges, and whether it is whole in the window. */
async function place(page: Page, selector: string) {
  const box = (await page.locator(selector).first().boundingBox())!;
  const { width, height } = page.viewportSize()!;
  return { left: box.x, right: box.x + box.width, whole: box.x >= -1 && box.y >= -1 && box.x + box.width <= width + 1 && box.y + box.height <= height + 1 };
}

const focusedClass = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.className ?? '');

describe.each([
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
])('a $width×$height window', (size) => {
  const name = sizeName(size);

  it('shows a category beside the category list, changes it with the choice, and closes it first by back, Escape and its close control', async () => {
    const { context, page } = await openAtSize(browser, size, { storage: prefsStorage({ is_first_time: 'false', lang: 'en' }) });
    try {
      await waitForHome(page);
      await openBook(page, 2);
      expect(await sheetReach(page)).toBeCloseTo(1, 2);
      // Until a category is chosen, the pane shows the book.
      expect(await page.locator(`${pane} .nv-books-page-intro-cover`).count()).toBe(1);
      await page.screenshot({ path: `${OUT_DIR}categories-${name}.png` });

      const rows = page.locator('.nv-hisn-row');
      const list = page.locator('.nv-hisn-list');
      await list.evaluate((el) => (el.scrollTop = 200));
      await whenStill(page);
      const scrolled = await list.evaluate((el) => el.scrollTop);
      // Rows on view once the list is scrolled, so that a click scrolls nothing.
      const firstShown = rows.nth(6);
      const second = rows.nth(9);
      const [firstName, secondName] = [(await firstShown.textContent())!.trim(), (await second.textContent())!.trim()];
      await firstShown.click();
      await page.locator(`${pane} .nv-reading .nv-zekr-card`).first().waitFor();
      // Beside the list, in the same sheet: the list keeps its place and its scroll.
      expect(await sheets(page).count()).toBe(1);
      expect(await page.locator(`${pane} .nv-reading-title`).textContent()).toBe(firstName);
      expect(await firstShown.getAttribute('aria-current')).toBe('true');
      const listPlace = await place(page, '.nv-books-page-list');
      const panePlace = await place(page, pane);
      expect(listPlace.whole && panePlace.whole).toBe(true);
      // Right to left: the list at the right, the reading at its left.
      expect(panePlace.right).toBeLessThanOrEqual(listPlace.left + 1);
      // The pane is laid out for its width: the cards within it, no wider than a comfortable line.
      const card = await place(page, `${pane} .nv-zekr-card`);
      expect(card.left).toBeGreaterThanOrEqual(panePlace.left - 1);
      expect(card.right).toBeLessThanOrEqual(panePlace.right + 1);
      await whenStill(page);
      await page.screenshot({ path: `${OUT_DIR}category-${name}.png` });

      // Another choice changes what the pane shows; the list is as it was.
      await second.click();
      await expect.poll(() => page.locator(`${pane} .nv-reading-title`).textContent()).toBe(secondName);
      expect(await firstShown.getAttribute('aria-current')).toBeNull();
      expect(await second.getAttribute('aria-current')).toBe('true');
      expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
      expect(await sheets(page).count()).toBe(1);

      // Back closes the pane first, then the book's page.
      await page.goBack();
      await expect.poll(() => page.locator(`${pane} .nv-reading`).count()).toBe(0);
      expect(await sheets(page).count()).toBe(1);
      expect(await page.locator(`${pane} .nv-books-page-intro-cover`).count()).toBe(1);

      // By the keyboard: Enter on a row shows it and moves the focus into the pane; Escape closes
      // the pane and gives the focus back to the row; the next Escape closes the page.
      await second.focus();
      await page.keyboard.press('Enter');
      await page.locator(`${pane} .nv-reading`).waitFor();
      await expect.poll(() => focusedClass(page)).toContain('nv-detail-pane');
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('.nv-detail-pane'))).toBe(true);
      await page.keyboard.press('Escape');
      await expect.poll(() => page.locator(`${pane} .nv-reading`).count()).toBe(0);
      expect(await sheets(page).count()).toBe(1);
      expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe(secondName);

      // The close control in the pane closes the pane only.
      await second.click();
      await page.locator(`${pane} .nv-reading`).waitFor();
      await page.locator(`${pane} .nv-reading`).getByRole('button', { name: 'Close', exact: true }).click();
      await expect.poll(() => page.locator(`${pane} .nv-reading`).count()).toBe(0);
      expect(await sheets(page).count()).toBe(1);

      // What opens from the pane opens over it, and closes before it: the share sheet, then the pane, then the page.
      await second.click();
      await page.locator(`${pane} .nv-zekr-card [data-action="share"]`).first().click();
      await page.locator('.nv-sheet-body[data-settled="true"] .nv-verse-options .nv-share-preview').waitFor();
      expect(await sheets(page).count()).toBe(2);
      await page.keyboard.press('Escape');
      await expect.poll(() => sheets(page).count()).toBe(1);
      expect(await page.locator(`${pane} .nv-reading`).count()).toBe(1);
      await page.locator(`${pane} .nv-reading .nv-font-size-button`).click();
      await page.locator('ion-popover.nv-font-size-panel ion-range').waitFor();
      await page.keyboard.press('Escape');
      await page.locator('ion-popover.nv-font-size-panel').waitFor({ state: 'hidden' });
      expect(await page.locator(`${pane} .nv-reading`).count()).toBe(1);
      await page.keyboard.press('Escape');
      await expect.poll(() => page.locator(`${pane} .nv-reading`).count()).toBe(0);
      await page.keyboard.press('Escape');
      await expect.poll(() => sheets(page).count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it("shows a surah's verses beside the surahs, and a chapter's pages beside the chapters, turned by their controls and keys", async () => {
    const { context, page } = await openAtSize(browser, size, { storage: prefsStorage({ is_first_time: 'false' }) });
    try {
      await waitForHome(page);
      await openBook(page, 1);
      await page.locator('.nv-surah-card').nth(1).click();
      await page.locator(`${pane} .nv-quran-view .nv-ayah-card`).first().waitFor();
      expect(await sheets(page).count()).toBe(1);
      expect(await page.locator(`${pane} .nv-quran-view`).getAttribute('data-surah')).toBe('2');
      await page.locator('.nv-surah-card').nth(2).click();
      await expect.poll(() => page.locator(`${pane} .nv-quran-view`).getAttribute('data-surah')).toBe('3');
      await whenStill(page);
      await page.screenshot({ path: `${OUT_DIR}verses-${name}.png` });
      await page.goBack();
      await expect.poll(() => page.locator(`${pane} .nv-quran-view`).count()).toBe(0);
      await page.goBack();
      await expect.poll(() => sheets(page).count()).toBe(0);

      await openBook(page, 3);
      await page.locator('.nv-chapter-row').nth(1).focus();
      await page.keyboard.press('Enter');
      const current = page.locator(`${pane} .nv-books-view .nv-pager > [data-current] .nv-book-page`);
      await current.waitFor();
      expect(await current.getAttribute('data-page')).toBe('0');
      // The focus is in the pane: the left arrow turns to the next page, the right arrow back.
      await page.keyboard.press('ArrowLeft');
      await expect.poll(() => current.getAttribute('data-page')).toBe('1');
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => current.getAttribute('data-page')).toBe('0');
      // A key pressed in the chapter list leaves the pages alone.
      await page.locator('.nv-chapter-row').nth(1).focus();
      await page.keyboard.press('ArrowLeft');
      await page.locator(`${pane} [data-turn="next"]`).click();
      await expect.poll(() => current.getAttribute('data-page')).toBe('1');
      await whenStill(page);
      await page.screenshot({ path: `${OUT_DIR}pages-${name}.png` });
      // Another chapter opens at its first page.
      await page.locator('.nv-chapter-row').nth(2).click();
      await expect.poll(() => page.locator('.nv-chapter-row').nth(2).getAttribute('aria-current')).toBe('true');
      await expect.poll(() => current.getAttribute('data-page')).toBe('0');
      expect(await sheets(page).count()).toBe(1);
    } finally {
      await context.close();
    }
  });

  it('opens the favourites at the full height', async () => {
    const { context, page } = await openAtSize(browser, size, { storage: prefsStorage({ is_first_time: 'false' }) });
    try {
      await waitForHome(page);
      await page.locator('.nv-heart').click();
      await page.locator('.nv-sheet-body[data-settled="true"] .nv-fav').waitFor();
      await whenStill(page);
      expect(await sheetReach(page)).toBeCloseTo(1, 2);
    } finally {
      await context.close();
    }
  });
});
