// A walk through every screen of the app, for tests that must see each one (the security policy
// test). A new screen joins by adding a stop: how to reach it from the home frame and how to leave
// it again, so that the next stop starts from the home frame too.
import type { Page } from 'playwright-core';
import { openCategory, openDrawer, selectTab } from './harness';
import { closeSheets, sheetSettled, whenStill } from './settled';
import { currentBookPage, dragLeftToRight, openChapter, openChapterList, openSurah, openSurahGrid } from './shelfBooks';

/**
 * The visits run one after another on a single page, so a sheet, drawer or extra reminder left
 * behind by one stop is met by the next.
 */
export interface TourStop {
  /** What is on screen, for messages and screenshots. */
  name: string;
  /** From the home frame, with nothing open: shows the screen and leaves the home frame as it was. */
  visit(page: Page): Promise<void>;
}

/** How often the shelf's banner moves to its next page. */
const BANNER_ADVANCE_MS = 7000;

/** A tap on the pushed-away content closes the drawer. */
async function closeDrawer(page: Page): Promise<void> {
  // With the drawer already closed the click below would land on live content, so there is nothing
  // to do.
  if ((await page.locator('.nv-menu-button').getAttribute('data-open')) !== 'true') return;
  const viewport = page.viewportSize()!;
  // The point is 10 pixels from the right edge and 80 above the bottom: (390, 720) in a 400×800
  // window. It has to fall on the content beside the drawer. The page needs a fixed viewport, as
  // the size is taken to be non-null.
  await page.mouse.click(viewport.width - 10, viewport.height - 80);
  await page.locator('.nv-drawer[data-open="false"]').waitFor();
  await whenStill(page);
}

const bannerPage = (page: Page) => page.locator('.nv-book-banner > [data-current]').getAttribute('data-book');

/** Opens a screen pushed from the settings panel, waits for it to settle, and goes back. */
async function visitPushed(page: Page, link: string, screen: string, settled: string): Promise<void> {
  // The screen's own element can appear before what it shows, so `settled` is waited for
  // separately and given up to 20 seconds.
  await openDrawer(page);
  await page.getByTestId(link).tap();
  await page.getByTestId(screen).waitFor();
  await page.locator(settled).first().waitFor({ timeout: 20_000 });
  // The name is accepted in all three interface languages, so the way back doesn't depend on the
  // one in use.
  await page.getByTestId(screen).getByRole('button', { name: /^(رجوع|Back|Atrás)$/ }).tap();
  // The pushed screen has to be gone before the drawer is closed, or the click meant for the
  // content would hit that screen.
  await page.getByTestId(screen).waitFor({ state: 'detached' });
  await closeDrawer(page);
}

