// Shared by the browser tests of the first and third books of the shelf.
import type { Browser, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openHome, selectTab, type OpenedApp } from './harness';
import { sheetSettled, whenStill } from './settled';

const MISSING_KEY = 'nv-test.missing-asset';

/** Opens the app (portrait) with the asset whose path ends with `asset` answering 404, from the first request on. */
export function openHomeWithoutAsset(browser: Browser, asset: string): Promise<OpenedApp> {
  return openHome(browser, {
    orientation: 'portrait',
    storage: { [MISSING_KEY]: asset },
    beforeLoad: () => {
      const missing = localStorage.getItem('nv-test.missing-asset');
      const real = window.fetch.bind(window);
      window.fetch = (input, init) => (missing && String(input).endsWith(missing) ? real('assets/books/missing.json', init) : real(input, init));
    },
  });
}

const HELD_KEY = 'nv-test.held-asset';

/** Opens the app (portrait) with the asset whose path ends with `asset` held back until `releaseAsset`. */
export function openHomeWithHeldAsset(browser: Browser, asset: string): Promise<OpenedApp> {
  return openHome(browser, {
    orientation: 'portrait',
    storage: { [HELD_KEY]: asset },
    beforeLoad: () => {
      const held = localStorage.getItem('nv-test.held-asset');
      const real = window.fetch.bind(window);
      const release = new Promise<void>((resolve) => ((window as unknown as { __releaseAsset: () => void }).__releaseAsset = resolve));
      window.fetch = (input, init) => (held && String(input).endsWith(held) ? release.then(() => real(input, init)) : real(input, init));
    },
  });
}

export async function releaseAsset(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __releaseAsset: () => void }).__releaseAsset());
}

/** Opens the book tile `book` (1 to 3) of the shelf and waits for the red load failure `text`. */
export async function expectLoadError(page: Page, book: number, text: string): Promise<void> {
  await selectTab(page, 1);
  await page.locator(`.nv-book-tile[data-book="${book}"]`).tap();
  const error = page.locator('.nv-load-error');
  await expect.poll(() => error.textContent()).toBe(text);
  expect(await error.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(244, 67, 54)');
}

/**
 * Opens the font size chooser `button` and drags its slider from the handle to the far end;
 * `whenOpen` runs once the panel is up, `whileDragging` halfway.
 */
export async function slideFontSizeToEnd(
  page: Page,
  button: Locator,
  { whenOpen, whileDragging }: { whenOpen?: () => Promise<unknown>; whileDragging?: () => Promise<void> } = {},
): Promise<void> {
  await button.tap();
  const range = page.locator('ion-popover.nv-font-size-panel ion-range');
  await range.waitFor();
  await whenStill(page);
  await whenOpen?.();
  const track = (await range.boundingBox())!;
  const y = track.y + track.height / 2;
  const knob = await range.evaluate((el) => {
    const box = el.shadowRoot!.querySelector('.range-knob-handle')!.getBoundingClientRect();
    return box.x + box.width / 2;
  });
  const far = knob > track.x + track.width / 2 ? track.x + 2 : track.x + track.width - 2;
  await page.mouse.move(knob, y);
  await page.mouse.down();
  await page.mouse.move((knob + far) / 2, y, { steps: 5 });
  await whileDragging?.();
  await page.mouse.move(far, y, { steps: 5 });
  await page.mouse.up();
}

/** Drags across the book's pager from its left part to its right part: forward in a right-to-left book. */
export async function dragLeftToRight(page: Page): Promise<void> {
  const box = (await page.locator('.nv-books-view .nv-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 12 });
  await page.mouse.up();
  await whenStill(page);
}

/** Opens the first book of the shelf onto its surah grid, once the sheet and the cards have risen. */
export async function openSurahGrid(page: Page): Promise<void> {
  await selectTab(page, 1);
  await page.locator('.nv-book-tile[data-book="1"]').tap();
  await sheetSettled(page, '.nv-surah-grid');
  await whenStill(page);
}

/** Opens the surah of the grid's card `index` onto its verses. */
export async function openSurah(page: Page, index: number): Promise<void> {
  const card = page.locator('.nv-surah-card').nth(index);
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await sheetSettled(page, '.nv-quran-view .nv-ayah-card');
  await whenStill(page);
}

/** The page of the book on view in its reader. */
const CURRENT_BOOK_PAGE = '.nv-books-view .nv-pager > [data-current] .nv-book-page';
export const currentBookPage = (page: Page) => page.locator(CURRENT_BOOK_PAGE);

/** Opens the third book of the shelf onto its chapter list, once the sheet and the entries have risen. */
export async function openChapterList(page: Page): Promise<void> {
  await selectTab(page, 1);
  await page.locator('.nv-book-tile[data-book="3"]').tap();
  await sheetSettled(page, '.nv-chapter-list');
  await whenStill(page);
}

/** Opens the chapter of row `index` in the book's reader. */
export async function openChapter(page: Page, index: number): Promise<void> {
  const row = page.locator('.nv-chapter-row').nth(index);
  await row.scrollIntoViewIfNeeded();
  await row.tap();
  await sheetSettled(page, CURRENT_BOOK_PAGE);
  await whenStill(page);
}
