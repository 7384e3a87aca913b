/*
 * Drives the built app in one shared browser and judges what it shows in two ways. The theme and
 * language cases walk from screen to screen, bring each to rest, and hand it to checkAccessible;
 * the screen reader cases read the accessibility tree as text and compare its order with the
 * source data. Each test seeds its preferences before the start, owns its browser context and
 * closes it in a finally block. The walks are strictly sequential: a step starts from the sheets,
 * tab and saved state left by the step before, so moving one usually means moving its neighbours.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { baseUrl, launchBrowser, onboardingUp, openApp, openDrawer, openHome, prefsStorage, selectTab, SPLASH_MS, waitForHome, withTimeCreeping, type Orientation } from './harness';
import { snackBarGone, whenStill } from './settled';
import { dragLeftToRight } from './shelfBooks';
import { checkAccessible } from './a11y';
import { openAtSize } from './fit';
import catalogue from '../../src/features/library/catalogue.json';

// Every screen of the app, in each theme and in Arabic and English, through the same check: axe's
// WCAG A/AA rules and the contrast of every visible text and meaningful picture. A screen added
// later joins by calling checkAccessible where the walk reaches it.

const OUT_DIR = fileURLToPath(new URL('../../test-results/a11y/', import.meta.url));

/**
 * Shared by the concurrent cases as well, so no test may close it; isolation comes from the
 * context each test opens for itself.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The remote files from the local server, whichever base address the build was made with. */
async function serveRemote(context: BrowserContext): Promise<void> {
  // Matches on the path alone, so a request to any host is caught as long as its address contains
  // /remote/.
  await context.route(/\/remote\//, async (route) => {
    const url = new URL(route.request().url());
    // The + 1 drops the leading slash, which makes the path relative: "/x/remote/a.json" becomes
    // "remote/a.json" and is resolved against baseUrl(). With the slash kept, any directory in the
    // base address would be lost. The query string is not carried over.
    const path = url.pathname.slice(url.pathname.indexOf('/remote/') + 1);
    try {
      // The response is fetched here and passed on whole, status and headers included. A fetch
      // that fails or outlasts 15 seconds lands in the catch, and the page sees a failed request
      // instead of one that hangs.
      await route.fulfill({ response: await route.fetch({ url: new URL(path, baseUrl()).href, timeout: 15_000 }) });
    } catch {
      // Aborting can itself fail, for example when the context closed while the fetch was under
      // way. Swallowing that keeps a late request from surfacing as an unhandled rejection after
      // the test is over.
      await route.abort().catch(() => {});
    }
  });
}

/** The sheet holding `selector`, once it has come to rest. */
async function sheetUp(page: Page, selector: string): Promise<void> {
  // Sheets stack, so several may match at once; last() takes the match latest in the document.
  // Waiting for data-settled keeps the checks from measuring a sheet still on its way up.
  await page.locator(`.nv-sheet-body[data-settled="true"] ${selector}`).last().waitFor();
}

/** The browser's back, which closes the top sheet. */
async function closeTopSheet(page: Page): Promise<void> {
  // The count is taken before going back, and the wait is for exactly one fewer: with two sheets
  // open it waits for one. At least one sheet must be open, since from zero it would wait for -1
  // until it timed out.
  const count = await page.locator('ion-modal.nv-sheet').count();
  await page.evaluate(() => history.back());
  await page.waitForFunction((left) => document.querySelectorAll('ion-modal.nv-sheet').length === left, count - 1);
}

/**
 * Each row runs both walks below in its own contexts. Landscape is covered by the dark Arabic row
 * alone.
 */
const CASES = [
  ['green', 'ar', 'portrait'],
  ['green', 'en', 'portrait'],
  ['blue', 'ar', 'portrait'],
  ['blue', 'en', 'portrait'],
  ['dark', 'ar', 'portrait'],
  ['dark', 'en', 'portrait'],
  ['dark', 'ar', 'landscape'],
] as const;

