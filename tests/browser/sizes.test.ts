import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { checkFits, openAtSize, SIZES, sizeShot, whenStill } from './fit';
import { dragSheet, launchBrowser, prefsStorage, sheetReach, waitForHome } from './harness';
import { dragLeftToRight } from './shelfBooks';

// Walks every screen of the app at each window size of SIZES and checks that it fits (see fit.ts);
// the screenshots are in test-results/sizes/. The texts of one language are longer than those of
// another, so the sizes take the three languages in turn, each language in both orientations.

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

/** Closes the top sheet with the browser's back, as the system back does. */
async function closeTopSheet(page: Page): Promise<void> {
  const count = await page.locator('ion-modal.nv-sheet').count();
  await page.goBack();
  await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(count - 1);
  await whenStill(page);
}

/** Whether `inner` lies within `outer` on screen, as boxes of the page. */
async function within(page: Page, inner: string, outer: string): Promise<boolean> {
  return page.evaluate(
    ([a, b]) => {
      const i = document.querySelector(a!)!.getBoundingClientRect();
      const o = document.querySelector(b!)!.getBoundingClientRect();
      return i.top >= o.top - 1 && i.bottom <= o.bottom + 1 && i.left >= o.left - 1 && i.right <= o.right + 1 && i.height > 0;
    },
    [inner, outer],
  );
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

describe.each(SIZES.map((size, i) => ({ ...size, lang: LANGUAGES[i]!, fontSize: READING_SIZES[i]! })))('every screen at $width×$height ($lang)', ({ lang, fontSize, ...size }) => {
  it('fits', { timeout: 180_000 }, async () => {
    const portrait = size.height > size.width;
    const { context, page } = await openAtSize(browser, size, {
      storage: prefsStorage({ lang }),
      contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] },
    });
    try {
      // A first run: the splash, then the home frame and the onboarding, whose captions show whole without scrolling.
      await page.locator('#root .nv-splash').waitFor({ state: 'visible' });
      await checkFits(page, 'splash', { scope: '#root' });
      await waitForHome(page);
      await page.locator('.nv-onboarding').waitFor();
      await checkFits(page, 'onboarding');
      const caption = '.nv-onboarding-pages .swiper-slide-active .nv-onboarding-caption';
      expect(await within(page, caption, '.nv-onboarding-pages .swiper-slide-active')).toBe(true);
      for (let i = 0; i < 3; i++) await tap(page, '.nv-next');
      expect(await within(page, caption, '.nv-onboarding-pages .swiper-slide-active')).toBe(true);
      await checkFits(page, 'onboarding-4');
      await tap(page, '.nv-start');
      await page.locator('.nv-onboarding').waitFor({ state: 'detached' });
      // The home frame on its first tab.
      await checkFits(page, 'home');

      // The search: the results of a query found in every group, then one that finds nothing.
      await tap(page, '.nv-search-button');
      await page.locator('.nv-search-field').fill('الله');
      await page.locator('.nv-search-group[data-group="book"] .nv-search-result').first().waitFor();
      await checkFits(page, 'search');
      await page.locator('.nv-search-field').fill('حاسوب');
      await expect.poll(() => page.locator('.nv-search-result').count()).toBe(0);
      await checkFits(page, 'search-nothing');
      await page.keyboard.press('Escape');
      await page.locator('.nv-search').waitFor({ state: 'detached' });

      // The drawer's settings panel, and the two screens it leads to.
      await tap(page, '.nv-menu-button');
      await checkFits(page, 'drawer', { scope: '.nv-drawer-panel' });
      await page.getByTestId('hijri-later').scrollIntoViewIfNeeded();
      await checkFits(page, 'drawer-options', { scope: '.nv-drawer-panel' });
      await tap(page, '[data-testid="link-about"]');
      await page.getByTestId('about-version').filter({ hasText: '1.0.0' }).waitFor();
      await checkFits(page, 'about');
      await tap(page, '[data-testid="about-app"] .nv-about-back .nv-stacked-icon');
      await tap(page, '[data-testid="link-our-apps"]');
      await page.locator('[data-testid="our-app"]').first().waitFor();
      await checkFits(page, 'our-apps');
      await tap(page, '[data-testid="our-apps"] .nv-about-back .nv-stacked-icon');
      // A tap on the content pushed aside closes the drawer.
      await page.mouse.click(size.width - 10, size.height - 80);
      await whenStill(page);

      // The second tab: the shelf, a book's page, the category list.
      await tap(page, '.nv-bar-item >> nth=1');
      await checkFits(page, 'shelf');
      await tap(page, '.nv-book-tile[data-book="1"]');
      await checkFits(page, 'book-page');
      await closeTopSheet(page);
      await tap(page, '.nv-book-tile[data-book="2"]');
      await checkFits(page, 'category-list');

      // The reading screen rises to 9/16 of the screen, goes up to its full height and back.
      await tap(page, '.nv-hisn-row >> nth=0');
      expect(await sheetReach(page)).toBeCloseTo(SHEET_RISE, 2);
      await checkFits(page, 'reading');
      await dragSheet(page, -size.height / 2);
      await whenStill(page);
      expect(await sheetReach(page)).toBeCloseTo(portrait ? 0.9 : 1, 2);
      await checkFits(page, 'reading-full');
      await dragSheet(page, size.height * 0.3);
      await whenStill(page);
      expect(await sheetReach(page)).toBeCloseTo(SHEET_RISE, 2);
      await tap(page, '.nv-reading .nv-font-size-button');
      await checkFits(page, 'font-size');
      await page.keyboard.press('Escape');
      await whenStill(page);

      await page.locator('.nv-reading .nv-zekr-card').first().locator('[data-action="add"]').click();
      await page.locator('.nv-snackbar').waitFor();
      await checkFits(page, 'snack-bar', { scope: '.nv-toast-layer' });

      await page.locator('.nv-reading .nv-zekr-card').first().locator('[data-action="share"]').click();
      await page.locator('.nv-verse-options img').waitFor();
      await checkFits(page, 'share-sheet');
      await closeTopSheet(page);
      await closeTopSheet(page);
      await closeTopSheet(page);

      await tap(page, '.nv-heart');
      await page.locator('.nv-fav .nv-zekr-card').first().waitFor();
      await checkFits(page, 'favourites');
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
      await checkFits(page, 'rate-dialog');
    } finally {
      await context.close();
    }
  });

  it(`fits in a counted category, the verses, the book reader and the announcements (reading size ${fontSize})`, { timeout: 120_000 }, async () => {
    const portrait = size.height > size.width;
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
      await checkFits(page, 'reminders');
      await tap(page, '.nv-reminder-category');
      await page.locator('.nv-category-choice').first().waitFor();
      await checkFits(page, 'reminder-categories');
      await closeTopSheet(page);

      // A category read with the repetition counter on: one entry done, the next one on its way.
      await tap(page, '.nv-bar-item >> nth=1');
      await tap(page, '.nv-book-tile[data-book="2"]');
      await tap(page, '.nv-hisn-row >> nth=0');
      await page.locator('.nv-reading .nv-zekr-card .nv-zekr-text').first().click();
      await page.locator('.nv-reading .nv-zekr-card[data-done="true"]').waitFor();
      await page.locator('.nv-reading .nv-zekr-card >> nth=1').locator('.nv-count-badge').click();
      await checkFits(page, 'reading-counter');
      await closeTopSheet(page);
      await closeTopSheet(page);

      // The surah grid, then the verses of its second surah: six verses, some of them long.
      await tap(page, '.nv-bar-item >> nth=1');
      await tap(page, '.nv-book-tile[data-book="1"]');
      await tap(page, '.nv-surah-card >> nth=1');
      await page.locator('.nv-quran-view .nv-ayah-card').first().waitFor();
      await checkFits(page, 'verses');
      await dragSheet(page, -size.height / 2);
      await whenStill(page);
      expect(await sheetReach(page)).toBeCloseTo(portrait ? 0.9 : 1, 2);
      await checkFits(page, 'verses-full');
      await page.locator('.nv-quran-view .nv-ayah-card').first().locator('.nv-ayah-action >> nth=1').click();
      await page.locator('.nv-snackbar').waitFor();
      await checkFits(page, 'verses-snack-bar', { scope: '.nv-toast-layer' });
      await closeTopSheet(page);
      await closeTopSheet(page);

      // The book's chapters, then a chapter read from its first page (with its heading) to the second.
      await tap(page, '.nv-book-tile[data-book="3"]');
      await page.locator('.nv-chapter-row').first().waitFor();
      await checkFits(page, 'chapters');
      await tap(page, '.nv-chapter-row >> nth=1');
      const current = page.locator('.nv-books-view .swiper-slide-active .nv-book-page');
      await current.waitFor();
      await checkFits(page, 'reader');
      // Up to the full height, where the end of a long page comes into view.
      await dragSheet(page, -size.height / 2);
      await whenStill(page);
      await dragLeftToRight(page);
      await expect.poll(() => current.getAttribute('data-page')).toBe('1');
      await checkFits(page, 'reader-page-2-full');
      await closeTopSheet(page);
      await closeTopSheet(page);

      // The announcements: the list, then the entries with a picture and with an animation opened.
      await tap(page, '.nv-bar-item >> nth=2');
      await page.locator('[data-testid="post"]').first().waitFor();
      await checkFits(page, 'announcements');
      await tap(page, '[data-testid="post"][data-post-id="3"] .nv-post-header');
      await page.locator('[data-testid="post"][data-post-id="3"] .nv-post-picture[data-state="shown"]').waitFor();
      await tap(page, '[data-testid="post"][data-post-id="4"] .nv-post-header');
      await page.locator('[data-testid="post"][data-post-id="4"] .nv-post-animation[data-state="shown"]').waitFor();
      await checkFits(page, 'announcements-open');
      await page.locator('[data-testid="post"][data-post-id="3"] .nv-post-picture').scrollIntoViewIfNeeded();
      await sizeShot(page, 'announcements-picture');
    } finally {
      await context.close();
    }
  });
});
