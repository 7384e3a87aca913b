import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, onboardingUp, prefsStorage, sheetReach, waitForHome } from './harness';
import { openAtSize, sizeShot, whenStill } from './fit';
import { arrowRound, expectEveryActionReached, expectFocusSeen, focused, markActions, press, tabRound } from './keyboard';

// The whole app by keyboard at 1280×800, a desktop window: every action of every screen is
// reached with Tab, Enter, Escape and the arrow keys, and wherever focus goes it is on view, in
// the layer in front and not covered. Screenshots of some steps are in test-results/sizes/.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SIZE = { width: 1280, height: 800 };

/** Tabs forward until focus is on the control matching `selector` (in the layer in front), checking every stop. */
async function tabTo(page: Page, selector: string, where: string, limit = 300): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
    await page.keyboard.press('Tab');
    await expectFocusSeen(page, `${where}: on the way to ${selector}`);
  }
  throw new Error(`${where}: Tab never reached ${selector}`);
}

const activeMatches = (page: Page, selector: string) => page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector);
const sheets = (page: Page) => page.locator('ion-modal.nv-sheet').count();

/** Where a reading screen chosen in a book's list stands in a large window: the pane beside the list. */
const PANE = '.nv-books-page .nv-detail-pane';

/** Escape, and the pane beside a book's list is closed, the sheet still open. */
async function escapePane(page: Page): Promise<void> {
  const before = await sheets(page);
  await page.keyboard.press('Escape');
  await page.locator(`${PANE} .nv-reading, ${PANE} .nv-quran-view, ${PANE} .nv-books-view`).first().waitFor({ state: 'detached' });
  await whenStill(page);
  expect(await sheets(page)).toBe(before);
}

/** Escape, and the top sheet is gone. */
async function escapeSheet(page: Page): Promise<void> {
  const before = await sheets(page);
  await page.keyboard.press('Escape');
  await expect.poll(() => sheets(page)).toBe(before - 1);
  await whenStill(page);
}