describe.concurrent.each(CASES)('every screen is readable and accessible (%s theme, %s, %s)', (theme, lang, orientation: Orientation) => {
  // The dark portrait screens are kept, and the new landscape ones, to be looked at.
  const checker =
    (keep: boolean) =>
    (page: Page, screen: string) =>
      checkAccessible(page, `${theme} ${lang} ${orientation}: ${screen}`, keep ? { saveAs: `${theme}-${lang}-${orientation}-${screen}` } : {});

  // The expect comes from the test's own context, which shadows the imported one: in concurrent
  // tests Vitest needs it to tie an assertion to the right test. The eight minutes cover the whole
  // walk, not one screen.
  it('passes the checks on each screen', { timeout: 480_000 }, async ({ expect }) => {
    // Narrower than in the second walk, which saves pictures for every dark case, landscape
    // included.
    const keep = theme === 'dark' && orientation === 'portrait';
    // A saved picture is named after its case and screen, such as dark-ar-portrait-home, so screen
    // names must stay unique across both walks or one picture would replace another.
    const check = checker(keep);
    // The rate prompt is due on the second start.
    const storage = prefsStorage({ selected_theme: theme, lang, rateMyApp_minimumDate: String(Date.now() - 86_400_000), rateMyApp_launches: '5' });
    // The whole result is kept in a variable because onboardingUp takes it as it is, not just the
    // page.
    const opened = await openApp(browser, { orientation, storage, setUp: serveRemote });
    const { context, page, consoleLines } = opened;
    try {
      await page.locator('#root .nv-splash').waitFor();
      // The static splash must be gone first, or the check would meet two splashes laid over each
      // other.
      await expect.poll(() => page.locator('#static-splash').count()).toBe(0);
      // On a busy machine the checks may take longer than the splash stays; they would then measure
      // the home frame as it comes.
      await withTimeCreeping(page, async () => {
        await whenStill(page);
        await check(page, 'splash');
      });

      await waitForHome(page);
      await onboardingUp(opened);
      await check(page, 'onboarding');
      await page.locator('.nv-skip').tap();
      // The home check needs the onboarding out of the document, not merely on its way out, since
      // both would otherwise be measured together.
      await expect.poll(() => page.locator('.nv-onboarding').count()).toBe(0);
      await check(page, 'home');

      await page.locator('.nv-search-button').tap();
      await page.locator('.nv-search-field').fill('الله');
      // Waiting for a result, not just the field, makes sure the check sees a filled list.
      await page.locator('.nv-search-group[data-group="book"] .nv-search-result').first().waitFor();
      await whenStill(page);
      await check(page, 'search');
      await page.keyboard.press('Escape');
      await page.locator('.nv-search').waitFor({ state: 'detached' });

      await page.locator('.nv-heart').tap();
      await sheetUp(page, '.nv-fav');
      // The sheet matches .nv-fav with or without entries, so the empty state is awaited by its
      // own marker. This has to come before the walk adds a favourite further down.
      await page.locator('.nv-fav-empty').waitFor();
      await check(page, 'favourites-empty');
      await closeTopSheet(page);

      await openDrawer(page);
      await check(page, 'drawer');
      await page.getByTestId('hijri-later').scrollIntoViewIfNeeded();
      await page.getByTestId('hijri-later').tap();
      await check(page, 'drawer-options');
      await page.getByTestId('hijri-earlier').tap();
      await page.getByTestId('link-about').tap();
      await page.getByTestId('about-app').waitFor();
      await whenStill(page);
      await check(page, 'about');
      await page.evaluate(() => history.back());
      // Each back must finish before the next tap or back. A second one sent early would act on
      // whichever screen was then on top.
      await page.getByTestId('about-app').waitFor({ state: 'detached' });
      await page.getByTestId('link-our-apps').tap();
      await page.locator('[data-testid="our-app"]').first().waitFor({ timeout: 15_000 });
      // The first entry can be there before the rest, so the check waits until all three logos are
      // in the list.
      await expect.poll(() => page.locator('[data-testid="our-app"] img.nv-our-app-logo').count()).toBe(3);
      await check(page, 'our-apps');
      await page.evaluate(() => history.back());
      await page.getByTestId('our-apps').waitFor({ state: 'detached' });
      // Back closes the drawer.
      await page.evaluate(() => history.back());
      // A closed drawer is recognised by its attribute, not by its removal, so waiting for it to
      // be detached would be the wrong test here.
      await expect.poll(() => page.locator('.nv-drawer').getAttribute('data-open')).toBe('false');
      await whenStill(page);

      await selectTab(page, 2);
      await check(page, 'announcements');
      // Leaves the shelf in front, which the book tile tapped next depends on.
      await selectTab(page, 1);
      await check(page, 'shelf');

      await page.locator('.nv-book-tile[data-book="2"]').tap();
      await sheetUp(page, '.nv-hisn-list');
      await check(page, 'book-page');
      // The reading opens as a second sheet over the book's page. The share sheet later makes
      // three; closing it leaves two, which is why two closes in a row lead back to the home
      // screen.
      await page.locator('.nv-hisn-row').first().tap();
      await sheetUp(page, '.nv-reading .nv-zekr-card');
      await check(page, 'reading');

      await page.locator('.nv-reading .nv-font-size-button').first().tap();
      await page.locator('ion-popover.nv-font-size-panel ion-range').waitFor();
      await whenStill(page);
      await check(page, 'font-size');
      await page.evaluate(() => history.back());
      // Hidden is satisfied by a popover that is invisible as well as by one that was removed.
      await page.locator('ion-popover.nv-font-size-panel').waitFor({ state: 'hidden' });

      const firstCard = page.locator('.nv-reading .nv-zekr-card').first();
      await firstCard.locator('[data-action="copy"]').tap();
      await page.locator('.nv-snackbar').waitFor();
      await check(page, 'snack-bar');
      // The copy message has to leave before the share sheet is checked, or it would be measured
      // along with it.
      await snackBarGone(page);

      await firstCard.locator('[data-action="share"]').tap();
      await sheetUp(page, '.nv-verse-options .nv-share-preview');
      await check(page, 'share-sheet');
      if (keep) {
        // The preview is a canvas, so its pixels are exported as a data URL. Everything up to the
        // first comma is the "data:image/png;base64" header; only what follows is decoded into the
        // file.
        const url = await page.locator('.nv-verse-options .nv-share-preview').evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL('image/png'));
        // With recursive set, an existing folder is no error, which matters because the Arabic and
        // English cases run side by side and may both create it.
        await mkdir(OUT_DIR, { recursive: true });
        await writeFile(`${OUT_DIR}${theme}-${lang}-shared-image.png`, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
      }
      await closeTopSheet(page);

      await firstCard.locator('[data-action="add"]').tap();
      // Polling the text, not just the bar's presence, waits for the message about favourites in
      // either language.
      await expect.poll(() => page.locator('.nv-snackbar').textContent()).toMatch(/المفضلة|favourites/);
      await closeTopSheet(page);
      await closeTopSheet(page);
      await page.locator('.nv-heart').tap();
      // Asks for a card inside the sheet, so it also proves that the entry just added was stored
      // and listed.
      await sheetUp(page, '.nv-fav .nv-zekr-card');
      await check(page, 'favourites');
      await closeTopSheet(page);

      // The second start: the rate prompt opens during the splash.
      await page.reload();
      // The reload stays in the same context and so keeps its storage. The dialog gets no longer
      // than the splash itself lasts.
      await page.locator('ion-alert.nv-rate-dialog').waitFor({ timeout: SPLASH_MS });
      // Checked over the splash, which would otherwise give way to the home frame meanwhile.
      await withTimeCreeping(page, async () => {
        await whenStill(page);
        await check(page, 'rate-dialog');
      });
      await page.locator('ion-alert.nv-rate-dialog .alert-button').nth(1).tap();

      // Gathers uncaught page errors from the whole walk, the reload included. Console lines of
      // other types do not fail the test.
      expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('passes the checks on the reminders, the surahs and their verses, and the book', { timeout: 480_000 }, async ({ expect }) => {
    const check = checker(theme === 'dark');
    // Encoded twice: the outer JSON is a list of strings, and each string is JSON again. One
    // reminder is on and one is off, and the walk uses both.
    const reminders = JSON.stringify([
      '{"id":0,"hour":5,"minute":15,"isEnabled":true,"name":"أذكار الصباح"}',
      '{"id":1,"hour":17,"minute":45,"isEnabled":false,"name":""}',
    ]);
    // The notification permission is granted beforehand so that turning a reminder on is not held
    // up by a refusal. The repetition counter must be on for the taps on entries later in this
    // walk.
    const { context, page, consoleLines } = await openHome(browser, {
      orientation,
      storage: prefsStorage({ selected_theme: theme, lang, reminders, reminder_categories: '[1]', repetition_counter: 'true' }),
      contextOptions: { permissions: ['notifications'] },
    });
    try {
      const rows = page.locator('.nv-reminder');
      await expect.poll(() => rows.count()).toBe(2);
      await page.locator('.nv-main-panel').evaluate((panel) => panel.scrollTo(0, panel.scrollHeight));
      await whenStill(page);
      await check(page, 'reminders');
      await rows.nth(0).locator('.nv-reminder-category').tap();
      await sheetUp(page, '.nv-category-choice');
      await check(page, 'reminder-categories');
      await closeTopSheet(page);
      // This is the reminder stored as off; turning it on is what brings up the time picker.
      await rows.nth(1).getByRole('switch').tap();
      await page.locator('ion-modal.nv-time-picker ion-datetime').waitFor();
      await whenStill(page);
      await check(page, 'time-picker');
      await page.locator('.nv-time-picker-button').first().tap();
      await page.locator('ion-modal.nv-time-picker').waitFor({ state: 'detached' });

      await selectTab(page, 1);
      await page.locator('.nv-book-tile[data-book="1"]').tap();
      await sheetUp(page, '.nv-surah-grid');
      await check(page, 'surahs');
      await page.locator('.nv-surah-card').nth(2).tap();
      await sheetUp(page, '.nv-quran-view .nv-ayah-card');
      await check(page, 'verses');
      await page.locator('.nv-quran-view .nv-ayah-card').nth(1).scrollIntoViewIfNeeded();
      await check(page, 'verses-scrolled');
      await closeTopSheet(page);
      await closeTopSheet(page);

      // A category with the repetition counter on: the first entry done, the list moved on; then
      // the one-entry category done, and marked so in the list.
      await page.locator('.nv-book-tile[data-book="2"]').tap();
      await sheetUp(page, '.nv-hisn-list');
      await page.locator('.nv-hisn-row').first().tap();
      await sheetUp(page, '.nv-reading .nv-zekr-card');
      // Relies on an entry that a single tap completes. One needing more taps would never reach
      // data-done here, and the wait below would time out.
      await page.locator('.nv-reading .nv-zekr-card .nv-zekr-text').first().tap();
      await page.locator('.nv-reading .nv-zekr-card[data-done="true"]').waitFor();
      // The list has moved on: the next entry at its top.
      await page.waitForFunction(() => {
        const list = document.querySelector('.nv-reading .nv-reading-cards');
        const next = list?.querySelectorAll('.nv-zekr-card')[1];
        return !!list && !!next && Math.abs(next.getBoundingClientRect().top - list.getBoundingClientRect().top) < 1;
      });
      await whenStill(page);
      await check(page, 'reading-counter');
      await closeTopSheet(page);
      // The anchors demand the whole row text, so a longer category name containing this word is
      // not matched. Two matches would make the tap fail, as Playwright acts on a locator only
      // when it finds a single element.
      await page.locator('.nv-hisn-row', { hasText: /^التشهد$/ }).scrollIntoViewIfNeeded();
      await page.locator('.nv-hisn-row', { hasText: /^التشهد$/ }).tap();
      await sheetUp(page, '.nv-reading .nv-zekr-card');
      await page.locator('.nv-reading .nv-zekr-card .nv-zekr-text').first().tap();
      await closeTopSheet(page);
      // Expects a single marked row. The category visited before had only its first entry done, so
      // it must not carry the mark; two marks would make this wait fail.
      await page.locator('.nv-hisn-row [data-testid="category-done"]').waitFor();
      await check(page, 'category-list-done');
      await closeTopSheet(page);

      await page.locator('.nv-book-tile[data-book="3"]').tap();
      await sheetUp(page, '.nv-chapter-list');
      await check(page, 'chapters');
      await page.locator('.nv-chapter-row').nth(1).tap();
      await sheetUp(page, '.nv-books-view .nv-pager > [data-current] .nv-book-page');
      await check(page, 'book-page-1');
      await dragLeftToRight(page);
      // data-page counts from zero, so '1' is the second page. The drag from left to right moves
      // forward, in English as in Arabic, and the selector follows the page marked as current, not
      // its neighbours in the pager.
      await expect.poll(() => page.locator('.nv-books-view .nv-pager > [data-current] .nv-book-page').getAttribute('data-page')).toBe('1');
      await check(page, 'book-page-2');

      expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

// A large window puts the reading screens beside their lists, with the book's page controls and
// every sheet's grabber: the same checks there, in the three themes.
describe.concurrent.each([
  ['green', 'ar'],
  ['blue', 'en'],
  ['dark', 'ar'],
] as const)('the lists with their reading beside them are readable and accessible (%s theme, %s, 1280×800)', (theme, lang) => {
  it('passes the checks on a category, a surah and a chapter beside their lists', { timeout: 180_000 }, async ({ expect }) => {
    // Pictures are saved in all three themes here. The label has the × sign, while the file name
    // uses a plain x.
    const check = (page: Page, screen: string) => checkAccessible(page, `${theme} ${lang} 1280×800: ${screen}`, { saveAs: `${theme}-${lang}-1280x800-${screen}` });
    const { context, page, consoleLines } = await openAtSize(browser, { width: 1280, height: 800 }, { storage: prefsStorage({ selected_theme: theme, lang, is_first_time: 'false' }) });
    try {
      await waitForHome(page);
      await page.locator('.nv-bar-item').nth(1).click();
      // Opens a book from the shelf and then the second row of its list. The sheet is awaited in
      // its wide form, so a layout that fell back to the narrow one would time out here. Several
      // cards may match the screen selector, hence first().
      const open = async (tile: number, row: string, screen: string) => {
        await page.locator(`.nv-book-tile[data-book="${tile}"]`).click();
        await sheetUp(page, '.nv-books-page-wide');
        await page.locator(row).nth(1).click();
        await page.locator(`.nv-detail-pane ${screen}`).first().waitFor();
      };
      // Back closes the pane beside the list, then the book's page.
      const close = async () => {
        // Going back the first time empties the pane but leaves the sheet open, so closeTopSheet
        // cannot be used for it: it would wait for a sheet count that does not drop. It fits only
        // the second step.
        await page.evaluate(() => history.back());
        await page.locator('.nv-detail-pane .nv-detail-screen').waitFor({ state: 'detached' });
        await closeTopSheet(page);
      };
      await open(2, '.nv-hisn-row', '.nv-reading .nv-zekr-card');
      await check(page, 'category-beside-list');
      await close();
      await open(1, '.nv-surah-card', '.nv-quran-view .nv-ayah-card');
      await check(page, 'verses-beside-surahs');
      await close();
      await open(3, '.nv-chapter-row', '.nv-books-view .nv-pager > [data-current] .nv-book-page');
      await check(page, 'pages-beside-chapters');
      expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('read by a screen reader', () => {
  it('reads a category in order: its title, then each card\'s text, reference, description, actions and count; pictures of decoration are left out', async () => {
    const { context, page } = await openApp(browser, { orientation: 'portrait', storage: prefsStorage({ is_first_time: 'false', lang: 'en' }) });
    try {
      await waitForHome(page);
      await selectTab(page, 1);
      await page.locator('.nv-book-tile[data-book="2"]').tap();
      await sheetUp(page, '.nv-hisn-list');
      await page.locator('.nv-hisn-row').first().tap();
      await sheetUp(page, '.nv-reading .nv-zekr-card');
      // The snapshot is an indented outline of roles and names in reading order. Trimming each
      // line drops the nesting and leaves a flat list in which a line's index is its place in the
      // reading.
      const snapshot = await page.locator('.nv-reading').ariaSnapshot();
      const lines = snapshot.split('\n').map((line) => line.trim());
      // The source entry must belong to the same category as the first row of the list, since its
      // text is looked for in the snapshot.
      const first = catalogue.find((entry) => entry.category === 'أذكار الصباح')!;
      // Gives the first matching line, or -1. Buttons repeat on every card, so for them this finds
      // the first card's.
      const at = (pattern: RegExp | string) => lines.findIndex((line) => (typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line)));
      const order = [
        at(/^- button "Close"/),
        at(/^- heading "أذكار الصباح"/),
        at(/^- button "Font size"/),
        at(/^- article/),
        at(first.zekr.split('\n')[0]!.slice(0, 20)),
        at(first.reference.slice(0, 15)),
        at(first.description.slice(0, 15)),
        at(/^- button "Share"/),
        at(/^- button "Copy"/),
        at(/^- button "Add to favourites"/),
        at(`img "Repetitions: ${first.count}"`),
      ];
      // Presence is checked before order because a missing item has index -1: leading the list, it
      // would pass the sorted comparison unnoticed.
      expect(order.map((index) => index >= 0), snapshot.slice(0, 1500)).not.toContain(false);
      // Sorting a copy keeps the original order for the comparison, and the numeric comparator is
      // needed because the default sorts 10 before 9. Equal indexes pass, so two items may share
      // one line.
      expect([...order].sort((a, b) => a - b)).toEqual(order);
      // Decorative pictures (covers, watermarks, ornaments) have no place in what is read.
      expect(lines.filter((line) => /^- '?img(?! ")/.test(line))).toEqual([]);
      // The role query skips elements hidden from assistive technology, so a card that is visible
      // but not exposed as an article makes the counts differ.
      expect(await page.locator('.nv-reading .nv-zekr-card').count()).toBe(await page.getByRole('article').count());
    } finally {
      await context.close();
    }
  });

  /** The lines of what a screen reader finds under `selector`, and where the first line matching each pattern stands. */
  async function readOut(page: Page, selector: string) {
    const snapshot = await page.locator(selector).ariaSnapshot();
    const lines = snapshot.split('\n').map((line) => line.trim());
    const at = (pattern: RegExp | string) => lines.findIndex((line) => (typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line)));
    const expectInOrder = (patterns: (RegExp | string)[]) => {
      const order = patterns.map(at);
      // Missing patterns are listed themselves, so a failure names what was not read, with the
      // start of the snapshot as its message.
      expect(order.map((index, i) => [patterns[i], index >= 0]).filter(([, found]) => !found), snapshot.slice(0, 2000)).toEqual([]);
      expect([...order].sort((a, b) => a - b), snapshot.slice(0, 2000)).toEqual(order);
    };
    return { lines, at, expectInOrder };
  }

  it.each(['portrait', 'landscape'] as const)(
    "reads a surah's verses in order (%s): the surah's name, then each verse's text, its number and its actions",
    async (orientation) => {
      const { context, page } = await openHome(browser, { orientation, storage: prefsStorage({ lang: 'en' }) });
      try {
        await selectTab(page, 1);
        await page.locator('.nv-book-tile[data-book="1"]').tap();
        await sheetUp(page, '.nv-surah-grid');
        // The expected wording comes from the Quran package, not from the app's screen, so the
        // test compares against an independent source of the text.
        const chapter = JSON.parse(await readFile(new URL('../../node_modules/quran-json/dist/chapters/3.json', import.meta.url), 'utf8')) as { name: string; verses: { id: number; text: string }[] };
        const verse = (id: number) => chapter.verses.find((v) => v.id === id)!.text;
        // The name must match one surah card only, or the tap fails.
        await page.locator('.nv-surah-card', { hasText: chapter.name }).tap();
        await sheetUp(page, '.nv-quran-view .nv-ayah-card');
        const { lines, expectInOrder } = await readOut(page, '.nv-quran-view');
        // Aal Imran's first verses in the azkar: 8 and 9.
        expectInOrder([
          /^- button "Close"/,
          /^- button "Font size"/,
          `img "${chapter.name}"`,
          /^- article/,
          verse(8).slice(0, 20),
          'Verse | ٨',
          /^- button "Share"/,
          /^- button "Copy"/,
          /^- button "Add to favourites"/,
          verse(9).slice(0, 20),
          'Verse | ٩',
        ]);
        expect(lines.filter((line) => /^- '?img(?! ")/.test(line))).toEqual([]);
        expect(await page.locator('.nv-quran-view .nv-ayah-card').count()).toBe(await page.locator('.nv-quran-view').getByRole('article').count());
      } finally {
        await context.close();
      }
    },
  );

  it('reads a book page in order: its heading, its text, its footnote and its number, and not the pages beside it', async () => {
    const book = JSON.parse(await readFile(new URL('../../public/assets/books/altib.json', import.meta.url), 'utf8')) as {
      class: { title: string; pages: { page: string; text: string; footnote: string; title: string }[] }[];
    };
    // Index 1 is the second chapter, the same one that nth(1) opens in the list below; the two
    // must change together.
    const [first, second] = book.class[1]!.pages;
    const { context, page } = await openHome(browser, { orientation: 'portrait', storage: prefsStorage({ lang: 'en' }) });
    try {
      await selectTab(page, 1);
      await page.locator('.nv-book-tile[data-book="3"]').tap();
      await sheetUp(page, '.nv-chapter-list');
      await page.locator('.nv-chapter-row').nth(1).tap();
      await sheetUp(page, '.nv-books-view .nv-pager > [data-current] .nv-book-page');
      const { lines, expectInOrder } = await readOut(page, '.nv-books-view');
      // Reduces a text to something the snapshot holds on one line: the first line only, without
      // right-to-left marks and double quotes, cut to 20 characters.
      const line = (text: string) => text.split('\n')[0]!.replace(/[\u200f"]/g, '').trim().slice(0, 20);
      expectInOrder([
        /^- button "Close"/,
        /^- button "Font size"/,
        `heading "${first!.title}"`,
        line(first!.text),
        line(first!.footnote),
        new RegExp(`^- paragraph: ${first!.page}$`),
      ]);
      // The next page is out of reach until a turn brings it to rest.
      expect(lines.filter((read) => read.includes(line(second!.text)))).toEqual([]);
      expect(lines.filter((line) => /^- '?img(?! ")/.test(line))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
