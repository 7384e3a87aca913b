import { afterAll, beforeAll, describe, it, type ExpectStatic } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { checkFits, openAtSize, SIZES, sizeShot, whenStill, type FitOptions } from './fit';
import { dragSheet, fontFactor, launchBrowser, onboardingUp, prefsStorage, readingPx, sheetReach, waitForHome, withTimeCreeping } from './harness';
import { closeTopSheet } from './settled';
import { dragLeftToRight } from './shelfBooks';

// Walks every screen of the app at each window size of SIZES and checks that it fits (see fit.ts);
// the screenshots are in test-results/sizes/. The texts of one language are longer than those of
// another, so the sizes take the three languages in turn, each language in both orientations.
// Each walk has a context of its own: the walks run side by side.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const LANGUAGES = ['es', 'en', 'ar', 'es', 'en', 'ar', 'es', 'en'] as const;
/** The reading size of the verses and the book, the least and the greatest in turn: each orientation gets both. */
const READING_SIZES = ['18', '40', '40', '18', '18', '40', '18', '40'] as const;
const DAY = 24 * 60 * 60 * 1000;
const SHEET_RISE = 9 / 16;
/** A reminder with a long name, which opens a category. */
const REMINDER = JSON.stringify([JSON.stringify({ id: 0, hour: 21, minute: 45, isEnabled: false, name: 'أذكار المساء بعد صلاة العصر' })]);

async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().click();
  await whenStill(page);
}

/** Closes the top sheet with the browser's back, as the system back does, and waits until all is still. */
async function closeTopSheetAndSettle(page: Page): Promise<void> {
  await closeTopSheet(page);
  await whenStill(page);
}

/** Whether `inner` lies within `outer` (the window unless told) on screen, as boxes of the page. */
async function within(page: Page, inner: string, outer?: string): Promise<boolean> {
  return page.evaluate(
    ([a, b]) => {
      const i = [...document.querySelectorAll(a!)].at(-1)!.getBoundingClientRect();
      const o = b ? [...document.querySelectorAll(b)].at(-1)!.getBoundingClientRect() : new DOMRect(0, 0, innerWidth, innerHeight);
      return i.top >= o.top - 1 && i.bottom <= o.bottom + 1 && i.left >= o.left - 1 && i.right <= o.right + 1 && i.height > 0;
    },
    [inner, outer],
  );
}

/**
 * How the reading screens open in a window of `size`: beside their list in a large window (840 wide
 * and 480 high at least), else in a sheet of their own, the window's full height on a phone on its
 * side (lower than 480), 9/16 of it elsewhere; `top` is where such a sheet can be dragged to.
 */
function readingLayout(size: { width: number; height: number }) {
  const large = size.width >= 840 && size.height >= 480;
  const low = size.height < 480;
  return { large, opens: large || low ? 1 : SHEET_RISE, top: low || size.width > size.height ? 1 : 0.9 };
}

/** Where a reading screen opened from a list is: the detail pane beside the list, or the top sheet. */
const readingPlace = (large: boolean, screen: string) => (large ? `.nv-books-page .nv-detail-pane ${screen}` : `.nv-sheet-body ${screen}`);

/** Closes a reading screen with the browser's back: its pane beside the list, or its sheet. */
async function closeReading(page: Page, large: boolean, screen: string): Promise<void> {
  if (!large) return closeTopSheetAndSettle(page);
  await page.evaluate(() => history.back());
  await page.locator(readingPlace(true, screen)).first().waitFor({ state: 'detached' });
  await whenStill(page);
}

/**
 * The zekr, verse or page text at the reading size grown by the window's font factor, never
 * smaller than the note under it, in a column no wider than 40 of its ems (and `frame` ems of the
 * font factor around them) and centred in its list.
 */