/** Every screen reachable from the home frame, in an order that leaves the home frame as it was. */
export const SCREEN_TOUR: readonly TourStop[] = [
  { name: 'main tab', visit: (page) => selectTab(page, 0) },
  {
    name: 'shelf tab with its banner advancing',
    visit: async (page) => {
      await selectTab(page, 1);
      // The page's clock is moved on to the banner's next change, which then plays.
      const shown = await bannerPage(page);
      // Jumps the page's clock by 7000 ms instead of waiting that long. The banner's book is read
      // before the jump; read afterwards, it could already be the new one and the wait below would
      // look for yet another change.
      await page.clock.fastForward(BANNER_ADVANCE_MS);
      await page.waitForFunction((before) => document.querySelector('.nv-book-banner > [data-current]')?.getAttribute('data-book') !== before, shown);
      await whenStill(page);
    },
  },
  { name: 'announcements tab', visit: (page) => selectTab(page, 2) },
  {
    name: 'settings panel, every theme and language',
    visit: async (page) => {
      await selectTab(page, 0);
      await openDrawer(page);
      // The order matters: the languages end on Arabic because later stops find categories by
      // their Arabic names, and the themes end on green, which the last stop of the tour also
      // returns to.
      for (const id of ['theme-blue', 'theme-dark', 'theme-green', 'lang-en', 'lang-es', 'lang-ar']) {
        await page.getByTestId(id).tap();
        // Both conditions must hold for the same element, so the next tap waits until this choice
        // has taken effect.
        await page.getByTestId(id).and(page.locator('[aria-checked="true"]')).waitFor();
        await whenStill(page);
      }
      await closeDrawer(page);
    },
  },
  { name: 'about screen', visit: (page) => visitPushed(page, 'link-about', 'about-app', '[data-testid="about-share"]') },
  { name: 'other apps with their logos', visit: (page) => visitPushed(page, 'link-our-apps', 'our-apps', '[data-testid="our-app"] img') },
  {
    name: 'main tab with a reminder and its time picker',
    visit: async (page) => {
      await selectTab(page, 0);
      const reminders = page.locator('.nv-reminder');
      // The count is also the index of the row about to be added: with 2 reminders the new one is
      // `nth(2)`. After the deletion the count must be back at 2.
      const before = await reminders.count();
      await page.locator('.nv-reminders-add').tap();
      await reminders.nth(before).waitFor();
      await reminders.nth(before).getByRole('switch').tap();
      await page.locator('ion-modal.nv-time-picker ion-datetime').waitFor();
      await whenStill(page);
      await page.locator('.nv-time-picker-button').first().tap();
      await page.locator('ion-modal.nv-time-picker').waitFor({ state: 'detached' });
      await reminders.nth(before).locator('.nv-reminder-delete').tap();
      await page.waitForFunction((left) => document.querySelectorAll('.nv-reminder').length === left, before);
    },
  },
  {
    name: 'surah grid and a surah read to its end',
    visit: async (page) => {
      await openSurahGrid(page);
      await openSurah(page, 0);
      // The browser limits the scroll to the furthest position possible, so passing the full
      // height reaches the end.
      await page.locator('.nv-quran-view .nv-ayah-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await whenStill(page);
      // Closes the surah and the grid beneath it, one sheet at a time.
      await closeSheets(page);
    },
  },
  {
    name: "the book's chapters and a page turned",
    visit: async (page) => {
      await openChapterList(page);
      await openChapter(page, 0);
      // Read before the drag, so that the wait below can tell the turned page from the one first
      // shown.
      const first = await currentBookPage(page).getAttribute('data-page');
      await dragLeftToRight(page);
      // The function runs inside the page, where a locator can't be used, so it looks the current
      // page up by selector and gets the earlier number as an argument.
      await page.waitForFunction((shown) => document.querySelector('.nv-books-view .nv-pager > [data-current] .nv-book-page')?.getAttribute('data-page') !== shown, first);
      await closeSheets(page);
    },
  },
  {
    name: 'category list, reading screen, font size, copy, favourite and share sheet',
    visit: async (page) => {
      await openCategory(page, 'أذكار الصباح');
      await page.locator('.nv-reading .nv-font-size-button').tap();
      await page.locator('ion-popover.nv-font-size-panel').waitFor();
      await whenStill(page);
      await page.keyboard.press('Escape');
      // Waiting for hidden is met whether the popover is removed or only stops showing. The Escape
      // is meant for the popover alone; the reading screen must stay open for the card below.
      await page.locator('ion-popover.nv-font-size-panel').waitFor({ state: 'hidden' });
      const card = page.locator('.nv-reading .nv-zekr-card').first();
      await card.locator('[data-action="copy"]').tap();
      // The favourite is not taken back in this stop. The favourites stop further on waits for a
      // card in its list, so it has to come after this one.
      await card.locator('[data-action="add"]').tap();
      await page.locator('.nv-snackbar').waitFor();
      await card.locator('[data-action="share"]').tap();
      await page.locator('.nv-verse-options .nv-share-preview').waitFor({ timeout: 20_000 });
      await sheetSettled(page, '.nv-verse-options');
      await whenStill(page);
      await page.locator('.nv-verse-options-close').tap();
      await page.locator('.nv-verse-options').waitFor({ state: 'detached' });
      // A million pixels is simply more than the list's height; the browser stops at the end.
      await page.locator('.nv-reading').evaluate((el) => el.querySelector('.nv-reading-cards')?.scrollTo(0, 1e6));
      await whenStill(page);
      await closeSheets(page);
    },
  },
  {
    name: 'search, a result opened, and the screen of an address typed',
    visit: async (page) => {
      await page.locator('.nv-search-button').tap();
      await page.locator('.nv-search-field').fill('الله');
      await page.locator('.nv-search-group[data-group="verses"] .nv-search-result').first().tap();
      await page.locator('.nv-quran-view .nv-ayah-card').first().waitFor();
      await whenStill(page);
      await closeSheets(page);
      // The sheet of the result lies over the search screen, so it is closed first and Escape then
      // closes the search itself.
      await page.keyboard.press('Escape');
      await page.locator('.nv-search').waitFor({ state: 'detached' });
      // Changing only the hash opens the screen without reloading the page, so the state of the
      // tour is kept.
      await page.evaluate(() => (location.hash = '#/book/2'));
      await currentBookPage(page).waitFor();
      await whenStill(page);
      await closeSheets(page);
    },
  },
  {
    name: "a reminder's category list",
    visit: async (page) => {
      await selectTab(page, 0);
      const reminders = page.locator('.nv-reminder');
      const before = await reminders.count();
      await page.locator('.nv-reminders-add').tap();
      // The tap itself waits for the new row to appear, so no separate wait is needed.
      await reminders.nth(before).locator('.nv-reminder-category').tap();
      await page.locator('.nv-category-choice').nth(1).tap();
      // Choosing closes the list by itself; the row's delete button is out of reach until the
      // sheet is gone.
      await page.locator('ion-modal.nv-sheet').first().waitFor({ state: 'detached' });
      await reminders.nth(before).locator('.nv-reminder-delete').tap();
      await page.waitForFunction((left) => document.querySelectorAll('.nv-reminder').length === left, before);
    },
  },
  {
    name: 'favourites, exported to a file',
    visit: async (page) => {
      await page.locator('.nv-heart').tap();
      await sheetSettled(page, '.nv-fav .nv-zekr-card');
      await whenStill(page);
      // The wait for the download starts before the tap. Started afterwards, it could miss a
      // download that begins at once.
      await Promise.all([page.waitForEvent('download'), page.getByTestId('favourites-export').tap()]);
      await closeSheets(page);
    },
  },
  {
    name: 'the options, and a category counted with the repetition counter',
    visit: async (page) => {
      await openDrawer(page);
      // The two options are switches: one tap here and one at the end of the stop cancel out. The
      // Hijri taps likewise go one step later and one step earlier.
      await page.getByTestId('option-counter').tap();
      await page.getByTestId('option-screen-on').tap();
      await page.getByTestId('theme-system').tap();
      await page.getByTestId('hijri-later').tap();
      await page.getByTestId('hijri-earlier').tap();
      await closeDrawer(page);
      await openCategory(page, 'التشهد');
      await page.locator('.nv-reading .nv-zekr-card .nv-zekr-text').first().tap();
      await page.locator('.nv-reading .nv-counter-reset').tap();
      await closeSheets(page);
      await openDrawer(page);
      await page.getByTestId('option-counter').tap();
      await page.getByTestId('option-screen-on').tap();
      // The theme is no switch, so it is set back by name to the green that the settings stop
      // left.
      await page.getByTestId('theme-green').tap();
      await closeDrawer(page);
    },
  },
];

/** Runs every stop from the home frame; `after` sees the page once each stop is done. */
export async function tourScreens(page: Page, after: (stop: TourStop) => Promise<void> = async () => {}): Promise<void> {
  // Strictly in sequence, since the stops share one page. A visit that throws ends the tour, and
  // `after` is not called for it. By the time `after` runs, the visit has already left its screen,
  // so it finds the home frame and not the screen the stop is named for.
  for (const stop of SCREEN_TOUR) {
    await stop.visit(page);
    await after(stop);
  }
}
