// The screens' addresses: opening the app at one (after the splash, and the onboarding on a first
// start), back to the home frame beneath it, the address of each screen in the location bar, an
// address typed while the app runs, and one that names nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { sourceCategory, sourceVerse } from '../support/contentSources';
import { whenStill } from './fit';
import { baseUrl, launchBrowser, openApp, openHome, prefsStorage, selectTab, shot, waitForHome } from './harness';
import { currentBookPage, openChapter, openChapterList, openSurah, openSurahGrid } from './shelfBooks';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch in beforeAll failed, browser is still undefined here; the optional call keeps a
  // second error from hiding the first.
  await browser?.close();
});

/**
 * Gives '' for an address without a fragment, which is how the tests recognise the home frame. A
 * query after the # belongs to the fragment and stays percent-encoded, so the search row is
 * compared in its encoded form.
 */
const hash = (page: Page) => new URL(page.url()).hash;
/**
 * Counts the sheets present in the page, covered ones included: a reading screen over the category
 * list makes 2.
 */
const sheets = (page: Page) => page.locator('ion-modal.nv-sheet').count();

/** Back until nothing is open: one history entry per screen, the home frame's beneath them. */
async function backToHome(page: Page): Promise<void> {
  // Takes one step only, so the caller must have exactly one entry above the home frame. With two,
  // a sheet would remain and the next wait would time out.
  await page.goBack();
  await expect.poll(() => sheets(page)).toBe(0);
  // The search screen is looked for by its own class, so one left open fails here even when no
  // sheet remains.
  await expect.poll(() => page.locator('.nv-search').count()).toBe(0);
  expect(hash(page)).toBe('');
  expect(await page.locator('.nv-azkar-home').isVisible()).toBe(true);
}