async function expectReadingScaled(expect: ExpectStatic, page: Page, text: string, column: string, list: string, reading: number, { note, frame = 0 }: { note?: string; frame?: number } = {}): Promise<void> {
  const measured = await page.evaluate(
    ([t, c, l, n]) => {
      const size = (selector: string) => parseFloat(getComputedStyle(document.querySelector(selector)!).fontSize);
      const box = document.querySelector(c!)!.getBoundingClientRect();
      const outer = document.querySelector(l!)!;
      const inner = outer.getBoundingClientRect();
      return {
        text: size(t!),
        note: n ? size(n) : 0,
        width: box.width,
        start: box.left - inner.left,
        end: inner.right - box.right,
        // A scroll bar stands on one side of the list.
        bar: inner.width - outer.clientWidth - outer.clientLeft * 2,
      };
    },
    [text, column, list, note],
  );
  const viewport = page.viewportSize()!;
  expect(measured.text).toBeCloseTo(readingPx(reading, viewport), 1);
  expect(measured.text).toBeGreaterThanOrEqual(measured.note);
  expect(measured.width).toBeLessThanOrEqual(40 * measured.text + frame * fontFactor(viewport) + 1);
  expect(Math.abs(measured.start - measured.end)).toBeLessThanOrEqual(measured.bar + 2);
}

/** The text of the delete label that a half-swiped card uncovers, if it is on view in the list. */
async function uncoveredDeleteLabel(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const list = document.querySelector('.nv-fav-list')!.getBoundingClientRect();
    for (const group of document.querySelectorAll('.nv-delete-group')) {
      const r = group.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (hit && group.contains(hit) && r.top >= list.top && r.bottom <= list.bottom) return group.textContent;
    }
    return null;
  });
}

