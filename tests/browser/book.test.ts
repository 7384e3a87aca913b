// The third book of the shelf: the chapter list and the page reader.
import { mkdir, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openHome, ORIENTATIONS, prefsStorage, readingPx, selectTab, touchSwipe, VIEWPORTS, type Orientation } from './harness';
import { sheetSettled, whenStill } from './settled';
import { currentBookPage, dragLeftToRight, expectLoadError, openChapter, openChapterList, openHomeWithHeldAsset, openHomeWithoutAsset, releaseAsset, slideFontSizeToEnd } from './shelfBooks';

const OUT_DIR = fileURLToPath(new URL('../../test-results/book/', import.meta.url));

interface BookPage { page: string; text: string; footnote: string; title: string }
interface Chapter { title: string; pages: BookPage[] }

const readBook = async () =>
  (JSON.parse(await readFile(new URL('../../public/assets/books/altib.json', import.meta.url), 'utf8')) as { class: Chapter[] }).class;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await mkdir(OUT_DIR, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${OUT_DIR}${name}.png` });
const sheets = (page: Page) => page.locator('ion-modal.nv-sheet');
const current = currentBookPage;

const pageIndex = async (page: Page) => Number(await current(page).getAttribute('data-page'));
const style = (page: Page, selector: string, property: string) =>
  current(page).locator(selector).first().evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);

describe.each(ORIENTATIONS)('the book (%s)', (orientation: Orientation) => {
  it('lists its chapters and reads one page by page from the right, starting again at its first page', async () => {
    const book = await readBook();
    const { context, page, consoleLines } = await openHome(browser, { orientation });
    try {
      await openChapterList(page);
      const rows = page.locator('.nv-chapter-row');
      expect(await rows.allTextContents()).toEqual(book.map((chapter) => chapter.title));
      const colours = (index: number) => rows.nth(index).evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]);
      // Green theme: canvas F5EFE7 at 60% with the green text colour 263A29; then the surface 41644A with the canvas.
      expect(await colours(0)).toEqual(['rgba(245, 239, 231, 0.6)', 'rgb(38, 58, 41)']);
      expect(await colours(1)).toEqual(['rgb(65, 100, 74)', 'rgb(245, 239, 231)']);
      await shot(page, `${orientation}-chapters`);

      // The second chapter has five pages.
      const chapter = book[1]!;
      expect(chapter.pages.length).toBeGreaterThanOrEqual(3);
      await openChapter(page, 1);
      expect(await pageIndex(page)).toBe(0);
      expect(await current(page).getAttribute('data-side')).toBe('right');
      expect(await current(page).locator('.nv-page-text').textContent()).toBe(chapter.pages[0]!.text);
      expect(await current(page).locator('.nv-page-heading').textContent()).toBe(chapter.pages[0]!.title);
      expect(await current(page).locator('.nv-page-footnote').textContent()).toBe(chapter.pages[0]!.footnote);
      expect(await current(page).locator('.nv-page-number').textContent()).toBe(chapter.pages[0]!.page);
      expect(await style(page, '.nv-page-text', 'font-style')).toBe('normal');
      // The line breaks of the hadith are kept.
      expect(await style(page, '.nv-page-text', 'white-space')).toBe('pre-line');
      // The chapter's pages are all drawn, those beyond the neighbour at the first idle moment.
      await expect.poll(() => page.locator('.nv-books-view .nv-book-page').count()).toBe(chapter.pages.length);
      await shot(page, `${orientation}-page-1`);

      await dragLeftToRight(page);
      expect(await pageIndex(page)).toBe(1);
      expect(await current(page).getAttribute('data-side')).toBe('left');
      expect(await current(page).locator('.nv-page-text').textContent()).toBe(chapter.pages[1]!.text);
      expect(await style(page, '.nv-page-text', 'font-style')).toBe('italic');
      expect(await style(page, '.nv-page-footnote', 'font-style')).toBe('italic');
      // The page comes to rest whole, within the pager.
      const pager = (await page.locator('.nv-books-view .nv-pager').boundingBox())!;
      const slide = (await page.locator('.nv-books-view .nv-pager > [data-current]').boundingBox())!;
      expect(Math.abs(slide.x - pager.x)).toBeLessThan(1);
      await shot(page, `${orientation}-page-2`);
      // A page taller than the sheet scrolls to its end, its footnote; the page number stays whole
      // at the foot of the page, scrolled or not.
      const visible = (await current(page).boundingBox())!;
      const numberWhole = async () => {
        const number = (await current(page).locator('.nv-page-number').boundingBox())!;
        return number.y >= visible.y - 1 && number.y + number.height <= Math.min(visible.y + visible.height, VIEWPORTS[orientation].height) + 1;
      };
      expect(await numberWhole()).toBe(true);
      await current(page).locator('.nv-page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
      expect(await numberWhole()).toBe(true);
      expect(await current(page).locator('.nv-page-footnote').textContent()).toBe(chapter.pages[1]!.footnote);
      await dragLeftToRight(page);
      expect(await pageIndex(page)).toBe(2);
      expect(await page.locator('.nv-books-view .nv-book-page').count()).toBe(chapter.pages.length);

      await page.goBack();
      await expect.poll(() => sheets(page).count()).toBe(1);
      await openChapter(page, 1);
      expect(await pageIndex(page)).toBe(0);
      expect(consoleLines.filter((line) => line.type === 'pageerror' || line.type === 'error')).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('resizes the body text of the page at once when the font size changes', async () => {
    const { context, page } = await openHome(browser, { orientation });
    try {
      await openChapterList(page);
      await openChapter(page, 0);
      // The body at the reading size, grown as the texts around it are; the others keep theirs.
      const sizes = async () =>
        (await Promise.all(['.nv-page-text', '.nv-page-heading', '.nv-page-footnote', '.nv-page-number'].map((selector) => style(page, selector, 'font-size')))).map(
          (size) => Math.round(parseFloat(size) * 10) / 10,
        );
      const body = (reading: number) => Math.round(readingPx(reading, VIEWPORTS[orientation]) * 10) / 10;
      expect(await sizes()).toEqual([body(18), 22, 20, 18]);
      await slideFontSizeToEnd(page, page.locator('.nv-books-view .nv-font-size-button'));
      await expect.poll(sizes).toEqual([body(40), 22, 20, 18]);
    } finally {
      await context.close();
    }
  });

  it('reads in the dark theme', async () => {
    const { context, page } = await openHome(browser, { orientation, storage: prefsStorage({ selected_theme: 'dark' }) });
    try {
      await openChapterList(page);
      await shot(page, `${orientation}-dark-chapters`);
      await openChapter(page, 1);
      // The two lower layers of the frame: the dark variant of the primary colour (010101).
      const layers = await current(page)
        .locator('xpath=ancestor::*[contains(@class, "nv-page-frame")]')
        .evaluate((frame) => [...frame.querySelectorAll('.nv-page-layer')].map((layer) => getComputedStyle(layer).backgroundColor));
      expect(layers.slice(0, 2)).toEqual(['color(srgb 0.00392157 0.00392157 0.00392157 / 0.5)', 'color(srgb 0.00392157 0.00392157 0.00392157 / 0.7)']);
      await shot(page, `${orientation}-dark-page-1`);
      await dragLeftToRight(page);
      await shot(page, `${orientation}-dark-page-2`);
    } finally {
      await context.close();
    }
  });
});

describe('turning the pages by a finger', () => {
  it('turns one page per swipe, forward towards the right and back, with every page drawn beforehand and out of reach', async () => {
    const chapter = (await readBook())[1]!;
    const { context, page, consoleLines } = await openHome(browser, { orientation: 'portrait' });
    try {
      await openChapterList(page);
      await openChapter(page, 1);
      const pager = (await page.locator('.nv-books-view .nv-pager').boundingBox())!;
      const y = pager.y + pager.height / 2;
      const swipe = async (dx: number, durationMs: number, holdMs = 0) => {
        await touchSwipe(page, { x: pager.x + pager.width * (dx > 0 ? 0.2 : 0.8), y }, { dx, durationMs, holdMs });
        await whenStill(page);
      };
      // What the pages hold: drawn (every page of the chapter, as it opens), and which can be reached:
      // a page out of reach is hidden from assistive technology and has nothing Tab stops at.
      const pages = () =>
        page.locator('.nv-books-view .nv-pager > *').evaluateAll((boxes) =>
          boxes.flatMap((box) => {
            const drawn = box.querySelector('.nv-book-page');
            const hidden = (box as HTMLElement).inert || !!box.closest('[aria-hidden="true"]');
            const tabStops = [...box.querySelectorAll<HTMLElement>('*')].filter((el) => el.tabIndex >= 0).length;
            return drawn ? [{ page: Number(drawn.getAttribute('data-page')), hidden, tabStops }] : [];
          }),
        );
      // The next page is there before the first drag reaches it; the others come at the first idle
      // moment after the chapter has opened, and a turn then draws no page anew.
      const reachable = (shown: number) => chapter.pages.map((_, index) => ({ page: index, hidden: index !== shown, tabStops: index === shown ? 1 : 0 }));
      expect(chapter.pages.length).toBeGreaterThan(3);
      expect((await pages()).slice(0, 2)).toEqual(reachable(0).slice(0, 2));
      await expect.poll(pages).toEqual(reachable(0));
      await page.locator('.nv-books-view .nv-pager').evaluate((pager) => {
        const marks: { page: number; name: string | null }[] = [];
        (window as unknown as { pageMarks: typeof marks }).pageMarks = marks;
        new MutationObserver((changes) => {
          if (changes.some((change) => change.type === 'childList')) pager.setAttribute('data-redrawn', '');
          // What is written in the pages, even a value written again unchanged, and in which page.
          for (const change of changes) {
            const at = [...pager.children].findIndex((box) => box.contains(change.target));
            if (change.type === 'attributes' && at >= 0) marks.push({ page: at, name: change.attributeName });
          }
        }).observe(pager, { childList: true, subtree: true, attributes: true });
        // What React's root hears of the pages' scrolling (nothing: the pager follows scrollend alone).
        const heard = { scroll: 0, scrollend: 0 };
        (window as unknown as { pagerHeard: typeof heard }).pagerHeard = heard;
        for (const type of ['scroll', 'scrollend'] as const) document.getElementById('root')!.addEventListener(type, (event) => void (event.target === pager && heard[type]++), { capture: true });
      });
      // A slow drag and a fast fling each turn a single page.
      await swipe(pager.width * 0.6, 300);
      expect(await pageIndex(page)).toBe(1);
      // Coming to rest writes in the page left and in the page turned to, and in no other; never
      // `inert`, whose change would repaint the whole document as the turn ends.
      const marks = await page.evaluate(() => (window as unknown as { pageMarks: { page: number; name: string }[] }).pageMarks);
      expect([...new Set(marks.map((mark) => mark.page))].sort()).toEqual([0, 1]);
      expect(marks.filter((mark) => mark.name === 'inert')).toEqual([]);
      expect(await pages()).toEqual(reachable(1));
      const heard = await page.evaluate(() => (window as unknown as { pagerHeard: { scroll: number; scrollend: number } }).pagerHeard);
      expect(heard.scroll).toBe(0);
      expect(heard.scrollend).toBeGreaterThan(0);
      expect(await page.locator('.nv-books-view .nv-page-turn[data-turn="previous"]').getAttribute('aria-disabled')).toBeNull();
      await swipe(pager.width * 0.9, 80);
      expect(await pageIndex(page)).toBe(2);
      expect(await pages()).toEqual(reachable(2));
      expect(await page.locator('.nv-books-view .nv-pager').getAttribute('data-redrawn')).toBeNull();
      expect(await current(page).locator('.nv-page-text').textContent()).toBe(chapter.pages[2]!.text);
      // The page comes to rest whole, within the pager.
      const shown = (await page.locator('.nv-books-view .nv-pager > [data-current]').boundingBox())!;
      expect(Math.abs(shown.x - pager.x)).toBeLessThan(1);
      // A flick as fast as a finger gets (a page in two frames) stops at the next page too: the
      // browser alone would let it pass that page's stop.
      await swipe(pager.width * 0.9, 32);
      expect(await pageIndex(page)).toBe(3);
      await swipe(-pager.width * 0.6, 300);
      // Towards the left, back; a short drag let go still springs back to the page it started on
      // (let go moving, however slowly, it is a fling, which the browser takes on to the next page).
      await swipe(-pager.width * 0.6, 300);
      expect(await pageIndex(page)).toBe(1);
      await swipe(pager.width * 0.1, 400, 150);
      expect(await pageIndex(page)).toBe(1);
      // The page number under the finger's page is the page's own.
      expect(await current(page).locator('.nv-page-number').textContent()).toBe(chapter.pages[1]!.page);
      expect(consoleLines.filter((line) => line.type === 'pageerror' || line.type === 'error')).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('turning the pages without a drag', () => {
  it.each([
    ['ar', 'portrait', 'الصفحة السابقة', 'الصفحة التالية'],
    ['en', 'landscape', 'Previous page', 'Next page'],
  ] as const)(
    'by the previous and next page controls, named in the interface language (%s, %s), and by the keys of a right-to-left book',
    async (lang, orientation, previousName, nextName) => {
      const chapter = (await readBook())[1]!;
      const { context, page } = await openHome(browser, { orientation, storage: prefsStorage({ lang }) });
      try {
        await openChapterList(page);
        await openChapter(page, 1);
        const previous = page.locator('.nv-books-view').getByRole('button', { name: previousName, exact: true });
        const next = page.locator('.nv-books-view').getByRole('button', { name: nextName, exact: true });
        // At the first page there is no previous one.
        expect(await previous.getAttribute('aria-disabled')).toBe('true');
        // A press on it does nothing (forced: it says it is disabled).
        await previous.tap({ force: true });
        await next.tap();
        await expect.poll(() => pageIndex(page)).toBe(1);
        expect(await previous.getAttribute('aria-disabled')).toBeNull();
        await previous.tap();
        await expect.poll(() => pageIndex(page)).toBe(0);

        // The next page lies to the left: the left arrow and Page Down turn to it, the right
        // arrow and Page Up back; Page Down turns rather than scrolls the page it is pressed on.
        await current(page).locator('.nv-page-scroll').focus();
        for (const [key, expected] of [
          ['PageDown', 1],
          ['ArrowLeft', 2],
          ['PageUp', 1],
          ['ArrowRight', 0],
          ['ArrowRight', 0],
        ] as const) {
          await page.keyboard.press(key);
          await expect.poll(() => pageIndex(page), { message: key }).toBe(expected);
          await whenStill(page);
          // The page turned to has the focus, so that the keys go on turning.
          expect(await page.evaluate(() => !!document.activeElement?.closest('.nv-pager > [data-current]'))).toBe(true);
          expect(await current(page).locator('.nv-page-scroll').evaluate((el) => el.scrollTop)).toBe(0);
        }
        // Up and down scroll the page and turn nothing.
        await page.keyboard.press('ArrowDown');
        expect(await pageIndex(page)).toBe(0);
        // At the last page there is no next one.
        for (let i = 1; i < chapter.pages.length; i += 1) await page.keyboard.press('ArrowLeft');
        await expect.poll(() => pageIndex(page)).toBe(chapter.pages.length - 1);
        await whenStill(page);
        expect(await next.getAttribute('aria-disabled')).toBe('true');
        await page.keyboard.press('ArrowLeft');
        await next.tap({ force: true });
        await whenStill(page);
        expect(await pageIndex(page)).toBe(chapter.pages.length - 1);
        expect(await current(page).locator('.nv-page-text').textContent()).toBe(chapter.pages.at(-1)!.text);
      } finally {
        await context.close();
      }
    },
  );
});

describe('the book while it loads and when it cannot be read', () => {
  it('shows the loading animation while the chapters load, then the list without reopening', async () => {
    const { context, page } = await openHomeWithHeldAsset(browser, 'altib.json');
    try {
      await selectTab(page, 1);
      await page.locator('.nv-book-tile[data-book="3"]').tap();
      await expect.poll(() => page.locator('.nv-book-state .nv-lottie svg').count()).toBe(1);
      await sheetSettled(page, '.nv-book-state');
      await whenStill(page);
      await shot(page, 'portrait-loading');
      await releaseAsset(page);
      await expect.poll(() => page.locator('.nv-chapter-row').count()).toBe(29);
      expect(await page.locator('.nv-book-state').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('shows the error in red in place of the chapters, with no unhandled rejection', async () => {
    const { context, page, consoleLines } = await openHomeWithoutAsset(browser, 'altib.json');
    try {
      await expectLoadError(page, 3, 'خطأ: خطأ في تحميل الفئات: Error: assets/books/altib.json: HTTP 404');
      expect(consoleLines.some((line) => line.text === 'Exception details:\n Error: assets/books/altib.json: HTTP 404')).toBe(true);
      expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
      await sheetSettled(page, '.nv-load-error');
      await whenStill(page);
      await shot(page, 'portrait-load-error');
    } finally {
      await context.close();
    }
  });
});
