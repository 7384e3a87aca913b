// The screens of the app as the screen comparison walks them: a few walks, each from a fresh start
// with its own stored preferences, that reach the screens as a user does (taps, the back button)
// and name each one as it comes. A walk calls `shot(name)` on each screen; the comparison decides
// whether that screen is wanted and takes its picture.
//
// In Arabic with the green theme every screen is walked; the dark theme and English walk a few of
// them, named with a "dark-" or "en-" in front.
/* global document -- the conditions run in the page */
import { whenStill } from './settled.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {{ page: Page, resumeClock: () => Promise<void> }} App
 * @typedef {(name: string) => Promise<void>} Shot
 * @typedef {{ name: string, prefs: Record<string, string>, paused?: boolean, screens: string[], walk: (app: App, shot: Shot) => Promise<void> }} Walk
 */

/** Two reminders, the first on at a quarter past five, the second off. */
const REMINDERS = JSON.stringify([
  '{"id":0,"hour":5,"minute":15,"isEnabled":true,"name":"أذكار الصباح"}',
  '{"id":1,"hour":17,"minute":45,"isEnabled":false,"name":"أذكار المساء"}',
]);
const RETURNING = { is_first_time: 'false' };
const HOME_TIMEOUT_MS = 30_000;
/** A snack bar shows for 3 seconds. */
const SNACK_BAR_TIMEOUT_MS = 15_000;
const CATEGORY = 'أذكار الصباح';

const waitForHome = (page) => page.locator('.nv-azkar-home').waitFor({ timeout: HOME_TIMEOUT_MS });

// Each step waits for the screen to come to rest before the next: a tap on a pager that is still
// sliding would stop it where it is.

/** Selects a tab of the bottom bar by its index. @param {Page} page @param {number} index */
async function selectTab(page, index) {
  await page.locator('.nv-bar-item').nth(index).click();
  await whenStill(page);
}

/** Opens the shelf's book tile `book` (1 to 3) in its sheet and waits for `ready` in it. */
async function openBook(page, book, ready) {
  await page.locator(`.nv-book-tile[data-book="${book}"]`).click();
  await page.locator(ready).first().waitFor();
  await whenStill(page);
}

/** Closes the top sheet with the browser's back, as the system back does. @param {Page} page */
async function closeTopSheet(page) {
  const sheets = page.locator('ion-modal.nv-sheet');
  const before = await sheets.count();
  await page.goBack();
  await page.waitForFunction((count) => document.querySelectorAll('ion-modal.nv-sheet').length < count, before);
  await whenStill(page);
}

/** Taps a card's add button and waits until the snack bar that confirms it has gone again. */
async function addToFavourites(page, card) {
  await card.locator('[data-action="add"]').click();
  await page.locator('.nv-snackbar').waitFor();
  await page.locator('.nv-snackbar').waitFor({ state: 'detached', timeout: SNACK_BAR_TIMEOUT_MS });
}

/** Opens the drawer with the menu button. @param {Page} page */
async function openDrawer(page) {
  await page.locator('.nv-menu-button').click();
  await page.waitForFunction(() => document.querySelector('.nv-menu-button')?.getAttribute('data-open') === 'true');
  await whenStill(page);
}

/** A tap on the content pushed aside closes the drawer. @param {Page} page */
async function closeDrawer(page) {
  const { width, height } = page.viewportSize();
  await page.mouse.click(width - 10, height - 80);
  await page.waitForFunction(() => document.querySelector('.nv-menu-button')?.getAttribute('data-open') !== 'true');
  await whenStill(page);
}

/** From the open drawer: the screen of the settings link `link`, shot once `ready` is in, and back to the drawer. */
async function visitPushed(page, shot, { link, screen, ready, name }) {
  await page.getByTestId(link).click();
  await page.getByTestId(screen).waitFor();
  await page.locator(ready).first().waitFor({ timeout: 20_000 });
  await shot(name);
  await page.locator(`[data-testid="${screen}"] .nv-about-back .nv-stacked-icon`).click();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
  await whenStill(page);
}

/** From the home frame: the shelf, the second book's category list, a category's reading screen; `prefix` names the shots. */
async function categoryAndReading(page, shot, prefix) {
  await selectTab(page, 1);
  await openBook(page, 2, '.nv-hisn-list');
  await shot(`${prefix}category-list`);
  const row = page.locator('.nv-hisn-row').filter({ hasText: new RegExp(`^${CATEGORY}$`) }).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.locator('.nv-reading .nv-zekr-card').first().waitFor();
  await shot(`${prefix}reading`);
}