describe.concurrent.each(SIZES.map((size, i) => ({ ...size, lang: LANGUAGES[i]!, fontSize: READING_SIZES[i]! })))('every screen at $width×$height ($lang)', ({ lang, fontSize, ...size }) => {
  it('fits', { timeout: 360_000 }, async ({ expect }) => {
    const check = (page: Page, screen: string, options?: FitOptions) => checkFits(page, screen, options, expect);
    const { large, opens, top } = readingLayout(size);
    const opened = await openAtSize(browser, size, {
      storage: prefsStorage({ lang }),
      contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] },
    });
    const { context, page } = opened;
    try {
      // A first run: the splash, then the home frame and the onboarding, whose captions show whole without scrolling.
      await page.locator('#root .nv-splash').waitFor({ state: 'visible' });
      // Measured with the splash's seconds held, which a busy machine could otherwise outlast.
      await withTimeCreeping(page, () => check(page, 'splash', { scope: '#root' }));
      await waitForHome(page);
      await onboardingUp(opened);
      await check(page, 'onboarding');
      const caption = '.nv-onboarding-pages > [data-current] .nv-onboarding-caption';
      expect(await within(page, caption, '.nv-onboarding-pages > [data-current]')).toBe(true);
      // The picture: upright, its frame half the window wide (a little less where the sheet is too
      // low for it and its caption); on its side, beside the caption.
      const onboardingPicture = await page.evaluate(() => {
        const slide = document.querySelector('.nv-onboarding-pages > [data-current]')!;
        const picture = slide.querySelector('.nv-onboarding-picture')!.getBoundingClientRect();
        const text = slide.querySelector('.nv-onboarding-caption')!.getBoundingClientRect();
        return { width: picture.width, beside: picture.right <= text.left + 1 || text.right <= picture.left + 1, overlapY: picture.top < text.bottom && text.top < picture.bottom };
      });
      if (size.height > size.width) {
        expect(onboardingPicture.width / size.width).toBeGreaterThan(0.45);
        expect(onboardingPicture.width / size.width).toBeLessThanOrEqual(0.5 + 1 / size.width);
      } else {
        expect(onboardingPicture).toMatchObject({ beside: true, overlapY: true });
      }
      for (let i = 0; i < 3; i++) await tap(page, '.nv-next');
      expect(await within(page, caption, '.nv-onboarding-pages > [data-current]')).toBe(true);
      await check(page, 'onboarding-4');
      await tap(page, '.nv-start');
      await page.locator('.nv-onboarding').waitFor({ state: 'detached' });
      // The home frame on its first tab.
      await check(page, 'home');

      // The search: the results of a query found in every group, then one that finds nothing.
      await tap(page, '.nv-search-button');
      await page.locator('.nv-search-field').fill('الله');
      await page.locator('.nv-search-group[data-group="book"] .nv-search-result').first().waitFor();
      await check(page, 'search');
      await page.locator('.nv-search-field').fill('حاسوب');
      await expect.poll(() => page.locator('.nv-search-result').count()).toBe(0);
      await check(page, 'search-nothing');
      await page.keyboard.press('Escape');
      await page.locator('.nv-search').waitFor({ state: 'detached' });

      // The drawer's settings panel, and the two screens it leads to. Its close control is inside
      // the window, and nothing of it lies under the bottom bar and its button.
      await tap(page, '.nv-menu-button');
      await check(page, 'drawer', { scope: '.nv-drawer-panel' });
      expect(await within(page, '.nv-drawer-panel .nv-stacked-close', 'html')).toBe(true);
      expect(
        await page.evaluate(() => document.querySelector('.nv-drawer-panel')!.getBoundingClientRect().bottom <= document.querySelector('.nv-heart')!.getBoundingClientRect().top + 1),
      ).toBe(true);
      await page.getByTestId('hijri-later').scrollIntoViewIfNeeded();
      await check(page, 'drawer-options', { scope: '.nv-drawer-panel' });
      await tap(page, '[data-testid="link-about"]');
      await page.getByTestId('about-version').filter({ hasText: '1.0.0' }).waitFor();
      await check(page, 'about');
      await tap(page, '[data-testid="about-app"] .nv-about-back .nv-stacked-icon');
      await tap(page, '[data-testid="link-our-apps"]');
      await page.locator('[data-testid="our-app"]').first().waitFor();
      await check(page, 'our-apps');
      await tap(page, '[data-testid="our-apps"] .nv-about-back .nv-stacked-icon');
      // Its close control closes the drawer.
      await tap(page, '.nv-drawer-panel .nv-stacked-close');
      expect(await page.locator('.nv-drawer').getAttribute('data-open')).toBe('false');

      // The second tab: the shelf, a book's page, the category list.
      await tap(page, '.nv-bar-item >> nth=1');
      await check(page, 'shelf');
      await tap(page, '.nv-book-tile[data-book="1"]');
      await check(page, 'book-page');
      await closeTopSheetAndSettle(page);
      await tap(page, '.nv-book-tile[data-book="2"]');
      await check(page, 'category-list');

      // The reading screen: beside the list in a large window, else in a sheet that opens at 9/16
      // of the window, or at all of it on a phone on its side, and goes up to its full height and back.
      await tap(page, '.nv-hisn-row >> nth=0');
      await page.locator(readingPlace(large, '.nv-reading .nv-zekr-card')).first().waitFor();
      await whenStill(page);
      expect(await sheetReach(page)).toBeCloseTo(opens, 2);
      expect(await page.locator('ion-modal.nv-sheet').count()).toBe(large ? 1 : 2);
      await check(page, 'reading');
      await expectReadingScaled(expect, page, '.nv-reading .nv-zekr-text', '.nv-reading .nv-zekr-card', '.nv-reading-cards', 18, { note: '.nv-reading .nv-note-description p' });
      if (opens < 1) {
        await dragSheet(page, -size.height / 2);
        await whenStill(page);
        expect(await sheetReach(page)).toBeCloseTo(top, 2);
        await check(page, 'reading-full');
        await dragSheet(page, size.height * 0.3);
        await whenStill(page);
        expect(await sheetReach(page)).toBeCloseTo(SHEET_RISE, 2);
      }
      await tap(page, '.nv-reading .nv-font-size-button');
      await check(page, 'font-size');
      await page.keyboard.press('Escape');
      await whenStill(page);

      await page.locator('.nv-reading .nv-zekr-card').first().locator('[data-action="add"]').click();
      await page.locator('.nv-snackbar').waitFor();
      // Measured with its seconds held, which a busy machine could otherwise outlast.
      await withTimeCreeping(page, () => check(page, 'snack-bar', { scope: '.nv-toast-layer' }));

      await page.locator('.nv-reading .nv-zekr-card').first().locator('[data-action="share"]').click();
      await page.locator('.nv-verse-options .nv-share-preview').waitFor();
      await check(page, 'share-sheet');
      // Both choices on view, the picture whole, without scrolling.
      expect(await page.locator('.nv-verse-options-list').evaluate((el) => el.scrollTop)).toBe(0);
      for (const choice of ['[data-testid="share-as-text"]', '.nv-verse-options .nv-share-preview']) {
        expect(await within(page, choice, '.nv-verse-options-list'), choice).toBe(true);
        expect(await within(page, choice), choice).toBe(true);
      }
      await closeTopSheetAndSettle(page);
      await closeReading(page, large, '.nv-reading');
      await closeTopSheetAndSettle(page);

      await tap(page, '.nv-heart');
      await page.locator('.nv-fav .nv-zekr-card').first().waitFor();
      await check(page, 'favourites');
      // Every card has its delete control, named in the interface language.
      const deleteName = { es: 'Borrar', en: 'Delete', ar: 'حذف' }[lang];
      expect(await page.locator('.nv-fav').getByRole('button', { name: deleteName, exact: true }).count()).toBe(await page.locator('.nv-fav .nv-zekr-card').count());
      // Half a swipe: the card, higher than the list shows, keeps its delete label in view.
      const card = (await page.locator('.nv-fav .nv-swipe-card').first().boundingBox())!;
      const list = (await page.locator('.nv-fav-list').boundingBox())!;
      const y = Math.max(card.y, list.y) + 20;
      await page.mouse.move(card.x + card.width / 2, y);
      await page.mouse.down();
      await page.mouse.move(card.x + card.width * 0.75, y, { steps: 8 });
      await page.locator('.nv-delete-group').first().waitFor();
      await sizeShot(page, 'favourites-swipe');
      expect(await uncoveredDeleteLabel(page)).toBe({ es: 'Borrar', en: 'Delete', ar: 'حذف' }[lang]);
      await page.mouse.up();
      await expect.poll(() => page.locator('.nv-delete-background').count()).toBe(0);

      // The seventh start, five days after the first: the rate dialog, over the splash.
      await page.evaluate(
        (prefs) => Object.entries(prefs).forEach(([key, value]) => localStorage.setItem(key, value)),
        prefsStorage({ rateMyApp_minimumDate: String(Date.now() - DAY), rateMyApp_launches: '6', rateMyApp_doNotOpenAgain: 'false' }),
      );
      await page.reload();
      await page.locator('ion-alert.nv-rate-dialog').waitFor();
      await check(page, 'rate-dialog');
    } finally {
      await context.close();
    }
  });

  it(`fits in a counted category, the verses, the book reader and the announcements (reading size ${fontSize})`, { timeout: 240_000 }, async ({ expect }) => {
    const check = (page: Page, screen: string, options?: FitOptions) => checkFits(page, screen, options, expect);
    const { large, opens, top } = readingLayout(size);
    const reading = Number(fontSize);
    const { context, page } = await openAtSize(browser, size, {
      storage: prefsStorage({ lang, is_first_time: 'false', font_azkar_size: fontSize, repetition_counter: 'true', reminders: REMINDER, reminder_categories: '[2]' }),
      contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] },
    });
    try {
      await waitForHome(page);
      await whenStill(page);

      // A reminder's row with the category it opens, and the list it is chosen from.
      await page.locator('.nv-reminder-category[data-chosen="true"]').scrollIntoViewIfNeeded();
      await expect.poll(() => page.locator('.nv-reminder-category').textContent()).not.toContain('…');
      await check(page, 'reminders');
      await tap(page, '.nv-reminder-category');
      await page.locator('.nv-category-choice').first().waitFor();
      await check(page, 'reminder-categories');
      await closeTopSheet(page);

      // A category read with the repetition counter on: one entry done, the next one on its way.
      await tap(page, '.nv-bar-item >> nth=1');
      await tap(page, '.nv-book-tile[data-book="2"]');
      await tap(page, '.nv-hisn-row >> nth=0');
      await page.locator(readingPlace(large, '.nv-reading .nv-zekr-card')).first().waitFor();
      await page.locator('.nv-reading .nv-zekr-card .nv-zekr-text').first().click();
      await page.locator('.nv-reading .nv-zekr-card[data-done="true"]').waitFor();
      await page.locator('.nv-reading .nv-zekr-card >> nth=1').locator('.nv-count-badge').click();
      await check(page, 'reading-counter');
      await closeReading(page, large, '.nv-reading');
      await closeTopSheetAndSettle(page);

      // The surah grid, then the verses of its second surah: six verses, some of them long.
      await tap(page, '.nv-bar-item >> nth=1');
      await tap(page, '.nv-book-tile[data-book="1"]');
      await tap(page, '.nv-surah-card >> nth=1');
      await page.locator(readingPlace(large, '.nv-quran-view .nv-ayah-card')).first().waitFor();
      await whenStill(page);
      expect(await sheetReach(page)).toBeCloseTo(opens, 2);
      await check(page, 'verses');
      await expectReadingScaled(expect, page, '.nv-quran-view .nv-ayah-text', '.nv-quran-view .nv-ayah-card', '.nv-quran-view .nv-ayah-list', reading);
      if (opens < 1) {
        await dragSheet(page, -size.height / 2);
        await whenStill(page);
        expect(await sheetReach(page)).toBeCloseTo(top, 2);
        await check(page, 'verses-full');
      }
      await page.locator('.nv-quran-view .nv-ayah-card').first().locator('.nv-ayah-action >> nth=1').click();
      await page.locator('.nv-snackbar').waitFor();
      // Measured with its seconds held, which a busy machine could otherwise outlast.
      await withTimeCreeping(page, () => check(page, 'verses-snack-bar', { scope: '.nv-toast-layer' }));
      await closeReading(page, large, '.nv-quran-view');
      await closeTopSheetAndSettle(page);

      // The book's chapters, then a chapter read from its first page (with its heading) to the second.
      await tap(page, '.nv-book-tile[data-book="3"]');
      await page.locator('.nv-chapter-row').first().waitFor();
      await check(page, 'chapters');
      await tap(page, '.nv-chapter-row >> nth=1');
      const current = page.locator(readingPlace(large, '.nv-books-view .nv-pager > [data-current] .nv-book-page'));
      await current.waitFor();
      await whenStill(page);
      expect(await sheetReach(page)).toBeCloseTo(opens, 2);
      await check(page, 'reader');
      const shownPage = '.nv-books-view .nv-pager > [data-current]';
      // The page's paddings and its frame's strips (16, 16 and 12) around the text.
      await expectReadingScaled(expect, page, `${shownPage} .nv-page-text`, `${shownPage} .nv-page-frame`, '.nv-books-view .nv-pager', reading, { frame: 44 });
      // The page number whole at the page's foot, however far the page is scrolled.
      const numberWhole = async () => (await within(page, `${shownPage} .nv-page-number`, `${shownPage} .nv-book-page`)) && within(page, `${shownPage} .nv-page-number`);
      expect(await numberWhole()).toBe(true);
      // Up to the full height, where the end of a long page comes into view.
      if (opens < 1) {
        await dragSheet(page, -size.height / 2);
        await whenStill(page);
      }
      await dragLeftToRight(page);
      await expect.poll(() => current.getAttribute('data-page')).toBe('1');
      await check(page, 'reader-page-2-full');
      expect(await numberWhole()).toBe(true);
      await current.locator('.nv-page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      expect(await numberWhole()).toBe(true);
      // The next page by its control.
      await current.locator('xpath=ancestor::*[contains(@class, "nv-books-view")]').locator('[data-turn="next"]').click();
      await expect.poll(() => current.getAttribute('data-page')).toBe('2');
      await closeReading(page, large, '.nv-books-view');
      await closeTopSheetAndSettle(page);

      // The announcements: the list, then the entries with a picture and with an animation opened.
      await tap(page, '.nv-bar-item >> nth=2');
      await page.locator('[data-testid="post"]').first().waitFor();
      await check(page, 'announcements');
      await tap(page, '[data-testid="post"][data-post-id="3"] .nv-post-header');
      await page.locator('[data-testid="post"][data-post-id="3"] .nv-post-picture[data-state="shown"]').waitFor();
      await tap(page, '[data-testid="post"][data-post-id="4"] .nv-post-header');
      await page.locator('[data-testid="post"][data-post-id="4"] .nv-post-animation[data-state="shown"]').waitFor();
      await check(page, 'announcements-open');
      await page.locator('[data-testid="post"][data-post-id="3"] .nv-post-picture').scrollIntoViewIfNeeded();
      await sizeShot(page, 'announcements-picture');
    } finally {
      await context.close();
    }
  });
});