describe('the whole app by keyboard at 1280×800', () => {
  it('walks the onboarding, the home frame, the search, the drawer, the about and other-apps screens', { timeout: 180_000 }, async () => {
    const opened = await openAtSize(browser, SIZE, { storage: prefsStorage({ lang: 'en' }) });
    const { context, page } = opened;
    try {
      await waitForHome(page);
      // The onboarding comes on the first run with focus in its sheet; the arrow keys turn its pages
      // right to left and Enter on its arrow goes on; Enter on "ابدأ" closes it.
      await onboardingUp(opened);
      await whenStill(page);
      await expectFocusSeen(page, 'onboarding opened');
      const steps = () => page.locator('.nv-step[data-done="true"]').count();
      await press(page, 'ArrowLeft');
      expect(await steps()).toBe(2);
      await press(page, 'PageUp');
      expect(await steps()).toBe(1);
      const onboarding = await expectEveryActionReached(page, 'onboarding');
      expect(onboarding.some((name) => name.includes('Next'))).toBe(true);
      await tabTo(page, '.nv-next', 'onboarding');
      for (let i = 0; i < 3; i++) await press(page, 'Enter');
      expect(await steps()).toBe(4);
      await tabTo(page, '.nv-start', 'onboarding, last page');
      await page.keyboard.press('Enter');
      await expect.poll(() => sheets(page)).toBe(0);
      await whenStill(page);

      // The home frame: the menu, the tab's content, the selected tab of the bar, the heart, in
      // that order; the arrow keys go along the bar, right to left.
      const home = await expectEveryActionReached(page, 'home, main tab');
      expect(home[0]).toContain('nv-menu-button');
      expect(home.indexOf(home.find((n) => n.includes('nv-bar-item'))!)).toBeLessThan(home.indexOf(home.find((n) => n.includes('nv-heart'))!));
      await tabTo(page, '.nv-bar-item[aria-selected="true"]', 'home');
      const tabs = await markActions(page);
      const alongBar = await arrowRound(page, 'ArrowLeft', 'bottom bar');
      expect(alongBar).toEqual(tabs.byArrows);
      expect(await page.locator('.nv-bar-item[aria-selected="true"]').getAttribute('aria-label')).toBe('Home');

      // The search from the bar: Enter opens it with focus in its field; the arrow keys go down
      // the results, Enter opens one over it, Escape closes that and then the search, and focus
      // is back on the bar's search button.
      await tabTo(page, '.nv-search-button', 'home');
      await press(page, 'Enter');
      await page.locator('.nv-search-field').waitFor();
      await whenStill(page);
      expect(await activeMatches(page, '.nv-search-field')).toBe(true);
      await page.keyboard.type('الله');
      // The results of the whole query, counted (the index may still have been in the making).
      await expect.poll(() => page.locator('.nv-search-status').textContent()).toMatch(/^\d+ results?$/);
      await whenStill(page);
      await press(page, 'ArrowDown');
      expect(await activeMatches(page, '.nv-search-result')).toBe(true);
      const focusedText = () => page.evaluate(() => document.activeElement?.textContent ?? '');
      const first = await focusedText();
      await press(page, 'ArrowDown');
      await expectFocusSeen(page, 'search, second result');
      expect(await focusedText()).not.toBe(first);
      await press(page, 'ArrowUp');
      expect(await focusedText()).toBe(first);
      await press(page, 'Enter');
      await expect.poll(() => sheets(page)).toBe(1);
      await whenStill(page);
      await expectFocusSeen(page, 'a search result opened');
      await escapeSheet(page);
      expect(await activeMatches(page, '.nv-search-result')).toBe(true);
      await press(page, 'Escape');
      await page.locator('.nv-search').waitFor({ state: 'detached' });
      await whenStill(page);
      expect(await activeMatches(page, '.nv-search-button')).toBe(true);

      // The drawer: Enter on the menu takes focus into it, Tab goes round its controls only, the
      // arrow keys choose a theme, Escape closes it and focus is back on the menu.
      await tabTo(page, '.nv-menu-button', 'home');
      await press(page, 'Enter');
      expect(await page.locator('.nv-drawer').getAttribute('data-open')).toBe('true');
      expect(await activeMatches(page, '.nv-drawer-panel .nv-stacked-close')).toBe(true);
      await sizeShot(page, 'keyboard-drawer');
      const drawer = await expectEveryActionReached(page, 'drawer');
      expect(drawer.filter((name) => name === 'body')).toEqual([]);
      await tabTo(page, '[data-testid="theme-green"]', 'drawer');
      const themes = await arrowRound(page, 'ArrowDown', 'theme rows');
      expect(themes).toHaveLength((await page.locator('[data-testid^="theme-"]').count()) - 1);
      expect(await page.getByTestId('theme-green').getAttribute('aria-checked')).toBe('true');
      await press(page, 'ArrowDown');
      expect(await page.getByTestId('theme-blue').getAttribute('aria-checked')).toBe('true');
      await press(page, 'ArrowUp');
      expect(await page.getByTestId('theme-green').getAttribute('aria-checked')).toBe('true');
      await tabTo(page, '[data-testid="lang-en"]', 'drawer');
      expect(await arrowRound(page, 'ArrowDown', 'language rows')).toHaveLength(2);
      expect(await page.getByTestId('lang-en').getAttribute('aria-checked')).toBe('true');
      await press(page, 'Escape');
      expect(await page.locator('.nv-drawer').getAttribute('data-open')).toBe('false');
      expect(await activeMatches(page, '.nv-menu-button')).toBe(true);
      // Enter on the close control closes it too.
      await press(page, 'Enter');
      await press(page, 'Enter');
      expect(await page.locator('.nv-drawer').getAttribute('data-open')).toBe('false');
      expect(await activeMatches(page, '.nv-menu-button')).toBe(true);

      // The about screen from the drawer: focus on its back control first, every action reached,
      // Escape back to the drawer with focus on the link; then the other apps the same way.
      await press(page, 'Enter');
      for (const [link, screen, settled] of [
        ['link-about', 'about-app', '[data-testid="about-share"]'],
        ['link-our-apps', 'our-apps', '[data-testid="our-app"]'],
      ] as const) {
        await tabTo(page, `[data-testid="${link}"]`, 'drawer');
        await press(page, 'Enter');
        await page.getByTestId(screen).locator(settled).first().waitFor({ timeout: 20_000 });
        await whenStill(page);
        expect(await activeMatches(page, `[data-testid="${screen}"] .nv-about-back button`)).toBe(true);
        const reached = await expectEveryActionReached(page, screen);
        expect(reached[0]).toContain('Back');
        await sizeShot(page, `keyboard-${screen}`);
        await press(page, 'Escape');
        await page.getByTestId(screen).waitFor({ state: 'detached' });
        expect(await activeMatches(page, `[data-testid="${link}"]`)).toBe(true);
        await expectFocusSeen(page, `back from ${screen}`);
      }
      await press(page, 'Escape');
      expect(await activeMatches(page, '.nv-menu-button')).toBe(true);
      // Nothing behind the closed drawer takes focus.
      const round = await tabRound(page, 'home after the drawer');
      expect((await focused(page)).problems).toEqual([]);
      expect(round.length).toBeGreaterThan(0);
    } finally {
      await context.close();
    }
  });

  it('walks the shelf and its banner, the category list, a reading screen with its font size, share sheet and favourites', { timeout: 240_000 }, async () => {
    const { context, page } = await openAtSize(browser, SIZE, {
      storage: prefsStorage({ lang: 'en', is_first_time: 'false' }),
      contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] },
    });
    try {
      await waitForHome(page);
      await whenStill(page);
      // ArrowLeft along the bar selects the next tab, right to left: the shelf.
      await tabTo(page, '.nv-bar-item[aria-selected="true"]', 'home');
      await press(page, 'ArrowLeft');
      expect(await page.locator('.nv-bar-item[aria-selected="true"]').getAttribute('aria-label')).toBe('Athkar');
      const shelf = await expectEveryActionReached(page, 'shelf');
      expect(shelf.filter((name) => name.includes('nv-book-tile'))).toHaveLength(3);

      // The banner advances by itself while the keyboard is elsewhere; it turns with its controls
      // and with the keys, right to left.
      const book = () => page.locator('.nv-book-banner > [data-current]').getAttribute('data-book');
      const unattended = await book();
      await page.clock.fastForward(8000);
      await expect.poll(() => book()).not.toBe(unattended);
      await whenStill(page);
      // Its pages hold no control: Tab stops at the banner itself, and the keys turn it there.
      await tabTo(page, '.nv-book-banner', 'shelf');
      const first = Number(await book());
      const after = (steps: number) => String(((first - 1 + steps + 30) % 3) + 1);
      await press(page, 'ArrowLeft');
      expect(await book()).toBe(after(1));
      await press(page, 'PageUp');
      expect(await book()).toBe(after(0));
      expect(await activeMatches(page, '.nv-book-banner')).toBe(true);
      await tabTo(page, '.nv-banner-turn[data-turn="next"]', 'shelf');
      await press(page, 'Enter');
      expect(await book()).toBe(after(1));
      await press(page, 'ArrowLeft');
      expect(await book()).toBe(after(2));
      await press(page, 'PageUp');
      await press(page, 'ArrowRight');
      expect(await book()).toBe(after(0));
      // While the keyboard is on it, it stays where it is, however long.
      await page.clock.fastForward(15_000);
      await whenStill(page);
      expect(await book()).toBe(after(0));

      // The category list, in a sheet as high as the window: its grabber takes it to 9/16 of the
      // window and back with Enter; every row is reached, and Enter on a row shows its azkar in the
      // pane beside the list.
      await tabTo(page, '.nv-book-tile[data-book="2"]', 'shelf');
      await press(page, 'Enter');
      await page.locator('.nv-sheet-body[data-settled="true"] .nv-hisn-list').waitFor();
      await whenStill(page);
      await expectFocusSeen(page, 'category list opened');
      await tabTo(page, '.nv-sheet-grabber', 'category list');
      expect(await sheetReach(page)).toBeCloseTo(1, 2);
      await press(page, 'Enter');
      expect(await sheetReach(page)).toBeCloseTo(9 / 16, 2);
      await press(page, 'Enter');
      expect(await sheetReach(page)).toBeCloseTo(1, 2);
      const rows = await expectEveryActionReached(page, 'category list');
      expect(rows.filter((name) => name.includes('nv-hisn-row'))).toHaveLength(133);
      await tabTo(page, '.nv-hisn-row', 'category list');
      await press(page, 'Enter');
      await page.locator(`${PANE} .nv-reading .nv-zekr-card`).first().waitFor();
      await whenStill(page);
      await expectFocusSeen(page, 'reading screen opened');
      const reading = await expectEveryActionReached(page, 'category list with its azkar');
      expect(reading.filter((name) => name.includes('"Share"'))).toHaveLength(await page.locator('.nv-reading .nv-zekr-card').count());
      await sizeShot(page, 'keyboard-reading');

      // The font size: Enter opens the slider, the arrow keys move it, Escape closes it and focus is back on its control.
      const size = () => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--nv-reading-size'));
      await tabTo(page, '.nv-reading .nv-font-size-button', 'reading screen');
      await press(page, 'Enter');
      await page.locator('ion-popover.nv-font-size-panel ion-range').waitFor();
      await whenStill(page);
      await tabTo(page, 'ion-range', 'font size');
      const before = await size();
      await press(page, 'ArrowRight');
      await press(page, 'ArrowUp');
      expect(await size()).not.toBe(before);
      await press(page, 'ArrowDown');
      await press(page, 'ArrowLeft');
      expect(await size()).toBe(before);
      await press(page, 'Escape');
      await page.locator('ion-popover.nv-font-size-panel').waitFor({ state: 'hidden' });
      expect(await activeMatches(page, '.nv-reading .nv-font-size-button')).toBe(true);
      await expectFocusSeen(page, 'back from the font size');

      // Add to favourites, then the share sheet and back.
      await tabTo(page, '.nv-reading [data-action="add"]', 'reading screen');
      await press(page, 'Enter');
      await expect.poll(() => page.locator('.nv-snackbar').textContent()).toBe('The Zekr has been added to favourites');
      await tabTo(page, '.nv-reading [data-action="share"]', 'reading screen');
      await press(page, 'Enter');
      await page.locator('.nv-sheet-body[data-settled="true"] .nv-verse-options .nv-share-preview').waitFor();
      await whenStill(page);
      await expectEveryActionReached(page, 'share sheet');
      await escapeSheet(page);
      expect(await activeMatches(page, '.nv-reading [data-action="share"]')).toBe(true);
      // Escape closes the pane first, focus back on its row, then the book's page.
      await escapePane(page);
      expect(await activeMatches(page, '.nv-hisn-row')).toBe(true);
      await escapeSheet(page);
      expect(await activeMatches(page, '.nv-book-tile[data-book="2"]')).toBe(true);
      await expectFocusSeen(page, 'back on the shelf');

      // Favourites: every action, and the delete control takes a favourite away as a swipe does.
      await tabTo(page, '.nv-heart', 'shelf');
      await press(page, 'Enter');
      await page.locator('.nv-sheet-body[data-settled="true"] .nv-fav .nv-zekr-card').waitFor();
      await whenStill(page);
      const favourites = await expectEveryActionReached(page, 'favourites');
      expect(favourites.filter((name) => name.includes('"Delete"'))).toHaveLength(1);
      await tabTo(page, '.nv-fav [data-action="delete"]', 'favourites');
      await page.keyboard.press('Enter');
      await expect.poll(() => page.locator('.nv-snackbar').textContent()).toBe('The Zekr has been removed from favourites!');
      await page.locator('.nv-fav-empty').waitFor();
      await whenStill(page);
      expect(await activeMatches(page, '.nv-fav .nv-stacked-close')).toBe(true);
      await expectFocusSeen(page, 'favourites emptied');
      await press(page, 'Enter');
      await expect.poll(() => sheets(page)).toBe(0);
      expect(await activeMatches(page, '.nv-heart')).toBe(true);
    } finally {
      await context.close();
    }
  });

  it('walks the surahs and their verses, the book and its pages, the announcements, and a reminder with its time picker and the category it opens', { timeout: 240_000 }, async () => {
    const { context, page } = await openAtSize(browser, SIZE, {
      storage: prefsStorage({ lang: 'en', is_first_time: 'false' }),
      contextOptions: { permissions: ['clipboard-read', 'clipboard-write', 'notifications'] },
    });
    try {
      await waitForHome(page);
      await whenStill(page);
      // A reminder: add it, name it, switch it on; the time picker's controls; Escape closes it.
      await tabTo(page, '.nv-reminders-add', 'main tab');
      await press(page, 'Enter');
      await page.locator('.nv-reminder').first().waitFor();
      await whenStill(page);
      await expectEveryActionReached(page, 'main tab with a reminder');
      await tabTo(page, '.nv-reminder-name-input', 'reminder');
      await page.keyboard.type('Fajr');
      await tabTo(page, '.nv-reminder [role="switch"]', 'reminder');
      await press(page, 'Enter');
      await page.locator('ion-modal.nv-time-picker ion-datetime').waitFor();
      await whenStill(page);
      await expectFocusSeen(page, 'time picker opened');
      await expectEveryActionReached(page, 'time picker');
      await press(page, 'Escape');
      await page.locator('ion-modal.nv-time-picker').waitFor({ state: 'detached' });
      await expectFocusSeen(page, 'back from the time picker');
      // The category the reminder opens: Enter on its control opens the list with focus in it,
      // Enter on a category chooses it and closes the list, focus back on the control.
      await tabTo(page, '.nv-reminder-category', 'reminder');
      await press(page, 'Enter');
      await page.locator('.nv-category-choice').nth(1).waitFor();
      await whenStill(page);
      await expectFocusSeen(page, 'category list opened');
      await tabTo(page, '.nv-category-choices li:nth-child(2) .nv-category-choice', 'category list');
      const chosen = (await page.evaluate(() => document.activeElement!.textContent ?? '')).trim();
      await press(page, 'Enter');
      await expect.poll(() => sheets(page)).toBe(0);
      await whenStill(page);
      expect(await activeMatches(page, '.nv-reminder-category')).toBe(true);
      expect((await page.locator('.nv-reminder-category-label').first().textContent())?.trim()).toContain(chosen);

      // The surah grid and a surah's verses.
      await tabTo(page, '.nv-bar-item[aria-selected="true"]', 'main tab');
      await press(page, 'ArrowLeft');
      await tabTo(page, '.nv-book-tile[data-book="1"]', 'shelf');
      await press(page, 'Enter');
      await page.locator('.nv-sheet-body[data-settled="true"] .nv-surah-grid').waitFor();
      await whenStill(page);
      await expectEveryActionReached(page, 'surah grid');
      await tabTo(page, '.nv-surah-card', 'surah grid');
      await press(page, 'Enter');
      await page.locator(`${PANE} .nv-quran-view .nv-ayah-card`).first().waitFor();
      await whenStill(page);
      await expectEveryActionReached(page, 'surah grid with its verses');
      await escapePane(page);
      expect(await activeMatches(page, '.nv-surah-card')).toBe(true);
      await escapeSheet(page);

      // The book's chapters and a chapter's pages: the keys turn the pages right to left.
      await tabTo(page, '.nv-book-tile[data-book="3"]', 'shelf');
      await press(page, 'Enter');
      await page.locator('.nv-sheet-body[data-settled="true"] .nv-chapter-list').waitFor();
      await whenStill(page);
      await expectEveryActionReached(page, 'chapters');
      await tabTo(page, '.nv-chapter-row', 'chapters');
      await press(page, 'Enter');
      const current = page.locator(`${PANE} .nv-books-view .nv-pager > [data-current] .nv-book-page`);
      await current.waitFor();
      await whenStill(page);
      await expectEveryActionReached(page, 'chapters with their pages');
      // The page controls turn the pages; on a page, ArrowLeft and Page Down turn to the next one,
      // ArrowRight and Page Up back, and the page on view keeps the focus.
      await tabTo(page, '.nv-page-turn[data-turn="next"]', 'book reader');
      await press(page, 'Enter');
      expect(await current.getAttribute('data-page')).toBe('1');
      await tabTo(page, '.nv-page-turn[data-turn="previous"]', 'book reader');
      await press(page, 'Enter');
      expect(await current.getAttribute('data-page')).toBe('0');
      await tabTo(page, `${PANE} .nv-pager > [data-current] [tabindex="0"]`, 'book reader');
      for (const [key, shown] of [
        ['ArrowLeft', '1'],
        ['PageUp', '0'],
        ['PageDown', '1'],
        ['ArrowRight', '0'],
      ] as const) {
        await press(page, key);
        expect(await current.getAttribute('data-page'), key).toBe(shown);
        await expectFocusSeen(page, `book reader after ${key}`);
      }
      await escapePane(page);
      expect(await activeMatches(page, '.nv-chapter-row')).toBe(true);
      await escapeSheet(page);

      // The announcements: Enter opens a post, and again closes it.
      await tabTo(page, '.nv-bar-item[aria-selected="true"]', 'shelf');
      await press(page, 'ArrowLeft');
      await page.locator('[data-testid="post"]').first().waitFor();
      await whenStill(page);
      await expectEveryActionReached(page, 'announcements');
      await tabTo(page, '[data-testid="post"] .nv-post-header', 'announcements');
      await press(page, 'Enter');
      expect(await page.locator('[data-testid="post"]').first().locator('.nv-post-header').getAttribute('aria-expanded')).toBe('true');
      await expectEveryActionReached(page, 'announcements with a post open');
    } finally {
      await context.close();
    }
  });
});