describe('addresses', () => {
  // Each row holds the address, a selector that appears once the screen has its content, and a
  // check run after that. The checks tie the number in the address to the content: category 29
  // must carry the source's title for 29. The encoded search query must arrive decoded in the
  // field.
  it.each([
    ['#/category/29', '.nv-reading .nv-zekr-card', async (page: Page) => expect(await page.locator('.nv-reading-title').first().textContent()).toBe(sourceCategory(29))],
    ['#/surah/2', '.nv-quran-view .nv-ayah-card', async (page: Page) => expect(await page.locator('.nv-ayah-text').first().textContent()).toBe(sourceVerse(2, 127).text)],
    ['#/book/4', '.nv-books-view .nv-pager > [data-current] .nv-book-page', async (page: Page) => expect(await currentBookPage(page).locator('.nv-page-number').textContent()).toBe('١٠')],
    ['#/favourites', '.nv-fav', async () => {}],
    ['#/search?q=%D8%A7%D9%84%D8%B5%D8%A8%D8%A7%D8%AD', '.nv-search-result', async (page: Page) => expect(await page.locator('.nv-search-field').inputValue()).toBe('الصباح')],
  ])('%s opens its screen over the home frame after the splash; back returns to the home frame', async (address, shown, check) => {
    const { context, page } = await openApp(browser, { orientation: 'portrait', path: address, storage: prefsStorage({ is_first_time: 'false' }) });
    try {
      // Read before the home frame is ready, then again once the screen is up: neither the start
      // nor the opening of the screen may rewrite the address.
      expect(hash(page)).toBe(address);
      await waitForHome(page);
      await page.locator(shown).first().waitFor();
      await whenStill(page);
      expect(hash(page)).toBe(address);
      await check(page);
      // The page was loaded directly at the screen's address, so this passes only if a home entry
      // was put beneath it.
      await backToHome(page);
    } finally {
      await context.close();
    }
  });

  it('waits on a first start for the onboarding to be closed, then opens the screen', async () => {
    // No stored preferences are given, unlike the other cases, so the first-start flag is unset
    // and the onboarding appears.
    const { context, page } = await openApp(browser, { orientation: 'portrait', path: '#/category/1' });
    try {
      await waitForHome(page);
      await page.locator('.nv-onboarding').waitFor();
      // Read once, without polling, while the onboarding is known to be up: the screen must not
      // already be there behind it.
      expect(await page.locator('.nv-reading').count()).toBe(0);
      await page.locator('.nv-skip').tap();
      await page.locator('.nv-reading .nv-zekr-card').first().waitFor();
      await whenStill(page);
      expect(hash(page)).toBe('#/category/1');
      expect(await page.locator('.nv-reading-title').first().textContent()).toBe(sourceCategory(1));
      await backToHome(page);
    } finally {
      await context.close();
    }
  });

  it.each([
    ['es', '#/category/134', 'Ninguna pantalla tiene esta dirección'],
    ['en', '#/surah/6', 'No screen has this address'],
    ['ar', '#/pages/1', 'لا توجد شاشة بهذا العنوان'],
  ])('(%s) an address that names nothing, %s, opens the home frame with a short message', async (lang, address, message) => {
    const { context, page } = await openApp(browser, { orientation: 'landscape', path: address, storage: prefsStorage({ is_first_time: 'false', lang }) });
    try {
      await waitForHome(page);
      await expect.poll(() => page.locator('.nv-snackbar').textContent()).toBe(message);
      // The message has appeared by now, so the address has been dealt with and a count of 0 is
      // not merely too early.
      expect(await sheets(page)).toBe(0);
      expect(hash(page)).toBe('');
    } finally {
      await context.close();
    }
  });

  it('puts the address of each screen opened in the location bar, and opens an address typed while the app runs', { timeout: 90_000 }, async () => {
    const { context, page } = await openHome(browser, { orientation: 'portrait' });
    try {
      await selectTab(page, 1);
      await page.locator('.nv-book-tile[data-book="2"]').tap();
      await page.locator('.nv-hisn-list').waitFor();
      // The category list has no address of its own: the bar keeps the home frame's.
      expect(hash(page)).toBe('');
      // Rows count from 0 and categories from 1: nth(2) is the third row, hence category 3 below.
      await page.locator('.nv-hisn-row').nth(2).tap();
      await page.locator('.nv-reading .nv-zekr-card').first().waitFor();
      expect(hash(page)).toBe('#/category/3');
      await page.goBack();
      await expect.poll(() => sheets(page)).toBe(1);
      expect(hash(page)).toBe('');
      await page.goBack();
      await expect.poll(() => sheets(page)).toBe(0);

      await openSurahGrid(page);
      // The helper takes a place counted from 0 while the address counts from 1, so 1 leads to
      // surah 2. Likewise openChapter with 6 leads to book 7.
      await openSurah(page, 1);
      expect(hash(page)).toBe('#/surah/2');
      // Two steps, one for the surah and one for the grid beneath it; the chapter and its list
      // below need the same.
      await page.goBack();
      await page.goBack();
      await expect.poll(() => sheets(page)).toBe(0);
      await openChapterList(page);
      await openChapter(page, 6);
      expect(hash(page)).toBe('#/book/7');
      await page.goBack();
      await page.goBack();
      await expect.poll(() => sheets(page)).toBe(0);
      await page.locator('.nv-heart').tap();
      await page.locator('.nv-fav').waitFor();
      expect(hash(page)).toBe('#/favourites');
      await whenStill(page);

      // Typed over the favourites: the category opens above them, and back returns to them.
      await page.evaluate(() => (location.hash = '#/category/2'));
      await expect.poll(() => page.locator('.nv-reading-title').first().textContent()).toBe(sourceCategory(2));
      expect(hash(page)).toBe('#/category/2');
      await whenStill(page);
      await shot(page, 'address-typed');
      await page.goBack();
      // One sheet left means the category was stacked on the favourites and did not replace them.
      await expect.poll(() => sheets(page)).toBe(1);
      expect(hash(page)).toBe('#/favourites');
      // One that names nothing leaves everything as it was.
      await page.evaluate(() => (location.hash = '#/category/0'));
      await expect.poll(() => page.locator('.nv-snackbar').textContent()).toBe('لا توجد شاشة بهذا العنوان');
      // Polled, since assigning location.hash changes the bar at once and the app puts the earlier
      // address back afterwards.
      await expect.poll(() => hash(page)).toBe('#/favourites');
      expect(await sheets(page)).toBe(1);
      // A single step back must still reach the home frame, so the address that named nothing may
      // leave no extra entry above the favourites.
      await backToHome(page);
    } finally {
      await context.close();
    }
  });

  it('offers the morning, evening and sleep azkar and the favourites as shortcuts of the installed app', async () => {
    const manifest = (await (await fetch(new URL('manifest.webmanifest', baseUrl()))).json()) as { shortcuts: { name: string; url: string }[] };
    // For an array toMatchObject demands the same length and order, but ignores further fields of
    // each entry. Adding, removing or moving a shortcut therefore fails here, while giving one an
    // icon does not.
    expect(manifest.shortcuts).toMatchObject([
      { name: sourceCategory(1), url: './#/category/1' },
      { name: sourceCategory(2), url: './#/category/2' },
      { name: sourceCategory(29), url: './#/category/29' },
      { name: 'المفضلة', url: './#/favourites' },
    ]);
  });
});
