/*
 * Drives the served build in one Chromium, in both orientations, and checks that theme, language
 * and reading size take effect at once, reach the settings store and survive a reload. The browser
 * is shared, but each test opens its own context through openHome, so stored settings from one
 * test never reach another. Effects are mostly polled, since a tap returns before the page has
 * redrawn or the store has been written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openCategory, openDrawer, openHome, ORIENTATIONS, readingPx, readPrefs, reloadHome, selectTab, shot, VIEWPORTS } from './harness';
import { slideFontSizeToEnd } from './shelfBooks';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call matters when launchBrowser threw: browser is then still unset, and teardown
  // adds no second error.
  await browser?.close();
});

/**
 * Each row follows the order in which shownColours returns its values, written in the rgb() form
 * of computed styles. Single colours repeat between themes (green and dark share the surface), so
 * the whole row is compared.
 */
const THEMES = {
  // surface (strip of a panel), primary container (home background), main text
  green: ['rgb(65, 100, 74)', 'rgb(245, 239, 231)', 'rgb(38, 58, 41)'],
  blue: ['rgb(33, 53, 85)', 'rgb(245, 239, 231)', 'rgb(33, 53, 85)'],
  dark: ['rgb(65, 100, 74)', 'rgb(25, 25, 26)', 'rgb(245, 239, 231)'],
} as const;

async function shownColours(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const css = (selector: string, property: 'backgroundColor' | 'color') => getComputedStyle(document.querySelector(selector)!)[property];
    return [css('.nv-tabs .nv-panel-strip', 'backgroundColor'), css('.nv-azkar-home', 'backgroundColor'), css('.nv-notifications-heading', 'color')];
  });
}

// The first tab's name, as the bottom bar shows it (the first tab is the main screen, without a title).
const tabTitle = (page: Page) => page.locator('.nv-bar-item').first().locator('.nv-bar-label');