/** @type {Walk[]} */
export const WALKS = [
  {
    name: 'first start',
    prefs: { selected_theme: 'green', lang: 'ar' },
    // The splash stays while its clock stands still; it goes on once the splash is shot.
    paused: true,
    screens: ['splash', 'onboarding'],
    walk: async ({ page, resumeClock }, shot) => {
      await page.locator('#root .nv-splash').waitFor({ state: 'visible' });
      await page.locator('.nv-splash .nv-lottie svg').waitFor();
      await shot('splash');
      await resumeClock();
      await waitForHome(page);
      await page.locator('.nv-onboarding').waitFor({ timeout: HOME_TIMEOUT_MS });
      await shot('onboarding');
    },
  },
  {
    name: 'home frame',
    prefs: { ...RETURNING, selected_theme: 'green', lang: 'ar', reminders: REMINDERS },
    screens: ['main', 'time-picker', 'drawer', 'about', 'other-apps', 'shelf', 'announcements'],
    walk: async ({ page }, shot) => {
      await waitForHome(page);
      await page.locator('.nv-reminder').nth(1).waitFor();
      await shot('main');
      // Switching the reminder that is off on asks for its time first.
      await page.locator('.nv-reminder').nth(1).getByRole('switch').click();
      await page.locator('ion-modal.nv-time-picker:not(.overlay-hidden) ion-datetime').waitFor();
      await shot('time-picker');
      await page.locator('.nv-time-picker-button').first().click();
      await page.locator('ion-modal.nv-time-picker').waitFor({ state: 'detached' });
      await whenStill(page);

      await openDrawer(page);
      await shot('drawer');
      await visitPushed(page, shot, { link: 'link-about', screen: 'about-app', ready: '[data-testid="about-version"]:text("1.0.0")', name: 'about' });
      await visitPushed(page, shot, { link: 'link-our-apps', screen: 'our-apps', ready: '[data-testid="our-app"] img', name: 'other-apps' });
      await closeDrawer(page);

      await selectTab(page, 1);
      await page.locator('.nv-book-banner > [data-current]').waitFor();
      await shot('shelf');
      await selectTab(page, 2);
      await page.locator('[data-testid="post"]').first().waitFor();
      await shot('announcements');
    },
  },
  {
    name: 'library',
    prefs: { ...RETURNING, selected_theme: 'green', lang: 'ar' },
    screens: ['category-list', 'reading', 'font-size', 'share-sheet', 'surah-grid', 'verses', 'chapters', 'book-page', 'favourites'],
    walk: async ({ page }, shot) => {
      await waitForHome(page);
      await categoryAndReading(page, shot, '');
      await page.locator('.nv-reading .nv-font-size-button').click();
      await page.locator('ion-popover.nv-font-size-panel:not(.overlay-hidden) ion-range').waitFor();
      await shot('font-size');
      await page.keyboard.press('Escape');
      await page.locator('ion-popover.nv-font-size-panel').waitFor({ state: 'hidden' });
      await whenStill(page);

      const card = page.locator('.nv-reading .nv-zekr-card').first();
      await card.locator('[data-action="share"]').click();
      await page.locator('.nv-verse-options .nv-share-preview').waitFor({ timeout: 20_000 });
      await shot('share-sheet');
      await closeTopSheet(page);
      // The first favourite: the first zekr of the morning.
      await addToFavourites(page, card);
      await closeTopSheet(page);
      await closeTopSheet(page);

      await openBook(page, 1, '.nv-surah-card');
      await shot('surah-grid');
      await page.locator('.nv-surah-card').first().click();
      await page.locator('.nv-quran-view .nv-ayah-card').first().waitFor();
      await shot('verses');
      // The second favourite: the surah's first verse.
      await addToFavourites(page, page.locator('.nv-quran-view .nv-ayah-card').first());
      await closeTopSheet(page);
      await closeTopSheet(page);

      await openBook(page, 3, '.nv-chapter-row');
      await shot('chapters');
      await page.locator('.nv-chapter-row').first().click();
      await page.locator('.nv-books-view .nv-pager > [data-current] .nv-book-page').waitFor();
      await shot('book-page');
      await closeTopSheet(page);
      await closeTopSheet(page);

      await page.locator('.nv-heart').click();
      await page.locator('.nv-fav .nv-zekr-card').nth(1).waitFor();
      await shot('favourites');
    },
  },
  {
    name: 'dark theme',
    prefs: { ...RETURNING, selected_theme: 'dark', lang: 'ar', reminders: REMINDERS },
    screens: ['dark-main', 'dark-drawer', 'dark-category-list', 'dark-reading'],
    walk: async ({ page }, shot) => {
      await waitForHome(page);
      await page.locator('.nv-reminder').nth(1).waitFor();
      await shot('dark-main');
      await openDrawer(page);
      await shot('dark-drawer');
      await closeDrawer(page);
      await categoryAndReading(page, shot, 'dark-');
    },
  },
  {
    name: 'English',
    prefs: { ...RETURNING, selected_theme: 'green', lang: 'en', reminders: REMINDERS },
    screens: ['en-main', 'en-drawer', 'en-about', 'en-announcements', 'en-category-list', 'en-reading'],
    walk: async ({ page }, shot) => {
      await waitForHome(page);
      await page.locator('.nv-reminder').nth(1).waitFor();
      await shot('en-main');
      await openDrawer(page);
      await shot('en-drawer');
      await visitPushed(page, shot, { link: 'link-about', screen: 'about-app', ready: '[data-testid="about-version"]:text("1.0.0")', name: 'en-about' });
      await closeDrawer(page);
      await selectTab(page, 2);
      await page.locator('[data-testid="post"]').first().waitFor();
      await shot('en-announcements');
      await selectTab(page, 0);
      await categoryAndReading(page, shot, 'en-');
    },
  },
];