describe.each(ORIENTATIONS)('foundation (%s)', (orientation) => {
  it('lays out right to left and switches the three themes from the drawer, keeping the choice', async () => {
    const { context, page, consoleLines } = await openHome(browser, { orientation });
    try {
      await expect.poll(() => shownColours(page)).toEqual([...THEMES.green]);
      expect(await page.evaluate(() => [document.documentElement.dir, getComputedStyle(document.querySelector('.nv-notifications-heading')!).direction])).toEqual(['rtl', 'rtl']);
      // The first tab sits at the right end of the bottom bar.
      const items = await page.locator('.nv-bar-item').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().x));
      // x grows from the left edge, so in a right-to-left bar the first item has the larger value.
      expect(items[0]).toBeGreaterThan(items[2]!);
      await shot(page, `foundation-${orientation}-green`);
      // Nothing but the onboarding flag (set by the test) and the rate prompt's counters is written to the
      // settings store (the announcements keep their own keys beside it).
      const settingsKeys = Object.keys(await readPrefs(page)).filter((key) => !key.startsWith('announcements.'));
      // Also proves that merely starting the app stores no theme or language. The expected names
      // stand in sorted order because the keys are sorted first.
      expect(settingsKeys.sort()).toEqual(['is_first_time', 'rateMyApp_doNotOpenAgain', 'rateMyApp_launches', 'rateMyApp_minimumDate']);

      await openDrawer(page);
      // The drawer stays open between the two choices. Dark comes last, so it is the theme the
      // stored value and the reload are checked against.
      for (const id of ['blue', 'dark'] as const) {
        await page.getByTestId(`theme-${id}`).tap();
        await expect.poll(() => shownColours(page)).toEqual([...THEMES[id]]);
        expect(await page.getByTestId(`theme-${id}`).getAttribute('aria-checked')).toBe('true');
        await shot(page, `foundation-${orientation}-${id}-drawer`);
      }
      // Wait for the write before reloading, or the reload could start from the earlier choice.
      await expect.poll(async () => (await readPrefs(page)).selected_theme).toBe('dark');
      await reloadHome(page);
      await expect.poll(() => shownColours(page)).toEqual([...THEMES.dark]);
      await shot(page, `foundation-${orientation}-dark`);
      // Only uncaught exceptions fail the test; ordinary console errors are let through. The list
      // also covers the reload, which happens in the same page.
      expect(consoleLines.filter((l) => l.type === 'pageerror')).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('changes the language at once and keeps it after a reload', async () => {
    const { context, page } = await openHome(browser, { orientation });
    try {
      await expect.poll(() => tabTitle(page).textContent()).toBe('الرئيسية');
      for (const [code, text] of [
        ['en', 'Home'],
        ['es', 'Home'],
      ] as const) {
        await openDrawer(page);
        await page.getByTestId(`lang-${code}`).tap();
        await expect.poll(() => page.getByTestId(`lang-${code}`).getAttribute('aria-checked')).toBe('true');
        await expect.poll(() => tabTitle(page).textContent()).toBe(text);
        await reloadHome(page);
        await expect.poll(() => tabTitle(page).textContent()).toBe(text);
        await selectTab(page, 2);
        // The first tab reads "Home" in both languages, so this heading is what tells Spanish from
        // English.
        await expect.poll(() => page.locator('.nv-tabs > .nv-snap-page').nth(2).locator('.nv-notifications-heading').textContent()).toBe(code === 'en' ? 'Notification' : 'Notificación');
        expect((await readPrefs(page)).lang).toBe(code);
        // The layout stays right to left in English and Spanish too.
        expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
        await shot(page, `foundation-${orientation}-${code}`);
        await selectTab(page, 0);
      }
      await openDrawer(page);
      await page.getByTestId('lang-ar').tap();
      await expect.poll(() => tabTitle(page).textContent()).toBe('الرئيسية');
      await expect.poll(async () => (await readPrefs(page)).lang).toBe('ar');
    } finally {
      await context.close();
    }
  });

  it('opens a category in a sheet that rises to 9/16 of an upright phone and fills one on its side, with a font size kept after a reload', async () => {
    const { context, page } = await openHome(browser, { orientation });
    const viewport = VIEWPORTS[orientation];
    try {
      await openCategory(page, 'التشهد');
      expect(await page.locator('.nv-reading .nv-zekr-card').count()).toBe(1);
      // The reading sheet opens over the book's sheet, so the last wrapper is the top one.
      const sheet = (await page.locator('ion-modal.nv-sheet .modal-wrapper').last().boundingBox())!;
      // The part on screen: 9/16 of 690, or all of 360, where 9/16 would be two lines of a page
      // (the sheet can be dragged higher, see sheets.test.ts).
      expect(viewport.height - sheet.y).toBeLessThanOrEqual(viewport.height * (orientation === 'portrait' ? 9 / 16 : 1) + 1);
      // On its side the limit is 690 × 0.7 = 483 pixels, upright the full 360; the extra pixel
      // allows for rounding.
      expect(sheet.width).toBeLessThanOrEqual(viewport.width * (orientation === 'landscape' ? 0.7 : 1) + 1);
      // The reading size, grown as the texts around it are.
      const zekrSize = async () => parseFloat(await page.locator('.nv-reading .nv-zekr-text').first().evaluate((el) => getComputedStyle(el).fontSize));
      // Upright the factor is 1, giving 18 px; on its side it is 700 / 690, giving about 18.26 px.
      // One decimal of precision is enough to tell them apart.
      expect(await zekrSize()).toBeCloseTo(readingPx(18, viewport), 1);
      await shot(page, `foundation-${orientation}-sheet`);

      // Drag the handle from one end of the track to the other.
      await slideFontSizeToEnd(page, page.locator('.nv-font-size-button'), { whenOpen: () => shot(page, `foundation-${orientation}-font-size`) });
      await expect.poll(zekrSize).toBeCloseTo(readingPx(40, viewport), 1);
      // The store holds the unscaled size as text, so it is "40" in both orientations, although
      // the text on its side measures about 40.58 px.
      await expect.poll(async () => (await readPrefs(page)).font_azkar_size).toBe('40');

      await reloadHome(page);
      await openCategory(page, 'التشهد');
      expect(await zekrSize()).toBeCloseTo(readingPx(40, viewport), 1);
    } finally {
      await context.close();
    }
  });
});
